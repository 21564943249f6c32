/** Statements and mappings of `sleep_sessions` and `breathing_sessions`; SQL failures pass through. */
import type { BreathingSession, SleepSession, StoredBreathingSession, StoredSleepSession } from '@/data/values';
import type { SqlExecutor, SqlValue } from '@/platform/sqlite';

import { placeholderRows, requireId, toFlag, toSql, toSqlOrNullWhenEmpty } from './sqlValues';

type SleepSessionRow = Omit<StoredSleepSession, 'date' | 'startedAt' | 'endedAt' | 'isFocusSession'> & {
  date: string;
  startedAt: string | null;
  endedAt: string | null;
  isFocusSession: number | null;
};

type BreathingSessionRow = Omit<StoredBreathingSession, 'date'> & { date: string };

// INSERT OR REPLACE writes a new row: `createdAt`, which is not named, becomes the time of this save.
// A multi-row INSERT OR REPLACE takes its rows in order, as one statement per row would.
const sleepSql = (rows: number) =>
  `INSERT OR REPLACE INTO sleep_sessions (id, date, duration, soundscape, startedAt, endedAt, isFocusSession,
     focusTitle, focusDescription)
   VALUES ${placeholderRows(rows, 9)}`;

const sleepValues = (session: SleepSession): SqlValue[] => [
  requireId(session.id, 'sleep session'),
  toSql(session.date),
  toSql(session.duration),
  toSqlOrNullWhenEmpty(session.soundscape),
  toSqlOrNullWhenEmpty(session.startedAt),
  toSqlOrNullWhenEmpty(session.endedAt),
  toFlag(session.isFocusSession),
  toSqlOrNullWhenEmpty(session.focusTitle),
  toSqlOrNullWhenEmpty(session.focusDescription),
];

export async function writeSleepSession(ex: SqlExecutor, session: SleepSession): Promise<void> {
  await ex.run(sleepSql(1), sleepValues(session));
}

/** `writeSleepSession` of each session in turn, in one statement. */
export async function writeSleepSessions(ex: SqlExecutor, sessions: readonly SleepSession[]): Promise<void> {
  if (sessions.length > 0) await ex.run(sleepSql(sessions.length), sessions.flatMap(sleepValues));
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

const breathingSql = (rows: number) =>
  `INSERT OR REPLACE INTO breathing_sessions (id, date, duration, cycles, technique, mood, moodLabel)
   VALUES ${placeholderRows(rows, 7)}`;

const breathingValues = (session: BreathingSession): SqlValue[] => [
  requireId(session.id, 'breathing session'),
  toSql(session.date),
  toSql(session.duration),
  toSql(session.cycles),
  toSqlOrNullWhenEmpty(session.technique),
  toSqlOrNullWhenEmpty(session.mood),
  toSqlOrNullWhenEmpty(session.moodLabel),
];

export async function writeBreathingSession(ex: SqlExecutor, session: BreathingSession): Promise<void> {
  await ex.run(breathingSql(1), breathingValues(session));
}

/** `writeBreathingSession` of each session in turn, in one statement. */
export async function writeBreathingSessions(ex: SqlExecutor, sessions: readonly BreathingSession[]): Promise<void> {
  if (sessions.length > 0) await ex.run(breathingSql(sessions.length), sessions.flatMap(breathingValues));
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
