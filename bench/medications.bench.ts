// The taken-mark check of the medicine and supplement screens over a long health log.
import type { DatabaseService } from '@/data/database';
import type { HealthEventUpsert } from '@/data/database';
import { hasTakenMarkToday, TAKEN_MARK_TYPE } from '@/screens/medications/takenMarks';

import { databaseFilesInTempDir, openBenchDatabase } from './benchDatabase';
import { dayISO, healthEvents, quietly } from './dataFixtures';
import { defineBench } from './harness';

databaseFilesInTempDir('orvel-bench-meds-');

const TODAY = dayISO(1200);
const MARKS_TODAY = 12;

/** The log, and a dozen marks of other medicines on the day checked, so that the check finds none. */
function logWithTodaysMarks(size: number): HealthEventUpsert[] {
  const marks = Array.from({ length: MARKS_TODAY }, (_, i) => ({
    id: `mark-${i}`,
    timestamp: `${TODAY}T${String(6 + i).padStart(2, '0')}:30:00`,
    type: 'medication',
    notes: `داروی ${i}`,
    severity_label: 'taken',
    event_time: `${String(6 + i).padStart(2, '0')}:30`,
  }));
  return [...healthEvents(size - MARKS_TODAY), ...marks];
}

interface Filled {
  database: DatabaseService;
}

const filled = new Map<number, Promise<Filled>>();
let files = 0;

/** One database per size, filled once and read by every measured call. */
function filledDatabase(size: number): Promise<Filled> {
  let entry = filled.get(size);
  if (!entry) {
    entry = (async () => {
      const database = await openBenchDatabase(`meds-${++files}.db`);
      await quietly(() => database.upsertHealthEvents(logWithTodaysMarks(size)));
      return { database };
    })();
    filled.set(size, entry);
  }
  return entry;
}

export const benchmarks = [
  defineBench<Filled>({
    name: "taken-mark check: today's medication rows",
    sizes: [2000, 20000],
    iterations: 30,
    beforeEach: filledDatabase,
    // What a press on a card's taken button reads: the day's medication rows only.
    run: async ({ database }) => {
      const rows = await database.strict.getHealthEventsOfDay(TODAY, TAKEN_MARK_TYPE);
      if (hasTakenMarkToday(rows, 'Iron', TODAY)) throw new Error('No mark of Iron was stored');
    },
    targetMs: 20,
  }),
  defineBench<Filled>({
    name: 'taken-mark check: the whole log read (for comparison)',
    sizes: [2000, 20000],
    iterations: 10,
    beforeEach: filledDatabase,
    run: async ({ database }) => {
      if (hasTakenMarkToday(await database.getHealthEventList(), 'Iron', TODAY)) throw new Error('No mark of Iron');
    },
  }),
];
