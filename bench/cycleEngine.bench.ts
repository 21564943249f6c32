import { getDayStatus } from '@/cycle/cycleInfo';
import { addDaysISO } from '@/cycle/isoDay';
import { type ResolvedCycleState, resolveCycleState } from '@/cycle/resolveCycleState';

import { type CycleFixture, generateCycleFixture } from './cycleHistoryFixture';
import { defineBench } from './harness';

const fixtures = new Map<number, CycleFixture>();
const fixture = (years: number) => {
  let f = fixtures.get(years);
  if (!f) {
    f = generateCycleFixture(years);
    fixtures.set(years, f);
  }
  return f;
};

const resolve = (f: CycleFixture) => resolveCycleState(f.settings, f.logs, f.history, f.today, f.healthEvents);

interface GridState {
  state: ResolvedCycleState;
  days: string[];
}

export const benchmarks = [
  defineBench<CycleFixture>({
    name: 'resolveCycleState, years of daily logging',
    sizes: [1, 10],
    iterations: 20,
    targetMs: 50,
    beforeEach: (years) => fixture(years),
    run: (f) => resolve(f),
  }),
  defineBench<GridState>({
    name: 'day status of a calendar grid from one resolved state (days)',
    sizes: [42, 420],
    iterations: 20,
    targetMs: 5,
    beforeEach: (days) => {
      const f = fixture(10);
      const state = resolve(f);
      const first = addDaysISO(f.today, -14);
      return { state, days: Array.from({ length: days }, (_, i) => addDaysISO(first, i)) };
    },
    run: ({ state, days }) => days.map((d) => getDayStatus(d, state.settings, state.ctx)),
  }),
];

const tenYears = fixture(10);
process.stderr.write(
  `10-year fixture: ${tenYears.logs.length} logs, ${tenYears.history.length} stored cycles, ${tenYears.healthEvents.length} health events\n`,
);
