import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { CurvedScreenHeader, useStackBottomPadding } from '@/ui/headers';
import { ZumiLogo } from '@/ui/icons';
import type { RootStackScreenProps } from '@/ui/navigation';
import { COLORS, getDisplayFontStyle, getFontStyle, RTL_BLOCK, RTL_TEXT, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';

import { APP_VERSION_TEXT } from './appVersion';
import { SettingsRow } from './settings/SettingsRow';

/** A fixed page about the app and its maker, with the way to the contact form. */
export function AboutScreen({ navigation }: RootStackScreenProps<'About'>) {
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  const primary = theme.primary ?? COLORS.primary;
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <CurvedScreenHeader title={t('about.title')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}>
        <View style={[styles.card, styles.brand, { backgroundColor: theme.card }]}>
          <ZumiLogo size={96} />
          <Text role="heading" style={[styles.appName, { color: primary }]}>
            {t('about.appName')}
          </Text>
          <Text style={[styles.tagline, { color: theme.textSecondary }]}>{t('about.tagline')}</Text>
          <Text style={[styles.version, { color: theme.textSecondary }]}>
            {`${t('settings.version')} ${APP_VERSION_TEXT}`}
          </Text>
        </View>
        <Text style={[styles.paragraph, { color: theme.text }]}>{t('about.description')}</Text>
        <Text style={[styles.paragraph, { color: theme.text }]}>{t('about.mission')}</Text>
        <View style={[styles.card, { backgroundColor: theme.card }]}>
          <Text style={[styles.madeBy, { color: theme.textSecondary }]}>{t('about.madeBy')}</Text>
          <Text style={[styles.company, { color: theme.text }]}>{t('about.companyName')}</Text>
          <Text style={[styles.madeBy, { color: theme.textSecondary }]}>{t('about.companyRole')}</Text>
        </View>
        <View style={[styles.card, styles.link, { backgroundColor: theme.card }]}>
          <SettingsRow
            icon="mail"
            label={t('settings.contactDeveloper')}
            onPress={() => navigation.navigate('Contact')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

export default AboutScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: { ...RTL_BLOCK, borderRadius: 16, padding: 16, gap: 4 },
  brand: { alignItems: 'center', gap: 6 },
  appName: { ...getDisplayFontStyle(), ...RTL_TEXT_CENTER, fontSize: 28, marginTop: 4 },
  tagline: { ...getFontStyle('medium'), ...RTL_TEXT_CENTER, fontSize: 15 },
  version: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 13 },
  paragraph: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 15, lineHeight: 26 },
  madeBy: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 13 },
  company: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 17 },
  link: { paddingVertical: 0, paddingHorizontal: 14 },
});
