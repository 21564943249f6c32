/** Sleep (and focus) sessions, whose push may carry deletes, and breathing sessions, whose push never does. */
import { rowWriter, type StandinDb } from '../../db';
import {
  asFlag,
  flag,
  id,
  idText,
  number,
  orNull,
  ownRow,
  record,
  registerListPush,
  rowsOf,
  type SyncKind,
  text,
} from './kit';

/**
 * Stores sleep and breathing sessions in two tables, each with its own schema, row writer and push
 * route. Both routes call their list "sessions" in the body and in the answer, and only the full
 * sync tells them apart by name. Sessions come back by date, latest first, with the id settling
 * equal dates so that the order stays the same between reads.
 */
const SLEEP_SESSION = record(
  {
    id,
    date: { type: 'string', maxLength: 64 },
    duration: number,
    soundscape: text(),
    startedAt: text(64),
    endedAt: text(64),
    isFocusSession: flag,
    focusTitle: text(),
    focusDescription: text(5000),
  },
  ['id', 'date'],
);
const BREATHING_SESSION = record(
  {
    id,
    date: { type: 'string', maxLength: 64 },
    duration: number,
    cycles: number,
    technique: text(),
    mood: text(64),
    moodLabel: text(200),
  },
  ['id', 'date'],
);

/**
 * The focus flag is stored as 0 or 1 and turned back into a boolean here. The owner and the
 * server's time stamp are left out of the answer.
 */
const sleepSessionsOf = (db: StandinDb, userId: number) =>
  rowsOf(db, 'SELECT * FROM sync_sleep_sessions WHERE user_id = ? ORDER BY date DESC, id', userId).map(
    ({ user_id: _user, updated_at: _updated, ...row }) => ({ ...row, is_focus_session: row.is_focus_session === 1 }),
  );

const breathingSessionsOf = (db: StandinDb, userId: number) =>
  rowsOf(db, 'SELECT * FROM sync_breathing_sessions WHERE user_id = ? ORDER BY date DESC, id', userId).map(
    ({ user_id: _user, updated_at: _updated, ...row }) => row,
  );

export const sleepBreathingKind: SyncKind = {
  tables: ['sync_sleep_sessions', 'sync_breathing_sessions'],
  full: (db, userId) => ({
    sleepSessions: sleepSessionsOf(db, userId),
    breathingSessions: breathingSessionsOf(db, userId),
  }),
  register(app, db) {
    const writeSleepSession = rowWriter(
      db,
      'sync_sleep_sessions',
      [
        'user_id',
        'id',
        'date',
        'duration',
        'soundscape',
        'started_at',
        'ended_at',
        'is_focus_session',
        'focus_title',
        'focus_description',
        'updated_at',
      ],
      ownRow,
    );
    registerListPush(app, db, {
      path: '/sync/sleep',
      list: 'sessions',
      item: SLEEP_SESSION,
      deletes: { field: 'deletedIds', sql: 'DELETE FROM sync_sleep_sessions WHERE user_id = ? AND id = ?' },
      // A sleep session without a duration is stored as 0, while the breathing push below keeps
      // null. Only an isFocusSession of exactly true stores 1, so a missing flag means an ordinary
      // sleep session.
      write: (s, userId, at) =>
        writeSleepSession({
          user_id: userId,
          id: idText(s.id),
          date: s.date,
          duration: orNull(s.duration) ?? 0,
          soundscape: orNull(s.soundscape),
          started_at: orNull(s.startedAt),
          ended_at: orNull(s.endedAt),
          is_focus_session: asFlag(s.isFocusSession),
          focus_title: orNull(s.focusTitle),
          focus_description: orNull(s.focusDescription),
          updated_at: at,
        }),
      rowsOf: sleepSessionsOf,
    });

    const writeBreathingSession = rowWriter(
      db,
      'sync_breathing_sessions',
      ['user_id', 'id', 'date', 'duration', 'cycles', 'technique', 'mood', 'mood_label', 'updated_at'],
      ownRow,
    );
    // With no deletes option, registerListPush prepares no delete statement and reads no deleted
    // ids from the body. Sessions absent from a push stay stored, since a push adds or replaces
    // but does not empty the table first.
    registerListPush(app, db, {
      path: '/sync/breathing',
      list: 'sessions',
      item: BREATHING_SESSION,
      write: (s, userId, at) =>
        writeBreathingSession({
          user_id: userId,
          id: idText(s.id),
          date: s.date,
          duration: orNull(s.duration),
          cycles: orNull(s.cycles),
          technique: orNull(s.technique),
          mood: orNull(s.mood),
          mood_label: orNull(s.moodLabel),
          updated_at: at,
        }),
      rowsOf: breathingSessionsOf,
    });
  },
};
