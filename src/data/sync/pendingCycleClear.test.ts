/** @jest-environment node */
import { NETWORK_ERROR } from '@/data/api';
import { STORAGE_KEYS } from '@/data/stores';

import { createFakeSyncApi, openSyncTestPhone, type FakeSyncApi, type SyncTestPhone } from '../testing/syncTesting';
import { clearCycleDataOnServer } from './pendingCycleClear';

let api: FakeSyncApi;
let phone: SyncTestPhone;

/**
 * One settings row, one log and one history entry, so a pull that lets the cycle in shows as a
 * start of 2025-02-10 and counts of 1 and 1.
 */
const SERVER_CYCLE = {
  cycleSettings: { last_period_date: '2025-02-10', cycle_length: 30, period_length: 6 },
  cycleLogs: [{ date: '2025-02-10', log_type: 'flow', intensity: 3, label: 'medium' }],
  cycleHistory: [{ period_start_date: '2025-01-10', cycle_length_days: 31 }],
};

beforeEach(async () => {
  api = createFakeSyncApi();
  // A failed clear stores the signed-in account's id as the one that owes it, hence the '7'
  // expected below.
  phone = await openSyncTestPhone(api, { userId: '7' });
  api.answer('getFullSync', () => SERVER_CYCLE);
});
afterEach(() => phone.close());

const offline = () => {
  throw new Error(NETWORK_ERROR);
};
/**
 * The id of the account that owes a clear, or null when nothing is owed.
 */
const owed = () => phone.db.store.getItem(STORAGE_KEYS.CYCLE_SERVER_CLEAR_PENDING);
/**
 * Reads the phone's own database, so it shows what a pull really saved, not what the server
 * answered.
 */
const phoneCycle = async () => ({
  start: (await phone.db.service.getCycleSettings()).lastPeriodDate ?? null,
  logs: (await phone.db.service.getCycleLogs()).length,
  history: (await phone.db.service.getCycleHistory(10)).length,
});

describe('a clear of the cycle data the server did not get', () => {
  it('is owed by the account and paid before the next pull, which then brings nothing back', async () => {
    api.answer('clearCycleData', offline);
    expect(await clearCycleDataOnServer(api, phone.db.store)).toMatchObject({ cleared: false });
    expect(await owed()).toBe('7');

    api.answer('clearCycleData', () => ({}));
    // This runs when the pull asks for its data. By then the requests must hold both the failed
    // clear and the paid one, which proves the payment comes before the exchange.
    api.answer('getFullSync', () => {
      // The server as the paid clear left it.
      expect(api.requests.map((r) => r.endpoint)).toEqual(['clearCycleData', 'clearCycleData']);
      return { cycleSettings: null, cycleLogs: [], cycleHistory: [] };
    });
    await phone.sync.pullFromServer();
    expect(await owed()).toBeNull();
    expect(await phoneCycle()).toEqual({ start: null, logs: 0, history: 0 });
  });

  it('keeps the cycle out of pull and push while the server stays out of reach; the other kinds still sync', async () => {
    api.answer('clearCycleData', offline);
    await clearCycleDataOnServer(api, phone.db.store);
    // The server still holds the cycle data, and the notebook in the same answer shows that only
    // the cycle part is held back.
    api.answer('getFullSync', () => ({
      ...SERVER_CYCLE,
      notebooks: [{ id: 'n1', title: 'دفتر', emoji: '📓', client_created_at: '2025-01-01T00:00:00Z' }],
    }));

    await phone.sync.pullFromServer();
    await phone.sync.syncCycleData();
    expect(await phoneCycle()).toEqual({ start: null, logs: 0, history: 0 });
    expect(await phone.db.service.getNotebooks()).toHaveLength(1);
    // The push is not merely refused: no cycle request goes out while the clear is owed.
    expect(api.bodiesOf('syncCycle')).toEqual([]);
    expect(await owed()).toBe('7');
  });

  it('waits for its own account: another account signed in on the phone pulls its cycle data as usual', async () => {
    api.answer('clearCycleData', offline);
    await clearCycleDataOnServer(api, phone.db.store);
    // The owed mark says '7' and the account is now '8', so settling finds nothing to pay and lets
    // the exchange go on.
    await phone.db.store.setItem(STORAGE_KEYS.LAST_AUTH_USER_ID, '8');

    await phone.sync.pullFromServer();
    expect(await phoneCycle()).toEqual({ start: '2025-02-10', logs: 1, history: 1 });
    // The mark outlives the other account's pull, so account 7 still pays when it next syncs.
    expect(await owed()).toBe('7');
  });

  it('a clear that reaches the server owes nothing', async () => {
    expect(await clearCycleDataOnServer(api, phone.db.store)).toEqual({ cleared: true });
    expect(await owed()).toBeNull();
  });
});
