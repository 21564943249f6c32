/** @jest-environment node */
import { createSessionData } from '@/data/session';
import { STORAGE_KEYS } from '@/data/stores';
import { addDaysISO } from '@/data/values';
import type { AsyncKeyValueStore } from '@/platform/kv';
import { fileSystem } from '@/platform/fileSystem';
import { createMemorySecureStore } from '@/platform/secureStore';
import { captureLog } from '@/platform/testing/captureLog';

import { openTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { createBreathingStreakStore, emptyStreak, sessionDay, type StreakData } from './breathingStreak';
import { createSleepBreathingStorage, type SleepBreathingStorage } from './sleepBreathingStorage';

const logs = captureLog();

// Local times of this process (Asia/Tehran, UTC+3:30): "2024-03-10T00:10" is ten past midnight in Tehran.
const local = (text: string) => new Date(text);

let t: TestDatabase;
let storage: SleepBreathingStorage;
let clock: Date;

function streakOver(kv: AsyncKeyValueStore = t.store) {
  return createBreathingStreakStore({
    kv,
    // The app's streak reads only the dates.
    getBreathingSessions: () => storage.getBreathingSessionDates(),
    now: () => new Date(clock),
  });
}

beforeEach(async () => {
  t = await openTestDatabase();
  storage = createSleepBreathingStorage({
    database: t.service,
    kv: t.store,
    queues: t.queues,
    scheduleWellnessPush: () => undefined,
  });
  clock = local('2024-03-10T09:00');
});
afterEach(() => t.close());

let sessionCount = 0;
/** A breathing session saved as the breathing screen saves it: its moment as a date value. */
async function breatheAt(moment: Date) {
  sessionCount += 1;
  await storage.saveBreathingSession({ id: `b${sessionCount}`, date: moment, duration: 4, cycles: 6 });
}

/** Sessions at 10:00 local on days counted from 2024-03-10. */
async function breatheOnDays(offsets: number[]) {
  for (const offset of offsets) await breatheAt(local(`${addDaysISO('2024-03-10', offset)}T10:00`));
}

const storedRecord = async (kv: AsyncKeyValueStore = t.store) => {
  const text = await kv.getItem(STORAGE_KEYS.BREATHING_STREAK);
  return text === null ? null : (JSON.parse(text) as StreakData);
};

describe('getStreakData', () => {
  it('gives the empty record and stores nothing without a record or sessions', async () => {
    expect(await streakOver().getStreakData()).toEqual(emptyStreak());
    expect(await storedRecord()).toBeNull();
  });

  it.each([
    ['the day before yesterday, yesterday and today', [-2, -1, 0], { current: 3, longest: 3, last: '2024-03-10' }],
    ['two days ending the day before yesterday', [-3, -2], { current: 0, longest: 2, last: '2024-03-08' }],
    ['yesterday only, still a run', [-1], { current: 1, longest: 1, last: '2024-03-09' }],
    ['a run of three, a gap, then two', [-5, -4, -3, -1, 0], { current: 2, longest: 3, last: '2024-03-10' }],
    ['two sessions on one day', [0, 0], { current: 1, longest: 1, last: '2024-03-10' }],
  ])('counts sessions on %s', async (_case, offsets, expected) => {
    await breatheOnDays(offsets);
    const streak = await streakOver().getStreakData();
    expect(streak).toEqual({
      currentStreak: expected.current,
      longestStreak: expected.longest,
      lastSessionDate: expected.last,
      totalSessions: offsets.length,
    });
    expect(await storedRecord()).toEqual(streak);
  });

  it('never lowers the longest run a stored record holds', async () => {
    await t.store.setItem(
      STORAGE_KEYS.BREATHING_STREAK,
      JSON.stringify({ currentStreak: 1, longestStreak: 12, lastSessionDate: '2024-02-01', totalSessions: 30 }),
    );
    await breatheOnDays([-1, 0]);
    expect(await streakOver().getStreakData()).toMatchObject({ currentStreak: 2, longestStreak: 12, totalSessions: 2 });
  });

  it('rebuilds a stored record that cannot be parsed from the sessions', async () => {
    await t.store.setItem(STORAGE_KEYS.BREATHING_STREAK, '{"currentStreak": 4,');
    await breatheOnDays([-1, 0]);
    expect(await streakOver().getStreakData()).toEqual({
      currentStreak: 2,
      longestStreak: 2,
      lastSessionDate: '2024-03-10',
      totalSessions: 2,
    });
  });
});

describe('days across midnight in Tehran', () => {
  it('puts sessions ten minutes before and after midnight on two days in a row', async () => {
    await breatheAt(local('2024-03-09T23:50'));
    await breatheAt(local('2024-03-10T00:10'));
    clock = local('2024-03-10T00:15');
    expect(await streakOver().getStreakData()).toMatchObject({ currentStreak: 2, lastSessionDate: '2024-03-10' });
  });

  it('counts a session at one in the morning, still the day before in UTC, for today', async () => {
    const oneAm = local('2024-03-10T01:00');
    expect(oneAm.toISOString()).toBe('2024-03-09T21:30:00.000Z');
    await breatheAt(oneAm);
    expect(await streakOver().getStreakData()).toMatchObject({ currentStreak: 1, lastSessionDate: '2024-03-10' });
  });

  it('keeps the run through the next day and ends it when a whole day passes without a session', async () => {
    await breatheOnDays([-1, 0]);
    const streak = streakOver();
    clock = local('2024-03-11T23:59');
    expect(await streak.getStreakData()).toMatchObject({ currentStreak: 2, longestStreak: 2 });
    clock = local('2024-03-12T00:01');
    expect(await streak.getStreakData()).toMatchObject({ currentStreak: 0, longestStreak: 2 });
    expect(await storedRecord()).toMatchObject({ currentStreak: 0, longestStreak: 2 });
  });

  it('counts days whose stored texts sort out of their order, as a server or an old release wrote them', async () => {
    // By text the first is the newest; by moment it is Saturday evening in Tehran, the second Sunday 00:30.
    for (const [id, date] of [
      ['a', '2024-03-10T01:00:00+09:00'],
      ['b', '2024-03-09T21:00:00.000Z'],
      ['c', '2024-03-08'],
      ['d', 'unreadable'],
    ] as const) {
      await t.raw.run('INSERT INTO breathing_sessions (id, date, duration, cycles) VALUES (?, ?, 3, 4)', [id, date]);
    }
    expect(await streakOver().getStreakData()).toEqual({
      currentStreak: 3,
      longestStreak: 3,
      lastSessionDate: '2024-03-10',
      totalSessions: 4,
    });
  });

  it('reads the dates of sessions kept on the phone while the database could not take them', async () => {
    const closed = await openTestDatabase({ init: false });
    const offline = createSleepBreathingStorage({
      database: closed.service,
      kv: closed.store,
      queues: closed.queues,
      scheduleWellnessPush: () => undefined,
    });
    await offline.saveBreathingSession({ id: 'kept', date: local('2024-03-10T08:00'), duration: 2, cycles: 3 });
    const dates = await offline.getBreathingSessionDates();
    expect(dates.map((session) => sessionDay(session.date))).toEqual(['2024-03-10']);
    await closed.close();
  });

  it.each([
    [local('2024-03-10T00:30'), '2024-03-10'],
    ['2024-03-09T21:00:00.000Z', '2024-03-10'],
    ['2024-03-10', '2024-03-10'],
    ['2024-03-10T00:30', '2024-03-10'],
    [new Date(NaN), null],
    ['دیروز', null],
  ])('reads the day of the session moment %p as %p', (moment, day) => {
    expect(sessionDay(moment)).toBe(day);
  });
});

describe('after a local wipe', () => {
  async function wipe() {
    const sessionData = createSessionData({
      kv: t.store,
      secure: createMemorySecureStore(),
      notifications: { cancelAll: async () => undefined },
      database: t.service,
      api: {
        isAuthenticated: () => false,
        clearAllWellnessData: async () => ({}),
        logout: async () => undefined,
        clearSession: async () => undefined,
        notifySessionEnded: () => undefined,
      },
      files: fileSystem,
      resetPersonalization: () => undefined,
      resetOnboardingFlags: () => undefined,
    });
    await sessionData.clearLocalWellnessSession();
  }

  it('resets the run and the count but keeps the longest run, on this read and every later one', async () => {
    await breatheOnDays([-1]);
    await t.store.setItem(
      STORAGE_KEYS.BREATHING_STREAK,
      JSON.stringify({ currentStreak: 5, longestStreak: 9, lastSessionDate: '2024-03-09', totalSessions: 40 }),
    );
    await wipe();
    expect(await storedRecord()).toMatchObject({ longestStreak: 9 });
    const afterWipe = { currentStreak: 0, longestStreak: 9, lastSessionDate: null, totalSessions: 0 };
    expect(await streakOver().getStreakData()).toEqual(afterWipe);
    expect(await storedRecord()).toEqual(afterWipe);

    clock = local('2024-03-20T09:00');
    expect(await streakOver().getStreakData()).toEqual(afterWipe);
    await breatheOnDays([10]);
    expect(await streakOver().getStreakData()).toEqual({
      currentStreak: 1,
      longestStreak: 9,
      lastSessionDate: '2024-03-20',
      totalSessions: 1,
    });
  });
});

describe('recordSession', () => {
  it('adds today to a run that ended yesterday when today has no stored session', async () => {
    await breatheOnDays([-2, -1]);
    expect(await streakOver().recordSession()).toEqual({
      currentStreak: 3,
      longestStreak: 3,
      lastSessionDate: '2024-03-10',
      totalSessions: 3,
    });
  });

  it('starts a run of one after a gap, and for the very first session', async () => {
    expect(await streakOver().recordSession()).toEqual({
      currentStreak: 1,
      longestStreak: 1,
      lastSessionDate: '2024-03-10',
      totalSessions: 1,
    });
    await t.store.removeItem(STORAGE_KEYS.BREATHING_STREAK);
    await breatheOnDays([-4]);
    expect(await streakOver().recordSession()).toMatchObject({ currentStreak: 1, longestStreak: 1 });
  });

  it('counts the session the screen saved just before once, as the next read does', async () => {
    await breatheOnDays([-1, 0]);
    const streak = streakOver();
    const recorded = await streak.recordSession();
    expect(recorded).toEqual({ currentStreak: 2, longestStreak: 2, lastSessionDate: '2024-03-10', totalSessions: 2 });
    expect(await streak.getStreakData()).toEqual(recorded);
  });
});

describe('failures', () => {
  const failing = (method: 'getItem' | 'setItem'): AsyncKeyValueStore => ({
    ...t.store,
    [method]: () => Promise.reject(new Error('storage unavailable')),
  });

  it('gives a new empty record when the stored one cannot be read', async () => {
    await breatheOnDays([0]);
    expect(await streakOver(failing('getItem')).getStreakData()).toEqual(emptyStreak());
    expect(logs.error).toContainEqual(['[Streak] Error reading streak data:', 'Error: storage unavailable']);
  });

  it('passes a failure to store the reconciled record on to the reader', async () => {
    await breatheOnDays([0]);
    await expect(streakOver(failing('setItem')).getStreakData()).rejects.toThrow('storage unavailable');
  });

  it('gives a new empty record from recordSession when storing fails', async () => {
    expect(await streakOver(failing('setItem')).recordSession()).toEqual(emptyStreak());
    expect(logs.error).toContainEqual(['[Streak] Error recording session:', 'Error: storage unavailable']);
  });

  it('hands out empty records that no caller can change for another', async () => {
    const first = await streakOver().getStreakData();
    first.totalSessions = 99;
    first.lastSessionDate = '2024-03-10';
    expect(await streakOver(failing('setItem')).recordSession()).toEqual(emptyStreak());
    expect(emptyStreak()).toEqual({ currentStreak: 0, longestStreak: 0, lastSessionDate: null, totalSessions: 0 });
  });
});
