// The Period tab over years of daily logging: the month grid's tints and log previews, and a symptom
// save end to end (narrow delete, inserts, reload of the logs, one resolution) over an SQLite file.
import { getSaturdayWeekDates } from '@/calendar';
import type { CycleStorage } from '@/cycle/actions/cycleStorage';
import { engineSettingsOf } from '@/cycle/state';
import { addDaysISO } from '@/cycle/engine/isoDay';
import { type ResolvedCycleState, resolveCycleState } from '@/cycle/engine/resolveCycleState';
import { t } from '@/i18n/translate';
import { createMemoryKeyValueStore } from '@/platform/kv';
import {
  type DayLogIndex,
  buildDayLogIndex,
  getDayIndicatorStyle,
  logPreview,
  logsOfDay,
} from '@/screens/period/calendar/dayTints';
import { createPeriodTabService, type PeriodTabService } from '@/screens/period/periodTabService';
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
  service: PeriodTabService;
  f: CycleFixture;
}

const phones = new Map<number, Promise<Phone>>();

/** A phone holding `years` of daily logging in an SQLite file. */
function phoneWith(years: number): Promise<Phone> {
  let phone = phones.get(years);
  if (!phone) {
    phone = quietly(async () => {
      const f = fixture(years);
      const database = await openBenchDatabase(`bench-period-tab-${years}.db`);
      await database.saveCycleSettings(f.settings);
      await database.upsertCycleLogs(f.logs);
      await database.saveCycleHistoryEntries(f.history);
      const storage: CycleStorage = {
        database,
        store: createMemoryKeyValueStore(),
        readCachedProfile: async () => ({}),
        account: { isAuthenticated: () => false, getProfile: async () => ({}) },
        pushCycleData: async () => undefined,
        scheduleCycleSync: () => undefined,
        refreshCycleReminders: async () => undefined,
        today: () => f.today,
        now: () => new Date(`${f.today}T12:00:00`),
      };
      const service = createPeriodTabService({
        storage,
        database,
        server: { isAuthenticated: () => false, clearCycleData: async () => ({}) },
        syncWidgets: async () => undefined,
      });
      return { service, f };
    });
    phones.set(years, phone);
  }
  return phone;
}

const catalogue = getSymptoms(t);

const openPhones = new Map<number, Promise<Phone>>();

/** A phone of `years` of logging with its health events, as the tab opens on it. */
function openPhoneWith(years: number): Promise<Phone> {
  let phone = openPhones.get(years);
  if (!phone) {
    phone = quietly(async () => {
      const f = fixture(years);
      const database = await openBenchDatabase(`bench-period-open-${years}.db`);
      await storeCycleFixture(database, f);
      const storage: CycleStorage = {
        database,
        store: createMemoryKeyValueStore(),
        readCachedProfile: async () => ({ birthDate: '1990-05-12' }),
        account: { isAuthenticated: () => false, getProfile: async () => ({}) },
        pushCycleData: async () => undefined,
        scheduleCycleSync: () => undefined,
        refreshCycleReminders: async () => undefined,
        today: () => f.today,
        now: () => new Date(`${f.today}T12:00:00`),
      };
      const service = createPeriodTabService({
        storage,
        database,
        server: { isAuthenticated: () => false, clearCycleData: async () => ({}) },
        syncWidgets: async () => undefined,
      });
      return { service, f };
    });
    openPhones.set(years, phone);
  }
  return phone;
}

/** The tab's mount as it loads: every read side by side, then its resolutions of what they gave, then the grid. */
async function openTab({ service, f }: Phone) {
  const settingsRead = async () => {
    const stored = await service.getCycleSettings();
    await service.getCycleDatesUnknown();
    const flags = await service.loadPeriodEndPromptFlags(stored);
    const extendedStart = await service.getPeriodBleedingExtendedStart();
    if (stored.lastPeriodDate) {
      await service.setCycleDatesUnknown(false);
      await service.isPeriodEndPromptDue(stored);
    }
    return { stored, flags, extendedStart };
  };
  const [, [logs, settings, history, events, extras]] = await Promise.all([
    Promise.all([
      service.getPredictionDismissedDate(),
      service.getLateDismissedDate(),
      service.getPeriodEndConfirmedStart(),
      service.getPeriodBleedingExtendedStart(),
    ]),
    Promise.all([
      service.getCycleLogs(),
      settingsRead(),
      service.getCycleHistory(),
      service.getHealthEngineEvents(),
      service.readResolveExtras(),
    ]),
  ]);
  const options = {
    ...extras,
    periodEndConfirmedForStart: settings.flags.periodEndConfirmedForStart,
    periodBleedingExtended: settings.stored.lastPeriodDate === settings.extendedStart,
  };
  const engine = engineSettingsOf(settings.stored);
  resolveCycleState(engine, logs, history, f.today, events, options);
  // The tab's state arrives in several updates, each one resolving again: at least a second time.
  const state = resolveCycleState(engine, logs, history, f.today, events, options);
  return drawGrid({ state, f }, buildDayLogIndex(logs));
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
    beforeEach: phoneWith,
    run: ({ service, f }) =>
      quietly(async () => {
        const selections = buildSymptomSelections(
          ['flow_medium', 'pain_cramps', 'mood_tired', 'fertility_bbt'],
          catalogue,
          f.today,
          () => new Date(),
        );
        await service.savePickerSelections(f.today, selections);
        return resolve(f, await service.getCycleLogs());
      }),
  }),
  defineBench<Phone>({
    name: "Period tab open: a mounted tab's reads, its resolutions and the month grid, SQLite file (years)",
    sizes: [1, 10],
    iterations: 20,
    beforeEach: openPhoneWith,
    run: (phone) => quietly(() => openTab(phone)),
  }),
];

process.stderr.write(`10-year fixture: ${fixture(10).logs.length} logs\n`);
