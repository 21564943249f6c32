// The health screens' read of the stored events: every row of health_events read from an SQLite file, as
// the screen-data layer reads them, and mapped to the events the screens hold.
import type { DatabaseService } from '@/data/database';

import { databaseFilesInTempDir, openBenchDatabase } from './benchDatabase';
import { healthEvents } from './dataFixtures';
import { defineBench } from './harness';

databaseFilesInTempDir('orvel-bench-health-');

const filled = new Map<number, DatabaseService>();

/** One file per size, filled once: the load only reads. */
async function databaseWith(rows: number): Promise<DatabaseService> {
  const known = filled.get(rows);
  if (known) return known;
  const database: DatabaseService = await openBenchDatabase(`bench-health-${rows}.db`);
  const result = await database.upsertHealthEvents(healthEvents(rows));
  if (result.failed.length > 0) throw new Error('The bench events were not all stored');
  filled.set(rows, database);
  return database;
}

export const benchmarks = [
  defineBench<DatabaseService>({
    name: 'health data: load every event (getHealthEventList)',
    sizes: [2_000, 20_000],
    iterations: 15,
    beforeEach: databaseWith,
    run: async (database, rows) => {
      const events = await database.getHealthEventList();
      if (events.length !== rows) throw new Error(`Loaded ${events.length} of ${rows} events`);
    },
    targetMs: 200,
    // Ten times the rows: linear, with room for the fixed cost of a query.
    maxGrowth: 12,
  }),
];
