/** @jest-environment node */
import type { CycleDatabase } from '@/cycle/actions/cycleStorage';
import { addDaysISO } from '@/cycle/engine/isoDay';
import { type CycleTestStorage, openCycleTestStorage, seedCycles } from '@/cycle/testing/cycleTestStorage';
import { ApiService } from '@/data/api';
import { invalidateProfileCache, STORAGE_KEYS } from '@/data/stores';
import { memoryTokenStore } from '@/data/testing/syncTesting';
import type { MedicationSchedule } from '@/data/values';
import type { StreakData } from '@/data/wellness';

import { startStandinServer, type StandinServer } from '../../../tools/standin-server/server';
import { placeDoctorCare } from '../../../tools/standin-server/routes/doctorCare';
import { createHomeContextLoader, type HomeContextDeps } from './homeContextLoader';

const OTP = '13579';
/**
 * Every seeded date is counted from this day: 29 days back is 2025-02-11, the cycle anchor, and 3
 * days back is 2025-03-09, the exercise.
 */
const TODAY = '2025-03-12';

let server: StandinServer;
let api: ApiService;
let userId: number;
let c: CycleTestStorage;
/** What the stand-in was asked: method and path. */
let asked: string[];

/**
 * The last session is the day before TODAY, so `breathedToday` must be false although the streak
 * and the total are not 0.
 */
const STREAK: StreakData = { currentStreak: 3, longestStreak: 5, lastSessionDate: '2025-03-11', totalSessions: 8 };

// Order matters: the server must run before the client gets its address, and the sign-in must
// finish before a test loads anything. The profile cache is dropped first, so that a profile from
// an earlier test cannot answer for this one.
beforeEach(async () => {
  invalidateProfileCache();
  server = await startStandinServer({ otpCode: OTP });
  asked = [];
  api = new ApiService({
    baseUrl: server.apiBaseUrl,
    tokenStore: memoryTokenStore(),
    // Records the request, then passes it on unchanged. Only the path without its prefix is kept,
    // so an entry reads like `GET /auth/profile` and a query string never shows.
    fetch: (url, init) => {
      asked.push(`${init.method} ${new URL(url).pathname.replace('/api/orvel', '')}`);
      return fetch(url, init);
    },
  });
  await api.sendOtp('09121234567');
  userId = Number((await api.verifyOtp('09121234567', OTP)).user?.id);
  // The account functions look up `api` on each call, so a test that clears the session also signs
  // the cycle storage out.
  c = await openCycleTestStorage({
    today: TODAY,
    account: { isAuthenticated: () => api.isAuthenticated(), getProfile: () => api.getProfile() },
  });
  // Forgets the sign-in requests, so that a test sees only what came after the setup.
  asked = [];
});
afterEach(async () => {
  await c.close();
  await server.close().catch(() => undefined);
});

/**
 * The default for `cycle` is evaluated at each call, after `beforeEach` has set `c`. The result is
 * the load function itself, hence the double call `loaderWith()()`. Overrides are spread last and
 * so replace the defaults.
 */
function loaderWith(over: Partial<HomeContextDeps> = {}, cycle = c.storage) {
  return createHomeContextLoader({
    cycle,
    getMedicationSchedules: () => c.db.service.getMedicationSchedules(),
    getStreakData: async () => STREAK,
    getDoctorCareStatus: () => api.getDoctorCareStatus(),
    ...over,
  }).loadHomeContextData;
}

/**
 * Makes a new rejection on each call. One shared rejected promise would count as unhandled in
 * tests that never await it.
 */
const failing = () => Promise.reject(new Error('unreadable'));

/** The same database with one read that fails. */
function withFailing(read: keyof CycleDatabase): CycleDatabase {
  const db = c.db.service;
  // Only the named read is replaced. Other methods are bound to the real database, so `this`
  // inside them is not the proxy and their inner calls do not meet the failing read.
  return new Proxy(db, {
    get(target, name, receiver) {
      if (name === read) return failing;
      const value: unknown = Reflect.get(target, name, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  }) as CycleDatabase;
}

const supplement = (name: string, times: string[], over: Partial<MedicationSchedule> = {}): MedicationSchedule => ({
  id: name,
  name,
  type: 'supplement',
  scheduleTimes: times,
  isActive: true,
  ...over,
});

/** A user on day 30 of 28-day cycles (a predicted period day), who logged twice today and exercised 3 days ago. */
async function seedUser() {
  // Day 30 is 29 days after the anchor plus 1. With 28-day cycles that is day 2 of the next one,
  // the `cycleDay` the tests expect.
  await seedCycles(c.storage.database, { anchor: addDaysISO(TODAY, -29), lengths: [28, 28, 28] });
  // The three timestamps differ in form on purpose: a bare date, one with `T` and one with a
  // space. Each must still yield its day, so `a` and `b` count for today and `c` does not.
  await c.db.service.upsertHealthEvents([
    { id: 'a', timestamp: TODAY, type: 'symptoms' },
    { id: 'b', timestamp: `${TODAY}T08:30:00`, type: 'sleep' },
    { id: 'c', timestamp: `${addDaysISO(TODAY, -3)} 18:00:00`, type: 'exercise' },
  ]);
  // Sets the skin type alone, which closes the skin gap and leaves the one for allergies open.
  await api.updateProfile({ skinType: 'oily' });
}

describe('loadHomeContextData', () => {
  it('gathers a signed-in user day: cycle, prompts, events, breathing, gaps, supplements, care', async () => {
    await seedUser();
    // Two of the four may show: the third is inactive and the last is a medication. The untimed
    // one is expected without an hour and ahead of the 08:00 one, although it is saved after it.
    await c.db.service.saveMedicationSchedules([
      supplement('ویتامین د', ['08:00']),
      supplement('آهن', []),
      supplement('امگا ۳', ['21:00'], { isActive: false }),
      supplement('قرص', ['09:00'], { type: 'medication' }),
    ]);
    // Drops the profile update made by `seedUser`, so that the count at the end covers the load
    // alone.
    asked = [];
    // The open item is what makes `careTaskDue` true, and the empty `labs` keeps
    // `labNeedsAttention` false.
    placeDoctorCare(server.db, userId, {
      primaryPhysician: { name: 'دکتر رضایی' },
      activeCarePlan: { title: 'برنامه', items: [{ title: 'پیاده‌روی', status: 'open' }], labs: [] },
    });

    const context = await loaderWith()();

    expect(context).toMatchObject({
      today: TODAY,
      hour: 12,
      userName: '',
      hasCycleSetup: true,
      cycleDatesUnknown: false,
      phase: 'unknown',
      latePeriodDue: false,
      periodPredictionDue: true,
      periodEndDue: false,
      effectiveCycleLength: 28,
      healthEventsToday: 2,
      breathingStreak: 3,
      breathingTotalSessions: 8,
      breathedToday: false,
      // Skin type set on the server; no avoided ingredients there.
      profileGaps: ['allergies'],
      supplements: ['آهن', 'ویتامین د — ساعت 08:00'],
      daysSinceExercise: 3,
      care: {
        hasPrimaryPhysician: true,
        pendingRequest: false,
        needsDoctorSelection: false,
        careTaskDue: true,
        labNeedsAttention: false,
      },
    });
    expect(context.cycleInfo).toMatchObject({ cycleDay: 2, isInPredictionWindow: true });
    // One profile request for the age, the gaps and the supplements together.
    expect(asked.filter((request) => request === 'GET /auth/profile')).toHaveLength(1);
  });

  it('reads each table once a load: the events feed the count, the exercise and the engine', async () => {
    await seedUser();
    const reads: string[] = [];
    const db = c.db.service;
    const counting = new Proxy(db, {
      get(target, name, receiver) {
        const value: unknown = Reflect.get(target, name, receiver);
        if (typeof value !== 'function') return value;
        // The name is noted when the method is called, not when it is looked up, so a mere
        // property access does not count as a read. Methods that do not start with `get` run
        // unrecorded.
        return (...args: unknown[]) => {
          if (String(name).startsWith('get')) reads.push(String(name));
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    }) as CycleDatabase;

    // Only the cycle's database counts. The schedules are still read through `c.db.service`, which
    // is why `getMedicationSchedules` is not in the expected list.
    await loaderWith({}, { ...c.storage, database: counting })();

    // Sorted because the order of the reads is not part of the rule. A table read twice would
    // appear twice and fail the comparison.
    expect(reads.sort()).toEqual(['getCycleHistory', 'getCycleLogs', 'getCycleSettings', 'getHealthEventFacts']);
  });

  it('without any cycle: no prompts, and the dates-unknown flag read from its key', async () => {
    await c.store.setItem(STORAGE_KEYS.CYCLE_DATES_UNKNOWN, 'true');
    // No user is seeded here. The events are read but empty, which gives 999 days; a failed read
    // gives null instead.
    const context = await loaderWith()();
    expect(context).toMatchObject({
      hasCycleSetup: false,
      cycleSettings: null,
      cycleInfo: null,
      phase: null,
      periodPredictionDue: false,
      latePeriodDue: false,
      periodEndDue: false,
      cycleDatesUnknown: true,
      daysSinceExercise: 999,
    });
    await c.store.setItem(STORAGE_KEYS.CYCLE_DATES_UNKNOWN, '0');
    expect((await loaderWith()()).cycleDatesUnknown).toBe(false);
  });

  it('signed out: no care and no request; the gaps and the name come from the mirror', async () => {
    await api.clearSession();
    await c.store.setItem(STORAGE_KEYS.USER_NAME, 'سارا');
    await c.store.setItem(STORAGE_KEYS.USER_SKIN_TYPE, 'dry');
    await c.store.setItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS, JSON.stringify(['منیزیم']));
    // The stored skin type and supplement list close their gaps, so only the allergies remain.
    const context = await loaderWith()();
    expect(context).toMatchObject({
      userName: 'سارا',
      care: null,
      profileGaps: ['allergies'],
      supplements: ['منیزیم'],
    });
    expect(asked).toEqual([]);
  });

  it('counts an exercise of later today as 0 days', async () => {
    // The clock stands at hour 12, so this event is still ahead. Days are compared, not hours, and
    // the result must not turn negative.
    await c.db.service.upsertHealthEvents([{ id: 'x', timestamp: `${TODAY}T22:00:00`, type: 'exercise' }]);
    expect((await loaderWith()()).daysSinceExercise).toBe(0);
  });

  // The columns are the stored text, the expected gaps and the expected supplements. Text that
  // cannot be parsed must act like an empty list and not fail the load.
  it.each<[string, string | null, string[], string[]]>([
    ['a stored list', JSON.stringify(['زینک']), ['allergies'], ['زینک']],
    ['an empty stored list', '[]', ['allergies', 'supplements'], []],
    ['a stored value that is no JSON', 'زینک', ['allergies', 'supplements'], []],
  ])('without schedules takes the supplements from %s', async (_name, stored, gaps, supplements) => {
    await api.updateProfile({ skinType: 'oily' });
    if (stored !== null) await c.store.setItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS, stored);
    expect(await loaderWith()()).toMatchObject({ profileGaps: gaps, supplements });
  });

  it("takes the server profile's supplements before the stored list", async () => {
    await api.updateProfile({ skinType: 'oily', current_supplements: ['کلسیم'] });
    await c.store.setItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS, JSON.stringify(['زینک']));
    expect((await loaderWith()()).supplements).toEqual(['کلسیم']);
  });
});

describe('each step fails alone', () => {
  // Runs after the outer `beforeEach`, which it needs for `c` and `api`. The seeded values let
  // each test check that the other fields survive, such as the 2 events of today.
  beforeEach(seedUser);

  it('the engine: the stored settings and a plain cycle, prompts false, pregnancy counted as paused', async () => {
    // The existing settings are spread in to keep the last period date; without it the fallback
    // would have no cycle to show.
    await c.storage.database.saveCycleSettings({
      ...(await c.storage.database.getCycleSettings()),
      cycleMode: 'pregnancy',
    });
    // The failing database goes to the loader alone; `c.storage.database` still works for the test
    // itself.
    const context = await loaderWith({}, { ...c.storage, database: withFailing('getCycleLogs') })();
    expect(context).toMatchObject({
      hasCycleSetup: true,
      predictionsPaused: true,
      hideFertility: false,
      latePeriodDue: false,
      healthEventsToday: 2,
    });
    expect(context.cycleInfo?.cycleDay).toBe(2);
  });

  it('the engine and the stored settings: no cycle on Home', async () => {
    // The settings serve both the engine and its fallback, so this one failing read takes away
    // both.
    const context = await loaderWith({}, { ...c.storage, database: withFailing('getCycleSettings') })();
    expect(context).toMatchObject({
      hasCycleSetup: false,
      cycleInfo: null,
      healthEventsToday: 2,
      daysSinceExercise: 3,
    });
  });

  it('the health events: none today and the exercise unknown, the cycle resolved without them', async () => {
    // Null means unknown here, unlike the 999 of a readable but empty record.
    const context = await loaderWith({}, { ...c.storage, database: withFailing('getHealthEventFacts') })();
    expect(context).toMatchObject({ healthEventsToday: 0, daysSinceExercise: null, periodPredictionDue: true });
  });

  it('the breathing streak', async () => {
    expect(await loaderWith({ getStreakData: failing })()).toMatchObject({
      breathingStreak: 0,
      breathingTotalSessions: 0,
      breathedToday: false,
      healthEventsToday: 2,
    });
  });

  it('the profile mirror: no name, and every mirror gap until the server answers', async () => {
    await c.store.setItem(STORAGE_KEYS.USER_NAME, 'سارا');
    // "skin" is not among the gaps because the server answers with the seeded skin type. The
    // stored name stays out of reach, since it is read through the mirror.
    const context = await loaderWith({}, { ...c.storage, readCachedProfile: failing })();
    expect(context).toMatchObject({ userName: '', profileGaps: ['allergies', 'supplements'] });
  });

  it('the server profile: the mirror gaps stay and "skin" joins them', async () => {
    // With these two the mirror shows neither a skin nor an allergies gap, so the "skin" expected
    // below can come only from the failed server profile.
    await c.store.setItem(STORAGE_KEYS.USER_SKIN_TYPE, 'dry');
    await c.store.setItem(STORAGE_KEYS.USER_HAS_ALLERGIES, '1');
    const account = { isAuthenticated: () => true, getProfile: failing };
    const context = await loaderWith({}, { ...c.storage, account })();
    expect(context.profileGaps).toEqual(['skin', 'supplements']);
  });

  it('the medication schedules: the supplements gap stays even beside a stored list', async () => {
    // The same list closes the gap when the schedules can be read. Here it is still shown, but it
    // does not prove that the supplements are complete.
    await c.store.setItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS, JSON.stringify(['زینک']));
    expect(await loaderWith({ getMedicationSchedules: failing })()).toMatchObject({
      profileGaps: ['allergies', 'supplements'],
      supplements: ['زینک'],
    });
  });

  it('the care status', async () => {
    expect(await loaderWith({ getDoctorCareStatus: failing })()).toMatchObject({ care: null, healthEventsToday: 2 });
  });

  it('only the dates-unknown flag fails the whole load', async () => {
    // Takes the period start away first, because the flag counts only while no cycle is set up.
    await c.storage.database.saveCycleSettings({ cycleLength: 28, periodLength: 5, lastPeriodDate: null });
    await expect(loaderWith({ getCycleDatesUnknown: failing })()).rejects.toThrow('unreadable');
  });
});
