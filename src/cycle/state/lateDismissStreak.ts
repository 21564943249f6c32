/**
 * How many times the late-period prompt was dismissed since the last
 * confirmed period start; from the fourth time on the daily late check stops.
 * Its writers swallow storage failures: a lost count only means one more
 * reminder.
 */
import { STORAGE_KEYS } from '@/data/stores';
import type { AsyncKeyValueStore } from '@/platform/kv';

import { readStoredText } from './cycleStateStorage';

export const LATE_DISMISS_STREAK_LIMIT = 4;

const toCount = (value: string | null): number => {
  const count = value === null ? 0 : Number.parseInt(value, 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
};

export function createLateDismissStreak(store: AsyncKeyValueStore) {
  /** The stored count; 0 when there is none or it cannot be read. */
  async function readLateDismissStreak(): Promise<number> {
    return toCount(await readStoredText(store, STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK));
  }

  async function recordLatePeriodDismissed(): Promise<void> {
    try {
      const count = toCount(await store.getItem(STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK));
      await store.setItem(STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK, String(count + 1));
    } catch {
      // See above.
    }
  }

  async function clearLateDismissStreak(): Promise<void> {
    try {
      await store.removeItem(STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK);
    } catch {
      // See above.
    }
  }

  return { readLateDismissStreak, recordLatePeriodDismissed, clearLateDismissStreak };
}
