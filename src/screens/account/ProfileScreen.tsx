import { PlaceholderAction, PlaceholderScreen } from '@/screens/PlaceholderScreen';
import type { RootStackScreenProps } from '@/ui/navigation';

/** Stands in until this screen is built: its title, and the link to the supplements that is already built. */
export function ProfileScreen({ navigation }: RootStackScreenProps<'Profile'>) {
  return (
    <PlaceholderScreen titleKey="profile.title">
      <PlaceholderAction labelKey="profile.currentSupplements" onPress={() => navigation.navigate('Supplements')} />
    </PlaceholderScreen>
  );
}
