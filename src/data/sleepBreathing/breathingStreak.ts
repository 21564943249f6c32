/**
 * The breathing streak: days in a row with a breathing session, the longest
 * such run, the last day with a session and the number of sessions. The
 * record is kept under "breathing_streak" and follows the stored sessions on
 * every read, however they changed (saved here, wiped, brought by sync); only
 * the longest run outlives them, since it never decreases.
 *
 * Days are local calendar days, today's as well as a session's: a session at
 * half past midnight in Tehran belongs to the day it began, not to the UTC day
 * before it.
 */
import { STORAGE_KEYS } from '@/data/stores';
import {
  addDaysISO,
  fromDayNumber,
  isISODay,
  type ISODay,
  parseFlexibleDate,
  safeJsonParse,
  toDayNumber,
  toISODate,
} from '@/data/values';
import type { AsyncKeyValueStore } from '@/platform/kv';
import { createLogger } from '@/platform/log';

const log = createLogger('[Streak]');

export interface StreakData {
  /** Days in a row, ending today or yesterday, with at least one session. */
  currentStreak: number;
  /** The longest such run ever recorded; never decreases. */
  longestStreak: number;
  lastSessionDate: ISODay | null;
  totalSessions: number;
}

export interface BreathingStreakDeps {
  kv: AsyncKeyValueStore;
  /** The stored sessions, through the storage facade; only their dates are read (`getBreathingSessionDates`). */
  getBreathingSessions(): Promise<readonly { date: unknown }[]>;
  now?: () => Date;
}

/** A new empty record each time, so no caller can change another's. */
export function emptyStreak(): StreakData {
  return { currentStreak: 0, longestStreak: 0, lastSessionDate: null, totalSessions: 0 };
}

const wholeNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/** A stored record with every field read on its own; a field that cannot be read is empty. */
function readRecord(value: unknown): StreakData {
  if (typeof value !== 'object' || value === null) return emptyStreak();
  const record = value as Record<string, unknown>;
  return {
    currentStreak: wholeNumber(record.currentStreak),
    longestStreak: wholeNumber(record.longestStreak),
    lastSessionDate: isISODay(record.lastSessionDate) ? record.lastSessionDate : null,
    totalSessions: wholeNumber(record.totalSessions),
  };
}

/** The local calendar day of a session's moment; null when it cannot be read. */
export function sessionDay(date: unknown): ISODay | null {
  if (isISODay(date)) return date;
  const moment = parseFlexibleDate(date);
  return moment ? toISODate(moment) : null;
}

const sameRecord = (a: StreakData, b: StreakData) =>
  a.currentStreak === b.currentStreak &&
  a.longestStreak === b.longestStreak &&
  a.lastSessionDate === b.lastSessionDate &&
  a.totalSessions === b.totalSessions;

/**
 * The distinct local days of the sessions as ascending day numbers. The storage reads the sessions newest
 * first, so the days usually come in order and are taken in one pass; only sessions out of that order
 * (dates stored in another form) are sorted. Numbers, not day texts: the streak walks every stored day.
 */
function sessionDayNumbers(sessions: readonly { date: unknown }[]): number[] {
  const days: number[] = [];
  let newestFirst = true;
  for (const session of sessions) {
    const day = sessionDay(session.date);
    const n = day === null ? null : toDayNumber(day);
    if (n === null) continue;
    if (days.length > 0 && n > days[days.length - 1]!) newestFirst = false;
    days.push(n);
  }
  if (!newestFirst) days.sort((x, y) => y - x);
  const ascending: number[] = [];
  for (let i = days.length - 1; i >= 0; i--) {
    if (ascending[ascending.length - 1] !== days[i]) ascending.push(days[i]!);
  }
  return ascending;
}

/** The longest run of consecutive days in ascending distinct day numbers. */
function longestRun(days: readonly number[]): number {
  let longest = 0;
  let run = 0;
  for (let i = 0; i < days.length; i++) {
    run = i > 0 && days[i] === days[i - 1]! + 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
  }
  return longest;
}

/** The run that ends on the last day, counted back one day at a time; 0 when it ended before yesterday. */
function currentRun(days: readonly number[], today: number): number {
  let i = days.length - 1;
  const last = days[i];
  if (last !== today && last !== today - 1) return 0;
  let run = 1;
  for (; i > 0 && days[i - 1] === days[i]! - 1; i--) run += 1;
  return run;
}

export function createBreathingStreakStore(deps: BreathingStreakDeps) {
  const now = deps.now ?? (() => new Date());
  const key = STORAGE_KEYS.BREATHING_STREAK;

  const store = (record: StreakData) => deps.kv.setItem(key, JSON.stringify(record));

  /** The record brought in line with the stored sessions, and stored when that changed it. */
  async function reconcile(record: StreakData, today: ISODay): Promise<StreakData> {
    const sessions = await deps.getBreathingSessions();
    const days = sessionDayNumbers(sessions);
    const last = days[days.length - 1];
    const current = last === undefined ? 0 : currentRun(days, toDayNumber(today)!);
    const result: StreakData = {
      currentStreak: current,
      longestStreak: Math.max(record.longestStreak, longestRun(days), current),
      lastSessionDate: last === undefined ? null : fromDayNumber(last),
      totalSessions: sessions.length,
    };
    if (!sameRecord(result, record)) await store(result);
    return result;
  }

  /**
   * The stored record reconciled with the stored sessions. A failure to read
   * the record gives an empty one; a failure to store the reconciled record
   * reaches the caller.
   */
  async function getStreakData(): Promise<StreakData> {
    let record: StreakData;
    try {
      const text = await deps.kv.getItem(key);
      // A record that cannot be parsed is rebuilt from the sessions; only its longest run is lost.
      record = readRecord(text === null ? null : safeJsonParse<unknown>(text, null));
    } catch (error) {
      log.error('Error reading streak data:', error);
      return emptyStreak();
    }
    return reconcile(record, toISODate(now()));
  }

  /**
   * Counts a session today. The breathing screen saves the session first, so
   * the reconciled record usually counts it already and is returned as it is;
   * otherwise today is added to the run.
   */
  async function recordSession(): Promise<StreakData> {
    try {
      const today = toISODate(now());
      const record = await getStreakData();
      if (record.lastSessionDate === today) return record;
      const currentStreak = record.lastSessionDate === addDaysISO(today, -1) ? record.currentStreak + 1 : 1;
      const next: StreakData = {
        currentStreak,
        longestStreak: Math.max(record.longestStreak, currentStreak),
        lastSessionDate: today,
        totalSessions: record.totalSessions + 1,
      };
      await store(next);
      return next;
    } catch (error) {
      log.error('Error recording session:', error);
      return emptyStreak();
    }
  }

  return { getStreakData, recordSession };
}

export type BreathingStreakStore = ReturnType<typeof createBreathingStreakStore>;
