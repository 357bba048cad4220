import type { OnboardingMap } from '@/common/models/system/onboarding_model';

export type { OnboardingMap };

/** The route argument of the nickname and interest steps: a map, or none. */
export const onboardingMapOf = (argument: unknown): OnboardingMap | undefined =>
  argument !== null && typeof argument === 'object' ? (argument as OnboardingMap) : undefined;
