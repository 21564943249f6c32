// The health data hook's load of the stored events: every row of health_events read from an SQLite
// file and mapped to the events the screens hold.
import type { DatabaseService } from '@/data/database';
import { createHealthDataService, type HealthDataService } from '@/screens/health/healthDataService';

import { databaseFilesInTempDir, openBenchDatabase } from './benchDatabase';
import { healthEvents } from './dataFixtures';
import { defineBench } from './harness';

databaseFilesInTempDir('orvel-bench-health-');

const filled = new Map<number, HealthDataService>();

/** One file per size, filled once: the load only reads. */
async function serviceWith(rows: number): Promise<HealthDataService> {
  const known = filled.get(rows);
  if (known) return known;
  const database: DatabaseService = await openBenchDatabase(`bench-health-${rows}.db`);
  const result = await database.upsertHealthEvents(healthEvents(rows));
  if (result.failed.length > 0) throw new Error('The bench events were not all stored');
  const service = createHealthDataService({
    database,
    enrichment: {
      enrichHealthEvent: async () => undefined,
      enrichStructuredFields: async () => undefined,
      processPendingEnrichments: async () => undefined,
      readStoredEnrichmentFields: async () => null,
      markEnrichmentPending: async () => undefined,
    },
    loadCycleSummary: async () => null,
    scheduleWellnessPush: () => undefined,
    today: () => '2026-01-01',
  });
  filled.set(rows, service);
  return service;
}

export const benchmarks = [
  defineBench<HealthDataService>({
    name: 'health data: load every event (getHealthEventFields + mapRowToHealthEvent)',
    sizes: [2_000, 20_000],
    iterations: 15,
    beforeEach: serviceWith,
    run: async (service, rows) => {
      const events = await service.readEvents();
      if (events.length !== rows) throw new Error(`Loaded ${events.length} of ${rows} events`);
    },
    targetMs: 200,
    // Ten times the rows: linear, with room for the fixed cost of a query.
    maxGrowth: 12,
  }),
];
