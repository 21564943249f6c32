/*
 * Checks that saving the onboarding picks fills two places, the preferences store and the cycle
 * mode in the database: first by calling savePersonalization with its stores passed in, then
 * through the hooks on a test state. Each test starts from an emptied preferences store and a
 * database seeded with an irregular cycle, so a mode still 'irregular' afterwards means that no
 * goal was written.
 */
import { Preferences, type Interest, type WellnessGoal, PREFERENCES_STORE_ID } from '@/data/stores';
import { openTestDatabase, type TestDatabase } from '@/data/testing/testDatabase';
import { getSyncStore } from '@/platform/kvSync';
import { captureLog } from '@/platform/testing/captureLog';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { openTestState } from '../testing/testState';
import { savePersonalization, usePersonalization, useSavePersonalization } from './personalization';

const logs = captureLog();

/**
 * The raw store behind the preferences, read key by key so that a default given by a getter cannot
 * pass for a stored value.
 */
const prefs = getSyncStore(PREFERENCES_STORE_ID);
const SETTINGS = {
  lastPeriodDate: '2026-03-01',
  lastPeriodEndDate: '2026-03-05',
  cycleLength: 31,
  periodLength: 5,
  cycleMode: 'irregular',
  lutealPhaseDays: 13,
  contraceptionMethod: 'none',
};

let db: TestDatabase;
// The settings are saved only once the database is open, and anew for each test, since a goal
// overwrites the seeded mode.
beforeEach(async () => {
  prefs.clearAll();
  db = await openTestDatabase();
  await db.service.saveCycleSettings(SETTINGS);
});
afterEach(() => db.close());

const stores = () => ({ preferences: Preferences, database: db.service });
/**
 * The picks are text and the show flags booleans, so a key without text is read as a boolean. A
 * key that was never written is missing from the result, which is how a row without defaultTab
 * shows that no tab was stored.
 */
const storedPrefs = () =>
  Object.fromEntries(prefs.getAllKeys().map((key) => [key, prefs.getString(key) ?? prefs.getBoolean(key)]));
const storedMode = async () => (await db.service.getCycleSettings()).cycleMode;

describe('what the last personalization page stores', () => {
  it.each<[string, Interest[], WellnessGoal | null, Record<string, unknown>, string]>([
    [
      'journal, then period: no tab',
      ['journal', 'period'],
      null,
      { userInterests: '["journal","period"]', showBreathing: false, showHealth: false, showPeriod: true },
      'irregular',
    ],
    [
      'period and a pregnancy',
      ['period'],
      'pregnant',
      {
        userInterests: '["period"]',
        defaultTab: 'Period',
        showBreathing: false,
        showHealth: false,
        showPeriod: true,
        wellnessGoal: 'pregnant',
      },
      'pregnancy',
    ],
    // The goal chips were hidden again by unpicking period; the goal still counts.
    ['a goal without interests', [], 'ttc', { wellnessGoal: 'ttc' }, 'ttc'],
    [
      'health first: the wellness tab',
      ['health', 'sleep'],
      'track',
      {
        userInterests: '["health","sleep"]',
        defaultTab: 'Wellness',
        showBreathing: false,
        showHealth: true,
        showPeriod: false,
        wellnessGoal: 'track',
      },
      'regular',
    ],
    [
      'breathing first: no tab, so the tabs open on Home',
      ['breathing', 'health'],
      'postpartum',
      {
        userInterests: '["breathing","health"]',
        showBreathing: true,
        showHealth: true,
        showPeriod: false,
        wellnessGoal: 'postpartum',
      },
      'postpartum',
    ],
    ['nothing picked', [], null, {}, 'irregular'],
  ])('%s', async (_case, interests, goal, expected, mode) => {
    await savePersonalization(interests, goal, stores());
    expect(storedPrefs()).toEqual(expected);
    expect(await storedMode()).toBe(mode);
  });

  // The save spreads the settings it has just read, so a field lost on the way would show here;
  // updatedAt is left out on both sides because it may differ after a save.
  it('changes nothing of the cycle settings but the mode', async () => {
    const before = await db.service.getCycleSettings();
    await savePersonalization(['period'], 'ttc', stores());
    const { updatedAt: _after, ...after } = await db.service.getCycleSettings();
    const { updatedAt: _before, ...rest } = before;
    expect(after).toEqual({ ...rest, cycleMode: 'ttc' });
  });

  it('keeps the picks and resolves when the cycle settings cannot be saved', async () => {
    // Without the init the first database call rejects, after the picks were already stored
    // synchronously; the goal must not be null, or the database would not be reached.
    const closed = await openTestDatabase({ init: false });
    await savePersonalization(['sleep'], 'pregnant', { preferences: Preferences, database: closed.service });
    expect(storedPrefs()).toMatchObject({ userInterests: '["sleep"]', wellnessGoal: 'pregnant' });
    expect(logs.warn).toContainEqual(['[Onboarding] The cycle mode was not saved:', 'Error: Database not initialized']);
  });
});

describe('saving the personalization through the layer', () => {
  // A null goal writes the kind 'preferences' alone, which has one duty; a goal adds 'cycle' and
  // its three, four in all.
  it.each<[string, WellnessGoal | null, string[]]>([
    ['without a goal only the reminder rebuild follows', null, ['rescheduleReminders']],
    [
      'a goal writes the cycle mode, whose duties follow too',
      'ttc',
      ['rescheduleReminders', 'refreshCycleNotifications', 'scheduleCyclePush', 'refreshWidget'],
    ],
  ])('%s, and the read of the personalization follows', async (_case, goal, duties) => {
    const state = await openTestState({ db });
    const { result } = await renderHook(() => ({ read: usePersonalization(), save: useSavePersonalization() }), {
      wrapper: state.Wrapper,
    });
    await act(() => result.current.save.mutateAsync({ interests: ['sleep', 'period'], goal }));
    // The read is refreshed by the announced write, so it may still hold the old picks when the
    // save resolves.
    await waitFor(() =>
      expect(result.current.read.data).toMatchObject({ interests: ['sleep', 'period'], goal, showPeriod: true }),
    );
    // Sorted on both sides because the duties are started together and their order carries no
    // meaning.
    expect([...state.duties].sort()).toEqual([...duties].sort());
    await state.close();
  });
});
