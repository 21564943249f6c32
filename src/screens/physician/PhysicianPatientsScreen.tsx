import { PlaceholderScreen } from '@/screens/shared/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function PhysicianPatientsScreen() {
  return <PlaceholderScreen titleKey="physician.patientsTitle" />;
}
