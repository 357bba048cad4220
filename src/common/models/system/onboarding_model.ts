/**
 * The data collected by the onboarding steps, in insertion order: `avatar` and
 * `sex` (always present, null when not given), then `nickname` and `interest`.
 * It is the body of the registration request.
 */
export type OnboardingMap = {
  avatar: string | null;
  sex: number | null;
  nickname?: string;
  interest?: string;
};
