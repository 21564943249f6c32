/**
 * What the reproductive-insights screen shows of a resolved state, in its order: the life stage, the
 * baseline cards, the long-term insights, the correlations and the anomalies worth watching. Pure, so that
 * the choice of cards and their numbers are tested without drawing them.
 */
import { toPersianDigits } from '@/calendar';
import type { ResolvedCycleState } from '@/cycle';
import { CYCLE_SIGNAL } from '@/ui/theme';

import type { ExplainableInsightProps } from './ExplainableInsight';

export interface InsightCard extends ExplainableInsightProps {
  key: string;
}

export interface ReproductiveInsightsContent {
  stage: { labelFa: string; descriptionFa: string; hintFa?: string };
  todayBaseline: InsightCard | null;
  patterns: InsightCard[];
  longitudinal: InsightCard[];
  correlations: InsightCard[];
  anomalies: InsightCard[];
}

/** How many personal-pattern cards the screen shows; the report lists fewer. */
export const PATTERN_CARDS = 5;

const BASELINE_COLOR = CYCLE_SIGNAL.baseline;
const TREND_COLOR = CYCLE_SIGNAL.trend;
const CORRELATION_COLOR = CYCLE_SIGNAL.correlation;
const ANOMALY_COLOR = CYCLE_SIGNAL.anomaly;

type Translate = (key: string, values?: Record<string, string | number>) => string;

export type InsightsState = Pick<
  ResolvedCycleState,
  'reproductiveTimeline' | 'cycleDayBaseline' | 'longitudinalInsights' | 'correlations' | 'anomalies'
>;

export function reproductiveInsightsContent(state: InsightsState, t: Translate): ReproductiveInsightsContent {
  const { current, transitionHint } = state.reproductiveTimeline;
  const baseline = state.cycleDayBaseline;
  const baselineData = t('reproductive.baselineData', { cycles: toPersianDigits(baseline.cycleDaysTracked) });
  const explained = { whyFa: t('reproductive.baselineWhy'), dataUsedFa: baselineData };

  return {
    stage: {
      labelFa: current.labelFa,
      descriptionFa: current.descriptionFa,
      ...(transitionHint ? { hintFa: transitionHint.reasonFa } : {}),
    },
    todayBaseline: baseline.todayNoteFa
      ? {
          key: 'today-baseline',
          title: t('reproductive.todayBaseline'),
          description: baseline.todayNoteFa,
          ...explained,
          confidence: 0.82,
          color: BASELINE_COLOR,
          icon: 'user',
        }
      : null,
    // The engine's baselines carry no option id: a pattern is told apart by its place in the list.
    patterns: (baseline.baselines ?? []).slice(0, PATTERN_CARDS).map((entry, i) => ({
      key: `pattern-${i}-${entry.labelFa}`,
      title: t('reproductive.personalPattern', { symptom: entry.labelFa }),
      description: t('health.personalBaselineDesc', {
        symptom: entry.labelFa,
        days: entry.dayRangeLabelFa,
        percent: String(entry.frequencyPercent),
      }),
      ...explained,
      confidence: Math.min(1, 0.75 + entry.frequencyPercent / 200),
      color: BASELINE_COLOR,
      icon: 'user',
    })),
    longitudinal: (state.longitudinalInsights ?? []).map((insight) => ({
      key: insight.id,
      title: insight.titleFa,
      description: insight.bodyFa,
      whyFa: insight.whyFa,
      dataUsedFa: insight.dataUsedFa,
      confidence: insight.confidence,
      color: TREND_COLOR,
      icon: 'trending-up',
    })),
    correlations: (state.correlations ?? []).map((correlation) => ({
      key: correlation.id,
      title: correlation.titleFa,
      description: correlation.bodyFa,
      whyFa: correlation.whyFa,
      dataUsedFa: correlation.dataUsedFa,
      confidence: correlation.confidence,
      color: CORRELATION_COLOR,
      icon: 'git-merge',
    })),
    anomalies: (state.anomalies ?? [])
      .filter((anomaly) => anomaly.severity === 'watch')
      .map((anomaly) => ({
        key: anomaly.id,
        title: anomaly.titleFa,
        description: anomaly.bodyFa,
        whyFa: t('reproductive.anomalyWhy'),
        confidence: 0.9,
        color: ANOMALY_COLOR,
        icon: 'alert-triangle',
      })),
  };
}
