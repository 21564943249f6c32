import { PlaceholderScreen } from '@/screens/shared/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function PhysicianGuidanceScreen() {
  return <PlaceholderScreen titleKey="physician.guidanceInboxTitle" />;
}
