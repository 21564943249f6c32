/*
 * Checks the count of late-period dismissals against an in-memory key-value store, then against
 * one whose calls reject. Cases compare the raw stored text as well as the number read back,
 * because the count is kept as a decimal string and parsed again at each read.
 */
import { STORAGE_KEYS } from '@/data/stores';
import { createMemoryKeyValueStore, type AsyncKeyValueStore } from '@/platform/kv';

import { createLateDismissStreak } from './lateDismissStreak';

describe('the late-dismiss streak', () => {
  it.each([
    ['nothing', null, '1'],
    ['3', '3', '4'],
    ['text that is no number', 'many', '1'],
  ])('after %s stored, a dismissal stores %s', async (_case, stored, after) => {
    const store = createMemoryKeyValueStore();
    // With `null` the key stays absent, which counts as 0; 'many' parses to NaN and falls to 0 as
    // well, so both store '1', while '3' gives 3 + 1.
    if (stored !== null) await store.setItem(STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK, stored);
    const streak = createLateDismissStreak(store);
    await streak.recordLatePeriodDismissed();
    expect(await store.getItem(STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK)).toBe(after);
    expect(await streak.readLateDismissStreak()).toBe(Number(after));
  });

  it('is cleared by a confirmed start', async () => {
    const store = createMemoryKeyValueStore();
    const streak = createLateDismissStreak(store);
    await streak.recordLatePeriodDismissed();
    await streak.clearLateDismissStreak();
    expect(await store.getAllKeys()).toEqual([]);
  });

  it('swallows every storage failure', async () => {
    const failing = () => Promise.reject(new Error('store closed'));
    const broken = { getItem: failing, setItem: failing, removeItem: failing } as unknown as AsyncKeyValueStore;
    const streak = createLateDismissStreak(broken);
    await expect(streak.recordLatePeriodDismissed()).resolves.toBeUndefined();
    await expect(streak.clearLateDismissStreak()).resolves.toBeUndefined();
    expect(await streak.readLateDismissStreak()).toBe(0);
  });
});
