/** @jest-environment node */
import { act, renderHook } from '@testing-library/react-native';

import { seedCycles, storedRows } from '@/cycle/testing/cycleTestStorage';
import type { ApiService } from '@/data/api';
import { createDataChanges } from '@/data/changes';
import { openSyncTestPhone, signInOnStandin, type SyncTestPhone } from '@/data/testing/syncTesting';
import { addDaysISO, type ISODay } from '@/data/values';

import { startStandinServer, type StandinServer } from '../../../tools/standin-server/server';
import { cycleServices, useConfirmPeriodStarted } from '../cycle';
import { type TestState, openTestState } from '../testing/testState';
import { readCyclePromptFlags } from './homeQueries';
import { useSoftCheckWrite } from './homeWrites';

const OTP = '97531';
/**
 * Fixed day that every date in the cases is counted from; YESTERDAY comes out as 2025-03-11.
 */
const TODAY = '2025-03-12';
const YESTERDAY = addDaysISO(TODAY, -1);

let server: StandinServer;
let api: ApiService;
let userId: string;
let phone: SyncTestPhone;
let state: TestState;

// The order matters: signing in needs the server's address, the phone needs the signed-in api and
// user id, and the state needs the phone's database. Phone and state share one `changes`, so what
// either of them announces reaches the listeners of both.
beforeEach(async () => {
  server = await startStandinServer({ otpCode: OTP });
  ({ api, userId } = (await signInOnStandin(server.apiBaseUrl, '09123334455', OTP)) as {
    api: ApiService;
    userId: string;
  });
  const changes = createDataChanges();
  // Noon without a zone is read as local time, so the phone's calendar day is TODAY wherever the
  // test runs.
  phone = await openSyncTestPhone(api, { userId, now: () => new Date(`${TODAY}T12:00:00`), changes });
  state = await openTestState({
    today: TODAY,
    api,
    db: phone.db,
    changes,
    // The app's pushes: the one at once reaches the server; the debounced one never fires, since the app is
    // closed within its 1,200 ms.
    onDuty: (duty) =>
      duty === 'pushCycleNow'
        ? phone.sync.syncCycleData(cycleServices(state.deps).loader.loadCycleResolvedSummary)
        : undefined,
  });
});
// The phone closes before the server it talks to; a failing server close is swallowed, so it
// cannot fail a test that has passed.
afterEach(async () => {
  state.client.clear();
  await phone.close();
  await server.close().catch(() => undefined);
});

/** Her three 28-day cycles, on the phone and on the server, the last begun `daysAgo` days before today. */
async function herCycles(daysAgo: number) {
  // With 38 the last cycle began on 2025-02-02, ten days beyond its 28, so the late check applies.
  // With 5 it began on 2025-03-07, which makes today day 6, inside the day 2 to 14 window where an
  // end can be confirmed.
  await seedCycles(phone.db.service, { anchor: addDaysISO(TODAY, -daysAgo), lengths: [28, 28, 28] });
  // Pushes the seeded cycles first, so the answer under test changes records the server already
  // holds.
  await phone.sync.syncCycleData();
}

/**
 * Reads the server's own row, not the phone's copy. The aliases give it the shape of `kept`, so
 * both sides compare directly; with no row the result is undefined and the comparison fails.
 */
const serverSettings = () =>
  server.db
    .prepare('SELECT last_period_date AS start, last_period_end_date AS end FROM sync_cycle_settings WHERE user_id = ?')
    .get(Number(userId));

type Answer = [
  name: string,
  daysAgo: number,
  answer: (hooks: {
    check: ReturnType<typeof useSoftCheckWrite>;
    start: ReturnType<typeof useConfirmPeriodStarted>;
  }) => Promise<unknown>,
  kept: { start: ISODay; end: ISODay | null },
];

describe("the daily check's answer, then a restart", () => {
  it.each<Answer>([
    [
      'the late check, started yesterday',
      38,
      ({ check }) => check.mutateAsync({ write: 'shiftPeriodStart', day: YESTERDAY, label: 'جریان متوسط' }),
      { start: YESTERDAY, end: null },
    ],
    [
      'the late check, started today',
      38,
      ({ start }) => start.mutateAsync({ day: TODAY, label: 'جریان متوسط' }),
      { start: TODAY, end: null },
    ],
    [
      'the end check, ended today',
      5,
      ({ check }) => check.mutateAsync({ write: 'confirmPeriodEnded', day: TODAY }),
      { start: addDaysISO(TODAY, -5), end: TODAY },
    ],
  ])(
    '%s: the server holds the answer once it is written, and the pull at the next start keeps it',
    async (_name, daysAgo, answer, kept) => {
      await herCycles(daysAgo);
      const { result } = await renderHook(() => ({ check: useSoftCheckWrite(), start: useConfirmPeriodStarted() }), {
        wrapper: state.Wrapper,
      });
      // The push is part of the awaited write, so the server is checked right after it with no
      // polling; a push left running in the background could fail that check.
      await act(async () => {
        await answer(result.current);
      });
      expect(serverSettings()).toEqual(kept);

      // The next start of the app pulls the server's records over the phone's.
      expect(await phone.sync.pullFromServer()).toBe(true);
      const { settings } = await storedRows(phone.db.service);
      // An end that is not set may be missing on the phone but is null in `kept`, hence the
      // fallback.
      expect({ start: settings.lastPeriodDate, end: settings.lastPeriodEndDate ?? null }).toEqual(kept);
      // Resolved again from what the pull left on the phone: no prompt may be due, or she would be
      // asked once more what she has just answered.
      const resolved = await cycleServices(state.deps).loader.loadResolvedCycleState(TODAY);
      expect(await readCyclePromptFlags(state.deps, resolved)).toEqual({
        periodPredictionDue: false,
        latePeriodDue: false,
        periodEndDue: false,
        failed: false,
      });
    },
  );
});
