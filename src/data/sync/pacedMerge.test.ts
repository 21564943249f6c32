/** @jest-environment node */
import { STORAGE_KEYS } from '@/data/stores';
import { captureLog } from '@/platform/testing/captureLog';

import { createFakeSyncApi, type FakeSyncApi, openSyncTestPhone, type SyncTestPhone } from '../testing/syncTesting';

captureLog();

const DAYS = ['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05', '2024-03-06'];
const EDITED = 'e4';
const EDITED_DAY = '2024-03-04';

const serverEvent = (i: number, notes: string) => ({
  client_id: `e${i}`,
  date: DAYS[i - 1],
  time: '08:00',
  type: 'headache',
  notes,
});
const serverLog = (day: string, intensity: number) => ({ date: day, log_type: 'flow', label: 'medium', intensity });

/** Six events and six days of flow as the server holds them, in the server's copy `version`. */
function serverCopy(version: number) {
  return {
    healthEvents: DAYS.map((_, i) => serverEvent(i + 1, `server ${version}`)),
    cycleLogs: DAYS.map((day) => serverLog(day, version)),
  };
}

/** The user's own edit, made at one of the sync's pauses. */
async function editOnPhone(phone: SyncTestPhone): Promise<void> {
  await phone.db.service.upsertHealthEvent({
    id: EDITED,
    timestamp: `${EDITED_DAY}T08:00:00`,
    type: 'headache',
    notes: 'mine',
  });
  await phone.db.service.replaceDayCycleLogs(EDITED_DAY, () => true, [
    { date: EDITED_DAY, logType: 'flow', label: 'medium', intensity: 9 },
  ]);
}

async function stateOf(phone: SyncTestPhone) {
  const events = await phone.db.service.getHealthEvents();
  const logs = await phone.db.service.getCycleLogs();
  return {
    notes: Object.fromEntries(events.map((event) => [event.id, event.notes])),
    intensities: Object.fromEntries(logs.map((cycleLog) => [cycleLog.date, cycleLog.intensity])),
  };
}

interface Paced {
  phone: SyncTestPhone;
  api: FakeSyncApi;
  /** From now on every call of the sync's yield is counted, and the one numbered `at` makes the user's edit. */
  arm(at?: number): void;
  pauses(): number;
}

/** A phone that merges two rows at a time and yields at every chunk, through a yield the test sees. */
async function pacedPhone(): Promise<Paced> {
  const api = createFakeSyncApi();
  let counting = false;
  let count = 0;
  let editAt = 0;
  const phone: SyncTestPhone = await openSyncTestPhone(api, {
    mergeChunkRows: 2,
    mergeSliceMs: 0,
    yieldToApp: async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (!counting) return;
      count += 1;
      if (count === editAt) await editOnPhone(phone);
    },
  });
  return {
    phone,
    api,
    arm: (at = 0) => {
      counting = true;
      count = 0;
      editAt = at;
    },
    pauses: () => count,
  };
}

/** Restores the server's first copy, so every record is on the phone as the server has it. */
async function restored(paced: Paced): Promise<void> {
  paced.api.answer('getFullSync', () => serverCopy(1));
  await paced.phone.sync.pullFromServer();
}

afterEach(() => jest.restoreAllMocks());

describe('a merge paced in chunks', () => {
  it('leaves the same records as a merge in one go, for the pull and for the push', async () => {
    const results = [];
    for (const paced of [true, false]) {
      const api = createFakeSyncApi();
      const phone = await openSyncTestPhone(api, paced ? { mergeChunkRows: 2, mergeSliceMs: 0 } : {});
      api.answer('getFullSync', () => serverCopy(1));
      await phone.sync.pullFromServer();
      api.answer('getFullSync', () => serverCopy(2));
      await phone.sync.pullFromServer();
      api.answer('syncHealthEvents', () => ({ events: serverCopy(3).healthEvents }));
      api.answer('syncCycle', () => ({ logs: serverCopy(3).cycleLogs }));
      await phone.sync.syncHealthEvents();
      const afterPull = await stateOf(phone);
      await phone.sync.syncCycleData();
      results.push({
        afterPull,
        afterPush: await stateOf(phone),
        synced: await phone.db.store.getItem(`${STORAGE_KEYS.LAST_SYNC_HEALTH_EVENTS}_synced`),
        sent: api.bodiesOf('syncHealthEvents'),
      });
      await phone.close();
    }
    expect(results[0]).toEqual(results[1]);
    expect(results[0]!.afterPush.intensities).toEqual(Object.fromEntries(DAYS.map((day) => [day, 3])));
  });

  /**
   * Runs `exchange` on fresh restored phones: once to count the pauses after the server's answer arrives,
   * then once for each of them with the user's edit made there. Gives each run's records.
   */
  async function editAtEveryPause(exchange: (paced: Paced, at: number) => Promise<void>) {
    const dry = await pacedPhone();
    await restored(dry);
    await exchange(dry, 0);
    const pauses = dry.pauses();
    await dry.phone.close();
    expect(pauses).toBeGreaterThan(6);
    const runs = [];
    for (let at = 1; at <= pauses; at++) {
      const paced = await pacedPhone();
      await restored(paced);
      await exchange(paced, at);
      runs.push({ at, ...(await stateOf(paced.phone)), phone: paced.phone });
    }
    return runs;
  }

  it('keeps an edit made at any of the pull merge’s pauses, and a later pull leaves it too', async () => {
    const runs = await editAtEveryPause(async (paced, at) => {
      paced.api.answer('getFullSync', () => {
        paced.arm(at);
        return serverCopy(2);
      });
      await paced.phone.sync.pullFromServer();
    });
    for (const { at, notes, intensities, phone } of runs) {
      expect({ at, edited: notes[EDITED], day: intensities[EDITED_DAY] }).toEqual({ at, edited: 'mine', day: 9 });
      expect({ at, other: notes.e1, day: intensities[DAYS[0]!] }).toEqual({ at, other: 'server 2', day: 2 });
      // The event's edit is not the server's copy: the next pull leaves it as well.
      await phone.sync.pullFromServer();
      expect({ at, edited: (await stateOf(phone)).notes[EDITED] }).toEqual({ at, edited: 'mine' });
      await phone.close();
    }
  });

  it.each([
    ['health event', 'syncHealthEvents', { events: serverCopy(2).healthEvents }],
    ['cycle', 'syncCycle', { logs: serverCopy(2).cycleLogs }],
  ] as const)('keeps an edit made at any of the %s push answer’s pauses', async (_kind, endpoint, answer) => {
    const runs = await editAtEveryPause(async (paced, at) => {
      // A server that answers with its older copy, whatever it was sent.
      paced.api.answer(endpoint, () => {
        paced.arm(at);
        return answer;
      });
      if (endpoint === 'syncHealthEvents') await paced.phone.sync.syncHealthEvents();
      else await paced.phone.sync.syncCycleData();
    });
    for (const { at, notes, intensities, phone } of runs) {
      const kept = endpoint === 'syncHealthEvents' ? notes[EDITED] : intensities[EDITED_DAY];
      expect({ at, kept }).toEqual({ at, kept: endpoint === 'syncHealthEvents' ? 'mine' : 9 });
      await phone.close();
    }
  });
});
