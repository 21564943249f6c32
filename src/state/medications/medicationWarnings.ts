/**
 * Warnings about the medicines and supplements the user keeps: the server's
 * list while she is signed in, else a check on the phone of the active
 * schedules against the medicines to avoid in pregnancy. The caller always
 * gets a list.
 */
import type { DatabaseService } from '@/data/database';
import { isRecord } from '@/data/values';

import { countsAsPregnant, matchPregnancyRules } from './pregnancyMedicationRules';

export { PREGNANCY_MEDICATION_RULES, type PregnancyMedicationRule } from './pregnancyMedicationRules';

export interface MedicationWarning {
  severity: 'warning' | 'info';
  type: string;
  medication: string;
  messageFa: string;
}

export interface MedicationWarningDeps {
  api: { isAuthenticated(): boolean; getMedicationWarnings(): Promise<unknown> };
  database: Pick<DatabaseService, 'getCycleSettings' | 'getMedicationSchedules'>;
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** One warning of the server, in either case of its field names. */
export function mapServerWarning(raw: unknown): MedicationWarning {
  const item = isRecord(raw) ? raw : {};
  return {
    severity: item.severity === 'warning' ? 'warning' : 'info',
    type: textOr(item.type, 'general'),
    medication: textOr(item.medication, ''),
    messageFa: textOr(item.messageFa, textOr(item.message_fa, '')),
  };
}

/** The server's warnings, or null when its answer holds no list of them. A missing list reads as an empty one. */
export function serverWarnings(answer: unknown): MedicationWarning[] | null {
  const body = isRecord(answer) ? answer : {};
  const data = isRecord(body.data) ? body.data : {};
  const found = body.warnings ?? data.warnings ?? [];
  return Array.isArray(found) ? found.map(mapServerWarning) : null;
}

/** The check on the phone: the active schedules of either type, in a pregnancy only. */
export async function localMedicationWarnings(
  database: MedicationWarningDeps['database'],
): Promise<MedicationWarning[]> {
  const settings = await database.getCycleSettings();
  const names = (await database.getMedicationSchedules())
    .filter((schedule) => schedule.isActive)
    .map((schedule) => schedule.name)
    .filter((name) => typeof name === 'string' && name.trim() !== '');
  if (!countsAsPregnant(settings)) return [];
  return matchPregnancyRules(names).map(({ medication, messageFa }) => ({
    severity: 'warning',
    type: 'pregnancy',
    medication,
    messageFa,
  }));
}

export async function fetchMedicationWarnings(deps: MedicationWarningDeps): Promise<MedicationWarning[]> {
  if (deps.api.isAuthenticated()) {
    try {
      // An empty list from the server is its answer: the phone's own check does not second-guess it.
      const warnings = serverWarnings(await deps.api.getMedicationWarnings());
      if (warnings !== null) return warnings;
    } catch {
      // Offline or refused: the phone's own check stands in.
    }
  }
  return localMedicationWarnings(deps.database);
}
