import { PlaceholderAction, PlaceholderScreen } from '@/screens/PlaceholderScreen';
import type { RootStackScreenProps } from '@/ui/navigation';

/** Stands in until this screen is built: its title, and the link to the medicine schedules that is already built. */
export function SettingsScreen({ navigation }: RootStackScreenProps<'Settings'>) {
  return (
    <PlaceholderScreen titleKey="settings.title">
      <PlaceholderAction labelKey="medications.title" onPress={() => navigation.navigate('MedicationReminders')} />
    </PlaceholderScreen>
  );
}
