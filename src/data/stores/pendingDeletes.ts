/**
 * Records deleted on the phone and not yet deleted on the server, one queue
 * per kind. The deleting code appends before it removes the local row; the
 * kind's sync sends the queue, skips queued records in what the server
 * returns, and clears exactly the entries it sent once the push succeeded.
 */
import { safeJsonParse } from '@/data/values';
import type { AsyncKeyValueStore } from '@/platform/kv';
import { createLogger } from '@/platform/log';

import { STORAGE_KEYS } from './storageKeys';

const log = createLogger('[PendingDeletes]');

/** A deleted pregnancy log is known by its day and kind. */
export interface PregnancyLogDeleteEntry {
  date: string;
  logType: string;
}

export interface PendingDeleteQueues {
  queueHealthEventDelete(id: string | null | undefined): Promise<void>;
  getPendingHealthEventDeletes(): Promise<string[]>;
  clearPendingHealthEventDeletes(sent: readonly string[]): Promise<void>;

  queueNotebookDelete(id: string | null | undefined): Promise<void>;
  /** Appends many ids with one write of the queue. */
  queueNotebookDeletes(ids: readonly string[]): Promise<void>;
  getPendingNotebookDeletes(): Promise<string[]>;
  clearPendingNotebookDeletes(sent: readonly string[]): Promise<void>;

  queuePregnancyLogDelete(entry: Partial<PregnancyLogDeleteEntry> | null | undefined): Promise<void>;
  getPendingPregnancyLogDeletes(): Promise<PregnancyLogDeleteEntry[]>;
  clearPendingPregnancyLogDeletes(sent: readonly PregnancyLogDeleteEntry[]): Promise<void>;

  queueStoryDelete(id: string | null | undefined): Promise<void>;
  queueStoryDeletes(ids: readonly string[]): Promise<void>;
  getPendingStoryDeletes(): Promise<string[]>;
  clearPendingStoryDeletes(sent: readonly string[]): Promise<void>;

  queueMedicationDelete(id: string | null | undefined): Promise<void>;
  getPendingMedicationDeletes(): Promise<string[]>;
  clearPendingMedicationDeletes(sent: readonly string[]): Promise<void>;

  queueSleepSessionDelete(id: string | null | undefined): Promise<void>;
  queueSleepSessionDeletes(ids: readonly string[]): Promise<void>;
  getPendingSleepSessionDeletes(): Promise<string[]>;
  clearPendingSleepSessionDeletes(sent: readonly string[]): Promise<void>;
}

/** The key that identifies a pregnancy-log entry in its queue and in the server's rows. */
export function pregnancyLogDeleteKey(entry: PregnancyLogDeleteEntry): string {
  return `${entry.date}|${entry.logType}`;
}

interface EntryKind<E> {
  /** The identity of a stored entry; null for one that is not of this kind. */
  keyOf(stored: unknown): string | null;
  /** The entry as callers see it; null for one that is not of this kind. */
  read(stored: unknown): E | null;
}

const ID_ENTRY: EntryKind<string> = {
  keyOf: (stored) => (typeof stored === 'string' || typeof stored === 'number' ? String(stored) : null),
  read: (stored) => (typeof stored === 'string' || typeof stored === 'number' ? String(stored) : null),
};

function asPregnancyEntry(stored: unknown): PregnancyLogDeleteEntry | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const { date, logType } = stored as Record<string, unknown>;
  return typeof date === 'string' && typeof logType === 'string' ? { date, logType } : null;
}

const PREGNANCY_ENTRY: EntryKind<PregnancyLogDeleteEntry> = {
  keyOf: (stored) => {
    const entry = asPregnancyEntry(stored);
    return entry ? pregnancyLogDeleteKey(entry) : null;
  },
  read: asPregnancyEntry,
};

// One chain of operations per store and key: each operation reads and rewrites
// the whole list, so two running at once would lose or resurrect entries.
const chains = new WeakMap<AsyncKeyValueStore, Map<string, Promise<unknown>>>();

function serialised<T>(store: AsyncKeyValueStore, key: string, task: () => Promise<T>): Promise<T> {
  let perKey = chains.get(store);
  if (!perKey) {
    perKey = new Map();
    chains.set(store, perKey);
  }
  const result = (perKey.get(key) ?? Promise.resolve()).then(task, task);
  perKey.set(
    key,
    result.catch(() => undefined),
  );
  return result;
}

const UNREADABLE = Symbol('unreadable');

/**
 * The stored list; an absent key is an empty list. A text that is not a JSON
 * list is logged and removed: kept, it would make every later delete of its
 * kind be dropped, and the deleted rows would come back with the next pull.
 */
async function readStored(store: AsyncKeyValueStore, key: string): Promise<unknown[]> {
  const text = await store.getItem(key);
  if (text === null) return [];
  const parsed = safeJsonParse<unknown>(text, UNREADABLE);
  if (Array.isArray(parsed)) return parsed;
  log.warn(`The queue "${key}" could not be read; it starts afresh`);
  await store.removeItem(key);
  return [];
}

function createQueue<E>(store: AsyncKeyValueStore, key: string, kind: EntryKind<E>) {
  /**
   * Appends the entries not queued yet, in order, with one write. A store that fails rejects: the deleting
   * code then keeps its row, which would otherwise be gone here and come back with the next pull.
   */
  const appendAll = (entries: readonly E[]): Promise<void> =>
    entries.length === 0
      ? Promise.resolve()
      : serialised(store, key, async () => {
          const stored = await readStored(store, key);
          const known = new Set(stored.map((item) => kind.keyOf(item)));
          const added: E[] = [];
          for (const entry of entries) {
            const entryKey = kind.keyOf(entry);
            if (known.has(entryKey)) continue;
            known.add(entryKey);
            added.push(entry);
          }
          if (added.length > 0) await store.setItem(key, JSON.stringify([...stored, ...added]));
        });

  return {
    append: (entry: E): Promise<void> => appendAll([entry]),
    appendAll,

    // A store that fails rejects: taken for an empty queue, it would let the pull bring the deleted records back.
    read: (): Promise<E[]> =>
      serialised(store, key, async () => {
        const stored = await readStored(store, key);
        return stored.map(kind.read).filter((entry): entry is E => entry !== null);
      }),

    clear: (sent: readonly E[]): Promise<void> => {
      if (sent.length === 0) return Promise.resolve();
      const sentKeys = new Set(sent.map((entry) => kind.keyOf(entry)));
      return serialised(store, key, async () => {
        const stored = await readStored(store, key);
        const rest = stored.filter((item) => !sentKeys.has(kind.keyOf(item)));
        if (rest.length === stored.length) return;
        if (rest.length === 0) await store.removeItem(key);
        else await store.setItem(key, JSON.stringify(rest));
      }).catch(() => undefined);
    },
  };
}

const isId = (id: string | null | undefined): id is string => id !== undefined && id !== null && id !== '';

function idQueue(store: AsyncKeyValueStore, key: string) {
  const queue = createQueue(store, key, ID_ENTRY);
  return {
    ...queue,
    append: (id: string | null | undefined): Promise<void> => (isId(id) ? queue.append(id) : Promise.resolve()),
    appendAll: (ids: readonly string[]): Promise<void> => queue.appendAll(ids.filter(isId)),
  };
}

export function createPendingDeleteQueues(store: AsyncKeyValueStore): PendingDeleteQueues {
  const healthEvents = idQueue(store, STORAGE_KEYS.HEALTH_EVENTS_PENDING_DELETE);
  const notebooks = idQueue(store, STORAGE_KEYS.NOTEBOOKS_PENDING_DELETE);
  const stories = idQueue(store, STORAGE_KEYS.STORIES_PENDING_DELETE);
  const medications = idQueue(store, STORAGE_KEYS.MEDICATION_SCHEDULES_PENDING_DELETE);
  const sleepSessions = idQueue(store, STORAGE_KEYS.SLEEP_SESSIONS_PENDING_DELETE);
  const pregnancyLogs = createQueue(store, STORAGE_KEYS.PREGNANCY_LOGS_PENDING_DELETE, PREGNANCY_ENTRY);

  return {
    queueHealthEventDelete: healthEvents.append,
    getPendingHealthEventDeletes: healthEvents.read,
    clearPendingHealthEventDeletes: healthEvents.clear,

    queueNotebookDelete: notebooks.append,
    queueNotebookDeletes: notebooks.appendAll,
    getPendingNotebookDeletes: notebooks.read,
    clearPendingNotebookDeletes: notebooks.clear,

    queuePregnancyLogDelete: (entry) => {
      // Only the two identifying fields are kept, whatever else the caller passed.
      if (!entry?.date || !entry.logType) return Promise.resolve();
      return pregnancyLogs.append({ date: entry.date, logType: entry.logType });
    },
    getPendingPregnancyLogDeletes: pregnancyLogs.read,
    clearPendingPregnancyLogDeletes: pregnancyLogs.clear,

    queueStoryDelete: stories.append,
    queueStoryDeletes: stories.appendAll,
    getPendingStoryDeletes: stories.read,
    clearPendingStoryDeletes: stories.clear,

    queueMedicationDelete: medications.append,
    getPendingMedicationDeletes: medications.read,
    clearPendingMedicationDeletes: medications.clear,

    queueSleepSessionDelete: sleepSessions.append,
    queueSleepSessionDeletes: sleepSessions.appendAll,
    getPendingSleepSessionDeletes: sleepSessions.read,
    clearPendingSleepSessionDeletes: sleepSessions.clear,
  };
}
