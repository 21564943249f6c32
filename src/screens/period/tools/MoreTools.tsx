/*
 * Lists the ways on from the tab as rows of one shape, which either open a route or unfold the
 * cycle history in place. Routes and folding are both handed to the parent by callback, so this
 * component keeps no state. Which rows appear depends on hideFertility and on whether there is any
 * history.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CycleHistoryEntry } from '@/data/values';
import { useI18n } from '@/i18n';
import { Feather, type FeatherGlyph, ZumiIcon } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, useTheme } from '@/ui/theme';

import { HISTORY_ROWS_SHOWN, historyRowTexts } from './toolsRules';

export interface MoreToolsProps {
  hideFertility: boolean;
  /**
   * Drawn in the order given and cut from the front, so the caller must put the entries to be
   * shown first. When it is empty, the history row and the list both disappear, even if
   * historyExpanded is true.
   */
  history: readonly CycleHistoryEntry[];
  /**
   * Owned by the parent; a press only asks for the change through onToggleHistory.
   */
  historyExpanded: boolean;
  onToggleHistory(): void;
  onOpen(route: 'ReproductiveInsights' | 'FertilityCharts' | 'PeriodLogs'): void;
}

/** The foot of the tab: the insights, the fertility charts, the cycle history and every daily log. */
export function MoreTools({ hideFertility, history, historyExpanded, onToggleHistory, onOpen }: MoreToolsProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  // Shared by the rows and the history list, so that the unfolded list looks like part of the same
  // set.
  const box = { backgroundColor: theme.surface, borderColor: theme.border };

  // The defaults suit a row that opens a route: a chevron pointing left, which is forward in a
  // right-to-left layout, and no expanded state, so it is not announced as something that unfolds.
  // The history row passes both. 'charts' is not a Feather glyph and is drawn by ZumiIcon instead;
  // a null text leaves out the second line.
  const row = (
    icon: FeatherGlyph | 'charts',
    title: string,
    text: string | null,
    onPress: () => void,
    chevron: FeatherGlyph = 'chevron-left',
    expanded?: boolean,
  ) => (
    <Pressable
      role="button"
      aria-label={title}
      aria-expanded={expanded}
      onPress={onPress}
      style={[RTL_ROW, styles.row, box]}
    >
      {icon === 'charts' ? <ZumiIcon name="charts" size="sm" /> : <Feather name={icon} size={20} color={primary} />}
      <View style={styles.texts}>
        <Text weight="semiBold" size={14}>
          {title}
        </Text>
        {text ? (
          <Text tone="secondary" size={12}>
            {text}
          </Text>
        ) : null}
      </View>
      <Feather name={chevron} size={18} color={theme.textSecondary} />
    </Pressable>
  );

  return (
    <View style={styles.section}>
      <Text role="heading" weight="bold" size={17} style={styles.heading}>
        {t('period.moreTools')}
      </Text>
      {row('activity', t('reproductive.openInsights'), t('reproductive.openInsightsDesc'), () =>
        onOpen('ReproductiveInsights'),
      )}
      {hideFertility ? null : row('charts', t('fertilityCharts.title'), null, () => onOpen('FertilityCharts'))}
      {history.length > 0
        ? row(
            'repeat',
            t('period.cycleHistoryTitle'),
            t('period.cycleHistoryDesc'),
            onToggleHistory,
            historyExpanded ? 'chevron-up' : 'chevron-down',
            historyExpanded,
          )
        : null}
      {history.length > 0 && historyExpanded ? (
        <View testID="cycle-history-list" style={[styles.history, box]}>
          {history.slice(0, HISTORY_ROWS_SHOWN).map((entry) => {
            // An entry of 30 days that came 3 days late gives the detail "۳۰ روز · ۳ روز تأخیر",
            // and one without a length gives a dash. The start date is the row's key, so two
            // entries must not share one.
            const texts = historyRowTexts(t, entry);
            return (
              <Row
                key={entry.periodStartDate}
                align="center"
                justify="between"
                gap={12}
                style={[styles.historyRow, { borderColor: theme.border }]}
              >
                <Text weight="semiBold" size={14}>
                  {texts.start}
                </Text>
                <Text tone="secondary" size={12}>
                  {texts.detail}
                </Text>
              </Row>
            );
          })}
        </View>
      ) : null}
      {row('list', t('period.dailyLogsTitle'), t('period.dailyLogsDesc'), () => onOpen('PeriodLogs'))}
    </View>
  );
}

/**
 * `texts` takes the width left between icon and chevron, which keeps the chevrons lined up at the
 * row's end whatever the length of the title.
 */
const styles = StyleSheet.create({
  section: { gap: 10, marginBottom: 8 },
  heading: { marginBottom: 2 },
  row: { alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, paddingVertical: 14, paddingHorizontal: 14 },
  texts: { flex: 1, gap: 2 },
  history: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14 },
  historyRow: { paddingVertical: 10 },
});
