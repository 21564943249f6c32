/**
 * How the mood on particular days compares with the user's overall mean:
 * days with a breathing exercise, with a long sleep, in the luteal phase,
 * and with a migraine, symptom or illness entry. A note is matched to the
 * sessions and health entries of its UTC date (as the server's records are
 * keyed); the luteal step places it by its local day instead.
 */
import { eventDay, type HealthEvent, isValidDate, parseISODateLocal, utcDay } from '@/data/values';

import { isMoodNote, liftPercent, type MoodNoteFields, moodScore, cycleDayForDate } from './moodStatistics';

export type MoodActivity = 'breathing' | 'sleep' | 'luteal_phase' | 'symptom_days';

export interface MoodCorrelation {
  activity: MoodActivity;
  /** Mood notes on the compared days. */
  count: number;
  /** Signed whole percent above (or below) the overall mean. */
  lift: number;
}

/** A sleep of this many minutes or more makes a long-sleep day. */
export const LONG_SLEEP_MINUTES = 420;
/** The fewest notes a breathing, sleep or luteal row is made from. */
export const MIN_ACTIVITY_NOTES = 3;
const DEFAULT_CYCLE_LENGTH = 28;
const SYMPTOM_TYPES: ReadonlySet<string> = new Set(['migraine', 'symptoms', 'sick']);

export interface MoodCorrelationSources {
  getBreathingSessions(): Promise<readonly { date: Date }[]>;
  getSleepSessions(): Promise<readonly { date: Date; duration: number | null }[]>;
  getHealthEvents(): Promise<readonly HealthEvent[]>;
  getCycleSettings(): Promise<{ cycleLength?: number | null }>;
  /** Today's resolved cycle state; may reject. */
  loadResolvedCycleState(todayISO: string): Promise<{ cycleInfo: { cycleDay: number } | null }>;
  /** Today's local ISO day. */
  today(): string;
}

/** The UTC day of the instant; null for a date that is not one. */
const utcDayOf = (date: Date): string | null => (isValidDate(date) ? utcDay(date) : null);

interface ScoreTally {
  sum: number;
  count: number;
}

interface MoodBaseline extends ScoreTally {
  notes: (MoodNoteFields & { mood: string })[];
  byUtcDay: Map<string, ScoreTally>;
}

function moodBaseline(notes: readonly MoodNoteFields[]): MoodBaseline {
  const moodNotes = notes.filter(isMoodNote);
  const byUtcDay = new Map<string, ScoreTally>();
  let sum = 0;
  for (const note of moodNotes) {
    const score = moodScore(note.mood);
    sum += score;
    const day = utcDayOf(note.createdAt);
    if (day === null) continue;
    const tally = byUtcDay.get(day) ?? { sum: 0, count: 0 };
    tally.sum += score;
    tally.count += 1;
    byUtcDay.set(day, tally);
  }
  return { sum, count: moodNotes.length, notes: moodNotes, byUtcDay };
}

/** The notes of the given days, each day once. */
function tallyDays(baseline: MoodBaseline, days: ReadonlySet<string>): ScoreTally {
  const total = { sum: 0, count: 0 };
  for (const day of days) {
    const tally = baseline.byUtcDay.get(day);
    if (!tally) continue;
    total.sum += tally.sum;
    total.count += tally.count;
  }
  return total;
}

function correlation(activity: MoodActivity, tally: ScoreTally, baseline: MoodBaseline): MoodCorrelation {
  return { activity, count: tally.count, lift: liftPercent(tally.sum, tally.count, baseline.sum, baseline.count) };
}

function utcDays(dates: Iterable<Date>): Set<string> {
  const days = new Set<string>();
  for (const date of dates) {
    const day = utcDayOf(date);
    if (day !== null) days.add(day);
  }
  return days;
}

/** What the comparisons set the notes beside. */
export interface MoodCorrelationInputs {
  breathingSessions: readonly { date: Date }[];
  sleepSessions: readonly { date: Date; duration: number | null }[];
  /** Today's cycle day and the stored cycle length; null leaves the luteal row out. */
  cycle: { today: string; cycleDay: number; cycleLength?: number | null } | null;
}

function lutealTally(baseline: MoodBaseline, cycle: NonNullable<MoodCorrelationInputs['cycle']>): ScoreTally {
  const length = cycle.cycleLength || DEFAULT_CYCLE_LENGTH;
  const reference = parseISODateLocal(cycle.today);
  const tally = { sum: 0, count: 0 };
  for (const note of baseline.notes) {
    if (cycleDayForDate(cycle.cycleDay, reference, note.createdAt, length) >= length - 13) {
      tally.sum += moodScore(note.mood);
      tally.count += 1;
    }
  }
  return tally;
}

/** The breathing, long-sleep and luteal rows that have enough notes, in that order. */
export function activityMoodCorrelations(
  notes: readonly MoodNoteFields[],
  inputs: MoodCorrelationInputs,
): MoodCorrelation[] {
  const baseline = moodBaseline(notes);
  if (baseline.count === 0) return [];
  const rows: MoodCorrelation[] = [];

  const breathingTally = tallyDays(baseline, utcDays(inputs.breathingSessions.map((session) => session.date)));
  if (breathingTally.count >= MIN_ACTIVITY_NOTES) rows.push(correlation('breathing', breathingTally, baseline));

  const longSleep = inputs.sleepSessions.filter((session) => (session.duration ?? 0) >= LONG_SLEEP_MINUTES);
  const sleepTally = tallyDays(baseline, utcDays(longSleep.map((session) => session.date)));
  if (sleepTally.count >= MIN_ACTIVITY_NOTES) rows.push(correlation('sleep', sleepTally, baseline));

  if (inputs.cycle) {
    const luteal = lutealTally(baseline, inputs.cycle);
    if (luteal.count >= MIN_ACTIVITY_NOTES) rows.push(correlation('luteal_phase', luteal, baseline));
  }
  return rows;
}

/** One "symptom_days" row when two or more days carry a symptom entry and two notes fall on them. */
export function healthEventMoodCorrelations(
  notes: readonly MoodNoteFields[],
  events: readonly Pick<HealthEvent, 'date' | 'type'>[],
): MoodCorrelation[] {
  const symptomDays = new Set<string>();
  for (const event of events) {
    if (!SYMPTOM_TYPES.has(event.type)) continue;
    const day = eventDay(event);
    if (day !== '') symptomDays.add(day);
  }
  if (symptomDays.size < 2) return [];
  const baseline = moodBaseline(notes);
  if (baseline.count < 3) return [];
  const compared = tallyDays(baseline, symptomDays);
  if (compared.count < 2) return [];
  return [correlation('symptom_days', compared, baseline)];
}

/** The comparisons over stores read on demand: the rows as above, the luteal one left out without a cycle state. */
export function createMoodCorrelations(sources: MoodCorrelationSources) {
  async function readCycle(): Promise<MoodCorrelationInputs['cycle']> {
    try {
      const settings = await sources.getCycleSettings();
      const today = sources.today();
      const cycleDay = (await sources.loadResolvedCycleState(today)).cycleInfo?.cycleDay;
      return cycleDay ? { today, cycleDay, cycleLength: settings.cycleLength } : null;
    } catch {
      return null;
    }
  }

  async function computeActivityMoodCorrelations(notes: readonly MoodNoteFields[]): Promise<MoodCorrelation[]> {
    const [breathingSessions, sleepSessions] = await Promise.all([
      sources.getBreathingSessions(),
      sources.getSleepSessions(),
    ]);
    if (!notes.some(isMoodNote)) return [];
    return activityMoodCorrelations(notes, { breathingSessions, sleepSessions, cycle: await readCycle() });
  }

  async function computeHealthEventMoodCorrelations(notes: readonly MoodNoteFields[]): Promise<MoodCorrelation[]> {
    return healthEventMoodCorrelations(notes, await sources.getHealthEvents());
  }

  return { computeActivityMoodCorrelations, computeHealthEventMoodCorrelations };
}
