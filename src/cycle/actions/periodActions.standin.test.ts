/** @jest-environment node */
import type { ApiService } from '@/data/api';
import { STORAGE_KEYS } from '@/data/stores';
import { openSyncTestPhone, signInOnStandin, type SyncTestPhone } from '@/data/testing/syncTesting';

import { startStandinServer, type StandinServer } from '../../../tools/standin-server/server';
import { addDaysISO } from '../engine/isoDay';
import { createCycleStateLoader } from '../state';
import { type CycleTestStorage, openCycleTestStorage, seedCycles, storedRows } from '../testing/cycleTestStorage';
import { createPeriodActions } from './periodActions';

const OTP = '13579';
const TODAY = '2026-03-20';
/**
 * With no zone suffix the string is read as local time, and noon keeps the local calendar day
 * equal to TODAY in whatever time zone the tests run.
 */
const NOW = new Date(`${TODAY}T12:00:00`);
/**
 * 29 days before today is 2026-02-19, so a start confirmed today closes a cycle of 29 days, one
 * day later than the 28 expected.
 */
const ANCHOR = addDaysISO(TODAY, -29);

let server: StandinServer;
let phone: SyncTestPhone;
let t: CycleTestStorage;
let api: ApiService;
let userId: string;

beforeEach(async () => {
  server = await startStandinServer({ otpCode: OTP });
  ({ api, userId } = (await signInOnStandin(server.apiBaseUrl, '09121234567', OTP)) as {
    api: ApiService;
    userId: string;
  });
  phone = await openSyncTestPhone(api, { userId, now: () => NOW });
  // The storage works on the phone's own database, so the period actions and the sync see the same
  // rows. The push callback names `t` before it is assigned; that holds because the callback reads
  // it only when a push runs, after this call has resolved.
  t = await openCycleTestStorage({
    today: TODAY,
    db: phone.db,
    account: { isAuthenticated: () => api.isAuthenticated(), getProfile: () => api.getProfile() },
    // The phone's own loader gives the push its summary, as the app's writers hand over theirs.
    push: () => phone.sync.syncCycleData(createCycleStateLoader(t.storage).loadCycleResolvedSummary),
  });
});
afterEach(async () => {
  await phone.close();
  // The second test closes the server itself, so an error from closing it again must not fail the
  // teardown.
  await server.close().catch(() => undefined);
});

/**
 * Binds the user id as the one placeholder and returns the first row alone, so a query that can
 * match several rows has to order them itself.
 */
const serverRow = <T>(sql: string) => server.db.prepare(sql).get(Number(userId)) as T;

describe('the road of one request: confirming that a period started', () => {
  it('writes the completed cycle, learns the cycle length, clears the prompts and leaves the push stored on the server', async () => {
    // The lengths run from the oldest cycle to the newest. The running cycle gets no history row
    // here; its row appears only once the new start closes it.
    const { starts } = await seedCycles(t.storage.database, {
      anchor: ANCHOR,
      lengths: [30, 28, 29, 27],
      settings: { lastPeriodEndDate: addDaysISO(ANCHOR, 4) },
    });
    await t.store.setItem(STORAGE_KEYS.USER_BIRTH_DATE, '1992-04-01');
    for (const key of [
      STORAGE_KEYS.PERIOD_PREDICTION_DISMISSED_DATE,
      STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE,
      STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE,
    ]) {
      await t.store.setItem(key, addDaysISO(TODAY, -1));
    }
    await t.store.setItem(STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK, '2');

    const written = await createPeriodActions(t.storage).confirmPeriodStarted(TODAY, 'متوسط');

    // 29 (new), then the stored 29, 27, 29, 28, 30 weighted 1, 0.75, 0.5625, …: 28.7.
    expect(written).toMatchObject({ lastPeriodDate: TODAY, lastPeriodEndDate: null, cycleLength: 29 });
    const local = await storedRows(t.storage.database);
    expect(local.settings).toMatchObject({ lastPeriodDate: TODAY, cycleLength: 29, predictionShiftDays: 0 });
    expect(local.history[0]).toMatchObject({
      periodStartDate: ANCHOR,
      periodEndDate: addDaysISO(ANCHOR, 4),
      cycleLengthDays: 29,
      periodLengthDays: 5,
      expectedStartDate: addDaysISO(ANCHOR, 28),
      daysLate: 1,
      confirmedAt: TODAY,
    });
    // The starts come oldest first with the anchor last, while the stored history reads newest
    // first, hence the reversal. Equality also shows that closing the cycle added one row and lost
    // none.
    expect(local.history.map((row) => row.periodStartDate)).toEqual([...starts].reverse());
    for (const key of [
      STORAGE_KEYS.PERIOD_PREDICTION_DISMISSED_DATE,
      STORAGE_KEYS.PERIOD_LATE_DISMISSED_DATE,
      STORAGE_KEYS.PERIOD_END_PROMPT_DISMISSED_DATE,
      STORAGE_KEYS.CYCLE_LATE_DISMISS_STREAK,
    ]) {
      expect(await t.store.getItem(key)).toBeNull();
    }
    // The mark is taken from the phone's injected clock, which lets it be compared exactly. After
    // a failed push, as in the next test, it stays null.
    expect(await t.store.getItem(STORAGE_KEYS.LAST_SYNC_CYCLE)).toBe(NOW.toISOString());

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
    // The intensity is 3 because a confirmed start is stored as medium flow whatever label it
    // carries; the label itself must reach the server unchanged.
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
    // Day 1 proves the summary was built after the new anchor was saved: counted from the old
    // anchor, today would be cycle day 30.
    expect(summary).toMatchObject({
      syncedAt: NOW.toISOString(),
      cycleDay: 1,
      phase: 'menstrual',
      isLate: false,
      algorithmVersion: 'reproductive_engine_v2.0',
    });
  });

  it('a push the server cannot take is ignored and leaves the local data as they are', async () => {
    await seedCycles(t.storage.database, { anchor: ANCHOR, lengths: [28, 28] });
    // Closing the server after sign-in leaves the phone authenticated, so the push is attempted
    // and fails on the connection rather than being skipped for a missing account.
    await server.close();

    await expect(createPeriodActions(t.storage).confirmPeriodStarted(TODAY, 'medium')).resolves.toMatchObject({
      lastPeriodDate: TODAY,
    });
    expect((await storedRows(t.storage.database)).settings.lastPeriodDate).toBe(TODAY);
    expect(await t.store.getItem(STORAGE_KEYS.LAST_SYNC_CYCLE)).toBeNull();
  });
});
