/*
 * Lays out the settings as a scrolling column of sections under a curved header. The appearance,
 * notification and about rows are built here and either flip the theme or navigate to another
 * screen, while security, data and clearing are separate components that receive no props from
 * here. The screen holds no state of its own: the theme comes from a hook and navigation from the
 * route's props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { CurvedScreenHeader, useStackBottomPadding } from '@/ui/headers';
import type { RootStackScreenProps } from '@/ui/navigation';
import { useTheme } from '@/ui/theme';
import { ListRow } from '@/ui/primitives';

import { APP_VERSION_TEXT } from './appVersion';
import { ClearDataSection } from './settings/ClearDataSection';
import { DataSection } from './settings/DataSection';
import { SecuritySection } from './settings/SecuritySection';
import { SettingsSection } from './settings/SettingsSection';

/**
 * The app-wide switches and the account's data actions: dark mode, the
 * notification settings, the app lock, the exports, the account deletion,
 * the reset, the clear rows and the about section.
 */
export function SettingsScreen({ navigation }: RootStackScreenProps<'Settings'>) {
  // The switch ignores the value it is handed and calls toggleTheme(), while its position is read
  // from isDark. It therefore follows the theme itself rather than a copy kept here.
  const { theme, isDark, toggleTheme } = useTheme();
  // Replaces the bottom part of the content's padding of 16; the other three sides keep it.
  const bottomPadding = useStackBottomPadding();

  // The version row gets a value but no onPress, and the test relies on it not being a button.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <CurvedScreenHeader title={t('settings.title')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}>
        <SettingsSection title={t('settings.appearance')}>
          <ListRow
            icon="moon"
            title={t('settings.theme')}
            toggle={{ value: isDark, onValueChange: () => void toggleTheme() }}
          />
        </SettingsSection>

        <SettingsSection title={t('settings.notifications')}>
          <ListRow
            icon="bell"
            title={t('settings.notificationSettings')}
            onPress={() => navigation.navigate('NotificationSettings')}
          />
        </SettingsSection>

        <SecuritySection />
        <DataSection />
        <ClearDataSection />

        <SettingsSection title={t('settings.about')}>
          <ListRow icon="info" title={t('profile.aboutOrvel')} onPress={() => navigation.navigate('About')} />
          <ListRow icon="hash" title={t('settings.version')} value={APP_VERSION_TEXT} separated />
          <ListRow
            icon="mail"
            title={t('settings.contactDeveloper')}
            onPress={() => navigation.navigate('Contact')}
            separated
          />
        </SettingsSection>
      </ScrollView>
    </View>
  );
}

/**
 * Offers the same component as the default export too, so both import styles give one screen.
 */
export default SettingsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
});
