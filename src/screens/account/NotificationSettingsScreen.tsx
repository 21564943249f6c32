import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

/** Stands in until this screen is built; shows its title. */
export function NotificationSettingsScreen() {
  return <PlaceholderScreen titleKey="notifications.title" />;
}
