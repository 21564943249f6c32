/*
 * Finds the newest logged event that disturbs the cycle and tells whether enough cycles have
 * passed since. Logs are narrowed to life events with a known option id or a telling word, the
 * newest readable one is kept, and the period starts after its day are counted. With no such
 * event, or one more than 180 days old, the result is a copy of the neutral state. The stored
 * history is accepted but not read.
 */
import { dayPart, getDaysSinceLastPeriod, isISODay } from '@/data/values';

import type { CycleHistoryEntry, CycleLog, ISODay } from './types';

export interface RecoveryState {
  active: boolean;
  /**
   * Absent only in the neutral state; it stays set once enough cycles have been completed and
   * active is false.
   */
  reasonFa?: string;
  cyclesCompletedSince: number;
  cyclesNeeded: number;
  /**
   * Equal to active in every result of detectRecoveryState.
   */
  suppressAdaptation: boolean;
}

const RECOVERY_CYCLES_NEEDED = 3;
/**
 * Inclusive: a trigger exactly 180 days old still counts, one of 181 days does not.
 */
const RECOVERY_LOOKBACK_DAYS = 180;

const RECOVERY_TRIGGER_OPTION_IDS: ReadonlySet<string> = new Set([
  'miscarriage',
  'abortion',
  'birthControl',
  'emergency_contraception',
  'fertility_treatment',
  'iud_removal',
]);

export const RECOVERY_REASONS_FA = {
  miscarriage: 'پس از سقط — چرخه در حال بازگشت به الگوی عادی',
  abortion: 'پس از قطع بارداری — چرخه در حال بازگشت',
  contraceptionChange: 'پس از تغییر یا قطع پیشگیری — چرخه در حال تنظیم',
  emergencyContraception: 'پس از پیشگیری اضطراری — پیش‌بینی محافظه‌کارانه',
  fertilityTreatment: 'پس از درمان باروری — چرخه در حال تنظیم',
  other: 'پس از اختلال هورمونی — جمع‌آوری چرخه‌های جدید',
} as const;

/**
 * Handed out as a copy, so a caller that changes its result leaves this constant intact.
 */
export const NEUTRAL_RECOVERY_STATE: RecoveryState = {
  active: false,
  cyclesCompletedSince: 0,
  cyclesNeeded: RECOVERY_CYCLES_NEEDED,
  suppressAdaptation: false,
};

// "آی ی دی" may be typed with spaces or non-joiners between its pieces.
const TRIGGER_WORDS = /اضطراری|emergency|iud|آی[\s\u200c]*ی[\s\u200c]*دی|fertility|ivf|کلومید|clomid/i;

function optionIdOf(cycleLog: CycleLog): string | undefined {
  // Only a null or missing optionId falls back to eventId; an empty optionId ends as no id.
  const id = cycleLog.metadata?.optionId ?? cycleLog.metadata?.eventId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function isTrigger(cycleLog: CycleLog): boolean {
  if (cycleLog.logType !== 'life_event') return false;
  const id = optionIdOf(cycleLog);
  // An id outside the set does not rule the log out: its text may still hold a trigger word.
  if (id !== undefined && RECOVERY_TRIGGER_OPTION_IDS.has(id)) return true;
  const notes = cycleLog.metadata?.notes;
  // Notes win over the label, which is read only when the notes are empty or not text.
  const text =
    typeof notes === 'string' && notes !== '' ? notes : typeof cycleLog.label === 'string' ? cycleLog.label : '';
  // The pattern has no global flag, so test() carries no position over from one log to the next.
  return TRIGGER_WORDS.test(text);
}

function reasonFor(optionId: string | undefined): string {
  switch (optionId) {
    case 'miscarriage':
      return RECOVERY_REASONS_FA.miscarriage;
    case 'abortion':
      return RECOVERY_REASONS_FA.abortion;
    case 'birthControl':
    case 'iud_removal':
      return RECOVERY_REASONS_FA.contraceptionChange;
    case 'emergency_contraception':
      return RECOVERY_REASONS_FA.emergencyContraception;
    case 'fertility_treatment':
      return RECOVERY_REASONS_FA.fertilityTreatment;
    // Reached by logs that matched only through their words, with an unlisted id or none.
    default:
      return RECOVERY_REASONS_FA.other;
  }
}

/**
 * Whether the cycle is recovering from a logged hormonal disruption. A trigger whose date
 * cannot be read is no trigger: it would otherwise count as recent forever.
 */
export function detectRecoveryState(
  logs: readonly CycleLog[],
  periodStarts: readonly ISODay[],
  _storedHistory: readonly CycleHistoryEntry[],
  todayStr: ISODay,
): RecoveryState {
  let newest: { day: ISODay; cycleLog: CycleLog } | null = null;
  for (const cycleLog of logs) {
    if (!isTrigger(cycleLog)) continue;
    const day = dayPart(cycleLog.date);
    if (!isISODay(day)) continue;
    // On one day the later time decides; equal dates keep the first handed in.
    if (newest === null || day > newest.day || (day === newest.day && cycleLog.date > newest.cycleLog.date)) {
      newest = { day, cycleLog };
    }
  }
  if (newest === null) return { ...NEUTRAL_RECOVERY_STATE };
  // A trigger after today is not older than the limit, so it passes and starts recovery.
  if (getDaysSinceLastPeriod(todayStr, newest.day) > RECOVERY_LOOKBACK_DAYS) return { ...NEUTRAL_RECOVERY_STATE };
  // The set counts a start listed twice once, and a start on the trigger's own day is not later
  // than it. ISO days compare correctly as text.
  const later = new Set(periodStarts.filter((s) => s > newest.day)).size;
  // Starts only close a cycle in pairs: four later starts make 3 completed cycles and end
  // recovery, while none gives 0 and not -1.
  const cyclesCompletedSince = Math.max(0, later - 1);
  const active = cyclesCompletedSince < RECOVERY_CYCLES_NEEDED;
  return {
    active,
    reasonFa: reasonFor(optionIdOf(newest.cycleLog)),
    cyclesCompletedSince,
    cyclesNeeded: RECOVERY_CYCLES_NEEDED,
    suppressAdaptation: active,
  };
}
