import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Note } from '@/data/journal';
import { useI18n } from '@/i18n';
import { createLogger, errorKind } from '@/platform/log';
import { type JournalInsightsInputs, useJournalInsightsInputs, useNotes } from '@/state';
import { useDialog, useSubmitGuard } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_BLOCK, RTL_ROW_BETWEEN, RTL_TEXT, useTheme } from '@/ui/theme';

import { correlationRows, type InsightRow, moodBreakdownRows, weekdayRows } from './insights/journalInsightsRows';
import { exportJournalReport } from './insights/exportJournalReport';
import {
  activityMoodCorrelations,
  healthEventMoodCorrelations,
  type MoodCorrelation,
} from './insights/moodCorrelations';
import { computeMoodByWeekday, computeMoodStats, computeMoodTrend } from './insights/moodStatistics';
import { MoodTrendChart } from './insights/MoodTrendChart';

const log = createLogger('[Journal]');

const DOWNLOAD_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const NO_NOTES: Note[] = [];

/** The comparisons, each left out when it fails, so the page keeps what the other gave. */
export function correlationsOf(notes: readonly Note[], inputs: JournalInsightsInputs | undefined): MoodCorrelation[] {
  if (!inputs) return [];
  const rows: MoodCorrelation[] = [];
  const comparisons = [
    () => activityMoodCorrelations(notes, inputs),
    () => healthEventMoodCorrelations(notes, inputs.healthEvents),
  ];
  for (const compare of comparisons) {
    try {
      rows.push(...compare());
    } catch (error) {
      log.warn('Mood comparison failed:', errorKind(error));
    }
  }
  return rows;
}

/** The journal's mood statistics: the weekly trend, the breakdown, the weekdays and the comparisons. */
export function JournalInsightsScreen() {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { alert } = useDialog();
  const bottomPadding = useStackBottomPadding();
  const notes = useNotes().data ?? NO_NOTES;
  const inputs = useJournalInsightsInputs().data;
  const correlations = useMemo(() => correlationsOf(notes, inputs), [notes, inputs]);
  const [, runExport] = useSubmitGuard();

  const exportReport = () =>
    runExport(async () => {
      try {
        await exportJournalReport(notes);
      } catch (error) {
        log.warn('Journal report failed:', errorKind(error));
        await alert({ title: t('common.error'), message: t('journalInsights.exportFailed'), tone: 'error' });
      }
    });

  const breakdown = moodBreakdownRows(computeMoodStats(notes));
  const weekdays = weekdayRows(computeMoodByWeekday(notes));
  const comparisons = correlationRows(correlations, t);

  const sectionTitle = (key: string) => (
    <Text role="heading" aria-level={2} style={[styles.sectionTitle, { color: theme.text }]}>
      {t(key)}
    </Text>
  );
  const hint = (key: string) => <Text style={[styles.hint, { color: theme.textSecondary }]}>{t(key)}</Text>;
  const row = ({ key, label, value }: InsightRow, testID: string) => (
    <View key={key} testID={testID} style={[RTL_ROW_BETWEEN, styles.row, { borderColor: theme.border }]}>
      <Text style={[styles.rowLabel, { color: theme.text }]}>{label}</Text>
      <Text style={[styles.rowValue, { color: theme.textSecondary }]}>{value}</Text>
    </View>
  );
  const card = { backgroundColor: theme.card, borderColor: theme.border };

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader
        title={t('journalInsights.title')}
        variant="curved"
        right={
          <Pressable
            role="button"
            aria-label={t('journalInsights.downloadReport')}
            hitSlop={DOWNLOAD_HIT_SLOP}
            onPress={() => void exportReport()}
            style={styles.download}
          >
            <Feather name="download" size={22} color={COLORS.white} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}>
        {sectionTitle('journalInsights.moodTrend')}
        <View style={[styles.card, styles.chartCard, card]}>
          <MoodTrendChart data={computeMoodTrend(notes)} />
        </View>

        {sectionTitle('journalInsights.moodBreakdown')}
        {breakdown.length === 0 ? (
          hint('journalInsights.noMoodData')
        ) : (
          <View style={[styles.card, card]}>{breakdown.map((entry) => row(entry, 'mood-breakdown-row'))}</View>
        )}

        {sectionTitle('journalInsights.byWeekday')}
        {weekdays.length > 0 ? (
          <View style={[styles.card, card]}>{weekdays.map((entry) => row(entry, 'weekday-row'))}</View>
        ) : null}

        {sectionTitle('journalInsights.correlations')}
        {comparisons.length === 0
          ? hint('journalInsights.noCorrelations')
          : comparisons.map(({ key, label, value }) => (
              <View key={key} testID="correlation-card" style={[styles.card, styles.correlation, card]}>
                <Text style={[styles.correlationLabel, { color: theme.text }]}>{label}</Text>
                <Text style={[styles.correlationValue, { color: theme.textSecondary }]}>{value}</Text>
              </View>
            ))}
      </ScrollView>
    </View>
  );
}

export default JournalInsightsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  download: { padding: 4 },
  content: { ...RTL_BLOCK, padding: 16 },
  sectionTitle: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 16, marginTop: 18, marginBottom: 10 },
  hint: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 14, lineHeight: 23 },
  card: { borderRadius: 14, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 6 },
  chartCard: { alignItems: 'center', paddingHorizontal: 0, paddingVertical: 8 },
  row: { alignItems: 'center', paddingVertical: 10, gap: 12 },
  rowLabel: { ...getFontStyle('medium'), ...RTL_TEXT, flex: 1, fontSize: 14 },
  // Figures keep their own left-to-right order inside the right-to-left row ("3.8 / 5", "40% (6)").
  rowValue: { ...getFontStyle('regular'), fontSize: 14, writingDirection: 'ltr' },
  correlation: { paddingVertical: 12, marginBottom: 10, gap: 4 },
  correlationLabel: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 15 },
  correlationValue: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 13 },
});
