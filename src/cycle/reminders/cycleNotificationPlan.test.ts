/*
 * Checks the planner at three points: the arithmetic that turns days late into an offset, the two
 * suppression flags, and the recording of app activity. The offset cases call pure functions; the
 * others go through a planner over an in-memory store, seeded with raw strings under the storage
 * keys. Each case builds its own store and today is pinned, so no result depends on the clock or
 * on an earlier case.
 */
import { STORAGE_KEYS } from '@/data/stores';
import { addDaysISO } from '@/data/values';
import { createMemoryKeyValueStore } from '@/platform/kv';

import { createCycleNotificationPlanner, medianDaysLate, periodReminderOffsetDays } from './cycleNotificationPlan';

const TODAY = '2026-03-20';
const late = (...days: (number | null)[]) => days.map((daysLate) => ({ daysLate }));
/**
 * Builds just the two parts of the cycle state that the plan reads; the cast stands in for the
 * rest of the type.
 */
const state = (over: { isUnknownCycle?: boolean; suppressLateAlerts?: boolean } = {}) =>
  ({
    cycleInfo: { isUnknownCycle: over.isUnknownCycle ?? false },
    modifiers: { suppressLateAlerts: over.suppressLateAlerts ?? false },
  }) as Parameters<ReturnType<typeof createCycleNotificationPlanner>['getCycleNotificationPlan']>[0];

describe('the expected-period offset', () => {
  it.each([
    ['no completed cycles', late(), 0, 0],
    ['only one late cycle', late(7), 0, 0],
    ['late by 2 and 6', late(2, 6), 4, 2],
    ['late by 3, 9 and 12', late(12, 3, 9), 9, 5],
    ['late by 20 and 30: capped', late(20, 30), 25, 5],
    ['late by 1 and 2: the half rounds up', late(1, 2), 2, 1],
    ['early or on time do not count', late(0, -3, null, 4, 6), 5, 3],
  ])('%s', (_case, records, median, offset) => {
    // For 12, 3 and 9 the median is 9, and 9 × 0.6 = 5.4 rounds to 5. For 1 and 2 the median
    // itself comes out as 2, then 1.2 rounds to 1. For 20 and 30, 15 is cut to 5.
    expect([medianDaysLate(records), periodReminderOffsetDays(records)]).toEqual([median, offset]);
  });
});

describe('getCycleNotificationPlan', () => {
  const planner = async (keys: Record<string, string> = {}) => {
    const store = createMemoryKeyValueStore();
    for (const [key, value] of Object.entries(keys)) await store.setItem(key, value);
    return { store, ...createCycleNotificationPlanner(store, () => TODAY) };
  };

  it.each([
    ['never recorded', {}, false],
    ['179 days ago', { [STORAGE_KEYS.CYCLE_LAST_APP_ACTIVITY]: addDaysISO(TODAY, -179) }, false],
    ['180 days ago', { [STORAGE_KEYS.CYCLE_LAST_APP_ACTIVITY]: addDaysISO(TODAY, -180) }, true],
    ['unreadable', { [STORAGE_KEYS.CYCLE_LAST_APP_ACTIVITY]: 'last spring' }, false],
  ])('last activity %s: suppressAll %p', async (_case, keys, suppressAll) => {
    const { getCycleNotificationPlan } = await planner(keys);
    // The limit is inclusive: 179 days keeps reminders, 180 stops them. A missing or unreadable
    // day counts as unknown, which never suppresses.
    expect((await getCycleNotificationPlan(state(), [])).suppressAll).toBe(suppressAll);
  });

  it.each([
    ['streak 3', { streak: '3' }, false],
    ['streak 4', { streak: '4' }, true],
    ['a streak that does not read', { streak: 'many' }, false],
    ['an unknown cycle without dismissals', { isUnknownCycle: true }, true],
    ['modifiers that suppress late alerts', { suppressLateAlerts: true }, true],
  ])('%s: suppressLateReminders %p', async (_case, over, expected) => {
    const { getCycleNotificationPlan } = await planner(
      'streak' in over ? { [STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK]: over.streak } : {},
    );
    expect((await getCycleNotificationPlan(state(over as never), [])).suppressLateReminders).toBe(expected);
  });

  it('records the activity day, today by default, and swallows a storage failure', async () => {
    const { store, recordCycleAppActivity } = await planner();
    await recordCycleAppActivity();
    expect(await store.getItem(STORAGE_KEYS.CYCLE_LAST_APP_ACTIVITY)).toBe(TODAY);
    await recordCycleAppActivity('2026-01-01');
    expect(await store.getItem(STORAGE_KEYS.CYCLE_LAST_APP_ACTIVITY)).toBe('2026-01-01');
    // The planner looks up setItem on this same store object at each call, so the replacement
    // takes effect after the planner was built.
    jest.spyOn(store, 'setItem').mockRejectedValue(new Error('full'));
    await expect(recordCycleAppActivity()).resolves.toBeUndefined();
  });
});
