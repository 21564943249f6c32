/**
 * Gathers the Home tab's context: one source after another, each in its own
 * guarded step, so a failing source leaves only its own fields at their
 * fallback. It writes nothing of its own; the engine's loader it calls keeps
 * its prediction snapshot and period-end flags up to date as always.
 */
import type { CycleDatabase, CycleStorage } from '@/cycle/actions/cycleStorage';
import { createPeriodDayEdits } from '@/cycle/actions/periodDayEdits';
import { createPeriodPrompts } from '@/cycle/actions/periodPrompts';
import { type CycleInfo, getCycleInfo } from '@/cycle/engine/cycleInfo';
import type { CycleSettings } from '@/cycle/engine/types';
import { scheduleToReminderLabel } from '@/cycle/reminders';
import { createCycleStateLoader } from '@/cycle/state';
import { type ProfileAnswer, STORAGE_KEYS } from '@/data/stores';
import {
  type CachedProfile,
  field,
  type HealthEventFacts,
  isExerciseHealthEvent,
  isISODay,
  isRecord,
  type ISODay,
  type MedicationSchedule,
  nonEmptyText,
  parseISODateLocal,
  toISODate,
} from '@/data/values';
import type { StreakData } from '@/data/wellness';

import { readDoctorCareStatus, summarizeCare } from './careStatus';
import { type HomeContext, type ProfileGap } from './homeContext';

export interface HomeContextDeps {
  /** The cycle records, the key-value store, the profile mirror, the session and the clock. */
  cycle: CycleStorage;
  getMedicationSchedules(): Promise<MedicationSchedule[]>;
  getStreakData(): Promise<StreakData>;
  getDoctorCareStatus(): Promise<unknown>;
  /** The "I do not know my dates" flag; the app's reader of the cycle storage when not given. */
  getCycleDatesUnknown?(): Promise<boolean>;
}

/** Days without any exercise on record. */
export const NO_EXERCISE_YET = 999;

const DAY_MS = 86_400_000;

/** The day of a health event: its timestamp (else its date) up to the first "T", then up to the first blank. */
export function healthEventDay(row: HealthEventFacts | Record<string, unknown>): string {
  const record = row as Record<string, unknown>;
  const when = nonEmptyText(record.timestamp) ?? nonEmptyText(record.date) ?? '';
  return when.split('T')[0]!.split(' ')[0]!;
}

/** Whole days from the latest exercise to today, both at local noon; 999 without one. */
export function daysSinceLastExercise(events: readonly HealthEventFacts[], today: ISODay): number {
  const days = events
    .filter((event) => isExerciseHealthEvent(event.type))
    .map(healthEventDay)
    .filter(isISODay)
    .sort();
  const latest = days[days.length - 1];
  if (latest === undefined) return NO_EXERCISE_YET;
  const ms = parseISODateLocal(today).getTime() - parseISODateLocal(latest).getTime();
  return Math.max(0, Math.round(ms / DAY_MS));
}

/** The work's result, or the fallback when it fails. */
async function attempt<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch {
    return fallback;
  }
}

const isNonEmptyList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;
const texts = (list: readonly unknown[]) => list.filter((item): item is string => typeof item === 'string');

/** The gaps the server's profile shows: a skin type, then avoided ingredients. */
export function profileGapsFromServer(answer: ProfileAnswer): ProfileGap[] {
  const user = isRecord(answer?.user) ? answer.user : null;
  const gaps: ProfileGap[] = [];
  if (!user || nonEmptyText(field(user, 'skin_type', 'skinType')) === null) gaps.push('skin');
  if (!isNonEmptyList(user ? field(user, 'avoided_ingredients', 'avoidedIngredients') : undefined)) {
    gaps.push('allergies');
  }
  return gaps;
}

/**
 * The cycle records read at most once per load, whoever asks: the engine,
 * the prompt rules and the Home steps share one read of each table. A write
 * drops what was read of its table, so a read after it sees the change.
 */
function readingOnce(db: CycleDatabase): CycleDatabase {
  const reads = new Map<string, Promise<unknown>>();
  const once = <T>(key: string, read: () => Promise<T>): Promise<T> => {
    let pending = reads.get(key) as Promise<T> | undefined;
    if (!pending) {
      pending = read();
      reads.set(key, pending);
    }
    return pending;
  };
  const writing =
    <A extends unknown[], R>(prefix: string, write: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      try {
        return await write(...args);
      } finally {
        for (const key of [...reads.keys()]) if (key.startsWith(prefix)) reads.delete(key);
      }
    };
  return {
    getCycleSettings: () => once('settings', () => db.getCycleSettings()),
    getCycleLogs: () => once('logs', () => db.getCycleLogs()),
    getCycleHistory: (limit?: number) => once(`history:${limit ?? ''}`, () => db.getCycleHistory(limit)),
    getHealthEventFacts: () => once('events', () => db.getHealthEventFacts()),
    saveCycleSettings: writing('settings', (settings: CycleSettings) => db.saveCycleSettings(settings)),
    saveCycleLog: writing('logs', (log: Parameters<CycleDatabase['saveCycleLog']>[0]) => db.saveCycleLog(log)),
    deleteCycleFlowLogsForDate: writing('logs', (day: string) => db.deleteCycleFlowLogsForDate(day)),
    saveCycleHistoryEntry: writing('history', (entry: Parameters<CycleDatabase['saveCycleHistoryEntry']>[0]) =>
      db.saveCycleHistoryEntry(entry),
    ),
    saveCycleHistoryEntries: writing('history', (entries: Parameters<CycleDatabase['saveCycleHistoryEntries']>[0]) =>
      db.saveCycleHistoryEntries(entries),
    ),
    updateCycleHistoryForStart: writing(
      'history',
      (start: string, update: Parameters<CycleDatabase['updateCycleHistoryForStart']>[1]) =>
        db.updateCycleHistoryForStart(start, update),
    ),
    deleteCycleHistoryForStart: writing('history', (start: string) => db.deleteCycleHistoryForStart(start)),
  };
}

export function createHomeContextLoader(deps: HomeContextDeps) {
  /** The current supplements kept under "current_supplements"; a value that is not JSON fails. */
  async function storedSupplements(): Promise<string[]> {
    const text = await deps.cycle.store.getItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS);
    if (text === null || text === '') return [];
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? texts(value) : [];
  }

  async function loadHomeContextData(): Promise<HomeContext> {
    // 1. The time, taken once.
    const now = deps.cycle.now();
    const today = toISODate(now);
    const hour = now.getHours();

    const database = readingOnce(deps.cycle.database);
    const signedIn = () => deps.cycle.account.isAuthenticated();
    // The server profile is asked for at most once a load, and only with a session: every step that
    // wants it shares that one answer, or that one failure.
    let profileRead: Promise<ProfileAnswer> | null = null;
    const serverProfile = (): Promise<ProfileAnswer> => {
      profileRead ??= signedIn()
        ? deps.cycle.account.getProfile()
        : Promise.reject(new Error('Signed out: no server profile'));
      return profileRead;
    };
    const storage: CycleStorage = {
      ...deps.cycle,
      database,
      account: { isAuthenticated: signedIn, getProfile: serverProfile },
      today: () => today,
      now: () => now,
    };

    // 2. The name from the profile mirror.
    const readMirror = () => attempt<CachedProfile>(() => deps.cycle.readCachedProfile(), {});
    let userName = nonEmptyText((await readMirror()).name) ?? '';

    // 3. Today's cycle from the engine; the stored settings when the engine fails.
    let cycleInfo: CycleInfo | null = null;
    let cycleSettings: CycleSettings | null = null;
    let periodPredictionDue = false;
    let latePeriodDue = false;
    let periodEndDue = false;
    let effectiveCycleLength: number | undefined;
    let predictionsPaused = false;
    let hideFertility = false;
    try {
      const state = await createCycleStateLoader(storage).loadResolvedCycleState(today);
      predictionsPaused = state.predictionsPaused;
      hideFertility = state.hideFertility;
      const settings = state.settings;
      if (settings.lastPeriodDate) {
        cycleSettings = settings;
        cycleInfo = state.cycleInfo ?? getCycleInfo(settings, state.ctx);
        effectiveCycleLength = state.effectiveCycleLength;
        const prompts = createPeriodPrompts(storage);
        periodPredictionDue = await prompts.isPeriodPredictionPromptDue(settings, state.ctx.flowLogDates, state.ctx);
        latePeriodDue = await prompts.isLatePeriodPromptDue(settings, cycleInfo);
        periodEndDue = await prompts.isPeriodEndPromptDue(settings);
      }
    } catch {
      try {
        const stored = await database.getCycleSettings();
        if (stored.lastPeriodDate) {
          cycleSettings = stored;
          cycleInfo = getCycleInfo(stored, { todayStr: today });
          predictionsPaused = stored.cycleMode === 'pregnancy' || stored.cycleMode === 'postpartum';
        }
      } catch {
        // No cycle on Home this time.
      }
    }

    // 4. Today's health events; the same read serves the exercise step.
    const healthEventsToday = await attempt(
      async () => (await database.getHealthEventFacts()).filter((e) => healthEventDay(e) === today).length,
      0,
    );

    // 5. Breathing.
    let breathingStreak = 0;
    let breathingTotalSessions = 0;
    let breathedToday = false;
    try {
      const streak = await deps.getStreakData();
      breathingStreak = streak.currentStreak;
      breathingTotalSessions = streak.totalSessions;
      breathedToday = streak.lastSessionDate === today;
    } catch {
      // The three keep their fallbacks.
    }

    // 6. Profile gaps from the mirror.
    const cached = await readMirror();
    if (userName === '') userName = nonEmptyText(cached.name) ?? '';
    let profileGaps: ProfileGap[] = [];
    if (!nonEmptyText(cached.skinType)) profileGaps.push('skin');
    if (cached.hasAllergies !== true) profileGaps.push('allergies');

    // 7. Profile gaps from the server, with a session.
    if (signedIn()) {
      try {
        const answer = await serverProfile();
        profileGaps = profileGapsFromServer(answer);
        const name = isRecord(answer?.user) ? nonEmptyText(answer.user.name) : null;
        if (userName === '' && name) userName = name;
      } catch {
        if (!profileGaps.includes('skin')) profileGaps.push('skin');
      }
    }

    // 8. Supplements: the active supplement schedules, else the mirror, the server profile or the stored list.
    let supplements: string[];
    try {
      const active = (await deps.getMedicationSchedules()).filter((s) => s.type === 'supplement' && s.isActive);
      if (active.length > 0) {
        supplements = active.map(scheduleToReminderLabel);
      } else if (isNonEmptyList(cached.currentSupplements)) {
        supplements = texts(cached.currentSupplements);
      } else {
        try {
          const answer = await serverProfile();
          const listed = isRecord(answer?.user)
            ? field(answer.user, 'current_supplements', 'currentSupplements')
            : undefined;
          supplements = isNonEmptyList(listed) ? texts(listed) : await storedSupplements();
        } catch {
          supplements = await storedSupplements();
        }
      }
      if (supplements.length === 0) profileGaps.push('supplements');
    } catch {
      profileGaps.push('supplements');
      supplements = await attempt(storedSupplements, []);
    }

    // 9. Days since the last exercise.
    const daysSinceExercise = await attempt<number | null>(
      async () => daysSinceLastExercise(await database.getHealthEventFacts(), today),
      null,
    );

    // 10. Care, with a session.
    const care = signedIn()
      ? await attempt(async () => summarizeCare(readDoctorCareStatus(await deps.getDoctorCareStatus())), null)
      : null;

    // 11. The record. Only the cycle-dates flag may fail the whole load.
    const hasCycleSetup = !!cycleSettings?.lastPeriodDate;
    const readDatesUnknown = deps.getCycleDatesUnknown ?? createPeriodDayEdits(storage).getCycleDatesUnknown;
    const cycleDatesUnknown = !hasCycleSetup && (await readDatesUnknown());
    return {
      today,
      userName,
      hour,
      cycleInfo,
      cycleSettings,
      hasCycleSetup,
      cycleDatesUnknown,
      phase: cycleInfo?.phase ?? null,
      healthEventsToday,
      breathingStreak,
      breathingTotalSessions,
      breathedToday,
      profileGaps,
      supplements,
      periodPredictionDue,
      latePeriodDue,
      periodEndDue,
      ...(effectiveCycleLength !== undefined ? { effectiveCycleLength } : {}),
      predictionsPaused,
      hideFertility,
      daysSinceExercise,
      care,
    };
  }

  return { loadHomeContextData };
}
