// The Period tab's tool screens over years of daily logging in an SQLite file: the temperature chart's
// year of readings (as the clinical report reads it) and the recent-logs screen's load of every log.
import { createFertilityData, type FertilityData } from '@/cycle';
import type { DatabaseService } from '@/data/database';
import { sortRecentLogs } from '@/screens/period/logs/recentLogs';

import { databaseFilesInTempDir, openBenchDatabase } from './benchDatabase';
import { generateCycleFixture } from './cycleHistoryFixture';
import { quietly } from './dataFixtures';
import { defineBench } from './harness';

databaseFilesInTempDir('orvel-bench-period-tools-');

interface Phone {
  database: DatabaseService;
  fertility: FertilityData;
  rows: number;
}

const phones = new Map<number, Promise<Phone>>();

/** A phone holding `years` of daily logging (about three logs a day) in an SQLite file. */
function phoneWith(years: number): Promise<Phone> {
  let phone = phones.get(years);
  if (!phone) {
    phone = quietly(async () => {
      const f = generateCycleFixture(years, 42);
      const database = await openBenchDatabase(`bench-period-tools-${years}.db`);
      await database.upsertCycleLogs(f.logs);
      const fertility = createFertilityData({
        database,
        today: () => f.today,
        now: () => new Date(`${f.today}T12:00:00`),
      });
      return { database, fertility, rows: f.logs.length };
    });
    phones.set(years, phone);
  }
  return phone;
}

export const benchmarks = [
  defineBench<Phone>({
    name: 'Fertility charts: getBBTChartData(365), SQLite file (years of logs)',
    sizes: [1, 10],
    iterations: 30,
    targetMs: 20,
    beforeEach: phoneWith,
    run: async ({ fertility, rows }, years) => {
      const points = await fertility.getBBTChartData(365);
      sizes.set(years, { rows, readings: points.length });
      return points;
    },
  }),
  defineBench<Phone>({
    name: 'Recent logs: every log read and sorted newest first, SQLite file (years of logs)',
    sizes: [1, 10],
    iterations: 20,
    targetMs: 100,
    beforeEach: phoneWith,
    run: async ({ database }) => sortRecentLogs(await database.strict.getCycleLogs()),
  }),
];

const sizes = new Map<number, { rows: number; readings: number }>();

export function report(): string {
  const lines = [...sizes].map(
    ([years, { rows, readings }]) => `${years} y: ${rows} log rows, ${readings} readings a year`,
  );
  return `Period tools fixture: ${lines.join('; ')}`;
}
