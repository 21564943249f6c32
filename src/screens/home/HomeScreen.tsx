import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function HomeScreen() {
  return <PlaceholderScreen titleKey="tabs.home" />;
}
