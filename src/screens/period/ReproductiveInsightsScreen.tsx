import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { share } from '@/platform/share';
import { useResolvedCycleState } from '@/state';
import { useSubmitGuard } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import {
  COLORS,
  getFontStyle,
  RTL_BLOCK,
  RTL_ROW,
  RTL_ROW_CENTER,
  RTL_TEXT,
  RTL_TEXT_CENTER,
  useTheme,
} from '@/ui/theme';

import { ExplainableInsight } from './insights/ExplainableInsight';
import { monthlyReportOfState, monthlyReportPlainText } from './insights/monthlyHealthReport';
import { type InsightCard, reproductiveInsightsContent } from './insights/reproductiveInsightCards';

const log = createLogger('[Period]');

/** The engine's long reading of the cycle as explainable cards, with the monthly report and its share. */
export function ReproductiveInsightsScreen() {
  const { t } = useI18n();
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  const resolution = useResolvedCycleState();
  const [, runShare] = useSubmitGuard();
  // The cards are drawn anew at every visit, so each one comes back folded; the state is not read again.
  const [visit, setVisit] = useState(0);
  useFocusEffect(useCallback(() => setVisit((n) => n + 1), []));

  // A state that cannot be resolved shows as the state without a period anchor.
  const state = resolution.data ?? null;
  const loading = resolution.isPending;
  const ready = !loading && !!state?.settings.lastPeriodDate;
  const report = useMemo(() => (ready && state ? monthlyReportOfState(state) : null), [ready, state]);
  const content = useMemo(() => (ready && state ? reproductiveInsightsContent(state, t) : null), [ready, state, t]);

  const shareMonthlyReport = () =>
    runShare(async () => {
      if (!state) return;
      try {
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

  const primary = theme.primary ?? COLORS.primary;
  const sectionTitle = (key: string) => (
    <Text role="heading" style={[styles.sectionTitle, { color: theme.text }]}>
      {t(key)}
    </Text>
  );
  const cards = (list: InsightCard[]) => list.map(({ key, ...card }) => <ExplainableInsight key={key} {...card} />);

  let body;
  if (loading) {
    body = <ActivityIndicator testID="insights-loading" color={primary} size="large" style={styles.spinner} />;
  } else if (!report || !content) {
    body = (
      <View style={styles.empty}>
        <Feather name="activity" size={48} color={primary} style={styles.emptyIcon} />
        <Text style={[styles.emptyText, { color: theme.textSecondary }]}>{t('reproductive.setupNeeded')}</Text>
      </View>
    );
  } else {
    const baselineShown = !!content.todayBaseline || content.patterns.length > 0;
    body = (
      <ScrollView
        key={visit}
        testID="insights-scroll"
        contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
      >
        <View style={[styles.hero, { backgroundColor: `${primary}1F`, borderColor: `${primary}40` }]}>
          <Text style={[styles.headline, { color: theme.text }]}>{report.headlineFa}</Text>
          <Text style={[styles.month, { color: theme.text }]}>{report.monthLabelFa}</Text>
        </View>

        {sectionTitle('reproductive.timelineTitle')}
        <View style={[styles.stage, { backgroundColor: theme.surface, borderColor: theme.border }]}>
          <View style={[RTL_ROW, styles.stageHeader]}>
            <Feather name="git-branch" size={18} color={primary} />
            <Text style={[styles.stageLabel, { color: primary }]}>{content.stage.labelFa}</Text>
          </View>
          <Text style={[styles.stageText, { color: theme.text }]}>{content.stage.descriptionFa}</Text>
          {content.stage.hintFa ? (
            <Text style={[styles.stageHint, { color: theme.textSecondary }]}>{content.stage.hintFa}</Text>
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
            <Text style={[styles.reportTitle, { color: theme.text }]}>{section.titleFa}</Text>
            {section.linesFa.map((line, i) => (
              <Text key={i} style={[styles.reportLine, { color: theme.text }]}>{`· ${line}`}</Text>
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
          <Text style={styles.shareText}>{t('reproductive.shareReport')}</Text>
        </Pressable>
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader title={t('reproductive.insightsTitle')} variant="curved" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 16 },
  emptyIcon: { opacity: 0.3 },
  emptyText: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 15, lineHeight: 25 },
  content: { ...RTL_BLOCK, padding: 16 },
  hero: { borderRadius: 18, borderWidth: 1, padding: 16, marginBottom: 8 },
  headline: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 16, lineHeight: 27 },
  month: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 13, marginTop: 6, opacity: 0.6 },
  sectionTitle: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 16, marginTop: 18, marginBottom: 10 },
  stage: { borderRadius: 14, borderWidth: 1, padding: 14 },
  stageHeader: { alignItems: 'center', gap: 8 },
  stageLabel: { ...getFontStyle('bold'), ...RTL_TEXT, flex: 1, fontSize: 15 },
  stageText: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 14, lineHeight: 23, marginTop: 8 },
  stageHint: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 12, lineHeight: 20, marginTop: 6, opacity: 0.8 },
  reportBlock: { borderRadius: 14, borderWidth: 1, padding: 14, marginBottom: 10 },
  reportTitle: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 14, marginBottom: 6 },
  reportLine: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 13, lineHeight: 22, opacity: 0.75 },
  share: { borderRadius: 14, height: 52, gap: 8, marginTop: 8 },
  shareText: { ...getFontStyle('semiBold'), color: COLORS.white, fontSize: 16 },
});
