/*
 * Turns cycle logs and history into two scores and one yes-or-no hint. The functions are
 * independent of each other, keep no state and leave their inputs unchanged; two of them share the
 * test for a temperature log. Each works by fixed point steps or day limits, so a changed number
 * shows directly in the result.
 */
import { dayPart } from '@/data/values';

import { normalizeCycleMode } from './cycleModes';
import { isRealFlowLog } from './flowLogs';
import { clamp, roundHalfUp, spread } from './numberRules';
import type { CycleLog, CycleSettings, EnrichedCycle } from './types';

export interface DataQualityScore {
  /** 0 to 100. */
  percent: number;
  /** At most two string keys, the most useful logging suggestions first. */
  suggestions: string[];
}

const SYMPTOM_TYPES = new Set(['pain', 'mood', 'physical']);

const isBbtLog = (cycleLog: CycleLog): boolean =>
  cycleLog.logType === 'fertility' && cycleLog.metadata?.subtype === 'bbt';

export function computeDataQualityScore(
  logs: readonly CycleLog[],
  measuredCycles: number,
  settings: Pick<CycleSettings, 'lastPeriodDate'>,
): DataQualityScore {
  // A set of days, not a counter, so several flow logs on one day earn no more than one.
  const flowDays = new Set<string>();
  let symptoms = 0;
  let fertility = 0;
  let hasBbt = false;
  for (const cycleLog of logs) {
    if (isRealFlowLog(cycleLog)) flowDays.add(dayPart(cycleLog.date));
    if (SYMPTOM_TYPES.has(cycleLog.logType)) symptoms++;
    if (cycleLog.logType === 'fertility') {
      fertility++;
      if (isBbtLog(cycleLog)) hasBbt = true;
    }
  }
  let points = 0;
  const suggestions: string[] = [];
  // Adds the points and suggests the key only when nothing was earned; partial points give no
  // suggestion. The order of the calls below is therefore the priority of the suggestions, since
  // only the first two are kept.
  const rule = (earned: number, key: string | null) => {
    points += earned;
    if (earned === 0 && key) suggestions.push(key);
  };
  rule(settings.lastPeriodDate ? 15 : 0, 'period.setupAnchor');
  rule(measuredCycles >= 2 ? 15 : measuredCycles === 1 ? 8 : 0, 'period.qualityNeedHistory');
  rule(flowDays.size >= 5 ? 20 : flowDays.size >= 1 ? 10 : 0, 'period.qualityNeedFlow');
  rule(symptoms >= 10 ? 15 : symptoms >= 3 ? 8 : 0, 'period.qualityNeedSymptoms');
  rule(fertility >= 3 ? 25 : fertility >= 1 ? 12 : 0, 'period.qualityNeedFertility');
  // Without any fertility log the key is null, because the rule before has already suggested
  // fertility logging. The full marks 15, 15, 20, 15, 25 and 10 add up to exactly 100.
  rule(hasBbt ? 10 : 0, fertility > 0 ? 'period.qualityNeedBbt' : null);
  return { percent: Math.min(100, points), suggestions: suggestions.slice(0, 2) };
}

/** How steady the cycle lengths are, 20 to 95; 45 while fewer than two usable cycles are known. */
export function computeBiologicalStability(
  history: readonly EnrichedCycle[],
  mode: string | null | undefined,
  recoveryActive: boolean,
): number {
  // Outliers are kept out of the spread so that one odd cycle does not push the score into a lower
  // band; they cost points separately below.
  const lengths = history.filter((c) => !c.isOutlier && Number.isFinite(c.length)).map((c) => c.length);
  if (lengths.length < 2) return 45;
  const sd = spread(lengths);
  let score = sd <= 1.5 ? 90 : sd <= 3 ? 80 : sd <= 5 ? 65 : 53;
  const outliers = history.filter((c) => c.isOutlier).length;
  // The cost follows the share of outliers: one in five cycles takes 5 points.
  score -= roundHalfUp((outliers / Math.max(1, history.length)) * 25);
  if (normalizeCycleMode(mode) === 'irregular') score -= 15;
  if (recoveryActive) score -= 20;
  // The worst band with both deductions gives 53 - 15 - 20 = 18, which is raised to 20.
  return clamp(score, 20, 95);
}

/** A pregnancy test may be worth taking: late by 3 days or more with intimacy logged since the start. */
export function suggestPregnancyTest(
  isLate: boolean,
  daysLate: number,
  logs: readonly CycleLog[],
  lastPeriodDate: string | null | undefined,
): boolean {
  if (!isLate || daysLate < 3 || !lastPeriodDate) return false;
  let intimacy = false;
  let bbt = false;
  for (const cycleLog of logs) {
    // Compares dates as text, which follows time order for ISO dates. A log on the start day
    // itself counts, even with a time after the date, because the longer text sorts later.
    if (cycleLog.date < lastPeriodDate) continue;
    if (cycleLog.logType === 'intimacy') intimacy = true;
    if (isBbtLog(cycleLog)) bbt = true;
  }
  if (!intimacy) return false;
  // The guard at the top has already ensured 3 days, so a temperature log settles it; without one,
  // a fourth day is needed.
  return bbt ? daysLate >= 3 : daysLate >= 4;
}
