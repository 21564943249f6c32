import { PlaceholderScreen } from '@/screens/shared/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function SleepHistoryScreen() {
  return <PlaceholderScreen titleKey="sleep.historyTitle" />;
}
