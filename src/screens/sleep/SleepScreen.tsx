import { PlaceholderScreen } from '@/screens/shared/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function SleepScreen() {
  return <PlaceholderScreen titleKey="sleep.screenTitle" />;
}
