/** @jest-environment node */
import { seedCycles, storedRows } from '@/cycle/testing/cycleTestStorage';
import type { ApiService } from '@/data/api';
import { createDataChanges } from '@/data/changes';
import { STORAGE_KEYS } from '@/data/stores';
import { openSyncTestPhone, signInOnStandin, type SyncTestPhone } from '@/data/testing/syncTesting';
import { addDaysISO } from '@/data/values';

import { startStandinServer, type StandinServer } from '../../../tools/standin-server/server';
import { type TestState, openTestState } from '../testing/testState';
import { commitWrite } from '../useWrite';
import { cycleServices } from './cycleServices';

const OTP = '13579';
const TODAY = '2026-03-20';
/**
 * Without a zone suffix the time is read as local, so noon falls on TODAY in whatever zone the
 * test runs.
 */
const NOW = new Date(`${TODAY}T12:00:00`);
/**
 * 2026-02-19: confirming a start on TODAY closes a cycle of exactly 29 days.
 */
const ANCHOR = addDaysISO(TODAY, -29);

let server: StandinServer;
let phone: SyncTestPhone;
let state: TestState;
let api: ApiService;
let userId: string;
/** The cycle pushes the layer set going, to wait for. */
let pushes: Promise<unknown>[];

// The order follows what each step hands on: the server's address for the sign-in, its api for the
// phone, the phone's database for the state. Phone and state also share one change channel.
beforeEach(async () => {
  server = await startStandinServer({ otpCode: OTP });
  ({ api, userId } = (await signInOnStandin(server.apiBaseUrl, '09121234567', OTP)) as {
    api: ApiService;
    userId: string;
  });
  const changes = createDataChanges();
  phone = await openSyncTestPhone(api, { userId, now: () => NOW, changes });
  pushes = [];
  state = await openTestState({
    today: TODAY,
    api,
    db: phone.db,
    changes,
    // The push as the app's duty makes it (without its wait): the phone's own loader gives it the summary.
    onDuty: (duty) => {
      if (duty !== 'scheduleCyclePush') return;
      // state is read when the duty runs, after openTestState has returned and filled it; it holds
      // nothing usable earlier.
      const push = phone.sync.syncCycleData(cycleServices(state.deps).loader.loadCycleResolvedSummary);
      pushes.push(push);
      return push;
    },
  });
});
// The second test has closed the server already, so a rejected second close is swallowed here.
afterEach(async () => {
  state.client.clear();
  await phone.close();
  await server.close().catch(() => undefined);
});

/** A confirmed start as a screen writes it through the layer, then the push it set going. */
async function confirmStarted(day: string, label: string) {
  const written = await commitWrite(state.deps, ['cycle'], () =>
    cycleServices(state.deps).actions.confirmPeriodStarted(day, label),
  );
  // allSettled waits for a failed push too but does not reject, so the caller gets the write's own
  // result whatever the server did.
  await Promise.allSettled(pushes);
  return written;
}

const db = () => state.db.service;
const store = () => state.db.store;

/**
 * The id comes from the sign-in as a string and is bound as a number; get gives the first row
 * alone.
 */
const serverRow = <T>(sql: string) => server.db.prepare(sql).get(Number(userId)) as T;

describe('the road of one request: confirming that a period started', () => {
  it('writes the completed cycle, learns the cycle length, clears the prompts, and its push is stored on the server', async () => {
    const { starts } = await seedCycles(db(), {
      anchor: ANCHOR,
      lengths: [30, 28, 29, 27],
      settings: { lastPeriodEndDate: addDaysISO(ANCHOR, 4) },
    });
    await store().setItem(STORAGE_KEYS.USER_BIRTH_DATE, '1992-04-01');
    // Each prompt record gets a value first, or the null checks further down would pass without
    // anything being cleared.
    for (const key of [
      STORAGE_KEYS.PERIOD_PREDICTION_DISMISSED_DATE,
      STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE,
      STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE,
    ]) {
      await store().setItem(key, addDaysISO(TODAY, -1));
    }
    await store().setItem(STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK, '2');

    const written = await confirmStarted(TODAY, 'متوسط');

    // 29 (new), then the stored 29, 27, 29, 28, 30 weighted 1, 0.75, 0.5625, …: 28.7.
    expect(written).toMatchObject({ lastPeriodDate: TODAY, lastPeriodEndDate: null, cycleLength: 29 });
    const local = await storedRows(db());
    expect(local.settings).toMatchObject({ lastPeriodDate: TODAY, cycleLength: 29, predictionShiftDays: 0 });
    // The new start closes the seeded anchor's row: 19 to 23 February counts both ends, so 5
    // period days; the next start was expected on 19 March and came on the 20th, so 1 day late.
    expect(local.history[0]).toMatchObject({
      periodStartDate: ANCHOR,
      periodEndDate: addDaysISO(ANCHOR, 4),
      cycleLengthDays: 29,
      periodLengthDays: 5,
      expectedStartDate: addDaysISO(ANCHOR, 28),
      daysLate: 1,
      confirmedAt: TODAY,
    });
    // TODAY has no history row yet, as its cycle is still open: the rows are the seeded starts,
    // newest first.
    expect(local.history.map((row) => row.periodStartDate)).toEqual([...starts].reverse());
    for (const key of [
      STORAGE_KEYS.PERIOD_PREDICTION_DISMISSED_DATE,
      STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE,
      STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE,
      STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK,
    ]) {
      expect(await store().getItem(key)).toBeNull();
    }
    // Together with the null in the next test, this ties the stamp to a push that succeeded.
    expect(await store().getItem(STORAGE_KEYS.LAST_SYNC_CYCLE)).toBe(NOW.toISOString());

    // What the stand-in server stored of the push.
    expect(serverRow<Record<string, unknown>>('SELECT * FROM sync_cycle_settings WHERE user_id = ?')).toMatchObject({
      last_period_date: TODAY,
      last_period_end_date: null,
      cycle_length: 29,
      period_length: 5,
    });
    expect(
      serverRow(
        'SELECT cycle_length_days, days_late, confirmed_at FROM sync_cycle_history WHERE user_id = ? ORDER BY period_start_date DESC',
      ),
    ).toEqual({ cycle_length_days: 29, days_late: 1, confirmed_at: TODAY });
    // all rather than get, so a second flow row for the day would fail the test. The write was
    // given only the label; the intensity 3 was filled in on the way.
    expect(
      server.db
        .prepare(
          "SELECT date, intensity, label FROM sync_cycle_logs WHERE user_id = ? AND date = ? AND log_type = 'flow'",
        )
        .all(Number(userId), TODAY),
    ).toEqual([{ date: TODAY, intensity: 3, label: 'متوسط' }]);
    const summary = JSON.parse(
      serverRow<{ summary: string }>('SELECT summary FROM sync_cycle_summaries WHERE user_id = ?').summary,
    );
    // The start day itself counts as cycle day 1.
    expect(summary).toMatchObject({
      syncedAt: NOW.toISOString(),
      cycleDay: 1,
      phase: 'menstrual',
      isLate: false,
      algorithmVersion: 'reproductive_engine_v2.0',
    });
  });

  it('a push the server cannot take is ignored and leaves the local data as they are', async () => {
    await seedCycles(db(), { anchor: ANCHOR, lengths: [28, 28] });
    // Closed after the sign-in and the seeding, so the push alone meets a server that is gone.
    await server.close();

    await expect(confirmStarted(TODAY, 'medium')).resolves.toMatchObject({ lastPeriodDate: TODAY });
    expect((await storedRows(db())).settings.lastPeriodDate).toBe(TODAY);
    expect(await store().getItem(STORAGE_KEYS.LAST_SYNC_CYCLE)).toBeNull();
  });
});
