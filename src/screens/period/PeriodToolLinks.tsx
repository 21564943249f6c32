/*
 * Draws the section of links at the foot of the tab, and leaves the actual navigation to
 * openToolRoute. One local builder makes every row from a route name, an icon and translated
 * texts, so the rows differ only in what is passed to it. The fertility row is the only
 * conditional one.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { Feather, ZumiIcon } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_BLOCK, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

import { openToolRoute } from './openToolRoute';

export interface PeriodToolLinksProps {
  /** The fertility charts are not offered while fertility is hidden (a birth-control mode, for one). */
  hideFertility: boolean;
}

/** The links at the foot of the Period tab to its tool screens: the insights, the charts and the daily logs. */
export function PeriodToolLinks({ hideFertility }: PeriodToolLinksProps) {
  const navigation = useNavigation();
  const { t } = useI18n();
  const { theme } = useTheme();
  // Must be a six-digit hex colour, because the icon tile appends 1F to it as an alpha channel: 31
  // of 255, a tint of about 12 percent.
  const primary = theme.primary ?? COLORS.primary;
  // Takes the route now and returns the handler to run on press. The boolean that openToolRoute
  // returns is dropped, as a link has nothing to do with a refusal.
  const open = (route: string) => () => void openToolRoute(navigation, route);

  // A plain function called during render, not a component, so it may not call hooks and its rows
  // belong directly to this component. Only the title is the accessible name. A row without a
  // description, such as the fertility charts, leaves that line out altogether.
  const link = (route: string, icon: ReactNode, title: string, description?: string) => (
    <Pressable
      role="button"
      aria-label={title}
      onPress={open(route)}
      style={[RTL_ROW, styles.link, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View style={[styles.icon, { backgroundColor: `${primary}1F` }]}>{icon}</View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
        {description ? <Text style={[styles.description, { color: theme.textSecondary }]}>{description}</Text> : null}
      </View>
      <Feather name="chevron-left" size={18} color={theme.textSecondary} />
    </Pressable>
  );

  return (
    <View testID="period-more-tools" style={styles.section}>
      <Text role="heading" style={[styles.heading, { color: theme.text }]}>
        {t('period.moreTools')}
      </Text>
      {link(
        'ReproductiveInsights',
        <Feather name="activity" size={20} color={primary} />,
        t('reproductive.openInsights'),
        t('reproductive.openInsightsDesc'),
      )}
      {hideFertility
        ? null
        : link('FertilityCharts', <ZumiIcon name="charts" size={30} cream={false} />, t('fertilityCharts.title'))}
      {link(
        'PeriodLogs',
        <Feather name="list" size={20} color={primary} />,
        t('period.dailyLogsTitle'),
        t('period.dailyLogsDesc'),
      )}
    </View>
  );
}

/**
 * The icon's radius of 21 is half its side of 42, which makes the tile a circle; change the two
 * together. The text column takes the remaining width and so keeps the chevron at the far edge.
 */
const styles = StyleSheet.create({
  section: { ...RTL_BLOCK, marginTop: 20, gap: 10 },
  heading: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 17, marginBottom: 2 },
  link: { alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 14 },
  icon: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  title: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 15 },
  description: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 12, lineHeight: 20, marginTop: 2 },
});
