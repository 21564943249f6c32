// Node only (tests): the health screens' service over real SQLite, with a fixed day and a recorded push.
import type { ReactNode } from 'react';

import { createCycleStateLoader } from '@/cycle/state';
import { type CycleTestStorage, openCycleTestStorage } from '@/cycle/testing/cycleTestStorage';
import type { HealthEventInput, ISODay } from '@/data/values';
import { I18nProvider } from '@/i18n';

import { createHealthEnrichment, type EnrichmentMatch } from '../enrichment';
import { createHealthDataService, type HealthDataService } from '../healthDataService';
import { HealthDataServiceProvider } from '../HealthDataServiceContext';

export interface HealthTestKit {
  cycle: CycleTestStorage;
  service: HealthDataService;
  /** What the service was asked besides the database, in order. */
  calls: string[];
  /** Whether the database counts as ready; a test flips it. */
  ready: { value: boolean };
  wrapper(props: { children: ReactNode }): ReactNode;
  saveEvents(...events: (Omit<HealthEventInput, 'type'> & { type?: string })[]): Promise<void>;
  close(): Promise<void>;
}

export interface HealthTestKitOptions {
  today: ISODay;
  /** The outside search; by default it finds nothing, as when offline. */
  lookup?: (text: string) => Promise<EnrichmentMatch | null>;
}

export async function openHealthTestKit(options: HealthTestKitOptions): Promise<HealthTestKit> {
  const cycle = await openCycleTestStorage({ today: options.today });
  const calls: string[] = [];
  const ready = { value: true };
  const database = cycle.db.service;
  const enrichment = createHealthEnrichment({
    connection: () => database.db,
    lookup: {
      enrichSymptomData: async (text) => {
        calls.push(`lookup ${text}`);
        return options.lookup ? options.lookup(text) : null;
      },
    },
    wait: async () => undefined,
  });
  const service = createHealthDataService({
    database: {
      isReady: () => ready.value && database.isReady(),
      getHealthEventFields: () => database.getHealthEventFields(),
      getCycleLogs: () => database.getCycleLogs(),
      saveHealthEvent: (input) => database.saveHealthEvent(input),
    },
    enrichment: {
      ...enrichment,
      processPendingEnrichments: () => {
        calls.push('pass');
        return enrichment.processPendingEnrichments();
      },
    },
    loadCycleSummary: () => createCycleStateLoader(cycle.storage).loadCycleResolvedSummary(),
    scheduleWellnessPush: () => {
      calls.push('push');
    },
    today: () => cycle.storage.today(),
  });
  return {
    cycle,
    service,
    calls,
    ready,
    wrapper: ({ children }) => (
      <I18nProvider>
        <HealthDataServiceProvider service={service}>{children}</HealthDataServiceProvider>
      </I18nProvider>
    ),
    saveEvents: async (...events) => {
      for (const event of events) await database.saveHealthEvent({ type: 'symptoms', ...event });
    },
    close: () => cycle.close(),
  };
}
