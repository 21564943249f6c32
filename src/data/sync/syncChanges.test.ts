/** @jest-environment node */
import { createDataChanges, type DataKind } from '@/data/changes';

import { createFakeSyncApi, openSyncTestPhone, type SyncTestPhone } from '../testing/syncTesting';

// Each test subscribes to the announcer before the phone opens, so `told` holds every announcement
// in the order it came. The fake API decides what the server answers.
describe('what a pull announces', () => {
  let phone: SyncTestPhone;
  afterEach(async () => {
    await phone.close();
  });

  it('each merged kind once, however many rows it brought, and nothing for a kind the answer left out', async () => {
    const api = createFakeSyncApi();
    const changes = createDataChanges();
    const told: DataKind[] = [];
    changes.subscribe((kind) => told.push(kind));
    phone = await openSyncTestPhone(api, { changes });
    const at = '2025-03-01T08:00:00.000Z';
    // Three stories, two events, one cycle log and one schedule: seven rows over four kinds.
    // Sleep, breathing and pregnancy are absent from the answer.
    api.answer('getFullSync', () => ({
      stories: [1, 2, 3].map((n) => ({ id: `s${n}`, title: 'روز', content: '[]', createdAt: at, updatedAt: at })),
      healthEvents: [1, 2].map((n) => ({ client_id: `e${n}`, timestamp: '2025-03-01T08:00:00', type: 'migraine' })),
      data: {
        cycleLogs: [{ date: '2025-03-01', log_type: 'flow', label: 'medium' }],
        medicationSchedules: [{ id: 'm1', name: 'آهن', schedule_times: '["08:00"]', is_active: 1 }],
      },
    }));
    await phone.sync.pullFromServer();
    expect(told.filter((kind) => kind === 'journal')).toHaveLength(1);
    expect(told.filter((kind) => kind === 'healthEvents')).toHaveLength(1);
    // A set drops repeats, so this checks just which kinds were told; the counts above pin journal
    // and health events to one each.
    expect(new Set(told)).toEqual(new Set(['journal', 'healthEvents', 'cycle', 'medications']));
  });

  it('the cycle once, after its settings, logs and history are all in, from the pull and from the cycle push', async () => {
    const api = createFakeSyncApi();
    const changes = createDataChanges();
    const told: DataKind[] = [];
    changes.subscribe((kind) => told.push(kind));
    phone = await openSyncTestPhone(api, { changes });
    const settings = { last_period_date: '2025-02-20', cycle_length: 30, period_length: 6 };
    const logs = [{ date: '2025-02-20', log_type: 'flow', label: 'medium' }];
    const history = [{ period_start_date: '2025-01-21', cycle_length_days: 30 }];
    api.answer('getFullSync', () => ({ cycleSettings: settings, cycleLogs: logs, cycleHistory: history }));
    await phone.sync.pullFromServer();
    // The whole array is compared, so one announcement must cover three merges: settings, logs and
    // history.
    expect(told).toEqual(['cycle']);
    expect((await phone.db.service.getCycleHistory(10)).map((entry) => entry.periodStartDate)).toEqual(['2025-01-21']);

    // Emptied in place, because the subscriber keeps pushing into this same array.
    told.length = 0;
    // Each part differs from what the phone holds: the length goes from 30 to 31, 2025-02-21 joins
    // the logs and 2024-12-22 the history. All three merges therefore have something to write, and
    // still one announcement is expected.
    api.answer('syncCycle', () => ({
      settings: { ...settings, cycle_length: 31 },
      logs: [...logs, { date: '2025-02-21', log_type: 'flow', label: 'light' }],
      history: [{ period_start_date: '2024-12-22', cycle_length_days: 30 }, ...history],
    }));
    await phone.sync.syncCycleData();
    expect(told).toEqual(['cycle']);
    expect((await phone.db.service.getCycleSettings()).cycleLength).toBe(31);
  });

  it('nothing when the pull and the cycle push bring back what the phone holds', async () => {
    const api = createFakeSyncApi();
    const changes = createDataChanges();
    const told: DataKind[] = [];
    changes.subscribe((kind) => told.push(kind));
    phone = await openSyncTestPhone(api, { changes });
    const settings = { last_period_date: '2025-02-20', cycle_length: 30, period_length: 6 };
    const logs = [{ date: '2025-02-20', log_type: 'flow', label: 'medium' }];
    const history = [{ period_start_date: '2025-01-21', cycle_length_days: 30 }];
    api.answer('getFullSync', () => ({ cycleSettings: settings, cycleLogs: logs, cycleHistory: history }));
    api.answer('syncCycle', () => ({ settings, logs, history }));
    await phone.sync.pullFromServer();
    // Read after the first pull, which did write; this is the state the repeated pull and the push
    // must leave alone.
    const held = await phone.db.service.getCycleSettings();

    told.length = 0;
    await phone.sync.pullFromServer();
    await phone.sync.syncCycleData();
    expect(told).toEqual([]);
    // `updatedAt` may differ but must not be null or undefined, which `expect.anything()` refuses;
    // every other setting must be equal.
    expect(await phone.db.service.getCycleSettings()).toEqual({ ...held, updatedAt: expect.anything() });
  });
});
