/**
 * How well the engine predicts the next start on a generated cohort, beside two simple
 * baselines. Cycle lengths follow published app-cohort figures: a mean near 29 days
 * (user means spread about 2.5 days), a per-user standard deviation of 1 to 7 days
 * (most users at the low end) and some long outlier cycles. The cohort is seeded, so the
 * figures repeat from run to run.
 */
import { computeUpdatedCycleLength, buildCompletedCycleRecord } from '@/cycle/engine/cycleLengthUpdates';
import { buildPredictionResult } from '@/cycle/engine/cyclePrediction';
import { addDaysISO, getDaysSinceLastPeriod } from '@/cycle/engine/isoDay';
import { resolveCycleState } from '@/cycle/engine/resolveCycleState';
import type { CycleHistoryEntry, CycleLog, CycleSettings } from '@/cycle/engine/types';

import { defineBench } from './harness';
import { type Random, seededRandom } from './seededRandom';

const COHORT_SIZE = 400;
const SEED = 2019;
/** The loader hands the engine the twelve newest stored cycles. */
const STORED_ROWS = 12;
const BASELINE_MARGIN = 2;

interface SimulatedUser {
  statedLength: number;
  periodLength: number;
  lengths: number[];
}

function simulateUser(random: Random): SimulatedUser {
  const mean = Math.min(38, Math.max(23, random.normal(29.3, 2.5)));
  const sd = 1 + 6 * random.next() ** 2;
  const count = random.int(12, 24);
  const lengths = Array.from({ length: count }, () => {
    const base = Math.round(random.normal(mean, sd));
    // About one cycle in 25 runs long (an anovulatory cycle, illness, travel).
    const outlier = random.chance(0.04) ? random.int(10, 35) : 0;
    return Math.min(90, Math.max(18, base + outlier));
  });
  return {
    statedLength: Math.min(45, Math.max(21, Math.round(random.normal(mean, 2)))),
    periodLength: random.int(4, 6),
    lengths,
  };
}

interface Prediction {
  method: 'engine' | 'mean of last 3' | 'mean of last 6';
  cyclesKnown: number;
  error: number;
  inWindow: boolean;
  windowDays: number;
}

/** Replays one user's history cycle by cycle, as the app would see it at each confirmed start. */
function replayUser(user: SimulatedUser): Prediction[] {
  const predictions: Prediction[] = [];
  const starts = ['2023-01-05'];
  for (const length of user.lengths) starts.push(addDaysISO(starts[starts.length - 1]!, length));

  let settings: CycleSettings = {
    cycleLength: user.statedLength,
    periodLength: user.periodLength,
    cycleMode: 'regular',
    predictionShiftDays: 0,
    lutealPhaseDays: 14,
    lastPeriodDate: starts[0]!,
  };
  const stored: CycleHistoryEntry[] = [];
  const logs: CycleLog[] = [];
  const addPeriod = (start: string) => {
    for (let d = 0; d < user.periodLength; d++)
      logs.push({ date: addDaysISO(start, d), logType: 'flow', intensity: 3 });
  };
  addPeriod(starts[0]!);

  for (let k = 1; k < starts.length - 1; k++) {
    // The user confirms the start of period k: the app records the closed cycle and its lengths.
    const previous = starts[k - 1]!;
    const start = starts[k]!;
    const record = buildCompletedCycleRecord(previous, start, settings, null, user.periodLength);
    if (record) {
      const storedLengths = stored.map((h) => h.cycleLengthDays).filter((n) => n != null && n >= 18 && n <= 60);
      settings = {
        ...settings,
        cycleLength: computeUpdatedCycleLength(settings.cycleLength, record.cycleLengthDays!, storedLengths),
      };
      stored.unshift(record);
    }
    settings = { ...settings, lastPeriodDate: start, predictionShiftDays: 0 };
    addPeriod(start);

    const actual = starts[k + 1]!;
    const known = user.lengths.slice(0, k);
    const state = resolveCycleState(settings, logs, stored.slice(0, STORED_ROWS), start);
    const result = buildPredictionResult(state);
    const window = result?.estimatedWindow;
    const point = addDaysISO(start, state.effectiveCycleLength + state.predictionShiftDays);
    predictions.push({
      method: 'engine',
      cyclesKnown: k,
      error: getDaysSinceLastPeriod(actual, point),
      inWindow: !!window && actual >= window.start && actual <= window.end,
      windowDays: window ? getDaysSinceLastPeriod(window.end, window.start) + 1 : 0,
    });
    for (const [method, n] of [
      ['mean of last 3', 3],
      ['mean of last 6', 6],
    ] as const) {
      const recent = known.slice(-n);
      const meanLength = Math.round(recent.reduce((a, b) => a + b, 0) / recent.length);
      const error = getDaysSinceLastPeriod(actual, addDaysISO(start, meanLength));
      predictions.push({
        method,
        cyclesKnown: k,
        error,
        inWindow: Math.abs(error) <= BASELINE_MARGIN,
        windowDays: 2 * BASELINE_MARGIN + 1,
      });
    }
  }
  return predictions;
}

function runCohort(size: number): Prediction[] {
  const random = seededRandom(SEED);
  const users = Array.from({ length: size }, () => simulateUser(random));
  return users.flatMap(replayUser);
}

const percent = (part: number, whole: number) => `${((100 * part) / Math.max(1, whole)).toFixed(1)} %`;

function table(predictions: Prediction[]): string {
  const header = ['method', 'predictions', 'MAE days', 'within ±2 days', 'start in window', 'window days'];
  const rows = (['engine', 'mean of last 3', 'mean of last 6'] as const).map((method) => {
    const mine = predictions.filter((p) => p.method === method);
    const mae = mine.reduce((a, p) => a + Math.abs(p.error), 0) / Math.max(1, mine.length);
    return [
      method,
      String(mine.length),
      mae.toFixed(2),
      percent(mine.filter((p) => Math.abs(p.error) <= 2).length, mine.length),
      percent(mine.filter((p) => p.inWindow).length, mine.length),
      (mine.reduce((a, p) => a + p.windowDays, 0) / Math.max(1, mine.length)).toFixed(1),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
}

export function report(): string {
  const predictions = runCohort(COHORT_SIZE);
  return [
    `Prediction accuracy, ${COHORT_SIZE} generated users (seed ${SEED}); baselines' window is their day ±${BASELINE_MARGIN}.`,
    'From the first completed cycle on:',
    table(predictions),
    '',
    'With 6 or more completed cycles known:',
    table(predictions.filter((p) => p.cyclesKnown >= 6)),
  ].join('\n');
}

export const benchmarks = [
  defineBench<SimulatedUser>({
    name: 'replay of one user, cycle by cycle (cycles)',
    sizes: [12, 24],
    iterations: 10,
    beforeEach: (cycles) => {
      const user = simulateUser(seededRandom(SEED));
      const lengths = Array.from({ length: cycles }, (_, i) => user.lengths[i % user.lengths.length]!);
      return { ...user, lengths };
    },
    run: (user) => replayUser(user),
  }),
];
