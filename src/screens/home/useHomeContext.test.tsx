import type { QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { seedCycles } from '@/cycle/testing/cycleTestStorage';
import { ApiService } from '@/data/api';
import { invalidateProfileCache, STORAGE_KEYS } from '@/data/stores';
import { memoryTokenStore } from '@/data/testing/syncTesting';
import { addDaysISO, type MedicationSchedule } from '@/data/values';
import { I18nProvider } from '@/i18n';
import { createQueryClient, type StateDeps, StateProvider } from '@/state';
import { openTestState, type TestState } from '@/state/testing/testState';

import { startStandinServer, type StandinServer } from '../../../tools/standin-server/server';
import { placeDoctorCare } from '../../../tools/standin-server/routes/doctorCare';
import { failing, failingKey } from './testing/homeTestKit';
import { useHomeContext } from './useHomeContext';

const OTP = '13579';
/**
 * The layer's clock is opened on this day, and seeded days are counted from it, so relative
 * expectations hold whenever the tests run.
 */
const TODAY = '2025-03-12';

let server: StandinServer;
let api: ApiService;
let userId: number;
let state: TestState;
/**
 * Query clients made by loadContext, kept here so that the teardown can clear them.
 */
let clients: QueryClient[];
/** What the stand-in was asked: method and path. */
let asked: string[];

beforeEach(async () => {
  // The profile cache belongs to no instance, so an answer cached for the previous test's user
  // could otherwise be served here.
  invalidateProfileCache();
  server = await startStandinServer({ otpCode: OTP });
  asked = [];
  clients = [];
  api = new ApiService({
    baseUrl: server.apiBaseUrl,
    tokenStore: memoryTokenStore(),
    // Records the request, then really sends it. The closure looks up `asked` at call time, so a
    // test may replace the array and later requests land in the new one.
    fetch: (url, init) => {
      asked.push(`${init.method} ${new URL(url).pathname.replace('/api/orvel', '')}`);
      return fetch(url, init);
    },
  });
  await api.sendOtp('09121234567');
  // The id is the one the server gave this user; doctor care is placed under it later.
  userId = Number((await api.verifyOtp('09121234567', OTP)).user?.id);
  state = await openTestState({ today: TODAY, api });
  // Forgets the sign-in requests, so a test can expect an exact list, even an empty one.
  asked = [];
});
// Cached queries are dropped first, then the database closes, then the server. A server that fails
// to close does not fail the test.
afterEach(async () => {
  for (const client of clients) client.clear();
  await state.close();
  await server.close().catch(() => undefined);
});

/** One showing of Home over the test's layer (with some of its deps replaced), once every source answered. */
async function loadContext(over: Partial<StateDeps> = {}) {
  const deps: StateDeps = { ...state.deps, ...over };
  // A new client for each showing: a second load in the same test reads its sources again instead
  // of finding the first one's answers.
  const client = createQueryClient();
  clients.push(client);
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <StateProvider deps={deps} client={client}>
      <I18nProvider>{children}</I18nProvider>
    </StateProvider>
  );
  const { result } = await renderHook(() => useHomeContext(), { wrapper });
  // Loading ends once content exists, or once all needed queries have settled and none is
  // fetching. The second case lets a showing that never gets content end here too.
  await waitFor(() => expect(result.current.loading).toBe(false));
  return result.current;
}

const load = async (over: Partial<StateDeps> = {}) => (await loadContext(over)).context;
/**
 * Functions rather than constants, because `state` is assigned anew before each test and holds
 * nothing yet when the file is loaded.
 */
const db = () => state.db.service;
const store = () => state.db.store;

/**
 * The name doubles as the id, so two schedules with the same name would share an id.
 */
const supplement = (name: string, times: string[], over: Partial<MedicationSchedule> = {}): MedicationSchedule => ({
  id: name,
  name,
  type: 'supplement',
  scheduleTimes: times,
  isActive: true,
  ...over,
});

/** Eight breathing sessions: a run of five days, a gap, and the three days up to yesterday. */
async function seedBreathing() {
  // With today at 12 March these are 2 to 6 March and 9 to 11 March. Today has no session, so the
  // expected streak is 3 with breathedToday false: a day not yet practised does not break the run.
  const days = [-10, -9, -8, -7, -6, -3, -2, -1].map((n) => addDaysISO(TODAY, n));
  for (const [i, day] of days.entries()) {
    await db().saveBreathingSession({ id: `b${i}`, date: `${day}T08:00:00.000Z`, duration: 5, cycles: 4 });
  }
}

/** A user on day 30 of 28-day cycles (a predicted period day), who logged twice today and exercised 3 days ago. */
async function seedUser() {
  await seedCycles(db(), { anchor: addDaysISO(TODAY, -29), lengths: [28, 28, 28] });
  // Three timestamp shapes on purpose: a bare date, a date and time joined by T, and one joined by
  // a space. The day has to be recognised in each for the counts to come out as 2 events today and
  // 3 days since exercise.
  await db().upsertHealthEvents([
    { id: 'a', timestamp: TODAY, type: 'symptoms' },
    { id: 'b', timestamp: `${TODAY}T08:30:00`, type: 'sleep' },
    { id: 'c', timestamp: `${addDaysISO(TODAY, -3)} 18:00:00`, type: 'exercise' },
  ]);
  await seedBreathing();
  await api.updateProfile({ skinType: 'oily' });
}

describe('the Home context', () => {
  it('gathers a signed-in user day: cycle, prompts, events, breathing, gaps, supplements, care', async () => {
    await seedUser();
    // Only two of these four may show: the inactive one and the one of type medication are left
    // out. A supplement with a time shows it after the name, one without times shows the name
    // alone.
    await db().saveMedicationSchedules([
      supplement('ویتامین د', ['08:00']),
      supplement('آهن', []),
      supplement('امگا ۳', ['21:00'], { isActive: false }),
      supplement('قرص', ['09:00'], { type: 'medication' }),
    ]);
    // Seeding updates the profile through the same client, so the list is emptied for the request
    // counts below to cover the showing alone.
    asked = [];
    // Written straight into the server's database, so it adds no request to the list.
    placeDoctorCare(server.db, userId, {
      primaryPhysician: { name: 'دکتر رضایی' },
      activeCarePlan: { title: 'برنامه', items: [{ title: 'پیاده‌روی', status: 'open' }], labs: [] },
    });

    const context = await load();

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
    // The last period began 29 days ago, on 11 February. 28 days later, 11 March, the next one is
    // predicted to start, which makes today day 2 of it.
    expect(context.cycleInfo).toMatchObject({ cycleDay: 2, isInPredictionWindow: true });
    // One profile request for the age, the gaps and the supplements together, and one for the care.
    expect(asked.filter((request) => request === 'GET /auth/profile')).toHaveLength(1);
    expect(asked.filter((request) => request === 'GET /doctors/care')).toHaveLength(1);
  });

  it('reads each table once a showing, the events once for the engine and once for the count and the exercise', async () => {
    await seedUser();
    const reads: string[] = [];
    // Notes the name of every method starting with "get" as it is called; writes pass unrecorded.
    // Methods run on the real service, so calls it makes to itself do not go through the proxy and
    // are not counted.
    const counting = new Proxy(db(), {
      get(target, name, receiver) {
        const value: unknown = Reflect.get(target, name, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          if (String(name).startsWith('get')) reads.push(String(name));
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });

    await load({ database: counting });

    // Sorted because the order in which the queries start does not matter here. Duplicates are
    // kept, so an extra read of a table fails the test.
    expect(reads.sort()).toEqual([
      'getBreathingSessionDates',
      'getCycleHistory',
      'getCycleLogs',
      'getCycleSettings',
      'getHealthEventFacts',
      'getHealthEventFacts',
      'getMedicationSchedules',
    ]);
  });

  it('without any cycle: no prompts, and the dates-unknown flag read from its key', async () => {
    await store().setItem(STORAGE_KEYS.CYCLE_DATES_UNKNOWN, 'true');
    // With a readable table that holds no exercise the days come out as 999; a failed read gives
    // null instead, as a later test checks.
    expect(await load()).toMatchObject({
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
    // Only the stored text differs from the first load: the key being present is not enough to
    // raise the flag.
    await store().setItem(STORAGE_KEYS.CYCLE_DATES_UNKNOWN, '0');
    expect((await load()).cycleDatesUnknown).toBe(false);
  });

  it('signed out: no care and no request; the gaps and the name come from the mirror', async () => {
    await api.clearSession();
    await store().setItem(STORAGE_KEYS.USER_NAME, 'سارا');
    await store().setItem(STORAGE_KEYS.USER_SKIN_TYPE, 'dry');
    await store().setItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS, JSON.stringify(['منیزیم']));
    expect(await load()).toMatchObject({
      userName: 'سارا',
      care: null,
      profileGaps: ['allergies'],
      supplements: ['منیزیم'],
    });
    expect(asked).toEqual([]);
  });

  it('counts an exercise of later today as 0 days', async () => {
    // The clock stands at noon, so this event lies ten hours ahead. The difference is counted in
    // days and must not turn negative.
    await db().upsertHealthEvents([{ id: 'x', timestamp: `${TODAY}T22:00:00`, type: 'exercise' }]);
    expect((await load()).daysSinceExercise).toBe(0);
  });

  it.each<[string, string | null, string[], string[]]>([
    ['a stored list', JSON.stringify(['زینک']), ['allergies'], ['زینک']],
    ['an empty stored list', '[]', ['allergies', 'supplements'], []],
    ['a stored value that is no JSON', 'زینک', ['allergies', 'supplements'], []],
  ])('without schedules takes the supplements from %s', async (_name, stored, gaps, supplements) => {
    await api.updateProfile({ skinType: 'oily' });
    if (stored !== null) await store().setItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS, stored);
    expect(await load()).toMatchObject({ profileGaps: gaps, supplements });
  });

  it("takes the server profile's supplements before the stored list", async () => {
    await api.updateProfile({ skinType: 'oily', current_supplements: ['کلسیم'] });
    await store().setItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS, JSON.stringify(['زینک']));
    expect((await load()).supplements).toEqual(['کلسیم']);
  });
});

describe('each source fails alone', () => {
  // Runs after the file's own beforeEach, so the database is open and the user signed in when the
  // seeding starts.
  beforeEach(seedUser);

  it('the engine: the stored settings and a plain cycle, prompts false, pregnancy counted as paused', async () => {
    // The spread keeps the seeded dates and lengths and changes the mode alone, so the fallback
    // still has a cycle to count from.
    await db().saveCycleSettings({ ...(await db().getCycleSettings()), cycleMode: 'pregnancy' });
    // Without the logs the resolved cycle query fails, which makes the hook ask for the stored
    // settings and leave the prompts out.
    const context = await load({ database: failing(db(), 'getCycleLogs') });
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
    // Both the engine and its fallback read the settings, so this one failure takes away both ways
    // to a cycle.
    const context = await load({ database: failing(db(), 'getCycleSettings') });
    expect(context).toMatchObject({
      hasCycleSetup: false,
      cycleInfo: null,
      healthEventsToday: 2,
      daysSinceExercise: 3,
    });
  });

  it('the health events: none today and the exercise unknown, the cycle resolved without them', async () => {
    // The engine calls this method as well, yet the prediction stays due: it resolves the cycle
    // without the events instead of failing.
    const context = await load({ database: failing(db(), 'getHealthEventFacts') });
    expect(context).toMatchObject({ healthEventsToday: 0, daysSinceExercise: null, periodPredictionDue: true });
  });

  it('the breathing streak', async () => {
    // The streak that follows the sessions cannot be stored, so it cannot be told.
    expect(await load({ kv: failingKey(store(), 'setItem', STORAGE_KEYS.BREATHING_STREAK) })).toMatchObject({
      breathingStreak: 0,
      breathingTotalSessions: 0,
      breathedToday: false,
      healthEventsToday: 2,
    });
  });

  it('the profile mirror: no name, and every mirror gap until the server answers', async () => {
    await store().setItem(STORAGE_KEYS.USER_NAME, 'سارا');
    // The name is in the store, so an empty one proves that the failed read was replaced by the
    // fallback.
    const context = await load({ kv: failing(store(), 'multiGet') });
    expect(context).toMatchObject({ userName: '', profileGaps: ['allergies', 'supplements'] });
  });

  it('the server profile: the mirror gaps stay and "skin" joins them', async () => {
    await store().setItem(STORAGE_KEYS.USER_SKIN_TYPE, 'dry');
    await store().setItem(STORAGE_KEYS.USER_HAS_ALLERGIES, '1');
    const context = await load({ api: failing(api, 'getProfile') });
    expect(context.profileGaps).toEqual(['skin', 'supplements']);
  });

  it('the medication schedules: the supplements gap stays even beside a stored list', async () => {
    await store().setItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS, JSON.stringify(['زینک']));
    expect(await load({ database: failing(db(), 'getMedicationSchedules') })).toMatchObject({
      profileGaps: ['allergies', 'supplements'],
      supplements: ['زینک'],
    });
  });

  it('the care status', async () => {
    // Null is also what a signed-out user gets, so the context does not tell the two cases apart.
    expect(await load({ api: failing(api, 'getDoctorCareStatus') })).toMatchObject({
      care: null,
      healthEventsToday: 2,
    });
  });

  it('only the dates-unknown flag fails the whole showing: the fallbacks stay', async () => {
    // Removes the seeded cycle from the settings. With a cycle set up the hook builds the context
    // even when the flag is unreadable, and this test would not reach the fallbacks.
    await db().saveCycleSettings({ cycleLength: 28, periodLength: 5, lastPeriodDate: null });
    const shown = await loadContext({ kv: failingKey(store(), 'getItem', STORAGE_KEYS.CYCLE_DATES_UNKNOWN) });
    // The load has ended, yet there is no content: the query settled with an error and the hook
    // refuses to build a context without the flag.
    expect(shown.content).toBeNull();
    expect(shown.context.hasCycleSetup).toBe(false);
    // The empty day shows that these are the defaults, as a built context would carry the clock's
    // day.
    expect(shown.context.today).toBe('');
  });
});
