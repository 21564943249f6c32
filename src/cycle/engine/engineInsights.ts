/*
 * Turns the finished cycle summary into insight cards for display and joins them with the insights
 * of the pattern engine. The first step walks through the summary section by section, appending to
 * one list, so the order of the blocks is the order of the cards. Each section has its own limit,
 * which keeps a rich summary from flooding the list. The second step puts those cards first and
 * filters the pattern insights by id. Nothing is stored between calls, and the inputs are not
 * changed.
 */
import type { CycleResolvedSummary } from './cycleResolvedSummary';
import { persianDigits } from './numberRules';
import type { PatternInsight, PatternInsightType } from './patternInsight';

/** The caller's string lookup: a dotted key and the values of its placeholders. */
export type EngineTranslate = (key: string, values?: Record<string, string | number>) => string;

/** The pattern-engine insights whose subject the cycle engine's own cards cover. */
const ENGINE_SUPERSEDES_PATTERN_IDS: ReadonlySet<string> = new Set([
  'cycle-drift',
  'late-cycle-detection',
  'pregnancy-risk',
  'life-event-cycle-impact',
]);

/**
 * Builds the common fields from positional arguments; title and description are both strings, so
 * swapping them would go unnoticed by the compiler. Optional fields are added by the caller, as
 * the late card does.
 */
const card = (
  id: string,
  type: PatternInsightType,
  title: string,
  description: string,
  confidence: number,
  actionable: boolean,
  color: string,
): PatternInsight => ({ id, type, title, description, confidence, actionable, color });

/**
 * The cycle engine's insight cards for a summary, in a fixed order. Titles and descriptions
 * are the summary's own Persian texts or the caller's string lookup; no card has a deep link.
 */
export function engineSummaryToPatternInsights(summary: CycleResolvedSummary, t: EngineTranslate): PatternInsight[] {
  const s = summary;
  const cards: PatternInsight[] = [];

  // Progress is used only when the reason is null or undefined; an empty reason would be shown as
  // it is.
  if (s.recoveryActive) {
    const description =
      s.recoveryReasonFa ??
      t('health.engineRecoveryDesc', {
        done: persianDigits(s.recoveryCyclesCompleted),
        need: persianDigits(s.recoveryCyclesNeeded),
      });
    cards.push(
      card('engine-recovery-mode', 'recovery', t('health.engineRecoveryTitle'), description, 0.9, false, '#9C27B0'),
    );
  }
  if (s.predictionStatus === 'unavailable') {
    cards.push(
      card(
        'engine-prediction-unavailable',
        'suggestion',
        t('health.engineUnavailableTitle'),
        t('health.engineUnavailableDesc'),
        0.85,
        true,
        '#78909C',
      ),
    );
  }
  // Unknown comes first and excludes late: a summary with both flags and 9 days late gives only
  // the unknown card.
  if (s.isUnknownCycle) {
    cards.push(
      card(
        'engine-unknown-cycle',
        'warning',
        t('period.unknownCycleTitle'),
        t('period.unknownCycleDesc'),
        0.92,
        true,
        '#9E9E9E',
      ),
    );
  } else if (s.isLate) {
    // The confidence is the prediction's percentage as a fraction, held at 0.95: 85 gives 0.85 and
    // 99 gives 0.95. This is the one card that asks the user for input.
    cards.push({
      ...card(
        'engine-late-cycle',
        'physiological',
        t('health.lateCycleTitle'),
        t('health.lateCycleDesc', { days: persianDigits(s.daysLate) }),
        Math.min(0.95, s.predictionConfidence / 100),
        true,
        '#FF7043',
      ),
      requiresUserInput: true,
    });
  }
  if (s.suggestPregnancyTest) {
    cards.push(
      card(
        'engine-pregnancy-awareness',
        'warning',
        t('health.pregnancyAwarenessTitle'),
        t('period.pregnancyTestHint'),
        0.75,
        false,
        '#FF9800',
      ),
    );
  }
  for (const trend of s.trends.slice(0, 3)) {
    cards.push(card(`engine-trend-${trend.id}`, 'physiological', trend.titleFa, trend.bodyFa, 0.78, false, '#5C6BC0'));
  }
  // Filters before taking two, so info anomalies ahead in the list do not use up a place.
  for (const anomaly of s.anomalies.filter((a) => a.severity === 'watch').slice(0, 2)) {
    cards.push(card(`engine-anomaly-${anomaly.id}`, 'warning', anomaly.titleFa, anomaly.bodyFa, 0.8, false, '#FF7043'));
  }
  // Fewer than three days make no card; beyond five, the later days are left out.
  if (s.cycleReplay.length >= 3) {
    const lines = s.cycleReplay
      .slice(0, 5)
      .map((d) => t('health.replayDayLine', { day: persianDigits(d.cycleDay), label: d.labelFa }))
      .join(' · ');
    cards.push(
      card('engine-cycle-replay', 'physiological', t('period.cycleReplayTitle'), lines, 0.82, false, '#E91E63'),
    );
  }
  // Only the first two profiles are considered; one without symptoms is not replaced by a third.
  for (const profile of s.phaseProfiles.slice(0, 2)) {
    // Skipping happens after the slice, so an empty profile still uses one of the two places.
    if (profile.symptoms.length === 0) continue;
    cards.push(
      card(
        `engine-phase-${profile.phase}`,
        'correlation',
        t('health.phaseProfileTitle', { phase: profile.labelFa }),
        t('health.phaseProfileDesc', { symptoms: profile.symptoms.join('، ') }),
        0.7,
        false,
        '#7E57C2',
      ),
    );
  }
  // Only the first error becomes a card; warnings are passed over even when they stand earlier in
  // the list.
  const error = s.integrityIssues.find((i) => i.severity === 'error');
  if (error) {
    cards.push(card(`engine-integrity-${error.id}`, 'warning', error.titleFa, error.bodyFa, 0.95, true, '#F44336'));
  }
  const move = s.predictionDateShiftDays;
  // Both an undefined move and a move of 0 give no card. The test is on the absolute value, so
  // moves to an earlier date count too, and -2 is shown as 2 days.
  if (move !== undefined && Math.abs(move) >= 1) {
    const reasons = s.predictionShiftReasons.slice(0, 2);
    cards.push(
      card(
        'engine-prediction-shift',
        'suggestion',
        t('health.predictionMovedTitle'),
        t('health.predictionMovedDesc', {
          days: persianDigits(Math.abs(move)),
          reasons: reasons.length > 0 ? reasons.join(' — ') : '—',
        }),
        0.85,
        false,
        '#E8A0BF',
      ),
    );
  }
  // The prefix is added even when the id already begins with the same word, so 'long-stress-cycle'
  // becomes 'engine-long-long-stress-cycle'.
  for (const insight of s.longitudinalInsights.slice(0, 2)) {
    cards.push(
      card(`engine-long-${insight.id}`, 'physiological', insight.titleFa, insight.bodyFa, 0.76, false, '#5C6BC0'),
    );
  }
  // Confidence starts at 0.6 and gains 0.05 for each piece of evidence, so three pieces give 0.75.
  for (const correlation of s.correlations.slice(0, 2)) {
    // Hundredths in whole numbers: ten pieces of evidence give 0.9 exactly.
    const confidence = Math.min(0.9, (60 + 5 * correlation.evidenceCount) / 100);
    cards.push(
      card(
        `engine-corr-${correlation.id}`,
        'correlation',
        correlation.titleFa,
        correlation.bodyFa,
        confidence,
        false,
        '#26A69A',
      ),
    );
  }
  // The id comes from the position, not from the symptom, so the same baseline gets another id
  // when the list order changes.
  s.cycleDayBaselines.slice(0, 2).forEach((baseline, position) => {
    cards.push(
      card(
        `engine-baseline-${position}`,
        'physiological',
        t('health.personalBaselineTitle', { symptom: baseline.labelFa }),
        t('health.personalBaselineDesc', {
          symptom: baseline.labelFa,
          days: baseline.dayRangeLabelFa,
          percent: persianDigits(baseline.frequencyPercent),
        }),
        0.82,
        false,
        '#AB47BC',
      ),
    );
  });
  return cards;
}

/**
 * The engine's cards first, then the pattern engine's insights in their order, without those
 * the engine supersedes or already gave under the same id.
 */
export function mergePatternInsights(
  patternInsights: readonly PatternInsight[],
  engineInsights: readonly PatternInsight[],
): PatternInsight[] {
  // Collected from the cards actually given, so a pattern insight is dropped as a duplicate only
  // when its id is present this time. The superseded ids below go in any case, even with no engine
  // cards. Repeats within either list are not removed.
  const engineIds = new Set(engineInsights.map((i) => i.id));
  return [
    ...engineInsights,
    ...patternInsights.filter((i) => !ENGINE_SUPERSEDES_PATTERN_IDS.has(i.id) && !engineIds.has(i.id)),
  ];
}
