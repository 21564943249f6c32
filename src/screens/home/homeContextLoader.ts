/**
 * Turns what the layer read for Home into its context record. Each source
 * arrives read or failed, and a failed one leaves only its own fields at
 * their fallback; the reads themselves are the layer's queries
 * (`useHomeContext` gathers them).
 */
import { getCycleInfo, type ResolvedCycleState, scheduleToReminderLabel } from '@/cycle';
import type { StreakData } from '@/data/sleepBreathing';
import type { ProfileAnswer } from '@/data/stores';
import {
  type CycleSettings,
  eventDay,
  field,
  getDaysSinceLastPeriod,
  type HealthEventFacts,
  isExerciseHealthEvent,
  isISODay,
  isRecord,
  type ISODay,
  type MedicationSchedule,
  nonEmptyText,
} from '@/data/values';
import type { CyclePromptFlags, DoctorCareStatus, HomeProfileFacts } from '@/state';

import { summarizeCare } from './careStatus';
import type { HomeContext, ProfileGap } from './homeContext';

/** A source the layer could not read. */
export const FAILED = 'failed';

type Read<T> = T | typeof FAILED;

export interface HomeSources {
  today: ISODay;
  /** The local hour, 0 to 23. */
  hour: number;
  cycle: Read<ResolvedCycleState>;
  /** The prompt rules over the resolved state; absent while it holds no period start. */
  prompts?: CyclePromptFlags;
  /** The stored settings, read only once the resolution or its prompt rules failed. */
  storedSettings?: Read<CycleSettings>;
  events: Read<readonly HealthEventFacts[]>;
  streak: Read<StreakData>;
  profile: HomeProfileFacts;
  signedIn: boolean;
  schedules: Read<readonly MedicationSchedule[]>;
  /** Null when signed out or when the request failed. */
  care: DoctorCareStatus | null;
  cycleDatesUnknown: boolean;
}

/** Days without any exercise on record. */
export const NO_EXERCISE_YET = 999;

/** Whole local days from the latest exercise to today; 999 without one. */
export function daysSinceLastExercise(events: readonly HealthEventFacts[], today: ISODay): number {
  const days = events
    .filter((event) => isExerciseHealthEvent(event.type))
    .map(eventDay)
    .filter(isISODay)
    .sort();
  const latest = days[days.length - 1];
  if (latest === undefined) return NO_EXERCISE_YET;
  return Math.max(0, getDaysSinceLastPeriod(today, latest));
}

const isNonEmptyList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;
const texts = (list: readonly unknown[]) => list.filter((item): item is string => typeof item === 'string');
const userOf = (answer: ProfileAnswer) => (isRecord(answer?.user) ? answer.user : null);

/** The gaps the server's profile shows: a skin type, then avoided ingredients. */
export function profileGapsFromServer(answer: ProfileAnswer): ProfileGap[] {
  const user = userOf(answer);
  const gaps: ProfileGap[] = [];
  if (!user || nonEmptyText(field(user, 'skin_type', 'skinType')) === null) gaps.push('skin');
  if (!isNonEmptyList(user ? field(user, 'avoided_ingredients', 'avoidedIngredients') : undefined)) {
    gaps.push('allergies');
  }
  return gaps;
}

type CyclePart = Pick<
  HomeContext,
  | 'cycleInfo'
  | 'cycleSettings'
  | 'periodPredictionDue'
  | 'latePeriodDue'
  | 'periodEndDue'
  | 'predictionsPaused'
  | 'hideFertility'
  | 'effectiveCycleLength'
>;

/** Today's cycle from the resolved state; the stored settings and a plain cycle when it or its prompts failed. */
function cyclePart(s: HomeSources): CyclePart {
  const part: CyclePart = {
    cycleInfo: null,
    cycleSettings: null,
    periodPredictionDue: false,
    latePeriodDue: false,
    periodEndDue: false,
    predictionsPaused: false,
    hideFertility: false,
  };
  let failed = s.cycle === FAILED;
  if (s.cycle !== FAILED) {
    const state = s.cycle;
    part.predictionsPaused = state.predictionsPaused;
    part.hideFertility = state.hideFertility;
    if (state.settings.lastPeriodDate) {
      part.cycleSettings = state.settings;
      part.cycleInfo = state.cycleInfo ?? getCycleInfo(state.settings, state.ctx);
      part.effectiveCycleLength = state.effectiveCycleLength;
      if (s.prompts) {
        part.periodPredictionDue = s.prompts.periodPredictionDue;
        part.latePeriodDue = s.prompts.latePeriodDue;
        part.periodEndDue = s.prompts.periodEndDue;
        failed = s.prompts.failed;
      }
    }
  }
  const stored = s.storedSettings;
  if (failed && stored !== undefined && stored !== FAILED && stored.lastPeriodDate) {
    part.cycleSettings = stored;
    part.cycleInfo = getCycleInfo(stored, { todayStr: s.today });
    part.predictionsPaused = stored.cycleMode === 'pregnancy' || stored.cycleMode === 'postpartum';
  }
  return part;
}

/** The name and the profile's gaps: the mirror first, the server's profile over it with a session. */
function profilePart(s: HomeSources): { userName: string; profileGaps: ProfileGap[] } {
  const { mirror, server } = s.profile;
  let userName = nonEmptyText(mirror.name) ?? '';
  let profileGaps: ProfileGap[] = [];
  if (!nonEmptyText(mirror.skinType)) profileGaps.push('skin');
  if (mirror.hasAllergies !== true) profileGaps.push('allergies');
  if (s.signedIn && server !== null) {
    if (server === FAILED) {
      if (!profileGaps.includes('skin')) profileGaps.push('skin');
    } else {
      profileGaps = profileGapsFromServer(server);
      const name = nonEmptyText(userOf(server)?.name);
      if (userName === '' && name) userName = name;
    }
  }
  return { userName, profileGaps };
}

/**
 * The current supplements: the active supplement schedules, else the mirror's list, the server profile's
 * or the stored one. `missing` when none is found, and whenever the schedules or the stored list could
 * not be read where they were needed.
 */
function supplementsPart(s: HomeSources): { supplements: string[]; missing: boolean } {
  const { mirror, server, storedSupplements: stored } = s.profile;
  const storedOrNone = () => (stored === FAILED ? [] : texts(stored));
  if (s.schedules === FAILED) return { supplements: storedOrNone(), missing: true };
  const active = s.schedules.filter((schedule) => schedule.type === 'supplement' && schedule.isActive);
  let list: Read<string[]>;
  if (active.length > 0) list = active.map(scheduleToReminderLabel);
  else if (isNonEmptyList(mirror.currentSupplements)) list = texts(mirror.currentSupplements);
  else {
    const user = server !== null && server !== FAILED ? userOf(server) : null;
    const listed = user ? field(user, 'current_supplements', 'currentSupplements') : undefined;
    list = isNonEmptyList(listed) ? texts(listed) : stored === FAILED ? FAILED : texts(stored);
  }
  if (list === FAILED) return { supplements: [], missing: true };
  return { supplements: list, missing: list.length === 0 };
}

export function assembleHomeContext(s: HomeSources): HomeContext {
  const cycle = cyclePart(s);
  const { userName, profileGaps } = profilePart(s);
  const { supplements, missing } = supplementsPart(s);
  if (missing) profileGaps.push('supplements');
  const hasCycleSetup = !!cycle.cycleSettings?.lastPeriodDate;
  const events = s.events;
  return {
    today: s.today,
    userName,
    hour: s.hour,
    ...cycle,
    hasCycleSetup,
    cycleDatesUnknown: !hasCycleSetup && s.cycleDatesUnknown,
    phase: cycle.cycleInfo?.phase ?? null,
    healthEventsToday: events === FAILED ? 0 : events.filter((event) => eventDay(event) === s.today).length,
    breathingStreak: s.streak === FAILED ? 0 : s.streak.currentStreak,
    breathingTotalSessions: s.streak === FAILED ? 0 : s.streak.totalSessions,
    breathedToday: s.streak !== FAILED && s.streak.lastSessionDate === s.today,
    profileGaps,
    supplements,
    daysSinceExercise: events === FAILED ? null : daysSinceLastExercise(events, s.today),
    care: s.signedIn && s.care ? summarizeCare(s.care) : null,
  };
}
