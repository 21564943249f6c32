/**
 * How well the engine predicts the next start, beside three plain baselines, on a cohort
 * drawn from published population figures of cycle length and its spread within a woman:
 *
 * - Bull JR, Rowland SP, Scherwitzl EB, Scherwitzl R, Gemzell Danielsson K, Harper J.
 *   Real-world menstrual cycle characteristics of more than 600,000 menstrual cycles.
 *   npj Digital Medicine 2019;2:83. App data of about 124,000 women: a mean cycle length of
 *   29.3 days, the figure each woman's own mean is drawn around.
 * - Munro MG, Critchley HOD, Fraser IS; FIGO Menstrual Disorders Committee. The two FIGO
 *   systems for normal and abnormal uterine bleeding symptoms and classification of causes
 *   of abnormal uterine bleeding in the reproductive years: 2018 revisions. International
 *   Journal of Gynecology & Obstetrics 2018;143:393–408. Normal cycles last 24 to 38 days,
 *   and a woman's cycles count as regular while her shortest and longest lie no more than
 *   7 to 9 days apart: women's means are kept within 24 to 38 days, and the spread within a
 *   woman is set so that only a minority of women go beyond a range of 7 days in a year.
 *
 * What the figures leave open is our choice, printed with the cohort so it can be checked:
 * women's means spread 2.5 days around 29.3; the standard deviation within a woman is drawn
 * log-normally around 1.4 days; about one cycle in 40 runs 7 to 20 days long (an
 * anovulatory cycle, illness, travel). The cohort is seeded, so the figures repeat.
 */
import { buildCompletedCycleRecord, computeUpdatedCycleLength } from '@/cycle/engine/cycleLengthUpdates';
import { buildPredictionResult, resolveCycleState } from '@/cycle';
import { median } from '@/cycle/engine/numberRules';
import {
  addDaysISO,
  type CycleHistoryEntry,
  type CycleLog,
  type CycleSettings,
  getDaysSinceLastPeriod,
} from '@/data/values';

import { defineBench } from './harness';
import { type Random, seededRandom } from './seededRandom';

const COHORT_SIZE = 400;
const SEED = 2019;
/** The loader hands the engine the twelve newest stored cycles. */
const STORED_ROWS = 12;
const BASELINE_MARGIN = 2;
const POPULATION_MEAN = 29.3;
const NORMAL_MEANS = { min: 24, max: 38 };
/** The target: the engine's error no worse than the mean of the last six, within this many days. */
const TARGET_MARGIN = 0.1;

interface SimulatedUser {
  statedLength: number;
  periodLength: number;
  lengths: number[];
}

function normalWithin(random: Random, mean: number, sd: number, { min, max }: { min: number; max: number }): number {
  for (;;) {
    const value = random.normal(mean, sd);
    if (value >= min && value <= max) return value;
  }
}

function simulateUser(random: Random): SimulatedUser {
  const mean = normalWithin(random, POPULATION_MEAN, 2.5, NORMAL_MEANS);
  const sd = Math.min(6, Math.max(0.6, Math.exp(random.normal(Math.log(1.4), 0.5))));
  const count = random.int(12, 24);
  const lengths = Array.from({ length: count }, () => {
    const base = Math.round(random.normal(mean, sd));
    const long = random.chance(1 / 40) ? random.int(7, 20) : 0;
    return Math.min(60, Math.max(18, base + long));
  });
  return {
    statedLength: Math.min(45, Math.max(21, Math.round(random.normal(mean, 2)))),
    periodLength: random.int(4, 6),
    lengths,
  };
}

const METHODS = ['engine', 'mean of last 3', 'mean of last 6', 'median of last 6'] as const;
type Method = (typeof METHODS)[number];

interface Prediction {
  method: Method;
  cyclesKnown: number;
  error: number;
  inWindow: boolean;
  windowDays: number;
  /** The cluster the engine saw in the history (engine rows only). */
  cluster?: string;
}

const meanOf = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

const BASELINES: [Method, (known: readonly number[]) => number][] = [
  ['mean of last 3', (known) => Math.round(meanOf(known.slice(-3)))],
  ['mean of last 6', (known) => Math.round(meanOf(known.slice(-6)))],
  ['median of last 6', (known) => median(known.slice(-6))],
];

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
      cluster: state.cluster.type,
    });
    for (const [method, predict] of BASELINES) {
      const error = getDaysSinceLastPeriod(actual, addDaysISO(start, predict(known)));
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

function drawCohort(size: number): SimulatedUser[] {
  const random = seededRandom(SEED);
  return Array.from({ length: size }, () => simulateUser(random));
}

const percent = (part: number, whole: number) => `${((100 * part) / Math.max(1, whole)).toFixed(1)} %`;
const meanAbsoluteError = (predictions: readonly Prediction[]) =>
  predictions.reduce((a, p) => a + Math.abs(p.error), 0) / Math.max(1, predictions.length);

function table(predictions: readonly Prediction[]): string {
  const header = [
    'method',
    'predictions',
    'MAE days',
    '±1 day',
    '±2 days',
    '±3 days',
    'start in window',
    'window days',
  ];
  const rows = METHODS.map((method) => {
    const mine = predictions.filter((p) => p.method === method);
    const within = (days: number) => percent(mine.filter((p) => Math.abs(p.error) <= days).length, mine.length);
    return [
      method,
      String(mine.length),
      meanAbsoluteError(mine).toFixed(2),
      within(1),
      within(2),
      within(3),
      percent(mine.filter((p) => p.inWindow).length, mine.length),
      (mine.reduce((a, p) => a + p.windowDays, 0) / Math.max(1, mine.length)).toFixed(1),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
}

/** The engine's error beside the mean of the last six, and whether it meets the target. */
function targetLine(predictions: readonly Prediction[]): string {
  const engine = meanAbsoluteError(predictions.filter((p) => p.method === 'engine'));
  const meanOfSix = meanAbsoluteError(predictions.filter((p) => p.method === 'mean of last 6'));
  const gap = engine - meanOfSix;
  const verdict = gap <= TARGET_MARGIN ? 'met' : 'MISSED';
  return `engine MAE − mean of last 6 MAE = ${gap.toFixed(2)} days (target ≤ ${TARGET_MARGIN}): ${verdict}`;
}

function clusterShares(predictions: readonly Prediction[]): string {
  const engine = predictions.filter((p) => p.method === 'engine');
  const share = (type: string) => percent(engine.filter((p) => p.cluster === type).length, engine.length);
  return `Clusters the engine sees in these histories: bimodal ${share('bimodal')}, alternating ${share('alternating')}.`;
}

function cohortLine(users: readonly SimulatedUser[]): string {
  const all = users.flatMap((u) => u.lengths);
  // About a year: the first twelve cycles of each woman.
  const year = (u: SimulatedUser) => u.lengths.slice(0, 12);
  const wideRange = users.filter((u) => Math.max(...year(u)) - Math.min(...year(u)) > 7).length;
  return [
    `Cohort: ${users.length} women, ${all.length} cycles, mean length ${meanOf(all).toFixed(1)} days;`,
    `${percent(wideRange, users.length)} of women have more than 7 days between their shortest and longest cycle in a year.`,
  ].join('\n');
}

export function report(): string {
  const users = drawCohort(COHORT_SIZE);
  const predictions = users.flatMap(replayUser);
  const known6 = predictions.filter((p) => p.cyclesKnown >= 6);
  return [
    `Prediction accuracy, ${COHORT_SIZE} generated women (seed ${SEED}); baselines' window is their day ±${BASELINE_MARGIN}.`,
    cohortLine(users),
    '',
    'From the first completed cycle on:',
    table(predictions),
    clusterShares(predictions),
    targetLine(predictions),
    '',
    'With 6 or more completed cycles known:',
    table(known6),
    clusterShares(known6),
    targetLine(known6),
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
