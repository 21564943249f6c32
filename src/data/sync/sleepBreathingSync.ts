/**
 * Sleep and breathing sessions on the wire. Sleep durations are minutes on
 * the phone and seconds on the wire; a value above 1,440 is taken to be
 * seconds already, on the way out and on the way in.
 */
import { apiService } from '@/data/api';
import { breathingSessionRowHolds, sleepSessionRowHolds } from '@/data/database';
import { STORAGE_KEYS } from '@/data/stores';
import {
  asRow,
  type BreathingSession,
  field,
  InvalidServerRow,
  nonEmptyText,
  numberField,
  optionalText,
  optionalTimeText,
  readFlag,
  requireIdText,
  requireTimeText,
  type SleepSession,
  type StoredBreathingSession,
  type StoredSleepSession,
  toFiniteNumber,
  toISODate,
} from '@/data/values';
import { createLogger } from '@/platform/log';

import type { SyncApi, SyncContext } from './syncContext';
import type { SyncKind } from './syncKind';

const sleepLog = createLogger('[SleepSync]');
const breathingLog = createLogger('[BreathingSync]');

const MINUTES_IN_A_DAY = 1440;
/** The longest session a server row may bring: a week, in minutes. */
const MAX_SESSION_MINUTES = 7 * MINUTES_IN_A_DAY;

export function localMinutesToApiSeconds(duration: unknown): number {
  const value = toFiniteNumber(duration) ?? 0;
  if (value <= 0) return 0;
  if (value > MINUTES_IN_A_DAY) return Math.round(value);
  return Math.round(value * 60);
}

export function apiDurationToLocalMinutes(duration: unknown): number {
  const value = toFiniteNumber(duration) ?? 0;
  if (value <= 0) return 0;
  if (value > MINUTES_IN_A_DAY) return Math.round(value / 60);
  return Math.round(value);
}

function toDate(value: unknown): Date | null {
  const date =
    value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  return date && Number.isFinite(date.getTime()) ? date : null;
}

const isoOf = (value: unknown): string | null => toDate(value)?.toISOString() ?? null;

type AnySleepSession = SleepSession | StoredSleepSession;
type AnyBreathingSession = BreathingSession | StoredBreathingSession;

/** One sleep or focus session with its duration in seconds, as POST "/sync/sleep" sends it. */
export function sleepSessionToApiPayload(session: AnySleepSession, seconds: number, now: Date = new Date()) {
  const date = toDate(session.date);
  return {
    id: String(session.id),
    date: date ? toISODate(date) : '',
    duration: Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0,
    soundscape: nonEmptyText(session.soundscape),
    startedAt: isoOf(session.startedAt) ?? isoOf(session.date),
    endedAt: isoOf(session.endedAt) ?? now.toISOString(),
    isFocusSession: session.isFocusSession === true,
    focusTitle: nonEmptyText(session.focusTitle),
    focusDescription: nonEmptyText(session.focusDescription),
  };
}

export function breathingSessionToApiPayload(session: AnyBreathingSession) {
  const date = toDate(session.date);
  return {
    id: String(session.id),
    date: date ? toISODate(date) : '',
    duration: session.duration,
    cycles: session.cycles,
    technique: nonEmptyText(session.technique),
    mood: nonEmptyText(session.mood),
    moodLabel: nonEmptyText(session.moodLabel),
  };
}

export function breathingSessionsToApiPayload(sessions: readonly AnyBreathingSession[]) {
  return sessions.map(breathingSessionToApiPayload);
}

/**
 * A server session. `local` is the phone's session of the same id: a server
 * that echoes the seconds it was sent gives back minutes × 60, which the
 * threshold would read as minutes (20 minutes sent as 1,200 would come back
 * as 1,200 minutes), so a value within a minute of that keeps the local minutes.
 */
export function mapServerSleepSession(value: unknown, local?: Pick<StoredSleepSession, 'duration'>): SleepSession {
  const row = asRow(value, 'sleep session');
  const serverDuration = numberField(row.duration, 'sleep session', 'duration', 0) ?? 0;
  // A negative or endless duration is no session: stored as 0 or as years it would skew every sleep figure.
  if (serverDuration < 0 || apiDurationToLocalMinutes(serverDuration) > MAX_SESSION_MINUTES) {
    throw new InvalidServerRow('A sleep session row has a duration outside 0 to a week');
  }
  const localMinutes = local ? toFiniteNumber(local.duration) : null;
  const duration =
    localMinutes !== null && localMinutes > 0 && Math.abs(serverDuration - localMinutes * 60) <= 60
      ? localMinutes
      : apiDurationToLocalMinutes(serverDuration);
  return {
    id: requireIdText(row.id, 'sleep session'),
    date: requireTimeText(row.date, 'sleep session', 'date'),
    duration,
    soundscape: optionalText(row.soundscape),
    startedAt: optionalTimeText(field(row, 'started_at', 'startedAt'), 'sleep session', 'startedAt'),
    endedAt: optionalTimeText(field(row, 'ended_at', 'endedAt'), 'sleep session', 'endedAt'),
    isFocusSession: readFlag(field(row, 'is_focus_session', 'isFocusSession'), false),
    focusTitle: optionalText(field(row, 'focus_title', 'focusTitle')),
    focusDescription: optionalText(field(row, 'focus_description', 'focusDescription')),
  };
}

export function mapServerBreathingSession(value: unknown): BreathingSession {
  const row = asRow(value, 'breathing session');
  return {
    id: requireIdText(row.id, 'breathing session'),
    date: requireTimeText(row.date, 'breathing session', 'date'),
    duration: numberField(row.duration, 'breathing session', 'duration', 0) ?? 0,
    cycles: numberField(row.cycles, 'breathing session', 'cycles', 0) ?? 0,
    technique: optionalText(row.technique),
    mood: optionalText(row.mood),
    moodLabel: optionalText(field(row, 'mood_label', 'moodLabel')),
  };
}

export function sleepKind(ctx: SyncContext): SyncKind<StoredSleepSession, SleepSession> {
  const { api, database, queues } = ctx;
  return {
    title: 'Sleep',
    stampKey: STORAGE_KEYS.LAST_SYNC_SLEEP,
    answerField: 'sessions',
    pullField: 'sleepSessions',
    failedMessage: '[Sync] Sleep sync failed:',
    skippedMessage: '[Sync] Skipped invalid sleep session:',
    readLocal: () => database.getSleepSessions(),
    localKey: (session) => String(session.id),
    queue: {
      read: () => queues.getPendingSleepSessionDeletes(),
      clear: (sent) => queues.clearPendingSleepSessionDeletes(sent),
      keyOf: (id) => id,
    },
    send: (sessions, deletedIds) => {
      const now = ctx.now();
      return api.syncSleep(
        sessions.map((session) => sleepSessionToApiPayload(session, localMinutesToApiSeconds(session.duration), now)),
        deletedIds,
      );
    },
    mapAnswerRow: (row, local) => mapServerSleepSession(row, local.get(sleepRowId(row))),
    recordKey: (session) => session.id,
    unchanged: (record, local) => sleepSessionRowHolds(local, record),
    save: (sessions, guard) => database.saveSleepSessions(sessions, guard),
    doneMessage: (sent, deletes) => `[Sync] Synced ${sent} sleep sessions (${deletes} deletes)`,
  };
}

function sleepRowId(row: unknown): string {
  const id = (row as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

export function breathingKind(ctx: SyncContext): SyncKind<StoredBreathingSession, BreathingSession> {
  const { api, database } = ctx;
  return {
    title: 'Breathing',
    stampKey: STORAGE_KEYS.LAST_SYNC_BREATHING,
    answerField: 'sessions',
    pullField: 'breathingSessions',
    failedMessage: '[Sync] Breathing sync failed:',
    skippedMessage: '[Sync] Skipped invalid breathing session:',
    readLocal: () => database.getBreathingSessions(),
    localKey: (session) => String(session.id),
    send: (sessions) => api.syncBreathing(breathingSessionsToApiPayload(sessions)),
    mapAnswerRow: mapServerBreathingSession,
    recordKey: (session) => session.id,
    unchanged: (record, local) => breathingSessionRowHolds(local, record),
    save: (sessions, guard) => database.saveBreathingSessions(sessions, guard),
    doneMessage: (sent) => `[Sync] Synced ${sent} breathing sessions`,
  };
}

type PushApi = Pick<SyncApi, 'isAuthenticated' | 'syncSleep' | 'syncBreathing'>;

/**
 * Sends one finished session at once, with its exact elapsed seconds; the
 * answer is not merged. Never rejects: a failed push leaves the session to the
 * next full pass.
 */
export async function pushSleepSessionToServer(
  session: AnySleepSession,
  elapsedSeconds: number,
  api: PushApi = apiService,
): Promise<void> {
  if (!api.isAuthenticated()) return;
  try {
    await api.syncSleep([sleepSessionToApiPayload(session, elapsedSeconds)]);
  } catch (error) {
    sleepLog.warn('API push failed:', error);
  }
}

export async function pushBreathingSessionToServer(
  session: AnyBreathingSession,
  api: PushApi = apiService,
): Promise<void> {
  if (!api.isAuthenticated()) return;
  try {
    await api.syncBreathing([breathingSessionToApiPayload(session)]);
  } catch (error) {
    breathingLog.warn('API push failed:', error);
  }
}
