// Node only (tests): the health screens' service over real SQLite, with a fixed day and a recorded push.
import type { ReactNode } from 'react';

import { createPeriodActions } from '@/cycle/actions/periodActions';
import { createCycleStateLoader } from '@/cycle/state';
import { type CycleTestStorage, openCycleTestStorage } from '@/cycle/testing/cycleTestStorage';
import type { HealthEventInput, ISODay } from '@/data/values';
import { I18nProvider } from '@/i18n';

import { createHealthEnrichment, type EnrichmentMatch } from '../enrichment';
import { createHealthDataService, type HealthDataService } from '../healthDataService';
import { HealthDataServiceProvider } from '../HealthDataServiceContext';
import type { HealthTabService } from '../healthTabService';
import { HealthTabServiceProvider } from '../HealthTabServiceContext';
import type { MedicationWarning } from '@/screens/medications/medicationWarnings';

export interface HealthTestKit {
  cycle: CycleTestStorage;
  service: HealthDataService;
  /** The health tab's own: deletions, warnings and the period start, over the same database. */
  tab: HealthTabService;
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
  /** The medication warnings the tab is given; none by default. */
  warnings?: () => Promise<MedicationWarning[]>;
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
  const actions = createPeriodActions(cycle.storage);
  const tab: HealthTabService = {
    deleteHealthEvent: async (id) => {
      calls.push(`delete ${id}`);
      await database.deleteHealthEvent(id);
    },
    scheduleWellnessPush: () => {
      calls.push('push');
    },
    fetchMedicationWarnings: options.warnings ?? (async () => []),
    confirmPeriodStarted: async (day, label) => {
      calls.push(`period started ${day} ${label}`);
      return actions.confirmPeriodStarted(day, label);
    },
  };
  return {
    cycle,
    service,
    tab,
    calls,
    ready,
    wrapper: ({ children }) => (
      <I18nProvider>
        <HealthDataServiceProvider service={service}>
          <HealthTabServiceProvider service={tab}>{children}</HealthTabServiceProvider>
        </HealthDataServiceProvider>
      </I18nProvider>
    ),
    saveEvents: async (...events) => {
      for (const event of events) await database.saveHealthEvent({ type: 'symptoms', ...event });
    },
    close: () => cycle.close(),
  };
}
