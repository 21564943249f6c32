import { useNavigation } from '@react-navigation/native';

import { t } from '@/i18n';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { HeaderIconButton } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { type MainTabScreenProps, navigateToScreen } from '@/ui/navigation';
import { COLORS } from '@/ui/theme';

/** Stands in until this screen is built: its title, and the header's button to the profile. */
export function HomeScreen() {
  const navigation = useNavigation<MainTabScreenProps<'Home'>['navigation']>();
  return (
    <PlaceholderScreen
      titleKey="tabs.home"
      headerRight={
        <HeaderIconButton
          accessibilityLabel={t('tabs.profile')}
          onPress={() => navigateToScreen(navigation, 'Profile')}
        >
          <Feather name="user" size={20} color={COLORS.white} />
        </HeaderIconButton>
      }
    />
  );
}
