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

/** The route argument of the nickname and interest steps: a map, or none. */
export const onboardingMapOf = (argument: unknown): OnboardingMap | undefined =>
  argument !== null && typeof argument === 'object' ? (argument as OnboardingMap) : undefined;
