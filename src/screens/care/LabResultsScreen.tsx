import { PlaceholderScreen } from '@/screens/shared/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function LabResultsScreen() {
  return <PlaceholderScreen titleKey="labs.title" />;
}
