/** @jest-environment node */
import { createDataChanges, type DataKind } from '@/data/changes';

import { createFakeSyncApi, openSyncTestPhone, type SyncTestPhone } from '../testing/syncTesting';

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
    expect(new Set(told)).toEqual(new Set(['journal', 'healthEvents', 'cycle', 'medications']));
  });
});
