/**
 * The pregnancy hub's records: the week's status as the server answers it or as the phone knows it from
 * the cycle settings, and the kick and contraction logs as stored and as pushed.
 */
import { isRecord, utcDay, type CycleSettings, type ISODay, type PregnancyLog } from '@/data/values';

/** The week's text as the server writes it. */
export interface PregnancyWeekContent {
  titleFa?: string;
  bodyFa?: string;
}

/** The status the hub shows: the server's answer, or what the phone knows from the cycle settings. */
export interface PregnancyWeekStatus {
  active?: boolean;
  dueDate?: string;
  weekNumber?: number;
  daysUntilDue?: number;
  content?: PregnancyWeekContent;
}

export const KICK_COUNT = 'kick_count';
export const CONTRACTION = 'contraction';

/** The status made on the phone: a due date, but no week, countdown or content. */
export function statusFromSettings(settings: Pick<CycleSettings, 'pregnancyDueDate'>): PregnancyWeekStatus {
  const dueDate = settings.pregnancyDueDate ?? '';
  return dueDate === '' ? { active: false } : { active: true, dueDate };
}

/** The server's answer, read by the fields the hub uses; a field of the wrong type counts as absent. */
export function readPregnancyStatus(answer: unknown): PregnancyWeekStatus {
  if (!isRecord(answer)) return {};
  const status: PregnancyWeekStatus = {};
  if (typeof answer.active === 'boolean') status.active = answer.active;
  if (typeof answer.dueDate === 'string') status.dueDate = answer.dueDate;
  if (typeof answer.weekNumber === 'number' && Number.isFinite(answer.weekNumber)) {
    status.weekNumber = answer.weekNumber;
  }
  if (typeof answer.daysUntilDue === 'number' && Number.isFinite(answer.daysUntilDue)) {
    status.daysUntilDue = answer.daysUntilDue;
  }
  if (isRecord(answer.content)) {
    const { titleFa, bodyFa } = answer.content;
    status.content = {
      ...(typeof titleFa === 'string' ? { titleFa } : null),
      ...(typeof bodyFa === 'string' ? { bodyFa } : null),
    };
  }
  return status;
}

/** The day a log is kept under: the UTC date of the moment, not the local one. */
export function utcDateOf(nowMs: number): ISODay {
  return utcDay(new Date(nowMs));
}

/** The stored log of a kick tap: the visit's running count and the moment. */
export function kickCountLog(count: number, nowMs: number): PregnancyLog {
  return {
    date: utcDateOf(nowMs),
    logType: KICK_COUNT,
    payload: { count, at: new Date(nowMs).toISOString() },
  };
}

/** The stored log of a stopped contraction. */
export function contractionLog(durationSec: number, nowMs: number): PregnancyLog {
  return {
    date: utcDateOf(nowMs),
    logType: CONTRACTION,
    payload: { durationSec, at: new Date(nowMs).toISOString() },
  };
}

/** What the hub pushes of a stored log: its day, kind and payload without the moment. */
export function pushedLogOf(pregnancyLog: PregnancyLog): {
  date: ISODay;
  logType: string;
  payload: Record<string, unknown>;
} {
  const { at: _at, ...payload } = pregnancyLog.payload ?? {};
  return { date: pregnancyLog.date, logType: pregnancyLog.logType, payload };
}
