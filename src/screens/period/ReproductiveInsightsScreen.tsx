/*
 * Draws the resolved cycle state as a page of explainable cards, followed by a monthly report that
 * can be shared. The state is turned into two memoised values, the report and the card content,
 * both null until the state is loaded and has a period start. From these the body becomes one of
 * three things: a spinner, a request to set up the cycle, or the full page. Sharing builds the
 * report again from the same state and hands its plain text to the platform's share module. A
 * counter raised at each focus keys the scroll view, which resets the cards without loading
 * anything.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { share } from '@/platform/share';
import { useResolvedCycleState } from '@/state';
import { useSubmitGuard } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_BLOCK, RTL_ROW_CENTER, useTheme } from '@/ui/theme';

import { ExplainableInsight } from './insights/ExplainableInsight';
import { monthlyReportOfState, monthlyReportPlainText } from './insights/monthlyHealthReport';
import { type InsightCard, reproductiveInsightsContent } from './insights/reproductiveInsightCards';

/**
 * The tag opens each line logged here, as in "[Period] Monthly report share failed:".
 */
const log = createLogger('[Period]');

/** The engine's long reading of the cycle as explainable cards, with the monthly report and its share. */
export function ReproductiveInsightsScreen() {
  const { t } = useI18n();
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  // Just the data and the pending flag are read. A failed load ends up with no data and nothing
  // pending, which leads to the setup request instead of an error text.
  const resolution = useResolvedCycleState();
  // The guard's first element is skipped, so the button looks the same while a share is running.
  const [, runShare] = useSubmitGuard();
  // The cards are drawn anew at every visit, so each one comes back folded; the state is not read again.
  const [visit, setVisit] = useState(0);
  // The callback has to keep its identity: the focus effect runs again whenever it gets a new one,
  // and as it sets state, an inline function would render and run in a loop. The updater form lets
  // it do without the counter as a dependency.
  useFocusEffect(useCallback(() => setVisit((n) => n + 1), []));

  // A state that cannot be resolved shows as the state without a period anchor.
  const state = resolution.data ?? null;
  const loading = resolution.isPending;
  // False for a missing state and for a null or empty period start, so both cases end in the same
  // setup request.
  const ready = !loading && !!state?.settings.lastPeriodDate;
  // Being ready already implies a state; testing it again gives the type checker a value that is
  // not null. The memo keeps the report across renders that change just the visit counter.
  const report = useMemo(() => (ready && state ? monthlyReportOfState(state) : null), [ready, state]);
  // The translator is a dependency because it is used to build the cards; the report above takes
  // no translator and depends on the state alone.
  const content = useMemo(() => (ready && state ? reproductiveInsightsContent(state, t) : null), [ready, state, t]);

  // The report is built afresh from the state at the moment of the press. Errors are caught inside
  // the guarded function, so the guard sees a share that failed as one that ended normally.
  const shareMonthlyReport = () =>
    runShare(async () => {
      if (!state) return;
      try {
        // One key gives the section title on the page, the title of the share and the name of the
        // saved file, so the three stay the same.
        const title = t('reproductive.monthlyReportTitle');
        // A browser without a share sheet saves the report as a text file of that name.
        await share.shareText(
          { message: monthlyReportPlainText(monthlyReportOfState(state)), title },
          { downloadAs: title },
        );
      } catch (error) {
        // A failed or refused share sheet leaves the screen as it is.
        log.warn('Monthly report share failed:', error);
      }
    });

  // Has to be a six-digit hex colour, because the hero box appends two alpha digits to it: 1F is
  // 31/255, about 12% for the fill, and 40 is 64/255, about 25% for the border.
  const primary = theme.primary ?? COLORS.primary;
  const sectionTitle = (key: string) => (
    <Text role="heading" weight="bold" size={16} style={styles.sectionTitle}>
      {t(key)}
    </Text>
  );
  // React wants the key given directly and not inside a spread, so it is taken out of the card
  // first. Keys have to be unique within one list; each call makes a list of its own.
  const cards = (list: InsightCard[]) => list.map(({ key, ...card }) => <ExplainableInsight key={key} {...card} />);

  let body;
  // Loading is tested first because report and content are null during it too; the other order
  // would show the setup request to everyone until the state arrives.
  if (loading) {
    body = <ActivityIndicator testID="insights-loading" color={primary} size="large" style={styles.spinner} />;
  } else if (!report || !content) {
    body = (
      <View style={styles.empty}>
        <Feather name="activity" size={48} color={primary} style={styles.emptyIcon} />
        <Text tone="secondary" align="center" size={15} lineHeight={25}>
          {t('reproductive.setupNeeded')}
        </Text>
      </View>
    );
  } else {
    // Today's card and the pattern cards share one title, so it is shown when either exists: no
    // card for today and two patterns still give the title once.
    const baselineShown = !!content.todayBaseline || content.patterns.length > 0;
    // A new visit number makes React discard the scroll view and mount another, which folds the
    // cards and also returns the page to its top. The spinner and the setup request carry no such
    // key.
    body = (
      <ScrollView
        key={visit}
        testID="insights-scroll"
        contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
      >
        <View style={[styles.hero, { backgroundColor: `${primary}1F`, borderColor: `${primary}40` }]}>
          <Text weight="bold" size={16} lineHeight={27}>
            {report.headlineFa}
          </Text>
          <Text size={13} style={styles.month}>
            {report.monthLabelFa}
          </Text>
        </View>

        {sectionTitle('reproductive.timelineTitle')}
        <View style={[styles.stage, { backgroundColor: theme.surface, borderColor: theme.border }]}>
          <Row align="center" gap={8}>
            <Feather name="git-branch" size={18} color={primary} />
            <Text weight="bold" size={15} tone="primary" style={styles.stageLabel}>
              {content.stage.labelFa}
            </Text>
          </Row>
          <Text size={14} lineHeight={23} style={styles.stageText}>
            {content.stage.descriptionFa}
          </Text>
          {content.stage.hintFa ? (
            <Text tone="secondary" size={12} lineHeight={20} style={styles.stageHint}>
              {content.stage.hintFa}
            </Text>
          ) : null}
        </View>

        {baselineShown ? sectionTitle('reproductive.baselineTitle') : null}
        {content.todayBaseline ? cards([content.todayBaseline]) : null}
        {cards(content.patterns)}

        {content.longitudinal.length > 0 ? sectionTitle('reproductive.longitudinalTitle') : null}
        {cards(content.longitudinal)}

        {content.correlations.length > 0 ? sectionTitle('reproductive.correlationsTitle') : null}
        {cards(content.correlations)}

        {content.anomalies.length > 0 ? sectionTitle('reproductive.anomaliesTitle') : null}
        {cards(content.anomalies)}

        {sectionTitle('reproductive.monthlyReportTitle')}
        {report.sections.map((section) => (
          <View
            key={section.id}
            testID={`report-${section.id}`}
            style={[styles.reportBlock, { backgroundColor: theme.surface, borderColor: theme.border }]}
          >
            <Text weight="semiBold" size={14} style={styles.reportTitle}>
              {section.titleFa}
            </Text>
            {section.linesFa.map((line, i) => (
              <Text key={i} size={13} lineHeight={22} style={styles.reportLine}>{`· ${line}`}</Text>
            ))}
          </View>
        ))}

        <Pressable
          role="button"
          aria-label={t('reproductive.shareReport')}
          onPress={() => void shareMonthlyReport()}
          style={[RTL_ROW_CENTER, styles.share, { backgroundColor: primary }]}
        >
          <Feather name="share-2" size={18} color={COLORS.white} />
          <Text weight="semiBold" size={16} tone="onPrimary">
            {t('reproductive.shareReport')}
          </Text>
        </Pressable>
      </ScrollView>
    );
  }

  // The header stands outside the body, so the title and the way back stay in place in all three
  // cases.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader title={t('reproductive.insightsTitle')} variant="curved" />
      {body}
    </View>
  );
}

/**
 * The bottom padding computed at render time replaces the bottom part of the content's general
 * padding of 16, since the more specific property wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 16 },
  emptyIcon: { opacity: 0.3 },
  content: { ...RTL_BLOCK, padding: 16 },
  hero: { borderRadius: 18, borderWidth: 1, padding: 16, marginBottom: 8 },
  month: { marginTop: 6, opacity: 0.6 },
  sectionTitle: { marginTop: 18, marginBottom: 10 },
  stage: { borderRadius: 14, borderWidth: 1, padding: 14 },
  stageLabel: { flex: 1 },
  stageText: { marginTop: 8 },
  stageHint: { marginTop: 6, opacity: 0.8 },
  reportBlock: { borderRadius: 14, borderWidth: 1, padding: 14, marginBottom: 10 },
  reportTitle: { marginBottom: 6 },
  reportLine: { opacity: 0.75 },
  share: { borderRadius: 14, height: 52, gap: 8, marginTop: 8 },
});
