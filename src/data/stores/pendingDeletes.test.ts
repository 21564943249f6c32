/*
 * Runs the delete queues over an in-memory store, a slow one and a failing one. The five id queues
 * share one table of cases, each run with its own storage key; bulk appends and the pregnancy-log
 * queue, whose entries are objects, have their own tests. The usual path is to append, read what
 * counts as sent, clear exactly that, and then look at the queue or at the raw text under its key.
 * The slow store exists to make overlapping operations collide unless they take turns.
 */
import { createMemoryKeyValueStore, type AsyncKeyValueStore } from '@/platform/kv';
import { captureLog } from '@/platform/testing/captureLog';

import { createPendingDeleteQueues, type PendingDeleteQueues } from './pendingDeletes';
import { STORAGE_KEYS } from './storageKeys';

/**
 * The unreadable-text cases compare the entire list of warnings, so lines from an earlier test
 * must not linger in it.
 */
const logs = captureLog();

/** A store whose every call takes a few turns of the event loop, as AsyncStorage does on a phone. */
function slowStore(inner: AsyncKeyValueStore = createMemoryKeyValueStore()): AsyncKeyValueStore {
  // Takes a function rather than a promise, so the inner call starts only when the timer fires.
  // The random delay of up to 3 ms lets calls made together finish in a different order, and a
  // failure of the inner store is passed on.
  const later = <T>(value: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => setTimeout(() => value().then(resolve, reject), Math.random() * 3));
  return {
    getItem: (key) => later(() => inner.getItem(key)),
    setItem: (key, value) => later(() => inner.setItem(key, value)),
    removeItem: (key) => later(() => inner.removeItem(key)),
    getAllKeys: () => later(() => inner.getAllKeys()),
    multiGet: (keys) => later(() => inner.multiGet(keys)),
    multiRemove: (keys) => later(() => inner.multiRemove(keys)),
  };
}

/**
 * The one failing function fits every method, because a promise that only rejects can stand for
 * any result type.
 */
function brokenStore(): AsyncKeyValueStore {
  const fail = () => Promise.reject(new Error('storage unavailable'));
  return { getItem: fail, setItem: fail, removeItem: fail, getAllKeys: fail, multiGet: fail, multiRemove: fail };
}

type IdQueueName = 'HealthEvent' | 'Notebook' | 'Story' | 'Medication' | 'SleepSession';

/**
 * Gives the three operations of one queue common names, so that the shared cases need not know the
 * kind. The methods are taken off their object; that works because they are closures and do not
 * use `this`.
 */
function idQueue(queues: PendingDeleteQueues, name: IdQueueName) {
  const ops = {
    HealthEvent: [
      queues.queueHealthEventDelete,
      queues.getPendingHealthEventDeletes,
      queues.clearPendingHealthEventDeletes,
    ],
    Notebook: [queues.queueNotebookDelete, queues.getPendingNotebookDeletes, queues.clearPendingNotebookDeletes],
    Story: [queues.queueStoryDelete, queues.getPendingStoryDeletes, queues.clearPendingStoryDeletes],
    Medication: [
      queues.queueMedicationDelete,
      queues.getPendingMedicationDeletes,
      queues.clearPendingMedicationDeletes,
    ],
    SleepSession: [
      queues.queueSleepSessionDelete,
      queues.getPendingSleepSessionDeletes,
      queues.clearPendingSleepSessionDeletes,
    ],
  } as const;
  // Relies on each tuple above being in the order append, read, clear.
  const [append, read, clear] = ops[name];
  return { append, read, clear };
}

/**
 * Pairs each queue with the key it must write to; a queue stored under another key fails the cases
 * that read the raw text.
 */
const ID_QUEUES: [IdQueueName, string][] = [
  ['HealthEvent', STORAGE_KEYS.HEALTH_EVENTS_PENDING_DELETE],
  ['Notebook', STORAGE_KEYS.NOTEBOOKS_PENDING_DELETE],
  ['Story', STORAGE_KEYS.STORIES_PENDING_DELETE],
  ['Medication', STORAGE_KEYS.MEDICATION_SCHEDULES_PENDING_DELETE],
  ['SleepSession', STORAGE_KEYS.SLEEP_SESSIONS_PENDING_DELETE],
];

describe.each(ID_QUEUES)('the %s queue', (name, key) => {
  let store: AsyncKeyValueStore;
  let queue: ReturnType<typeof idQueue>;

  // The chains of waiting operations are held per store object, so a new store also starts with no
  // operation left over from the test before.
  beforeEach(() => {
    store = createMemoryKeyValueStore();
    queue = idQueue(createPendingDeleteQueues(store), name);
  });

  it('keeps entries in the order they were appended, each once, under its key', async () => {
    await queue.append('1718000000000-abc1234');
    await queue.append('3f1c2a9e-8d4b-4f7a-9c1e-2b5d6a7e8f90');
    // The repeated id is found among the known ones and nothing is written, so it keeps its first
    // place instead of moving to the end.
    await queue.append('1718000000000-abc1234');
    expect(await queue.read()).toEqual(['1718000000000-abc1234', '3f1c2a9e-8d4b-4f7a-9c1e-2b5d6a7e8f90']);
    expect(JSON.parse((await store.getItem(key))!)).toEqual(await queue.read());
  });

  // Empty ids are turned away before the queue is reached, so not even an empty list is stored.
  it.each([[''], [null], [undefined]])('ignores the empty id %p', async (id) => {
    await queue.append(id);
    expect(await store.getItem(key)).toBeNull();
  });

  it('clears the sent entries and keeps the ones appended since', async () => {
    await queue.append('a');
    await queue.append('b');
    const sent = await queue.read();
    await queue.append('c');
    // The stored list is a, b, c by now and the sent keys are a and b, so the filter leaves c.
    // Clearing the whole key here would lose a delete the server has not heard of.
    await queue.clear(sent);
    expect(await queue.read()).toEqual(['c']);
  });

  it('removes the key once every entry is cleared', async () => {
    await queue.append('a');
    await queue.clear(['a']);
    // An emptied queue has its key removed; it is not stored as an empty list.
    expect(await store.getItem(key)).toBeNull();
    expect(await queue.read()).toEqual([]);
  });

  // Two different exits: an empty list returns before the store is touched, while unknown ids
  // leave the list at its old length, which skips the write.
  it.each([[['x', 'y']], [[]]])('clearing %p when those are not queued changes nothing', async (sent) => {
    await queue.append('a');
    const before = await store.getItem(key);
    await queue.clear(sent);
    expect(await store.getItem(key)).toBe(before);
  });

  it.each([
    ['text that is not JSON', '["a",'],
    ['JSON that is not a list', '{"a":1}'],
  ])('starts afresh, with a log line, from %s: later deletes are queued', async (_label, unreadable) => {
    await store.setItem(key, unreadable);
    expect(await queue.read()).toEqual([]);
    await queue.append('b');
    expect(await queue.read()).toEqual(['b']);
    // The read removes the unreadable text, so the append after it finds an absent key and logs
    // nothing: one line in all.
    expect(logs.warn).toEqual([[`[PendingDeletes] The queue "${key}" could not be read; it starts afresh`]]);
  });
});

describe.each([
  ['story', (q: PendingDeleteQueues) => [q.queueStoryDeletes, q.getPendingStoryDeletes] as const],
  ['notebook', (q: PendingDeleteQueues) => [q.queueNotebookDeletes, q.getPendingNotebookDeletes] as const],
  ['sleep session', (q: PendingDeleteQueues) => [q.queueSleepSessionDeletes, q.getPendingSleepSessionDeletes] as const],
])('many %s deletes at once', (_kind, pick) => {
  it('are appended after the queued ones with one write, each id once, empty ids left out', async () => {
    const store = createMemoryKeyValueStore();
    const [appendAll, read] = pick(createPendingDeleteQueues(store));
    await appendAll(['a']);
    // Spied on only after the first append, so the counts cover just the calls below.
    const setItem = jest.spyOn(store, 'setItem');
    // With a already stored, the empty id is dropped, b is added, a is skipped, c is added, and
    // the second b is skipped because the known set grows during the loop.
    await appendAll(['b', 'a', '', 'c', 'b']);
    expect(await read()).toEqual(['a', 'b', 'c']);
    expect(setItem).toHaveBeenCalledTimes(1);
    await appendAll([]);
    expect(setItem).toHaveBeenCalledTimes(1);
  });
});

describe('the pregnancy-log queue', () => {
  let store: AsyncKeyValueStore;
  let queues: PendingDeleteQueues;

  beforeEach(() => {
    store = createMemoryKeyValueStore();
    queues = createPendingDeleteQueues(store);
  });

  it('keeps one entry per day and kind, with only those two fields', async () => {
    await queues.queuePregnancyLogDelete({ date: '2024-05-01', logType: 'kick_count' });
    await queues.queuePregnancyLogDelete({ date: '2024-05-01', logType: 'kick_count' });
    // The same day with another kind is a separate entry. The cast gets the extra field past the
    // type checker, to show that it is dropped before storing.
    await queues.queuePregnancyLogDelete({ date: '2024-05-01', logType: 'contraction', payload: { n: 3 } } as never);
    expect(await queues.getPendingPregnancyLogDeletes()).toEqual([
      { date: '2024-05-01', logType: 'kick_count' },
      { date: '2024-05-01', logType: 'contraction' },
    ]);
    expect(JSON.parse((await store.getItem(STORAGE_KEYS.PREGNANCY_LOGS_PENDING_DELETE))!)).toEqual(
      await queues.getPendingPregnancyLogDeletes(),
    );
  });

  it.each([[{ date: '2024-05-01' }], [{ logType: 'kick_count' }], [{ date: '', logType: 'x' }], [null]])(
    'ignores the incomplete entry %p',
    async (entry) => {
      await queues.queuePregnancyLogDelete(entry);
      expect(await store.getItem(STORAGE_KEYS.PREGNANCY_LOGS_PENDING_DELETE)).toBeNull();
    },
  );

  it('clears by day and kind', async () => {
    await queues.queuePregnancyLogDelete({ date: '2024-05-01', logType: 'kick_count' });
    await queues.queuePregnancyLogDelete({ date: '2024-05-02', logType: 'kick_count' });
    // Entries match by the text of day and kind, here "2024-05-01|kick_count", so a new object
    // with equal fields clears the stored one.
    await queues.clearPendingPregnancyLogDeletes([{ date: '2024-05-01', logType: 'kick_count' }]);
    expect(await queues.getPendingPregnancyLogDeletes()).toEqual([{ date: '2024-05-02', logType: 'kick_count' }]);
    await queues.clearPendingPregnancyLogDeletes([{ date: '2024-05-02', logType: 'kick_count' }]);
    expect(await store.getItem(STORAGE_KEYS.PREGNANCY_LOGS_PENDING_DELETE)).toBeNull();
  });
});

describe('operations running together on a slow store', () => {
  it('an append during a clear is kept and no cleared entry comes back', async () => {
    const queues = createPendingDeleteQueues(slowStore());
    await queues.queueHealthEventDelete('a');
    await queues.queueHealthEventDelete('b');
    const sent = await queues.getPendingHealthEventDeletes();
    // The three calls join the chain in this order. Without turns, an append could read a and b
    // before the clear and write them back, or the clear could overwrite c.
    await Promise.all([
      queues.clearPendingHealthEventDeletes(sent),
      queues.queueHealthEventDelete('c'),
      queues.queueHealthEventDelete('d'),
    ]);
    expect(await queues.getPendingHealthEventDeletes()).toEqual(['c', 'd']);
  });

  it('many appends at once all land, in call order', async () => {
    const queues = createPendingDeleteQueues(slowStore());
    const ids = Array.from({ length: 20 }, (_, i) => `id-${i}`);
    // Each append rewrites the whole list, so overlapping ones would keep only part of the ids.
    // The order comes from the calls, not from the timers.
    await Promise.all(ids.map((id) => queues.queueStoryDelete(id)));
    expect(await queues.getPendingStoryDeletes()).toEqual(ids);
  });

  it('two sets of queues over one store still take turns', async () => {
    const store = slowStore();
    const first = createPendingDeleteQueues(store);
    const second = createPendingDeleteQueues(store);
    // The chain belongs to the store and key, not to the set of queues, so the second append waits
    // for the first and sees a.
    await Promise.all([first.queueNotebookDelete('a'), second.queueNotebookDelete('b')]);
    expect(await first.getPendingNotebookDeletes()).toEqual(['a', 'b']);
  });
});

describe('a failing store', () => {
  it('rejects its reads and appends, never reads as empty; a clear does nothing and never rejects', async () => {
    const queues = createPendingDeleteQueues(brokenStore());
    await expect(queues.queueHealthEventDelete('a')).rejects.toThrow('storage unavailable');
    // A failed clear is swallowed: the entries simply stay queued. The read after it still reaches
    // the store, since a failed operation does not block the chain behind it.
    await expect(queues.clearPendingHealthEventDeletes(['a'])).resolves.toBeUndefined();
    await expect(queues.getPendingHealthEventDeletes()).rejects.toThrow('storage unavailable');
    await expect(queues.queuePregnancyLogDelete({ date: '2024-05-01', logType: 'contraction' })).rejects.toThrow(
      'storage unavailable',
    );
    await expect(queues.getPendingPregnancyLogDeletes()).rejects.toThrow('storage unavailable');
  });
});
