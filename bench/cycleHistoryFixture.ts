/*
 * Generates a reproducible cycle history from a seed. It first lays out the cycle starts, then
 * walks the days once to write logs around them, and then scatters health events over the whole
 * span. Patterns, when asked for, are added last from a separate stream. Every random draw
 * advances its stream, so adding or reordering a draw changes all records drawn after it.
 */
import { addDaysISO, type CycleHistoryEntry, type CycleLog, type CycleSettings } from '@/data/values';
import type { HealthEngineEvent } from '@/cycle/engine/types';

import { type Random, seededRandom } from './seededRandom';

export interface CycleFixture {
  settings: CycleSettings;
  logs: CycleLog[];
  history: CycleHistoryEntry[];
  healthEvents: HealthEngineEvent[];
  today: string;
}

const SYMPTOMS: [string, string][] = [
  ['pain', 'cramps'],
  ['pain', 'bloating'],
  ['pain', 'headache'],
  ['mood', 'irritable'],
  ['mood', 'tired'],
  ['mood', 'energetic'],
  ['physical', 'tender'],
  ['physical', 'acne'],
  ['physical', 'sleep'],
];

export interface CycleFixtureOptions {
  /**
   * Adds what the analyzers look for, drawn from a second seeded stream so that the daily
   * logging stays the same: symptoms on the same cycle days, poor nights before cramps,
   * trips before long cycles and a life event.
   */
  patterned?: boolean;
}

/**
 * Years of a user who logs every day: about three logs a day (flow, symptoms, moods,
 * temperatures and tests), one stored history row per cycle and health events besides.
 */
export function generateCycleFixture(years: number, seed = 42, options: CycleFixtureOptions = {}): CycleFixture {
  const random = seededRandom(seed);
  const first = '2016-01-01';
  // One year gives 365 days and ten give 3,653, which makes today 2025-12-31.
  const totalDays = Math.round(years * 365.25);
  const today = addDaysISO(first, totalDays - 1);
  const logs: CycleLog[] = [];
  const history: CycleHistoryEntry[] = [];

  let start = first;
  let offset = 0;
  const starts: string[] = [];
  // A history row is written once the next start falls within the span. The last start therefore
  // has no row: it is the cycle still running, and the settings take it as lastPeriodDate.
  while (offset < totalDays) {
    starts.push(start);
    // A draw below 21 is raised to 21, which also keeps the loop moving forward.
    const length = Math.max(21, Math.round(random.normal(28, 2)));
    offset += length;
    if (offset < totalDays) {
      const next = addDaysISO(start, length);
      history.push({ periodStartDate: start, cycleLengthDays: length, periodLengthDays: 5, confirmedAt: next });
      start = next;
    }
  }
  const startSet = new Set(starts);
  let periodDay = -1;
  for (let i = 0; i < totalDays; i++) {
    const date = addDaysISO(first, i);
    // Counts from 0 on the day a period starts. The first day is itself a start, so the initial -1
    // is replaced at once.
    periodDay = startSet.has(date) ? 0 : periodDay + 1;
    if (periodDay >= 0 && periodDay < 5) {
      logs.push({ date, logType: 'flow', intensity: [4, 3, 3, 2, 1][periodDay], label: 'flow', metadata: {} });
    }
    // The two picks are independent, so a day can carry the same symptom twice.
    for (let s = 0; s < 2; s++) {
      const [logType, optionId] = random.pick(SYMPTOMS);
      logs.push({ date, logType, label: optionId, metadata: { optionId } });
    }
    // Temperatures begin after the five flow days. Before noise, periodDay 14 gives 36.4 and
    // periodDay 15 gives 36.7.
    if (periodDay >= 5 && random.chance(0.8)) {
      logs.push({
        date,
        logType: 'fertility',
        label: 'BBT',
        intensity: 1,
        metadata: { subtype: 'bbt', temperature: 36.4 + (periodDay > 14 ? 0.3 : 0) + random.normal(0, 0.05) },
      });
    }
    if (random.chance(0.1))
      logs.push({ date, logType: 'intimacy', label: 'protected', metadata: { optionId: 'protected' } });
    // Tests fall on periodDay 11 to 15 and are positive on 13 alone, two days before the
    // temperature rises.
    if (periodDay >= 11 && periodDay <= 15 && random.chance(0.3)) {
      logs.push({
        date,
        logType: 'fertility',
        label: 'LH',
        metadata: { subtype: 'ovulation_test', positive: periodDay === 13 },
      });
    }
  }
  const types = ['sleep', 'migraine', 'symptoms', 'exercise', 'sick', 'medication'];
  const healthEvents: HealthEngineEvent[] = Array.from({ length: Math.round(200 * years) }, () => ({
    date: addDaysISO(first, random.int(0, totalDays - 1)),
    type: random.pick(types),
    notes: random.chance(0.2) ? 'stress at work' : null,
    severity: random.pick(['mild', 'moderate', 'severe']),
  }));

  // Runs after the daily draws and appends to the same arrays, so the plain fixture's logs and
  // events stay as an unchanged prefix.
  if (options.patterned) addPatterns(starts, logs, healthEvents, today, seededRandom(seed + 1));

  return {
    settings: {
      cycleLength: 28,
      periodLength: 5,
      cycleMode: 'regular',
      predictionShiftDays: 0,
      lutealPhaseDays: 14,
      lastPeriodDate: starts[starts.length - 1]!,
    },
    logs,
    history: history.reverse(),
    healthEvents,
    today,
  };
}

function addPatterns(
  starts: readonly string[],
  logs: CycleLog[],
  healthEvents: HealthEngineEvent[],
  today: string,
  random: Random,
): void {
  const addLog = (date: string, logType: string, optionId: string) =>
    logs.push({ date, logType, label: optionId, metadata: { optionId } });
  // Stops before the last start, since each step needs the next one; the running cycle gets no
  // cycle patterns.
  for (let i = 0; i + 1 < starts.length; i++) {
    const start = starts[i]!;
    const next = starts[i + 1]!;
    // Cycle days count from 1 here, so at(1) is the start itself. In a 21-day cycle at(22) is
    // already the next start.
    const at = (cycleDay: number) => addDaysISO(start, cycleDay - 1);
    for (const d of [1, 2]) if (random.chance(0.8)) addLog(at(d), 'pain', 'cramps');
    if (random.chance(0.7)) addLog(at(random.int(20, 25)), 'pain', 'headache');
    if (random.chance(0.6)) addLog(at(12), 'mood', 'energetic');
    for (const d of [22, 23, 24]) if (random.chance(0.6)) addLog(at(d), 'physical', 'tender');
    if (random.chance(0.6)) healthEvents.push({ date: addDaysISO(next, -2), type: 'sleep', severity: 'poor' });
    // ISO dates compare correctly as strings. The test holds for cycles of 32 days or more, and
    // the trip lands on day 5 of that same cycle.
    if (addDaysISO(start, 32) <= next && random.chance(0.8)) {
      healthEvents.push({ date: at(5), type: 'symptoms', notes: 'trip', location: 'travel to Shiraz' });
    }
  }
  logs.push({ date: addDaysISO(today, -12), logType: 'life_event', label: 'travel', metadata: { optionId: 'travel' } });
}
