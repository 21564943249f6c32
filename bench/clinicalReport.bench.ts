// The two report pages over ten years of records: the clinical report read from an SQLite file,
// and the health tab's medical report built from the events in memory.
import { createFertilityData, type PatternInsight } from '@/cycle';
import { makeSummary } from '@/cycle/testing/testFactories';
import type { DatabaseService } from '@/data/database';
import type { HealthEvent } from '@/data/values';
import { DEFAULT_REPORT_INCLUDE, buildHealthTabReportHtml } from '@/screens/health/report/healthTabReport';
import { createClinicalReport } from '@/screens/reports/clinical/clinicalReport';

import { databaseFilesInTempDir, openBenchDatabase } from './benchDatabase';
import { dailyCycleLogs, dayISO, healthEvents, quietly } from './dataFixtures';
import { collectGarbage, defineBench } from './harness';

// This has to come before any database opens. The cases open theirs lazily in beforeEach, long
// after the module has loaded.
databaseFilesInTempDir('orvel-bench-clinical-');

const TEN_YEARS = 3650;
/**
 * Day 3650 counted from 2016-01-01 is 2025-12-29, one day past the last generated log and event,
 * which fall on day 3649.
 */
const TODAY = dayISO(TEN_YEARS);
/**
 * Characters per page, keyed by report and size. Each run overwrites its own key, so the last
 * run's length is what remains for report().
 */
const pageSizes = new Map<string, number>();

/** Events and one cycle log a day, in proportion: 10,000 events go with ten years of logs. */
const daysFor = (events: number) => Math.round((events / 10_000) * TEN_YEARS);

/**
 * Holds the promise rather than the finished service, so two callers asking for one size share a
 * single fill. A fill that fails stays here too, and later calls for that size get the same
 * rejection.
 */
const filled = new Map<number, Promise<DatabaseService>>();
let files = 0;

/**
 * Opens and fills a database once per size. The cases just read from it, so repeated runs need no
 * fresh file. The counter in the file name keeps the sizes apart.
 */
function filledDatabase(size: number): Promise<DatabaseService> {
  let entry = filled.get(size);
  if (!entry) {
    entry = (async () => {
      const database = await openBenchDatabase(`clinical-${++files}.db`);
      await quietly(async () => {
        await database.upsertHealthEvents(healthEvents(size));
        // 1,000 events go with 365 logs and 10,000 with 3,650. Both count from day 0, so the
        // smaller set lies at the start of the range.
        await database.upsertCycleLogs(dailyCycleLogs(daysFor(size)));
        await database.saveCycleSettings({ lastPeriodDate: dayISO(TEN_YEARS - 10), cycleLength: 28, periodLength: 5 });
        // Starts go back from the last period in steps of 28 days: the first entry is 10 days
        // before TODAY, the last 654 days before it.
        for (let i = 0; i < 24; i++) {
          await database.saveCycleHistoryEntry({
            periodStartDate: dayISO(TEN_YEARS - 10 - 28 * i),
            cycleLengthDays: 28,
          });
        }
        // Schedules 0 and 3 are inactive, so the report meets both kinds.
        for (let i = 0; i < 6; i++) {
          await database.saveMedicationSchedule({
            id: `m${i}`,
            name: `داروی ${i}`,
            dosage: '1 قرص',
            scheduleTimes: ['08:00', '20:00'],
            isActive: i % 3 !== 0,
          });
        }
      });
      return database;
    })();
    filled.set(size, entry);
  }
  return entry;
}

const eventLists = new Map<number, HealthEvent[]>();
/** The events as the health tab holds them, read once from the filled file. */
async function eventsOf(size: number): Promise<HealthEvent[]> {
  let list = eventLists.get(size);
  if (!list) {
    list = await (await filledDatabase(size)).getHealthEventList();
    eventLists.set(size, list);
  }
  return list;
}

const INSIGHTS: PatternInsight[] = Array.from({ length: 8 }, (_, i) => ({
  id: `p${i}`,
  type: 'correlation',
  title: `الگوی ${i}`,
  description: 'پس از خواب کم، سردرد بیشتر ثبت شده است.',
  confidence: 0.7,
  actionable: false,
  color: '#2196F3',
}));

/**
 * Wide enough to take in every generated record at both sizes, so no event is dropped for its
 * date.
 */
const RANGE = { start: dayISO(0), end: TODAY };

export const benchmarks = [
  defineBench<DatabaseService>({
    name: 'clinical report: ten-year range from SQLite',
    sizes: [1000, 10_000],
    iterations: 15,
    warmupIterations: 3,
    beforeEach: async (size) => {
      const database = await filledDatabase(size);
      collectGarbage();
      return database;
    },
    // Building the report object is timed along with the page. The engine summary comes from a
    // test factory, so resolving the cycle is not part of the figure.
    run: async (database, size) => {
      const report = createClinicalReport({
        database,
        getBBTChartData: createFertilityData({ database, today: () => TODAY, now: () => new Date() }).getBBTChartData,
        loadEngineSummary: async () => makeSummary(),
        now: () => new Date(),
      });
      const html = await quietly(() => report.buildClinicalReportHtml(RANGE));
      pageSizes.set(`clinical report, ${size} events`, html.length);
    },
    targetMs: 300,
    maxGrowth: 15,
  }),
  defineBench<HealthEvent[]>({
    name: "health tab's medical report: every event of ten years",
    sizes: [1000, 10_000],
    iterations: 20,
    warmupIterations: 3,
    beforeEach: async (size) => {
      const events = await eventsOf(size);
      collectGarbage();
      return events;
    },
    // The same event array goes into each run of a size, so the builder must leave it unchanged.
    run: (events, size) => {
      const include = { ...DEFAULT_REPORT_INCLUDE, patterns: true };
      const html = buildHealthTabReportHtml(events, RANGE, include, INSIGHTS, makeSummary());
      pageSizes.set(`medical report, ${size} events`, html.length);
    },
    targetMs: 100,
    maxGrowth: 15,
  }),
];

export function report(): string {
  // Map order is the order in which the pages were first built. A length of 51,200 prints as 50 K.
  const lines = [...pageSizes].map(([name, chars]) => `  ${name}: ${(chars / 1024).toFixed(0)} K characters`);
  return ['Report page sizes:', ...lines].join('\n');
}
