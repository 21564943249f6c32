/*
 * Lays out a static, scrolling page: a card with logo, name and version, two paragraphs, a card
 * about the maker and a row that opens the `Contact` route. Apart from the version its texts come
 * from the translations, and it keeps no state of its own. Theme and bottom inset come from hooks;
 * the navigation prop serves the header's back button and the contact row.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { CurvedScreenHeader, useStackBottomPadding } from '@/ui/headers';
import { ZumiLogo } from '@/ui/icons';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Card, ListRow, Text } from '@/ui/primitives';
import { useTheme } from '@/ui/theme';

import { APP_VERSION_TEXT } from './appVersion';

/** A fixed page about the app and its maker, with the way to the contact form. */
export function AboutScreen({ navigation }: RootStackScreenProps<'About'>) {
  const { theme } = useTheme();
  // Replaces only the bottom part of the content's 16-point padding, since `paddingBottom` takes
  // precedence over `padding`.
  const bottomPadding = useStackBottomPadding();
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <CurvedScreenHeader title={t('about.title')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}>
        <Card gap={6} style={styles.brand}>
          <ZumiLogo size={96} />
          <Text role="heading" weight="display" tone="primary" align="center" size={28} style={styles.appName}>
            {t('about.appName')}
          </Text>
          <Text weight="medium" tone="secondary" align="center" size={15}>
            {t('about.tagline')}
          </Text>
          <Text tone="secondary" align="center" size={13}>
            {`${t('settings.version')} ${APP_VERSION_TEXT}`}
          </Text>
        </Card>
        <Text size={15} lineHeight={26}>
          {t('about.description')}
        </Text>
        <Text size={15} lineHeight={26}>
          {t('about.mission')}
        </Text>
        <Card gap={4}>
          <Text tone="secondary" size={13}>
            {t('about.madeBy')}
          </Text>
          <Text weight="bold" size={17}>
            {t('about.companyName')}
          </Text>
          <Text tone="secondary" size={13}>
            {t('about.companyRole')}
          </Text>
        </Card>
        <Card padding={0} gap={4} style={styles.link}>
          <ListRow icon="mail" title={t('settings.contactDeveloper')} onPress={() => navigation.navigate('Contact')} />
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * The component is exported both by name and as the default, so either form of import gets the
 * same screen.
 */
export default AboutScreen;

/**
 * Declared below the component, which is fine because the component reads it only when it renders,
 * after the module has been evaluated. The link card sets its own padding to 0 and takes just a
 * 14-point side inset from here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
  brand: { alignItems: 'center' },
  appName: { marginTop: 4 },
  link: { paddingHorizontal: 14 },
});
