/*
 * Times resolving a cycle state from generated history, then reading calendar days from a state
 * already resolved. Fixtures are built once per size and kind and shared by the cases, outside the
 * timed calls. The first three cases resolve inside the run, so they differ in the analyzers and
 * the summary; the grid case resolves beforehand and times the day lookups alone. Loading the
 * module also builds both ten-year fixtures and prints their sizes to stderr.
 */
import { type CycleAnalyzers, NEUTRAL_CYCLE_ANALYZERS } from '@/cycle/engine/cycleAnalyzers';
import { getDayStatus, resolveCycleState, type ResolvedCycleState } from '@/cycle';
import { buildCycleResolvedSummary } from '@/cycle/engine/cycleResolvedSummary';
import { addDaysISO } from '@/data/values';

import { type CycleFixture, generateCycleFixture } from './cycleHistoryFixture';
import { defineBench } from './harness';

const fixtures = new Map<string, CycleFixture>();
/**
 * The seed is fixed at 42, so a key such as "10:true" stands for the same records in every
 * process. Callers share one object and must not change it.
 */
const fixture = (years: number, patterned = false) => {
  const key = `${years}:${patterned}`;
  let f = fixtures.get(key);
  if (!f) {
    f = generateCycleFixture(years, 42, { patterned });
    fixtures.set(key, f);
  }
  return f;
};

const resolve = (f: CycleFixture, analyzers?: CycleAnalyzers) =>
  resolveCycleState(f.settings, f.logs, f.history, f.today, f.healthEvents, {}, analyzers);

interface GridState {
  state: ResolvedCycleState;
  days: string[];
}

export const benchmarks = [
  defineBench<CycleFixture>({
    name: 'resolveCycleState without the analyzers, years of daily logging',
    sizes: [1, 10],
    iterations: 20,
    targetMs: 50,
    beforeEach: (years) => fixture(years),
    run: (f) => resolve(f, NEUTRAL_CYCLE_ANALYZERS),
  }),
  defineBench<CycleFixture>({
    name: 'resolveCycleState with every analyzer, years of daily logging',
    sizes: [1, 10],
    iterations: 20,
    targetMs: 100,
    beforeEach: (years) => fixture(years),
    run: (f) => resolve(f),
  }),
  defineBench<CycleFixture>({
    name: 'resolveCycleState with every analyzer and the summary, years with patterns to find',
    sizes: [1, 10],
    iterations: 20,
    targetMs: 100,
    beforeEach: (years) => fixture(years, true),
    run: (f) => buildCycleResolvedSummary(resolve(f)),
  }),
  defineBench<GridState>({
    name: 'day status of a calendar grid from one resolved state (days)',
    sizes: [42, 420],
    iterations: 20,
    targetMs: 5,
    // The grid begins 14 days before the fixture's today: 42 days reach 27 days past it, 420 days
    // reach 405, so most of the longer grid lies in the future.
    beforeEach: (days) => {
      const f = fixture(10);
      const state = resolve(f);
      const first = addDaysISO(f.today, -14);
      return { state, days: Array.from({ length: days }, (_, i) => addDaysISO(first, i)) };
    },
    run: ({ state, days }) => days.map((d) => getDayStatus(d, state.settings, state.ctx)),
  }),
];

for (const patterned of [false, true]) {
  const tenYears = fixture(10, patterned);
  process.stderr.write(
    `10-year fixture${patterned ? ' with patterns' : ''}: ${tenYears.logs.length} logs, ${tenYears.history.length} stored cycles, ${tenYears.healthEvents.length} health events\n`,
  );
}
