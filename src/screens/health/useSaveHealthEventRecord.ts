/**
 * The save of the health event form: the record is stored through the screen-data layer, which rejects
 * when it was not stored, and once it is, the lookup of its code starts without being waited for.
 */
import { useCallback } from 'react';

import type { HealthEvent } from '@/data/values';
import { createLogger } from '@/platform/log';
import { useSaveHealthEvent } from '@/state';

import { type HealthEnrichment, useHealthEnrichment } from './enrichment';
import { enrichmentTextsUnchanged, medicalCodeForEdit } from './healthDataRules';

const log = createLogger('[HealthData]');

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Starts the lookup of a saved event's code: from its symptom type and body part, or else its notes. */
export function enrichSaved(enrichment: HealthEnrichment, event: HealthEvent, againInPass: boolean): void {
  void (async () => {
    // An edit whose words changed goes back to the background pass, in case this lookup finds nothing.
    if (againInPass) await enrichment.markEnrichmentPending(event.id);
    if (present(event.symptomType) || present(event.bodyPart)) await enrichment.enrichStructuredFields(event.id, event);
    else if (present(event.notes)) await enrichment.enrichHealthEvent(event.id, event.notes);
  })().catch((error: unknown) => log.error('Enrichment error:', error));
}

/**
 * Saves a new event, or an edit under its id. An edit keeps the stored code while the texts it was found
 * from are unchanged; otherwise the code is cleared and looked up again. Rejects when nothing was stored.
 */
export function useSaveHealthEventRecord(): (event: HealthEvent, editing: boolean) => Promise<void> {
  const { mutateAsync } = useSaveHealthEvent();
  const enrichment = useHealthEnrichment();
  return useCallback(
    async (event, editing) => {
      const stored = editing ? await enrichment.readStoredEnrichmentFields(event.id) : null;
      const medical_code = editing ? medicalCodeForEdit(stored, event) : event.medical_code;
      await mutateAsync({ ...event, medical_code });
      enrichSaved(enrichment, event, stored !== null && !enrichmentTextsUnchanged(stored, event));
    },
    [enrichment, mutateAsync],
  );
}
