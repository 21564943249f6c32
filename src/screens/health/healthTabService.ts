/**
 * What the health tab needs beside the health data hook: the deletion of an
 * event, the debounced push after it, the medication warnings and the
 * confirmation of a period start. Tests hand the tab their own.
 */
import { confirmPeriodStarted } from '@/state';
import { databaseService } from '@/data/database';
import { scheduleWellnessPush } from '@/data/sync';
import type { ISODay } from '@/data/values';
import { fetchMedicationWarnings, type MedicationWarning } from '@/screens/medications/medicationWarnings';

export interface HealthTabService {
  /** Queues the id for the server's deletes and deletes the row. */
  deleteHealthEvent(id: string): Promise<void>;
  scheduleWellnessPush(): void;
  /** Always a list; may reject, which the tab reads as none. */
  fetchMedicationWarnings(): Promise<MedicationWarning[]>;
  confirmPeriodStarted(day: ISODay, flowLabel: string): Promise<unknown>;
}

let appService: HealthTabService | null = null;

/** The app's own, made on first use. */
export function appHealthTabService(): HealthTabService {
  appService ??= {
    deleteHealthEvent: (id) => databaseService.deleteHealthEvent(id),
    scheduleWellnessPush: () => scheduleWellnessPush(),
    fetchMedicationWarnings: () => fetchMedicationWarnings(),
    confirmPeriodStarted: (day, flowLabel) => confirmPeriodStarted(day, flowLabel),
  };
  return appService;
}
