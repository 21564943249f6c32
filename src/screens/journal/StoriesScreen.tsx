import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function StoriesScreen() {
  return <PlaceholderScreen titleKey="stories.title" />;
}
