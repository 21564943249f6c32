/** @jest-environment node */
import { DATABASE_UNAVAILABLE } from '@/data/journal';
import { STORAGE_KEYS } from '@/data/stores';
import type { BreathingSessionInput, SleepSessionInput } from '@/data/values';
import { createMemoryKeyValueStore, type AsyncKeyValueStore } from '@/platform/kv';
import { openDatabase, type OpenDatabase, type SqlDatabase } from '@/platform/sqlite';
import { captureLog } from '@/platform/testing/captureLog';

import { openTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { createSleepBreathingStorage, type SleepBreathingStorage } from './sleepBreathingStorage';

/**
 * Captured log calls are checked as argument lists: the first entry is the logger's prefix joined
 * to the message, the next the logged error as text.
 */
const logs = captureLog();

/**
 * These three are replaced for each test. `push` has to exist before `facadeOver` runs, because
 * the facade takes its value at that moment; the outer `beforeEach` runs before those inside the
 * describes, which keeps that order.
 */
let t: TestDatabase;
let push: jest.Mock;
let storage: SleepBreathingStorage;

/** A facade over the test database, its key-value store (or another) and a push spy. */
function facadeOver(db: TestDatabase, kv: AsyncKeyValueStore = db.store): SleepBreathingStorage {
  // Each call builds a storage with its own in-memory state over the same database and queues, so
  // a second facade in one test stands for the app starting again.
  return createSleepBreathingStorage({
    database: db.service,
    kv,
    queues: db.queues,
    scheduleWellnessPush: push,
  });
}

/**
 * With `init: false` the test begins while the database is not open, and `t.service.init()` opens
 * it later; `open` puts another connection in place of the usual one.
 */
async function setUp(options: { init?: boolean; open?: OpenDatabase } = {}) {
  t = await openTestDatabase(options);
  storage = facadeOver(t);
}

beforeEach(() => {
  push = jest.fn();
});
afterEach(() => t.close());

/**
 * The moments agree with the duration: 19:30 to 20:15 is 45 minutes. `fields` is spread last, so a
 * test can replace any of them, even with an invalid date.
 */
const sleepSession = (id: string, fields: Partial<SleepSessionInput> = {}): SleepSessionInput => ({
  id,
  date: new Date('2024-03-09T19:30:00.000Z'),
  duration: 45,
  soundscape: 'باران',
  startedAt: new Date('2024-03-09T19:30:00.000Z'),
  endedAt: new Date('2024-03-09T20:15:00.000Z'),
  isFocusSession: false,
  ...fields,
});

const breathingSession = (id: string, date: string, fields: Partial<BreathingSessionInput> = {}) => ({
  id,
  date: new Date(date),
  duration: 4,
  cycles: 6,
  technique: 'box',
  mood: 'calm',
  moodLabel: 'آرام',
  ...fields,
});

/**
 * Null means the key is absent, which differs from a stored empty list, so `toBeNull` checks that
 * the copy was removed. Text that is not JSON makes this throw.
 */
const copyOf = async (key: string, store: AsyncKeyValueStore = t.store) => {
  const text = await store.getItem(key);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>[]);
};
const idsOf = (sessions: { id: string }[]) => sessions.map((s) => s.id);
/**
 * Counts on the raw connection, because a read through the storage would first move waiting
 * sessions and so change what is being counted.
 */
const rowCount = async (table: 'sleep_sessions' | 'breathing_sessions') =>
  (await t.raw.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n;

describe('sessions with the database open', () => {
  beforeEach(() => setUp());

  it('stores a sleep session with its moments as ISO texts and reads them back as date values', async () => {
    await storage.saveSleepSession(sleepSession('s1', { isFocusSession: true, focusTitle: 'مطالعه' }));
    // The raw row shows what was written before any conversion back; the flag is 1 because SQLite
    // has no boolean type.
    expect(await t.raw.get('SELECT date, startedAt, endedAt, isFocusSession FROM sleep_sessions')).toEqual({
      date: '2024-03-09T19:30:00.000Z',
      startedAt: '2024-03-09T19:30:00.000Z',
      endedAt: '2024-03-09T20:15:00.000Z',
      isFocusSession: 1,
    });
    const [read] = await storage.getSleepSessions();
    expect(read).toMatchObject({
      id: 's1',
      date: new Date('2024-03-09T19:30:00.000Z'),
      endedAt: new Date('2024-03-09T20:15:00.000Z'),
      isFocusSession: true,
      focusTitle: 'مطالعه',
    });
    // The save itself pushes once. The move tried before it found nothing, and a move pushes only
    // when it has moved at least one session.
    expect(push).toHaveBeenCalledTimes(1);
    expect(await copyOf(STORAGE_KEYS.SLEEP_SESSIONS)).toBeNull();
  });

  it('stores breathing sessions newest first, passing a date text as it is', async () => {
    await storage.saveBreathingSession(breathingSession('b1', '2024-03-08T06:00:00.000Z'));
    // The date is replaced after the helper has made a date value, so a plain text reaches
    // `toStoredTime`, which passes on whatever is not a `Date`.
    await storage.saveBreathingSession({ ...breathingSession('b2', '2024-03-09T06:00:00.000Z'), date: '2024-03-09' });
    expect(idsOf(await storage.getBreathingSessions())).toEqual(['b2', 'b1']);
    expect((await t.raw.get<{ date: string }>("SELECT date FROM breathing_sessions WHERE id = 'b2'"))?.date).toBe(
      '2024-03-09',
    );
  });

  // `toISOString` throws a RangeError while the row is being built, inside the same `try` as the
  // database write, so the session goes to the copy like any failed save. JSON then writes the
  // invalid date as null.
  it('keeps a sleep session whose date cannot be written in the copy, in front, without a push', async () => {
    await storage.saveSleepSession(sleepSession('kept-in-db'));
    // The first save has already pushed; without this reset the check below would count that call.
    push.mockClear();
    await storage.saveSleepSession(sleepSession('invalid', { date: new Date(NaN) }));
    expect(push).not.toHaveBeenCalled();
    expect(await copyOf(STORAGE_KEYS.SLEEP_SESSIONS)).toMatchObject([{ id: 'invalid', date: null }]);
    // Not lost: it is read beside the database's sessions, after them, as its date cannot be placed.
    const read = await storage.getSleepSessions();
    // An invalid date sorts as minus infinity, which puts it behind every dated session however
    // recently it was saved.
    expect(idsOf(read)).toEqual(['kept-in-db', 'invalid']);
    expect(Number.isNaN(read[1]!.date.getTime())).toBe(true);
    expect(logs.error).toContainEqual([
      '[Storage] Error saving sleep session, keeping it on the phone:',
      expect.stringMatching(/^RangeError: /),
    ]);
  });

  // One unwritable moment sends the whole session to the copy. There `endedAt` has become null,
  // which the row may hold, while `date` is still readable, so the next move succeeds.
  it('moves a session whose other moment could not be written, without that moment', async () => {
    await storage.saveSleepSession(sleepSession('s1', { endedAt: new Date(NaN) }));
    // This has to come before the read, since the read is what moves the session into the table.
    expect(await rowCount('sleep_sessions')).toBe(0);
    const read = await storage.getSleepSessions();
    expect(read).toMatchObject([{ id: 's1', startedAt: new Date('2024-03-09T19:30:00.000Z') }]);
    expect(read[0]).not.toHaveProperty('endedAt');
    expect(await copyOf(STORAGE_KEYS.SLEEP_SESSIONS)).toBeNull();
  });
});

describe('clearing the sleep sessions', () => {
  beforeEach(() => setUp());

  it('removes the sleep sessions of the database and of its copy, each queued, and leaves breathing alone', async () => {
    await storage.saveSleepSession(sleepSession('s1'));
    await storage.saveSleepSession(sleepSession('in-copy', { date: new Date(NaN) }));
    await storage.saveBreathingSession(breathingSession('b1', '2024-03-08T06:00:00.000Z'));
    // The result counts distinct ids from both places, here 's1' from the database and 'in-copy'
    // from the copy; an id present in both would count once.
    expect(await storage.clearSleepSessions()).toBe(2);
    expect(await storage.getSleepSessions()).toEqual([]);
    expect(await copyOf(STORAGE_KEYS.SLEEP_SESSIONS)).toBeNull();
    // Sorting makes the check independent of the order in which the ids were queued.
    expect((await t.queues.getPendingSleepSessionDeletes()).sort()).toEqual(['in-copy', 's1']);
    expect(idsOf(await storage.getBreathingSessions())).toEqual(['b1']);
  });

  it('reports a failed read as a failure and removes nothing', async () => {
    await storage.saveSleepSession(sleepSession('s1'));
    await storage.saveSleepSession(sleepSession('in-copy', { date: new Date(NaN) }));
    // With the table renamed, the strict read rejects. Clearing waits for that read before it
    // queues or deletes anything, so both the copy and the delete queue stay as they were.
    await t.raw.exec('ALTER TABLE sleep_sessions RENAME TO sleep_sessions_elsewhere');
    await expect(storage.clearSleepSessions()).rejects.toThrow();
    expect(await copyOf(STORAGE_KEYS.SLEEP_SESSIONS)).toMatchObject([{ id: 'in-copy' }]);
    expect(await t.queues.getPendingSleepSessionDeletes()).toEqual([]);
  });
});

describe('clearing while the database is not open', () => {
  beforeEach(() => setUp({ init: false }));

  it('refuses, and neither empties the sleep copy nor queues a delete', async () => {
    await storage.saveSleepSession(sleepSession('s1'));
    // The check for an open database comes first in `clearSessions`, ahead of any read, queueing
    // or removal.
    await expect(storage.clearSleepSessions()).rejects.toThrow(DATABASE_UNAVAILABLE);
    expect(await copyOf(STORAGE_KEYS.SLEEP_SESSIONS)).toMatchObject([{ id: 's1' }]);
    expect(await t.queues.getPendingSleepSessionDeletes()).toEqual([]);
  });
});

describe('sessions while the database is not open', () => {
  beforeEach(() => setUp({ init: false }));

  it('keeps them in the copy, reads them from there, and moves them once it opens', async () => {
    await storage.saveSleepSession(sleepSession('s1'));
    await storage.saveBreathingSession(breathingSession('b1', '2024-03-08T06:00:00.000Z'));
    await storage.saveBreathingSession(breathingSession('b2', '2024-03-09T06:00:00.000Z'));
    expect(push).not.toHaveBeenCalled();
    const whileClosed = await storage.getBreathingSessions();
    // 'b1' was saved first, yet 'b2' leads: sessions read from the copy are sorted by date, not by
    // the order of saving.
    expect(idsOf(whileClosed)).toEqual(['b2', 'b1']);
    expect(whileClosed[0]!.date).toEqual(new Date('2024-03-09T06:00:00.000Z'));
    // While the database is closed a move gives 0 for both kinds and leaves the copies alone,
    // which the counts after `init` confirm.
    expect(await storage.moveFallbackSessionsToDatabase()).toEqual({ sleep: 0, breathing: 0 });

    // The same storage goes on working after this, because it asks `isReady()` on each call
    // instead of remembering the answer.
    await t.service.init();
    expect(await storage.moveFallbackSessionsToDatabase()).toEqual({ sleep: 1, breathing: 2 });
    expect(await copyOf(STORAGE_KEYS.SLEEP_SESSIONS)).toBeNull();
    expect(await copyOf(STORAGE_KEYS.BREATHING_SESSIONS)).toBeNull();
    expect([await rowCount('sleep_sessions'), await rowCount('breathing_sessions')]).toEqual([1, 2]);
    expect(idsOf(await storage.getBreathingSessions())).toEqual(['b2', 'b1']);
    // The number of calls is left open, as the two kinds move separately and each pushes for
    // itself.
    expect(push).toHaveBeenCalled();
    expect(logs.info).toContainEqual([
      '[Storage] Migrated 2 breathing sessions from the key-value copy into the database',
    ]);
  });

  it('moves them on the next read when the app has not asked yet, beside sessions the database already had', async () => {
    await storage.saveBreathingSession(breathingSession('new', '2024-03-09T06:00:00.000Z'));
    await t.service.init();
    // Saved through the service directly, since a save through the storage would move the waiting
    // session first and leave nothing for the read to do.
    await t.service.saveBreathingSession({
      ...breathingSession('older', '2024-03-01T06:00:00.000Z'),
      date: '2024-03-01T06:00:00.000Z',
    });
    expect(idsOf(await storage.getBreathingSessions())).toEqual(['new', 'older']);
    expect(await copyOf(STORAGE_KEYS.BREATHING_SESSIONS)).toBeNull();
  });

  it('keeps one entry per id, the latest save, so the move cannot bring back an older one', async () => {
    await storage.saveSleepSession(sleepSession('s1', { duration: 10 }));
    await storage.saveSleepSession(sleepSession('s1', { duration: 50 }));
    await storage.saveBreathingSession(breathingSession('b1', '2024-03-08T06:00:00.000Z', { cycles: 3 }));
    await storage.saveBreathingSession(breathingSession('b1', '2024-03-08T06:00:00.000Z', { cycles: 9 }));
    await t.service.init();
    expect(await storage.getSleepSessions()).toMatchObject([{ id: 's1', duration: 50 }]);
    expect(await storage.getBreathingSessions()).toMatchObject([{ id: 'b1', cycles: 9 }]);
  });

  // All five saves go to one list under one key. If each read that list before the others had
  // written it, the last write would drop the rest.
  it('loses none of several saves made at once', async () => {
    await Promise.all(
      ['1', '2', '3', '4', '5'].map((n) =>
        storage.saveBreathingSession(breathingSession(n, `2024-03-0${n}T06:00:00Z`)),
      ),
    );
    expect(idsOf(await storage.getBreathingSessions())).toEqual(['5', '4', '3', '2', '1']);
  });

  it('passes a failure to keep the session on, when the copy cannot be written either', async () => {
    const broken: AsyncKeyValueStore = { ...t.store, setItem: () => Promise.reject(new Error('storage full')) };
    storage = facadeOver(t, broken);
    // The copy is the last place a session can go, so `keep` logs the error and throws it again;
    // otherwise the caller would take the session as saved.
    await expect(storage.saveSleepSession(sleepSession('s1'))).rejects.toThrow('storage full');
  });
});

describe('the copy left by an earlier build', () => {
  beforeEach(() => setUp());

  const threeSessions = [
    { id: 'b3', date: '2024-03-09T06:00:00.000Z', duration: 4, cycles: 6, technique: 'box', mood: 'calm' },
    { id: 'b2', date: '2024-03-08T06:00:00.000Z', duration: 5, cycles: 7, technique: '478' },
    { id: 'b1', date: '2024-03-07T06:00:00.000Z', duration: 3, cycles: 4 },
  ];

  it('is moved by the first read, which gives the three with date values; the second reads the database', async () => {
    await t.store.setItem(STORAGE_KEYS.BREATHING_SESSIONS, JSON.stringify(threeSessions));
    const first = await storage.getBreathingSessions();
    expect(idsOf(first)).toEqual(['b3', 'b2', 'b1']);
    expect(first[0]).toMatchObject({ date: new Date('2024-03-09T06:00:00.000Z'), technique: 'box' });
    expect(await copyOf(STORAGE_KEYS.BREATHING_SESSIONS)).toBeNull();
    expect(await rowCount('breathing_sessions')).toBe(3);

    // A new facade holds nothing from the first read, so these sessions come from the rows, and
    // their dates must give back the very same texts.
    const second = await facadeOver(t).getBreathingSessions();
    expect(second.map((s) => [s.id, s.date.toISOString()])).toEqual(threeSessions.map((s) => [s.id, s.date]));
  });

  it('leaves what the database refuses in the copy, still read, and moves the rest', async () => {
    await t.store.setItem(
      STORAGE_KEYS.BREATHING_SESSIONS,
      JSON.stringify([{ id: 'no-date', duration: 3, cycles: 4 }, 'not a session', ...threeSessions]),
    );
    // 'no-date' has no date to write, so the database refuses it; it is read from the copy and
    // sorts last. The entry that is a bare text is neither read nor kept.
    expect(idsOf(await storage.getBreathingSessions())).toEqual(['b3', 'b2', 'b1', 'no-date']);
    expect(await copyOf(STORAGE_KEYS.BREATHING_SESSIONS)).toEqual([{ id: 'no-date', duration: 3, cycles: 4 }]);
    expect(await rowCount('breathing_sessions')).toBe(3);
  });

  it('leaves a copy that is not a list alone and reads the database', async () => {
    await t.store.setItem(STORAGE_KEYS.SLEEP_SESSIONS, '{broken');
    await storage.saveSleepSession(sleepSession('s1'));
    expect(idsOf(await storage.getSleepSessions())).toEqual(['s1']);
    // Read as raw text because `copyOf` would throw on it. The save above went to the database and
    // left this value untouched.
    expect(await t.store.getItem(STORAGE_KEYS.SLEEP_SESSIONS)).toBe('{broken');
  });
});

/** A connection whose next transactions fail, as a full disk would make them. */
function failingTransactionsOpen() {
  // Shared by every connection this `open` makes, and counted down by one for each refused
  // transaction.
  let failures = 0;
  const open: OpenDatabase = async (name) => {
    const db = await openDatabase(name);
    const wrapped: SqlDatabase = {
      name: db.name,
      exec: (sql) => db.exec(sql),
      run: (sql, params) => db.run(sql, params),
      all: (sql, params) => db.all(sql, params),
      get: (sql, params) => db.get(sql, params),
      close: () => db.close(),
      // Rejects before `fn` is called, so a refused transaction writes nothing at all.
      transaction: (fn) => {
        if (failures > 0) {
          failures -= 1;
          return Promise.reject(new Error('database or disk is full'));
        }
        return db.transaction(fn);
      },
    };
    return wrapped;
  };
  // `failNext` sets the count and does not add to it: calling it twice with 1 still fails one
  // transaction.
  return { open, failNext: (n = 1) => (failures = n) };
}

/** A key-value store whose writes of one key fail while `failing` is set. */
function storeFailingOn(key: string) {
  const base = createMemoryKeyValueStore();
  // An object rather than a plain boolean, so a test can switch failures on and off after the
  // store has been handed over.
  const control = { failing: false };
  const fail = (k: string) => control.failing && k === key;
  const store: AsyncKeyValueStore = {
    ...base,
    // Reads and other keys keep working, which lets a move get as far as the database before
    // emptying the copy fails.
    setItem: (k, v) => (fail(k) ? Promise.reject(new Error('write failed')) : base.setItem(k, v)),
    removeItem: (k) => (fail(k) ? Promise.reject(new Error('write failed')) : base.removeItem(k)),
  };
  return { store, control };
}

describe('a failure during the move', () => {
  const sessions = [
    { id: 'b2', date: '2024-03-08T06:00:00.000Z', duration: 5, cycles: 7 },
    { id: 'b1', date: '2024-03-07T06:00:00.000Z', duration: 3, cycles: 4 },
  ];

  it('when the database write fails, keeps the copy whole and moves it at the next start', async () => {
    const failing = failingTransactionsOpen();
    await setUp({ open: failing.open });
    await t.store.setItem(STORAGE_KEYS.BREATHING_SESSIONS, JSON.stringify(sessions));
    // Armed after the database has been opened, so the single failure is left for the move.
    failing.failNext();
    expect(await storage.moveFallbackSessionsToDatabase()).toEqual({ sleep: 0, breathing: 0 });
    expect(await copyOf(STORAGE_KEYS.BREATHING_SESSIONS)).toEqual(sessions);
    expect(await rowCount('breathing_sessions')).toBe(0);
    // Still shown meanwhile.
    expect(idsOf(await storage.getBreathingSessions())).toEqual(['b2', 'b1']);

    const nextStart = facadeOver(t);
    // The 2 shows that the read above merged the copy without moving it: a failed move is not
    // tried again until the next start.
    expect(await nextStart.moveFallbackSessionsToDatabase()).toEqual({ sleep: 0, breathing: 2 });
    expect(idsOf(await nextStart.getBreathingSessions())).toEqual(['b2', 'b1']);
    expect(await rowCount('breathing_sessions')).toBe(2);
  });

  it('when the copy cannot be emptied after the database write, shows and keeps each session once', async () => {
    await setUp();
    const { store, control } = storeFailingOn(STORAGE_KEYS.BREATHING_SESSIONS);
    // The sessions are stored before failures are switched on, as this write would be refused too.
    await store.setItem(STORAGE_KEYS.BREATHING_SESSIONS, JSON.stringify(sessions));
    control.failing = true;
    storage = facadeOver(t, store);
    // Both sessions are now in the table and in the copy. The read leaves out copied sessions
    // whose id the database already gave, so two are shown and not four.
    expect(idsOf(await storage.getBreathingSessions())).toEqual(['b2', 'b1']);
    expect(await copyOf(STORAGE_KEYS.BREATHING_SESSIONS, store)).toEqual(sessions);

    control.failing = false;
    const nextStart = facadeOver(t, store);
    expect(idsOf(await nextStart.getBreathingSessions())).toEqual(['b2', 'b1']);
    // The second move writes the same two ids again, and the count stays at 2 because they replace
    // their rows instead of adding new ones.
    expect(await rowCount('breathing_sessions')).toBe(2);
    expect(await copyOf(STORAGE_KEYS.BREATHING_SESSIONS, store)).toBeNull();
  });
});
