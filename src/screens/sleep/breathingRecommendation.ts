/**
 * The technique for the present moment, with the sentence that explains it. Pure: the caller hands in the
 * hour and every fact; nothing here reads a clock or a store.
 */
import { t } from '@/i18n';

import type { BreathingTechniqueId } from './breathingClock';

export interface BreathingRecommendationInput {
  /** The local hour, 0 to 23. */
  currentHour: number;
  cyclePhase?: string | null;
  recentMood?: string | null;
  lastHealthEvent?: { type?: string | null; intensity?: number | null } | null;
  sleepAvg7d?: number | null;
  daysSinceLastSession?: number | null;
}

export type RecommendedTechnique = 'box' | '478' | 'sigh' | 'diaphragm';

export interface BreathingRecommendation {
  technique: RecommendedTechnique;
  reason: string;
  priority: 'high' | 'medium' | 'low';
}

const TENSE_MOODS: ReadonlySet<string> = new Set(['irritable', 'stressed', 'anxious']);

export const RECOMMENDATION_REASONS = {
  severeSymptoms: t('breathing.reasonSevereSymptoms'),
  shortSleep: t('breathing.reasonShortSleep'),
  night: t('breathing.reasonNight'),
  lutealTense: t('breathing.reasonLutealTense'),
  luteal: t('breathing.reasonLuteal'),
  day: t('breathing.reasonDay'),
  pause: t('breathing.reasonPause'),
  always: t('breathing.reasonAlways'),
} as const;

const present = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The first rule that applies, in order: severe symptoms, night, luteal phase, day, a pause, any time. */
export function getSmartBreathingRecommendation(input: BreathingRecommendationInput): BreathingRecommendation {
  const { currentHour: hour, lastHealthEvent: event } = input;
  if (event?.type === 'symptoms' && (event.intensity ?? 0) >= 7) {
    return { technique: 'sigh', priority: 'high', reason: RECOMMENDATION_REASONS.severeSymptoms };
  }
  if (hour >= 21 || hour <= 5) {
    return present(input.sleepAvg7d) && input.sleepAvg7d < 6.5
      ? { technique: '478', priority: 'high', reason: RECOMMENDATION_REASONS.shortSleep }
      : { technique: '478', priority: 'medium', reason: RECOMMENDATION_REASONS.night };
  }
  if (input.cyclePhase === 'luteal') {
    return input.recentMood && TENSE_MOODS.has(input.recentMood)
      ? { technique: 'diaphragm', priority: 'high', reason: RECOMMENDATION_REASONS.lutealTense }
      : { technique: 'diaphragm', priority: 'medium', reason: RECOMMENDATION_REASONS.luteal };
  }
  if (hour >= 9 && hour <= 17) return { technique: 'box', priority: 'low', reason: RECOMMENDATION_REASONS.day };
  const days = input.daysSinceLastSession;
  if (present(days) && days >= 3) {
    return { technique: 'box', priority: 'medium', reason: `${days} ${RECOMMENDATION_REASONS.pause}` };
  }
  return { technique: 'box', priority: 'low', reason: RECOMMENDATION_REASONS.always };
}

/** The breathing screen's technique for a recommended one: the box technique is "444" there. */
export function recommendedTechniqueId(technique: RecommendedTechnique): BreathingTechniqueId {
  return technique === 'box' ? '444' : technique;
}

const DAY_MS = 86_400_000;

/** Whole days since the newest session; absent without a session or with an unreadable date. */
export function daysSinceNewest(newest: { date: Date } | undefined, now: Date): number | undefined {
  if (!newest) return undefined;
  const days = Math.floor((now.getTime() - newest.date.getTime()) / DAY_MS);
  return Number.isFinite(days) ? days : undefined;
}
