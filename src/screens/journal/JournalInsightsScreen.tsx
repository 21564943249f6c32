/*
 * Turns the journal's notes into a scrolling page of mood figures and offers them as a
 * downloadable report. The trend, breakdown and weekday figures are computed from the notes while
 * rendering; the comparisons also need a second set of inputs, arrive later and are memoized. Row
 * builders reduce the breakdown, weekday and comparison figures to a key, a label and a value,
 * which the helpers inside the screen draw as rows or cards. The export works from the same notes
 * and reports a failure in a dialog.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Note } from '@/data/journal';
import { useI18n } from '@/i18n';
import { createLogger, errorKind } from '@/platform/log';
import { type JournalInsightsInputs, useJournalInsightsInputs, useNotes } from '@/state';
import { useDialog, useSubmitGuard } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_BLOCK, useTheme } from '@/ui/theme';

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

/**
 * Widens the touch area of the download button: the 22-point icon with 4 points of padding on each
 * side measures 30, and 8 more on each side make it 46.
 */
const DOWNLOAD_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * One shared array stands in while there are no notes. A fresh [] in the component would be a new
 * reference on each render and would make the comparisons' useMemo run again every time.
 */
const NO_NOTES: Note[] = [];

/** The comparisons, each left out when it fails, so the page keeps what the other gave. */
export function correlationsOf(notes: readonly Note[], inputs: JournalInsightsInputs | undefined): MoodCorrelation[] {
  // The inputs are undefined until their query has data. The page then shows the same "no
  // correlations" hint as it does for a finished but empty result.
  if (!inputs) return [];
  const rows: MoodCorrelation[] = [];
  // The calls are wrapped in functions so that nothing runs while this array is built. Called
  // directly here, a throwing comparison would escape the try below and take the other one down
  // too.
  const comparisons = [
    () => activityMoodCorrelations(notes, inputs),
    () => healthEventMoodCorrelations(notes, inputs.healthEvents),
  ];
  for (const compare of comparisons) {
    try {
      // compare() finishes before push receives anything, so a comparison that throws adds no
      // partial rows. Activity results come before health event results.
      rows.push(...compare());
    } catch (error) {
      log.warn('Mood comparison failed:', errorKind(error));
    }
  }
  // An empty list can mean that nothing was found, that both comparisons failed or that the inputs
  // are not there yet; the caller can't tell these apart.
  return rows;
}

/** The journal's mood statistics: the weekly trend, the breakdown, the weekdays and the comparisons. */
export function JournalInsightsScreen() {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { alert } = useDialog();
  const bottomPadding = useStackBottomPadding();
  // Notes that are still loading look like an empty journal, so the sections below need no
  // separate loading branch.
  const notes = useNotes().data ?? NO_NOTES;
  const inputs = useJournalInsightsInputs().data;
  // Both dependencies keep their identity between data changes, so a render caused by the theme or
  // the language does not repeat the comparisons.
  const correlations = useMemo(() => correlationsOf(notes, inputs), [notes, inputs]);
  const [, runExport] = useSubmitGuard();

  const exportReport = () =>
    runExport(async () => {
      // The catch sits inside the guarded function, so a failed export is logged and shown here
      // instead of rejecting the guard's promise.
      try {
        await exportJournalReport(notes);
      } catch (error) {
        log.warn('Journal report failed:', errorKind(error));
        // Awaiting the dialog keeps the guarded function pending until the alert's promise
        // settles, not just until the export has failed.
        await alert({ title: t('common.error'), message: t('journalInsights.exportFailed'), tone: 'error' });
      }
    });

  const breakdown = moodBreakdownRows(computeMoodStats(notes));
  const weekdays = weekdayRows(computeMoodByWeekday(notes));
  // The translator is passed in because the labels of these rows are built outside the component,
  // where the useI18n hook can't be called.
  const comparisons = correlationRows(correlations, t);

  const sectionTitle = (key: string) => (
    <Text role="heading" aria-level={2} weight="bold" size={16} style={styles.sectionTitle}>
      {t(key)}
    </Text>
  );
  const hint = (key: string) => (
    <Text tone="secondary" size={14} lineHeight={23}>
      {t(key)}
    </Text>
  );
  // The testID belongs to the section, so all its rows share it; key is what tells the rows apart
  // for React.
  const row = ({ key, label, value }: InsightRow, testID: string) => (
    <Row
      key={key}
      testID={testID}
      align="center"
      justify="between"
      gap={12}
      style={[styles.row, { borderColor: theme.border }]}
    >
      <Text weight="medium" size={14} style={styles.rowLabel}>
        {label}
      </Text>
      <Text tone="secondary" size={14} style={styles.rowValue}>
        {value}
      </Text>
    </Row>
  );
  // The theme's colours are kept out of the static styles and come last in each card's style
  // array, so one object serves the chart, both row lists and the comparison cards.
  const card = { backgroundColor: theme.card, borderColor: theme.border };

  // Each section keeps its heading when it has no data. An empty breakdown or comparison list puts
  // a hint below it, while an empty weekday list puts nothing there.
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
                <Text weight="semiBold" size={15}>
                  {label}
                </Text>
                <Text tone="secondary" size={13}>
                  {value}
                </Text>
              </View>
            ))}
      </ScrollView>
    </View>
  );
}

export default JournalInsightsScreen;

/**
 * Later entries of a style array win: chartCard follows card, so the chart's horizontal padding
 * drops from 14 to 0 and its vertical padding grows from 6 to 8.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  download: { padding: 4 },
  content: { ...RTL_BLOCK, padding: 16 },
  sectionTitle: { marginTop: 18, marginBottom: 10 },
  card: { borderRadius: 14, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 6 },
  chartCard: { alignItems: 'center', paddingHorizontal: 0, paddingVertical: 8 },
  row: { paddingVertical: 10 },
  rowLabel: { flex: 1 },
  // Figures keep their own left-to-right order inside the right-to-left row ("3.8 / 5", "40% (6)").
  rowValue: { writingDirection: 'ltr' },
  correlation: { paddingVertical: 12, marginBottom: 10, gap: 4 },
});
