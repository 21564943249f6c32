/** How the health insights screen shows an insight: its confidence, glyph and action, as tables. */
import type { InsightDeepLink, PatternInsight } from '@/cycle';
import { toPersianDigits } from '@/i18n';

/** At this many events the sample insight has nothing left to explain. */
export const SAMPLE_INSIGHT_MAX_EVENTS = 5;

/** The confidence label, by the first floor the confidence reaches. */
const CONFIDENCE_LABELS: readonly (readonly [floor: number, key: string])[] = [
  [0.9, 'health.confidenceVeryHigh'],
  [0.75, 'health.confidenceHigh'],
  [0.6, 'health.confidenceModerate'],
];

export function confidenceLabelKey(confidence: number): string {
  return CONFIDENCE_LABELS.find(([floor]) => confidence >= floor)?.[1] ?? 'health.confidenceLow';
}

const TYPE_GLYPHS: Readonly<Record<string, string>> = {
  physiological: 'activity',
  positive: 'trending-up',
  suggestion: 'info',
  correlation: 'git-merge',
  environmental: 'cloud',
  recovery: 'heart',
  causal_discovery: 'search',
  warning: 'alert-triangle',
};

export function insightGlyph(type: string): string {
  return Object.hasOwn(TYPE_GLYPHS, type) ? TYPE_GLYPHS[type]! : 'zap';
}

/** The confidence line: the whole percentage in Persian digits, "٪ • " and the label. */
export function confidenceLine(confidence: number, t: (key: string) => string): string {
  return `${toPersianDigits(Math.round(confidence * 100))}٪ • ${t(confidenceLabelKey(confidence))}`;
}

/** The link an insight's button opens; none unless the insight is actionable and has one. */
export function insightAction(insight: PatternInsight): InsightDeepLink | null {
  return insight.actionable && insight.deepLink ? insight.deepLink : null;
}

export function actionLabelKey(link: InsightDeepLink): string {
  if (link.screen === 'Breathing') return 'health.startBreathing';
  if (link.screen === 'Sleep') return 'health.openSleepMode';
  return 'common.seeAll';
}

/** A score of the engine card: the value in Persian digits and "%". */
export function engineScoreText(value: number): string {
  return `${toPersianDigits(Math.round(value))}%`;
}

/** Whether the sample insight shows: under five events and never skipped. */
export function sampleInsightShown(eventCount: number, dismissedValue: string | null): boolean {
  return eventCount < SAMPLE_INSIGHT_MAX_EVENTS && dismissedValue !== 'true';
}
