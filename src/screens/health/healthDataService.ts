/**
 * What the health data hook reads and writes: the stored events and cycle
 * logs, the cycle engine's summary, the saves, the enrichment and the push.
 * The app runs on `appHealthDataService`; tests hand the hook their own.
 */
import type { CycleResolvedSummary } from '@/cycle/engine/cycleResolvedSummary';
import { loadCycleResolvedSummary } from '@/cycle/state';
import { databaseService, type DatabaseService } from '@/data/database';
import { scheduleWellnessPush } from '@/data/sync';
import { type CycleLog, getTodayISO, type ISODay } from '@/data/values';
import { createLogger } from '@/platform/log';

import {
  enrichHealthEvent,
  enrichStructuredFields,
  type HealthEnrichment,
  markEnrichmentPending,
  processPendingEnrichments,
  readStoredEnrichmentFields,
} from './enrichment';
import { enrichmentTextsUnchanged, healthEventToInput, medicalCodeForEdit } from './healthDataRules';
import { type HealthEvent, mapRowToHealthEvent } from './healthEvent';

export interface HealthDataDeps {
  database: Pick<DatabaseService, 'isReady' | 'getHealthEventFields' | 'getCycleLogs' | 'saveHealthEvent'>;
  enrichment: Pick<
    HealthEnrichment,
    | 'enrichHealthEvent'
    | 'enrichStructuredFields'
    | 'processPendingEnrichments'
    | 'readStoredEnrichmentFields'
    | 'markEnrichmentPending'
  >;
  /** Today's summary of the resolved cycle; null without a period start on record. May reject. */
  loadCycleSummary(): Promise<CycleResolvedSummary | null>;
  scheduleWellnessPush(): void;
  today(): ISODay;
}

const log = createLogger('[HealthData]');

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function createHealthDataService(deps: HealthDataDeps) {
  const { database, enrichment } = deps;

  /** Starts the lookup of a saved event's code without waiting for it: its symptom type and body part, or its notes. */
  function enrichSaved(event: HealthEvent): void {
    const started =
      present(event.symptomType) || present(event.bodyPart)
        ? enrichment.enrichStructuredFields(event.id, event)
        : present(event.notes)
          ? enrichment.enrichHealthEvent(event.id, event.notes)
          : null;
    // Both catch their own failures; this keeps a broken one from going unhandled.
    started?.catch((error: unknown) => log.error('Enrichment error:', error));
  }

  /**
   * Saves an edit. A code the caller did not pass is kept while the texts it
   * was found from are unchanged; when they changed it is cleared, and the
   * event goes back to the background pass in case the lookup that follows
   * finds nothing this time (offline, rate limited).
   */
  async function saveEditedEvent(event: HealthEvent): Promise<void> {
    const stored = await enrichment.readStoredEnrichmentFields(event.id);
    await database.saveHealthEvent({ ...healthEventToInput(event), medical_code: medicalCodeForEdit(stored, event) });
    if (stored !== null && !enrichmentTextsUnchanged(stored, event)) await enrichment.markEnrichmentPending(event.id);
  }

  return {
    isReady: () => database.isReady(),
    today: () => deps.today(),
    readEvents: async (): Promise<HealthEvent[]> => (await database.getHealthEventFields()).map(mapRowToHealthEvent),
    readCycleLogs: (): Promise<CycleLog[]> => database.getCycleLogs(),
    readCycleSummary: () => deps.loadCycleSummary(),
    saveNewEvent: (event: HealthEvent) => database.saveHealthEvent(healthEventToInput(event)),
    saveEditedEvent,
    enrichSaved,
    processPendingEnrichments: () => enrichment.processPendingEnrichments(),
    scheduleWellnessPush: () => deps.scheduleWellnessPush(),
  };
}

export type HealthDataService = ReturnType<typeof createHealthDataService>;

let appService: HealthDataService | null = null;

/** The app's own, made on first use. */
export function appHealthDataService(): HealthDataService {
  appService ??= createHealthDataService({
    database: databaseService,
    enrichment: {
      enrichHealthEvent,
      enrichStructuredFields,
      processPendingEnrichments,
      readStoredEnrichmentFields,
      markEnrichmentPending,
    },
    loadCycleSummary: () => loadCycleResolvedSummary(),
    scheduleWellnessPush: () => scheduleWellnessPush(),
    today: () => getTodayISO(),
  });
  return appService;
}
