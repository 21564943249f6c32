import { PlaceholderAction, PlaceholderScreen } from '@/screens/PlaceholderScreen';

export interface OnboardingScreenProps {
  /** The user skipped, or the chosen personalization has been stored. */
  onComplete: () => void;
}

/** Stands in for the personalization onboarding until it is built; it can only be skipped. */
export function OnboardingScreen({ onComplete }: OnboardingScreenProps) {
  return (
    <PlaceholderScreen titleKey="onboarding.welcome" bare>
      <PlaceholderAction labelKey="onboarding.skip" onPress={onComplete} />
    </PlaceholderScreen>
  );
}
