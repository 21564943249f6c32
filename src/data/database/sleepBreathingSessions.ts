/** Statements and mappings of `sleep_sessions` and `breathing_sessions`; SQL failures pass through. */
import type { BreathingSession, SleepSession, StoredBreathingSession, StoredSleepSession } from '@/data/values';
import type { SqlExecutor } from '@/platform/sqlite';

import { requireId, toFlag, toSql, toSqlOrNullWhenEmpty } from './sqlValues';

type SleepSessionRow = Omit<StoredSleepSession, 'date' | 'startedAt' | 'endedAt' | 'isFocusSession'> & {
  date: string;
  startedAt: string | null;
  endedAt: string | null;
  isFocusSession: number | null;
};

type BreathingSessionRow = Omit<StoredBreathingSession, 'date'> & { date: string };

// INSERT OR REPLACE writes a new row: `createdAt`, which is not named, becomes the time of this save.
export async function writeSleepSession(ex: SqlExecutor, session: SleepSession): Promise<void> {
  await ex.run(
    `INSERT OR REPLACE INTO sleep_sessions (id, date, duration, soundscape, startedAt, endedAt, isFocusSession,
       focusTitle, focusDescription)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      requireId(session.id, 'sleep session'),
      toSql(session.date),
      toSql(session.duration),
      toSqlOrNullWhenEmpty(session.soundscape),
      toSqlOrNullWhenEmpty(session.startedAt),
      toSqlOrNullWhenEmpty(session.endedAt),
      toFlag(session.isFocusSession),
      toSqlOrNullWhenEmpty(session.focusTitle),
      toSqlOrNullWhenEmpty(session.focusDescription),
    ],
  );
}

export async function readSleepSessions(ex: SqlExecutor): Promise<StoredSleepSession[]> {
  const rows = await ex.all<SleepSessionRow>(
    `SELECT id, date, duration, soundscape, startedAt, endedAt, isFocusSession, focusTitle, focusDescription,
       createdAt
     FROM sleep_sessions ORDER BY date DESC`,
  );
  return rows.map(({ startedAt, endedAt, ...row }) => {
    const session: StoredSleepSession = { ...row, date: new Date(row.date), isFocusSession: row.isFocusSession === 1 };
    if (startedAt) session.startedAt = new Date(startedAt);
    if (endedAt) session.endedAt = new Date(endedAt);
    return session;
  });
}

export async function writeBreathingSession(ex: SqlExecutor, session: BreathingSession): Promise<void> {
  await ex.run(
    `INSERT OR REPLACE INTO breathing_sessions (id, date, duration, cycles, technique, mood, moodLabel)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [
      requireId(session.id, 'breathing session'),
      toSql(session.date),
      toSql(session.duration),
      toSql(session.cycles),
      toSqlOrNullWhenEmpty(session.technique),
      toSqlOrNullWhenEmpty(session.mood),
      toSqlOrNullWhenEmpty(session.moodLabel),
    ],
  );
}

export async function readBreathingSessions(ex: SqlExecutor): Promise<StoredBreathingSession[]> {
  const rows = await ex.all<BreathingSessionRow>(
    `SELECT id, date, duration, cycles, technique, mood, moodLabel, createdAt
     FROM breathing_sessions ORDER BY date DESC`,
  );
  return rows.map((row) => ({ ...row, date: new Date(row.date) }));
}

/** Each session's stored date text, newest first: what the streak counts, without the rest of the rows. */
export async function readBreathingSessionDates(ex: SqlExecutor): Promise<{ date: string }[]> {
  return ex.all<{ date: string }>('SELECT date FROM breathing_sessions ORDER BY date DESC');
}

/** The moment a stored text reads back as, or null: what a read of the written text would give. */
function readBackTime(text: unknown): number | null {
  if (typeof text !== 'string' || text === '') return null;
  const time = new Date(text).getTime();
  return Number.isFinite(time) ? time : null;
}

const sameMoment = (stored: Date | undefined, written: unknown): boolean => {
  const time = readBackTime(written);
  if (time === null) return stored === undefined && (written === null || written === undefined || written === '');
  return stored !== undefined && stored.getTime() === time;
};

/**
 * True when writing the session would read back as the stored one does (the save time aside): a sync
 * answer that gives back every session would otherwise rewrite them all.
 */
export function sleepSessionRowHolds(stored: StoredSleepSession, session: SleepSession): boolean {
  return (
    stored.id === session.id &&
    sameMoment(stored.date, session.date) &&
    stored.duration === toSql(session.duration) &&
    stored.soundscape === toSqlOrNullWhenEmpty(session.soundscape) &&
    sameMoment(stored.startedAt, session.startedAt) &&
    sameMoment(stored.endedAt, session.endedAt) &&
    stored.isFocusSession === (toFlag(session.isFocusSession) === 1) &&
    stored.focusTitle === toSqlOrNullWhenEmpty(session.focusTitle) &&
    stored.focusDescription === toSqlOrNullWhenEmpty(session.focusDescription)
  );
}

/** `sleepSessionRowHolds` of a breathing session. */
export function breathingSessionRowHolds(stored: StoredBreathingSession, session: BreathingSession): boolean {
  return (
    stored.id === session.id &&
    sameMoment(stored.date, session.date) &&
    stored.duration === toSql(session.duration) &&
    stored.cycles === toSql(session.cycles) &&
    stored.technique === toSqlOrNullWhenEmpty(session.technique) &&
    stored.mood === toSqlOrNullWhenEmpty(session.mood) &&
    stored.moodLabel === toSqlOrNullWhenEmpty(session.moodLabel)
  );
}
