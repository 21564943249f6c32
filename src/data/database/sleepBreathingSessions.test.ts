/** @jest-environment node */
import type { BreathingSession, SleepSession } from '@/data/values';
import type { SqlExecutor } from '@/platform/sqlite';
import { captureLog, loggedError } from '@/platform/testing/captureLog';

import { anError, openTestDatabase, type TestDatabase } from '../testing/testDatabase';
import {
  breathingSessionRowHolds,
  sleepSessionRowHolds,
  writeBreathingSession,
  writeBreathingSessions,
  writeSleepSession,
  writeSleepSessions,
} from './sleepBreathingSessions';

/**
 * Checks the sleep and breathing sessions from three sides. The first two groups save and read
 * through `t.service`, covering the conversion of dates, flags and empty texts, the replacement by
 * id and the reporting of refused sessions. The third asks the `RowHolds` functions whether a
 * stored session already equals a given one, and the last compares the multi-row writes with
 * single writes in turn. `t` is a fresh database for each test, and `logs` holds the errors that
 * the service logs instead of throwing.
 */
const logs = captureLog();

let t: TestDatabase;

beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(() => t.close());

/**
 * One focus text is empty and the other undefined, so that both ways of having none are seen to
 * read back as null.
 */
const sleep: SleepSession = {
  id: 'z1',
  date: '2024-03-09T22:00:00.000Z',
  duration: 420,
  soundscape: 'باران 🌧️',
  startedAt: '2024-03-09T22:00:00.000Z',
  endedAt: '2024-03-10T05:00:00.000Z',
  isFocusSession: false,
  focusTitle: '',
  focusDescription: undefined,
};

const breathing: BreathingSession = {
  id: 'b1',
  date: '2024-03-09T08:00:00.000Z',
  duration: 5,
  cycles: 6,
  technique: '4-7-8',
  mood: 'calm',
  moodLabel: 'آرام',
};

describe('sleep sessions', () => {
  // `createdAt` is not part of the save: the database fills it in, so only its form can be
  // checked.
  it('read back with their moments as dates and empty texts as NULL', async () => {
    await t.service.saveSleepSession(sleep);
    expect(await t.service.getSleepSessions()).toEqual([
      {
        id: 'z1',
        date: new Date('2024-03-09T22:00:00.000Z'),
        duration: 420,
        soundscape: 'باران 🌧️',
        startedAt: new Date('2024-03-09T22:00:00.000Z'),
        endedAt: new Date('2024-03-10T05:00:00.000Z'),
        isFocusSession: false,
        focusTitle: null,
        focusDescription: null,
        createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      },
    ]);
  });

  // A missing start or end is left out as a key, unlike the focus texts, which read back as null.
  it('leave out a start and end that were not stored', async () => {
    await t.service.saveSleepSession({
      id: 'f',
      date: '2024-03-09T10:00:00.000Z',
      duration: 25,
      isFocusSession: true,
      focusTitle: 'گزارش',
    });
    const [session] = await t.service.getSleepSessions();
    expect(session).not.toHaveProperty('startedAt');
    expect(session).not.toHaveProperty('endedAt');
    expect(session).toMatchObject({ isFocusSession: true, focusTitle: 'گزارش' });
  });

  // The flag must equal 1 exactly: the planted 2 reads as false. Row "b" leads because its date is
  // later.
  it('count as focus sessions only when the stored flag is 1', async () => {
    await t.raw.exec(
      `INSERT INTO sleep_sessions (id, date, isFocusSession) VALUES ('a', '2024-03-01', 2), ('b', '2024-03-02', 1)`,
    );
    expect((await t.service.getSleepSessions()).map((s) => [s.id, s.isFocusSession])).toEqual([
      ['b', true],
      ['a', false],
    ]);
  });

  it('saved again with the same id replace the row, with the time of the second save as createdAt', async () => {
    await t.service.saveSleepSession(sleep);
    // The save time is set back by hand, since two saves within the same second would otherwise
    // carry equal timestamps and prove nothing.
    await t.raw.exec("UPDATE sleep_sessions SET createdAt = '2000-01-01 00:00:00'");
    await t.service.saveSleepSession({ ...sleep, duration: 480 });
    const sessions = await t.service.getSleepSessions();
    expect(sessions).toHaveLength(1);
    expect(sessions[0]).toMatchObject({ duration: 480 });
    expect(sessions[0]!.createdAt).not.toBe('2000-01-01 00:00:00');
  });

  // Dates are sorted as stored text, which matches time order here because they share one ISO
  // format in UTC.
  it('come latest date first', async () => {
    for (const [id, date] of [
      ['a', '2024-03-01T22:00:00.000Z'],
      ['b', '2024-03-05T22:00:00.000Z'],
      ['c', '2024-02-01T22:00:00.000Z'],
    ]) {
      await t.service.saveSleepSession({ ...sleep, id: id!, date: date! });
    }
    expect((await t.service.getSleepSessions()).map((s) => s.id)).toEqual(['b', 'a', 'c']);
  });

  // The date column is NOT NULL, so the database refuses the row; the service logs that and the
  // awaited call still resolves.
  it('without a date are refused and logged', async () => {
    await t.service.saveSleepSession({ ...sleep, date: undefined as unknown as string });
    expect(await t.service.getSleepSessions()).toEqual([]);
    expect(logs.error).toContainEqual(['[Database] Error saving sleep session:', loggedError()]);
  });

  it('saveSleepSessions saves a list in one go', async () => {
    expect(await t.service.saveSleepSessions([sleep, { ...sleep, id: 'z2' }])).toEqual({ saved: 2, failed: [] });
    expect(await t.service.getSleepSessions()).toHaveLength(2);
  });
});

describe('breathing sessions', () => {
  it('read back with every column and the date as a date', async () => {
    await t.service.saveBreathingSession(breathing);
    expect(await t.service.getBreathingSessions()).toEqual([
      { ...breathing, date: new Date(breathing.date), createdAt: expect.any(String) },
    ]);
  });

  // The second save gives no mood, and NULL replaces "calm": nothing of the earlier row is carried
  // over.
  it('store empty texts as NULL and replace the session of the same id', async () => {
    await t.service.saveBreathingSession(breathing);
    await t.service.saveBreathingSession({ ...breathing, cycles: 8, technique: '', mood: undefined, moodLabel: '' });
    expect(await t.service.getBreathingSessions()).toMatchObject([
      { cycles: 8, technique: null, mood: null, moodLabel: null },
    ]);
  });

  it('come latest date first', async () => {
    await t.service.saveBreathingSession({ ...breathing, id: 'old', date: '2024-01-01T08:00:00.000Z' });
    await t.service.saveBreathingSession({ ...breathing, id: 'new', date: '2024-04-01T08:00:00.000Z' });
    expect((await t.service.getBreathingSessions()).map((s) => s.id)).toEqual(['new', 'old']);
  });

  // An empty id is refused before it is bound. The failure is reported under its index, 1, and the
  // valid session beside it is still saved.
  it('saveBreathingSessions reports the sessions it could not save', async () => {
    const result = await t.service.saveBreathingSessions([breathing, { ...breathing, id: '' }]);
    expect(result).toEqual({ saved: 1, failed: [{ index: 1, error: anError() }] });
    expect(logs.error).toContainEqual(['[Database] Error saving breathing session:', loggedError()]);
  });
});

describe('whether a save would leave the stored session as it is', () => {
  // Moments compare by time, not by spelling, so the date without milliseconds still holds. "soon"
  // parses to no valid time and never matches, not even as a missing moment. Null and empty focus
  // titles are both stored as NULL and count as equal.
  it.each<[string, Partial<SleepSession>, boolean]>([
    ['the same session', {}, true],
    ['the same moments written another way', { date: '2024-03-09T22:00:00Z' }, true],
    ['no soundscape any more', { soundscape: '' }, false],
    ['an empty focus title, stored as none as before', { focusTitle: null }, true],
    ['another duration', { duration: 421 }, false],
    ['no end any more', { endedAt: null }, false],
    ['a moment that is not one', { startedAt: 'soon' }, false],
    ['a focus session now', { isFocusSession: true }, false],
  ])('sleepSessionRowHolds against %s: %p', async (_name, fields, holds) => {
    await t.service.saveSleepSession(sleep);
    // The stored side comes from a real save and read, so the comparison meets the values the
    // database gives back.
    const [stored] = await t.service.getSleepSessions();
    expect(sleepSessionRowHolds(stored!, { ...sleep, ...fields })).toBe(holds);
  });

  // The changed date is a valid moment one day later, so it fails on the time itself and not on
  // parsing.
  it.each<[string, Partial<BreathingSession>, boolean]>([
    ['the same session', {}, true],
    ['another mood', { mood: 'tired' }, false],
    ['another day', { date: '2024-03-10T08:00:00.000Z' }, false],
  ])('breathingSessionRowHolds against %s: %p', async (_name, fields, holds) => {
    await t.service.saveBreathingSession(breathing);
    const [stored] = await t.service.getBreathingSessions();
    expect(breathingSessionRowHolds(stored!, { ...breathing, ...fields })).toBe(holds);
  });
});

describe('writeSleepSessions and writeBreathingSessions', () => {
  // In both lists the third entry repeats the id of the first with another value: the sleep of 420
  // becomes 30, the 6 cycles become 4. Three writes must therefore leave two rows.
  const sleeps: SleepSession[] = [sleep, { ...sleep, id: 'z2', isFocusSession: true }, { ...sleep, duration: 30 }];
  const breaths: BreathingSession[] = [breathing, { ...breathing, id: 'b2', mood: null }, { ...breathing, cycles: 4 }];

  it.each([
    ['sleep_sessions', writeSleepSessions, writeSleepSession, sleeps],
    ['breathing_sessions', writeBreathingSessions, writeBreathingSession, breaths],
  ] as const)(
    '%s: leave the table as one write of each in turn, a later session of one id replacing an earlier',
    async (table, many, one, list) => {
      // The second database takes the single writes. `afterEach` closes only `t`, so this one is
      // closed in the `finally`, even when an expectation fails.
      const other = await openTestDatabase();
      try {
        // The table of cases gives unions of functions and of lists, which TypeScript cannot pair
        // up by itself; the casts state that a writer and its list belong to the same case.
        const writeOne = one as (tx: SqlExecutor, row: (typeof list)[number]) => Promise<void>;
        const writeMany = many as (tx: SqlExecutor, rows: typeof list) => Promise<void>;
        await t.raw.transaction((tx) => writeMany(tx, list));
        await other.raw.transaction(async (tx) => {
          for (const session of list) await writeOne(tx, session);
        });
        // The table is one of two constants; createdAt is each write's own clock.
        const rows = async (db: TestDatabase) =>
          (await db.raw.all<{ createdAt: unknown }>(`SELECT * FROM ${table} ORDER BY rowid`)).map(
            ({ createdAt: _, ...row }) => row,
          );
        // Rows are read in rowid order, so the order of writing is compared too: a replaced row
        // gets a new rowid and moves behind the second session in both databases.
        expect(await rows(t)).toEqual(await rows(other));
        // Guards against two tables that agree only because both are empty or both kept the
        // duplicate.
        expect(await rows(t)).toHaveLength(2);
      } finally {
        await other.close();
      }
    },
  );
});
