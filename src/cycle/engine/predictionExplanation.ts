/*
 * Turns a resolved prediction state into short Persian reasons and reports how far the expected
 * period has moved since the last time. The explanation collects reasons in a fixed order, cuts
 * the list, then compares the window's earliest day with the stored snapshot. The snapshot builder
 * makes the record for the next comparison. Nothing is stored here: the caller passes the old
 * snapshot in and keeps the new one, and must explain before overwriting, or the move is always 0.
 */
import { getDaysSinceLastPeriod, isISODay, toISODate } from '@/data/values';

import type { AdaptivePrediction } from './adaptivePrediction';
import type { CycleInfo } from './cycleInfo';
import { normalizeCycleMode } from './cycleModes';
import { persianDigits } from './numberRules';
import type { PredictionModifiers } from './predictionModifiers';
import type { PredictionProfile } from './predictionProfile';
import type { RecoveryState } from './recoveryState';
import type { SymptomLeadShift } from './symptomLeadShift';
import type { CycleSettings, EnrichedCycle, ISODay } from './types';

export interface PredictionExplanation {
  /** At most five. */
  reasonsFa: string[];
  /** Days the earliest next-period day moved since the snapshot (positive: later). */
  dateShiftDays?: number;
}

/** What is remembered of the last prediction between resolutions (key "cycle_prediction_snapshot_v1"). */
export interface PredictionSnapshot {
  nextEarliest: ISODay;
  effectiveLength: number;
  recordedAt: ISODay;
}

/**
 * Entries with a number are functions, so that the digits can be written in Persian; the others
 * are plain texts.
 */
export const EXPLANATION_TEXTS = {
  recovery: (completed: number, needed: number) =>
    `حالت بازیابی هورمونی — ${persianDigits(completed)} از ${persianDigits(needed)} چرخه جدید`,
  singleCycle: 'فقط یک چرخه کامل — پیش‌بینی محدود',
  learning: (cycles: number) => `بر اساس ${persianDigits(cycles)} چرخه — هنوز در حال یادگیری`,
  irregular: 'حالت چرخه نامنظم — پیش‌بینی محافظه‌کارانه',
  stress: 'استرس اخیر — پنجره گشادتر',
  illness: 'بیماری اخیر ثبت شده',
  poorSleep: 'کیفیت خواب پایین',
  lifeEvent: 'رویداد زندگی (سفر / بیماری)',
  outliers: (count: number) => `${persianDigits(count)} چرخه غیرمعمول با وزن کمتر`,
  symptomsLater: 'علائم قبل از قاعدگی — پیش‌بینی کمی دیرتر',
  symptomsEarlier: 'علائم قبل از قاعدگی — پیش‌بینی کمی زودتر',
  alternating: 'الگوی دو چرخه‌ای (کوتاه/بلند) شناسایی شد',
  updated: 'به‌روزرسانی بر اساس داده‌های جدید',
} as const;

/**
 * Just the parts of the resolved state that the reasons are drawn from.
 */
export interface ExplainedState {
  settings: CycleSettings;
  adaptive: AdaptivePrediction | null;
  modifiers: PredictionModifiers;
  enrichedHistory: readonly EnrichedCycle[];
  cycleInfo: CycleInfo | null;
  predictionProfile: PredictionProfile;
}

const MAX_REASONS = 5;

export function buildPredictionExplanation(
  state: ExplainedState,
  snapshot: PredictionSnapshot | null | undefined,
  recovery: RecoveryState,
  symptomShift: SymptomLeadShift,
): PredictionExplanation {
  // The order of the pushes is the order of importance: what is pushed late is the first to fall
  // to the limit of five.
  const reasons: string[] = [];
  const tags = new Set(state.modifiers.reasonTags);
  if (recovery.active) reasons.push(EXPLANATION_TEXTS.recovery(recovery.cyclesCompletedSince, recovery.cyclesNeeded));
  // No adaptive prediction counts as 0 cycles and gets the single-cycle text. From four cycles on
  // there is no reason of this kind.
  const cycles = state.adaptive?.basedOnCycles ?? 0;
  if (cycles < 2) reasons.push(EXPLANATION_TEXTS.singleCycle);
  else if (cycles <= 3) reasons.push(EXPLANATION_TEXTS.learning(cycles));
  // Read from the settings, so it does not depend on the "irregular_mode" tag being present.
  if (normalizeCycleMode(state.settings.cycleMode) === 'irregular') reasons.push(EXPLANATION_TEXTS.irregular);
  if (tags.has('elevated_stress')) reasons.push(EXPLANATION_TEXTS.stress);
  if (tags.has('illness')) reasons.push(EXPLANATION_TEXTS.illness);
  // Two sources, one text: with both tags set the reason still appears once.
  if (tags.has('poor_sleep') || tags.has('health_poor_sleep')) reasons.push(EXPLANATION_TEXTS.poorSleep);
  if (tags.has('life_disruption')) reasons.push(EXPLANATION_TEXTS.lifeEvent);
  const outliers = state.enrichedHistory.filter((c) => c.isOutlier).length;
  if (outliers > 0) reasons.push(EXPLANATION_TEXTS.outliers(outliers));
  if (symptomShift.active && symptomShift.shiftDays !== 0) {
    reasons.push(symptomShift.shiftDays > 0 ? EXPLANATION_TEXTS.symptomsLater : EXPLANATION_TEXTS.symptomsEarlier);
  }
  if (state.predictionProfile.id === 'cluster_alternating') reasons.push(EXPLANATION_TEXTS.alternating);

  const explanation: PredictionExplanation = { reasonsFa: reasons.slice(0, MAX_REASONS) };
  const earliest = state.cycleInfo ? toISODate(state.cycleInfo.nextPeriodWindow.earliest) : '';
  if (snapshot && isISODay(snapshot.nextEarliest) && isISODay(earliest)) {
    // The current day goes first, so a later window is positive: 27 March against a stored 24
    // March gives 3.
    const move = getDaysSinceLastPeriod(earliest, snapshot.nextEarliest);
    if (move !== 0) {
      explanation.dateShiftDays = move;
      // Added only when nothing else explains the prediction. With other reasons present the shift
      // is still reported, without this text.
      if (reasons.length === 0) explanation.reasonsFa = [EXPLANATION_TEXTS.updated];
    }
  }
  return explanation;
}

/**
 * The snapshot to store after a resolution, or null when the state has no next-period
 * window (the stored one is then left as it is).
 */
export function buildPredictionSnapshot(state: {
  cycleInfo: CycleInfo | null;
  effectiveCycleLength: number;
  ctx: { todayStr?: ISODay };
}): PredictionSnapshot | null {
  const earliest = state.cycleInfo ? toISODate(state.cycleInfo.nextPeriodWindow.earliest) : '';
  // Both days are required, since a snapshot without a valid earliest day could not be compared
  // later.
  if (!isISODay(earliest) || !state.ctx.todayStr) return null;
  return { nextEarliest: earliest, effectiveLength: state.effectiveCycleLength, recordedAt: state.ctx.todayStr };
}
