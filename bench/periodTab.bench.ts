// The Period tab over years of daily logging: the month grid's tints and log previews, a symptom save end
// to end (narrow delete, inserts, the tab's one read and resolution again) and the tab's open time (its
// queries' reads, one resolution, the month grid), over an SQLite file.
import { getSaturdayWeekDates } from '@/calendar';
import { isReplacedByPickerSave, RESOLVE_HISTORY_DEPTH, resolveCycleState, type ResolvedCycleState } from '@/cycle';
import { engineSettingsOf } from '@/cycle/state';
import { ApiService } from '@/data/api';
import { createDataChanges } from '@/data/changes';
import { STORAGE_KEYS } from '@/data/stores';
import { addDaysISO } from '@/data/values';
import { t } from '@/i18n/translate';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { createMemorySecureStore } from '@/platform/secureStore';
// The layer's own modules: its face brings in the navigation library, which Node cannot load.
import { cycleQueryOptions } from '@/state/cycle/cycleQueries';
import { cycleServices } from '@/state/cycle/cycleServices';
import { createQueryClient } from '@/state/queryClient';
import type { StateDeps } from '@/state/stateDeps';
import { AFTER_WRITE_DUTIES, type AfterWriteDuties } from '@/state/afterWrite';
import {
  type DayLogIndex,
  buildDayLogIndex,
  getDayIndicatorStyle,
  logPreview,
  logsOfDay,
} from '@/screens/period/calendar/dayTints';
import { selectionToCycleLog } from '@/screens/period/logging/pickerLogs';
import { getSymptoms } from '@/screens/period/symptoms/symptomCatalogue';
import { buildSymptomSelections } from '@/screens/period/symptoms/symptomSelection';

import { databaseFilesInTempDir, openBenchDatabase, storeCycleFixture } from './benchDatabase';
import { type CycleFixture, generateCycleFixture } from './cycleHistoryFixture';
import { quietly } from './dataFixtures';
import { defineBench } from './harness';

databaseFilesInTempDir('orvel-bench-period-tab-');

const fixtures = new Map<number, CycleFixture>();
function fixture(years: number): CycleFixture {
  let f = fixtures.get(years);
  if (!f) {
    f = generateCycleFixture(years, 42, { patterned: true });
    fixtures.set(years, f);
  }
  return f;
}

const resolve = (f: CycleFixture, logs = f.logs) =>
  resolveCycleState(engineSettingsOf(f.settings), logs, f.history, f.today, f.healthEvents, {});

/** The 42 cells of a six-week grid around today, Saturday first. */
function monthCells(today: string): string[] {
  const first = getSaturdayWeekDates(new Date(`${addDaysISO(today, -14)}T12:00:00`))[0]!;
  return Array.from({ length: 42 }, (_, i) => addDaysISO(first, i));
}

interface GridState {
  state: ResolvedCycleState;
  f: CycleFixture;
  index?: DayLogIndex;
}

function drawGrid({ state, f }: GridState, index: DayLogIndex) {
  return monthCells(f.today).map((day) => ({
    tint: getDayIndicatorStyle(day, index, state.settings, state.ctx),
    preview: logPreview(logsOfDay(index, day).logs),
  }));
}

interface Phone {
  deps: StateDeps;
  f: CycleFixture;
}

const phones = new Map<string, Promise<Phone>>();

/** A phone holding `years` of daily logging (and, for the open, its health events) in an SQLite file. */
function phoneWith(years: number, withEvents = false): Promise<Phone> {
  const name = `bench-period-tab-${years}${withEvents ? '-events' : ''}.db`;
  let phone = phones.get(name);
  if (!phone) {
    phone = quietly(async () => {
      const f = fixture(years);
      const database = await openBenchDatabase(name);
      if (withEvents) {
        await storeCycleFixture(database, f);
      } else {
        await database.saveCycleSettings(f.settings);
        await database.upsertCycleLogs(f.logs);
        await database.saveCycleHistoryEntries(f.history);
      }
      const store = createMemoryKeyValueStore();
      await store.setItem(STORAGE_KEYS.USER_BIRTH_DATE, '1990-05-12');
      const deps: StateDeps = {
        changes: createDataChanges(),
        database,
        kv: store,
        secure: createMemorySecureStore(),
        api: new ApiService({ baseUrl: 'http://127.0.0.1:9/api/orvel' }),
        clock: { today: () => f.today, now: () => new Date(`${f.today}T12:00:00`) },
        // The open path writes nothing, so no duty runs.
        duties: Object.fromEntries(AFTER_WRITE_DUTIES.map((duty) => [duty, () => undefined])) as AfterWriteDuties,
      };
      return { deps, f };
    });
    phones.set(name, phone);
  }
  return phone;
}

/** A phone whose last resolution is old: something was written since, as before every open or save. */
async function changedPhone(years: number, withEvents = false): Promise<Phone> {
  const phone = await phoneWith(years, withEvents);
  phone.deps.changes.changed('cycle');
  return phone;
}

const catalogue = getSymptoms(t);

/**
 * A mounted tab's queries, as its first draw waits for them: the resolution with the settings, logs and
 * history it read, the stored answers and the history list; then the month grid of the logs.
 */
async function openTab({ deps, f }: Phone) {
  const client = createQueryClient();
  const [view] = await Promise.all([
    client.fetchQuery(cycleQueryOptions.resolvedView(deps, f.today)),
    client.fetchQuery(cycleQueryOptions.promptState(deps, f.today)),
    client.fetchQuery(cycleQueryOptions.history(deps, RESOLVE_HISTORY_DEPTH)),
  ]);
  client.clear();
  return drawGrid({ state: view.state, f }, buildDayLogIndex(view.logs));
}

export const benchmarks = [
  defineBench<GridState>({
    name: 'Period tab month grid: tints and previews of 42 days, day index built anew (years)',
    sizes: [1, 10],
    iterations: 20,
    targetMs: 5,
    beforeEach: (years) => {
      const f = fixture(years);
      return { f, state: resolve(f) };
    },
    run: (grid) => drawGrid(grid, buildDayLogIndex(grid.f.logs)),
  }),
  defineBench<GridState>({
    name: 'Period tab month grid: the same 42 days from the index of an unchanged log list (years)',
    sizes: [1, 10],
    iterations: 20,
    targetMs: 5,
    beforeEach: (years) => {
      const f = fixture(years);
      return { f, state: resolve(f), index: buildDayLogIndex(f.logs) };
    },
    run: (grid) => drawGrid(grid, grid.index!),
  }),
  defineBench<Phone>({
    name: 'Period tab symptom save: narrow delete, inserts, reload, one resolution, SQLite file (years)',
    sizes: [1, 10],
    iterations: 20,
    targetMs: 150,
    beforeEach: (years) => changedPhone(years),
    run: ({ deps, f }) =>
      quietly(async () => {
        const selections = buildSymptomSelections(
          ['flow_medium', 'pain_cramps', 'mood_tired', 'fertility_bbt'],
          catalogue,
          f.today,
          () => new Date(),
        );
        await deps.database.strict.replaceDayCycleLogs(
          f.today,
          (entry) => isReplacedByPickerSave(entry, true),
          selections.map((selection) => selectionToCycleLog(selection, f.today)),
        );
        deps.changes.changed('cycle');
        return cycleServices(deps).loader.loadResolvedCycleView(f.today);
      }),
  }),
  defineBench<Phone>({
    name: "Period tab open: a mounted tab's queries, one resolution and the month grid, SQLite file (years)",
    sizes: [1, 10],
    iterations: 20,
    beforeEach: (years) => changedPhone(years, true),
    run: (phone) => quietly(() => openTab(phone)),
  }),
];

process.stderr.write(`10-year fixture: ${fixture(10).logs.length} logs\n`);
