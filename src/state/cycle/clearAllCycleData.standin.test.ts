/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

import { seedCycles, storedRows } from '@/cycle/testing/cycleTestStorage';
import type { ApiService } from '@/data/api';
import { createDataChanges } from '@/data/changes';
import { STORAGE_KEYS } from '@/data/stores';
import { openSyncTestPhone, signInOnStandin, type SyncTestPhone } from '@/data/testing/syncTesting';

import { startStandinServer, type StandinServer } from '../../../tools/standin-server/server';
import { type TestState, openTestState } from '../testing/testState';
import { useClearAllCycleData } from './cycleWrites';

const OTP = '24680';
const TODAY = '2025-03-12';

let dir: string;
let server: StandinServer;
let api: ApiService;
let userId: string;
let phone: SyncTestPhone;
let state: TestState;

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'period-clear-'));
  // The database is a file, so its rows outlast a closed server and a second one can open them
  // again.
  server = await startStandinServer({ otpCode: OTP, dbFile: path.join(dir, 'standin.db') });
  ({ api, userId } = (await signInOnStandin(server.apiBaseUrl, '09121112233', OTP)) as {
    api: ApiService;
    userId: string;
  });
  const changes = createDataChanges();
  phone = await openSyncTestPhone(api, { userId, now: () => new Date(`${TODAY}T12:00:00`), changes });
  // The state takes the same database and announcer as the phone, so what the hook clears is what
  // the phone's sync later works on.
  state = await openTestState({ today: TODAY, api, db: phone.db, changes });
  // Her cycle on the phone and on the server.
  await seedCycles(phone.db.service, { anchor: '2025-03-01', lengths: [29, 30] });
  await phone.sync.syncCycleData();
  // Two cycle lengths give two history rows. Checking that the server is filled before each test
  // makes the later zeros proof of a deletion.
  expect(serverCycleRows()).toEqual({ settings: 1, logs: 15, history: 2 });
});
afterEach(async () => {
  state.client.clear();
  await phone.close();
  // A test that fails between stopping the server and starting it again leaves a closed one here;
  // a rejected close must not keep the folder from being removed.
  await server.close().catch(() => undefined);
  fs.rmSync(dir, { recursive: true, force: true });
});

function serverCycleRows() {
  // A table name cannot be a bound parameter, so it goes into the text; the names come only from
  // the three calls below.
  const count = (table: string) =>
    (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(Number(userId)) as { n: number }).n;
  return {
    settings: count('sync_cycle_settings'),
    logs: count('sync_cycle_logs'),
    history: count('sync_cycle_history'),
  };
}
async function clearAll() {
  const { result } = await renderHook(() => useClearAllCycleData(), { wrapper: state.Wrapper });
  let outcome = { serverKept: false };
  await act(async () => {
    outcome = await result.current.mutateAsync();
    // The mutation tells its observers on the next turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return outcome;
}
/**
 * Read anew at each call: the user's id while the server's clear is still owed, null once nothing
 * is.
 */
const owed = () => phone.db.store.getItem(STORAGE_KEYS.CYCLE_SERVER_CLEAR_PENDING);
const phoneCycle = async () => {
  const rows = await storedRows(phone.db.service);
  return { start: rows.settings.lastPeriodDate ?? null, logs: rows.logs.length, history: rows.history.length };
};

describe('clearing all cycle data', () => {
  it('with the server running: gone from the phone and the server, nothing owed', async () => {
    expect(await clearAll()).toEqual({ serverKept: false });
    expect(await phoneCycle()).toEqual({ start: null, logs: 0, history: 0 });
    expect(serverCycleRows()).toEqual({ settings: 0, logs: 0, history: 0 });
    expect(await owed()).toBeNull();
  });

  it('with the server stopped: the phone is emptied and the clear is owed; the next sync clears the server first', async () => {
    // The client keeps the address it was built with, so the restarted server has to listen on
    // this same port to be reached.
    const port = server.port;
    await server.close();
    // An unreachable server does not reject the mutation; the result reports it, and the phone's
    // rows go all the same.
    expect(await clearAll()).toEqual({ serverKept: true });
    expect(await phoneCycle()).toEqual({ start: null, logs: 0, history: 0 });
    // Sorted, because the check is on which duties ran and not on their order.
    expect([...state.duties].sort()).toEqual(['refreshCycleNotifications', 'refreshWidget', 'scheduleCyclePush']);
    expect(await owed()).toBe(userId);

    server = await startStandinServer({ otpCode: OTP, dbFile: path.join(dir, 'standin.db'), port });
    // The old rows came back with the file, so the zeros further down are the work of the sync and
    // not of an empty database.
    expect(serverCycleRows()).toEqual({ settings: 1, logs: 15, history: 2 });
    // The next start of the app: the pull, then a full pass.
    await phone.sync.runAfterLogin();
    // This guards the order inside the sync: a pull ahead of the owed clear could bring the 15
    // logs and 2 history rows back to the phone.
    expect(await phoneCycle()).toEqual({ start: null, logs: 0, history: 0 });
    // Counts are never negative, so a sum of 0 means both tables are empty; the settings row is
    // not part of this check.
    expect(serverCycleRows().logs + serverCycleRows().history).toBe(0);
    expect(await owed()).toBeNull();
  });
});
