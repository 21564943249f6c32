import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function FertilityChartsScreen() {
  return <PlaceholderScreen titleKey="fertilityCharts.title" />;
}
