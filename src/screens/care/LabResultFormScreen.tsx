import { PlaceholderScreen } from '@/screens/shared/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function LabResultFormScreen() {
  return <PlaceholderScreen titleKey="labs.addTitle" />;
}
