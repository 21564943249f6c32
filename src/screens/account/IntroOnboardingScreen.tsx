import { PlaceholderAction, PlaceholderScreen } from '@/screens/PlaceholderScreen';

export interface IntroOnboardingScreenProps {
  /** The user skipped the slides or pressed the last slide's button. */
  onComplete: () => void;
}

/** Stands in for the intro slides until they are built. */
export function IntroOnboardingScreen({ onComplete }: IntroOnboardingScreenProps) {
  return (
    <PlaceholderScreen titleKey="intro.slide1Title" bare>
      <PlaceholderAction labelKey="intro.getStarted" onPress={onComplete} />
    </PlaceholderScreen>
  );
}
