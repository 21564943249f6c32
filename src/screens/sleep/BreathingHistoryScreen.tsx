import { PlaceholderScreen } from '@/screens/shared/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function BreathingHistoryScreen() {
  return <PlaceholderScreen titleKey="breathing.sessions" />;
}
