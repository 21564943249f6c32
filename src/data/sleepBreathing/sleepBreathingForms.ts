/**
 * Sleep and breathing sessions in their three forms: as the screens hand them
 * in (moments as date values), as the database rows take them (ISO texts),
 * and as kept in the key-value copy (JSON, moments as texts or null).
 */
import type {
  BreathingSession,
  BreathingSessionInput,
  SleepSession,
  SleepSessionInput,
  StoredBreathingSession,
  StoredSleepSession,
} from '@/data/values';

import type { CopiedSession } from './sleepBreathingCopy';

/** A date value as its ISO text; other values as they are. An invalid date throws, as `toISOString` does. */
function toStoredTime<T>(value: Date | T): string | T {
  return value instanceof Date ? value.toISOString() : value;
}

/** A copied moment as the database would read it back: a text or number as its date, anything else invalid. */
function copiedMoment(value: unknown): Date {
  return typeof value === 'string' || typeof value === 'number' ? new Date(value) : new Date(NaN);
}

/** A copied moment as the database takes it: a text as it is, a number of milliseconds as its ISO text. */
function copiedTimeText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(new Date(value).getTime())) return new Date(value).toISOString();
  return null;
}

const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export function newestFirst<S extends { date: Date }>(sessions: S[]): S[] {
  const time = (session: S) => {
    const t = session.date.getTime();
    return Number.isNaN(t) ? -Infinity : t;
  };
  return sessions.sort((a, b) => time(b) - time(a));
}

export function sleepInputToRow(session: SleepSessionInput): SleepSession {
  return {
    ...session,
    date: toStoredTime(session.date),
    startedAt: toStoredTime(session.startedAt),
    endedAt: toStoredTime(session.endedAt),
  };
}

export function copiedSleepToRow(entry: CopiedSession): SleepSession {
  return {
    id: String(entry.id),
    // A session without a readable date is refused by the database and stays in the copy.
    date: copiedTimeText(entry.date) as string,
    duration: numberOrNull(entry.duration) as number,
    soundscape: optionalText(entry.soundscape),
    startedAt: copiedTimeText(entry.startedAt),
    endedAt: copiedTimeText(entry.endedAt),
    isFocusSession: entry.isFocusSession === true,
    focusTitle: optionalText(entry.focusTitle),
    focusDescription: optionalText(entry.focusDescription),
  };
}

export function copiedSleepToStored(entry: CopiedSession): StoredSleepSession {
  const session: StoredSleepSession = {
    id: String(entry.id),
    date: copiedMoment(entry.date),
    duration: numberOrNull(entry.duration),
    soundscape: optionalText(entry.soundscape) || null,
    isFocusSession: entry.isFocusSession === true,
    focusTitle: optionalText(entry.focusTitle) || null,
    focusDescription: optionalText(entry.focusDescription) || null,
    createdAt: null,
  };
  if (copiedTimeText(entry.startedAt)) session.startedAt = copiedMoment(entry.startedAt);
  if (copiedTimeText(entry.endedAt)) session.endedAt = copiedMoment(entry.endedAt);
  return session;
}

export function breathingInputToRow(session: BreathingSessionInput): BreathingSession {
  return { ...session, date: toStoredTime(session.date) };
}

export function copiedBreathingToRow(entry: CopiedSession): BreathingSession {
  return {
    id: String(entry.id),
    date: copiedTimeText(entry.date) as string,
    duration: numberOrNull(entry.duration) as number,
    cycles: numberOrNull(entry.cycles) as number,
    technique: optionalText(entry.technique),
    mood: optionalText(entry.mood),
    moodLabel: optionalText(entry.moodLabel),
  };
}

export function copiedBreathingToStored(entry: CopiedSession): StoredBreathingSession {
  return {
    id: String(entry.id),
    date: copiedMoment(entry.date),
    duration: numberOrNull(entry.duration),
    cycles: numberOrNull(entry.cycles),
    technique: optionalText(entry.technique) || null,
    mood: optionalText(entry.mood) || null,
    moodLabel: optionalText(entry.moodLabel) || null,
    createdAt: null,
  };
}
