/**
 * Three questions the cycle reminders ask before they are planned: post none
 * at all (the app has not been used for half a year), stop the daily late
 * check (the user keeps saying her period has not come, or the cycle is
 * irregular or unknown), and by how many days to move the expected-period
 * reminders for a user whose periods tend to come late.
 */
import { STORAGE_KEYS } from '@/data/stores';
import { getDaysSinceLastPeriod, isISODay } from '@/data/values';
import type { AsyncKeyValueStore } from '@/platform/kv';

import { median, roundHalfUp } from '../engine/numberRules';
import type { ResolvedCycleState } from '../engine/resolveCycleState';
import type { CycleHistoryEntry, ISODay } from '../engine/types';
import { LATE_DISMISS_STREAK_LIMIT, createLateDismissStreak } from '../state';

export interface CycleNotificationPlan {
  suppressAll: boolean;
  suppressLateReminders: boolean;
  /** 0 to 5. */
  periodReminderOffsetDays: number;
}

const INACTIVITY_LIMIT_DAYS = 180;
const MIN_LATE_CYCLES_FOR_OFFSET = 2;
const OFFSET_FACTOR = 0.6;
const MAX_OFFSET_DAYS = 5;

/** The median days late of the cycles that came late; 0 with fewer than two of them. */
export function medianDaysLate(records: readonly Pick<CycleHistoryEntry, 'daysLate'>[]): number {
  const late = records
    .map((r) => r.daysLate)
    .filter((d): d is number => typeof d === 'number' && Number.isFinite(d) && d > 0);
  return late.length < MIN_LATE_CYCLES_FOR_OFFSET ? 0 : median(late);
}

export function periodReminderOffsetDays(records: readonly Pick<CycleHistoryEntry, 'daysLate'>[]): number {
  return Math.min(MAX_OFFSET_DAYS, roundHalfUp(medianDaysLate(records) * OFFSET_FACTOR));
}

/** The plan from the facts read out of storage. */
function cycleNotificationPlanOf(facts: {
  daysSinceActivity: number | null;
  lateDismissStreak: number;
  state: Pick<ResolvedCycleState, 'cycleInfo' | 'modifiers'>;
  records: readonly Pick<CycleHistoryEntry, 'daysLate'>[];
}): CycleNotificationPlan {
  return {
    suppressAll: facts.daysSinceActivity !== null && facts.daysSinceActivity >= INACTIVITY_LIMIT_DAYS,
    suppressLateReminders:
      facts.lateDismissStreak >= LATE_DISMISS_STREAK_LIMIT ||
      facts.state.cycleInfo?.isUnknownCycle === true ||
      facts.state.modifiers.suppressLateAlerts === true,
    periodReminderOffsetDays: periodReminderOffsetDays(facts.records),
  };
}

export function createCycleNotificationPlanner(store: AsyncKeyValueStore, today: () => ISODay) {
  const { readLateDismissStreak } = createLateDismissStreak(store);

  async function readDaysSinceActivity(): Promise<number | null> {
    try {
      const last = await store.getItem(STORAGE_KEYS.CYCLE_LAST_APP_ACTIVITY);
      return last !== null && isISODay(last) ? getDaysSinceLastPeriod(today(), last) : null;
    } catch {
      return null;
    }
  }

  async function getCycleNotificationPlan(
    state: Pick<ResolvedCycleState, 'cycleInfo' | 'modifiers'>,
    records: readonly Pick<CycleHistoryEntry, 'daysLate'>[],
  ): Promise<CycleNotificationPlan> {
    return cycleNotificationPlanOf({
      daysSinceActivity: await readDaysSinceActivity(),
      lateDismissStreak: await readLateDismissStreak(),
      state,
      records,
    });
  }

  /** Stores the day (today by default) as the last day the app was used; a storage failure is swallowed. */
  async function recordCycleAppActivity(day: ISODay = today()): Promise<void> {
    try {
      await store.setItem(STORAGE_KEYS.CYCLE_LAST_APP_ACTIVITY, day);
    } catch {
      // A lost record only matters after half a year without one.
    }
  }

  return { getCycleNotificationPlan, recordCycleAppActivity };
}
