/**
 * The enrichment over the screen-data layer's deps: their connection, and their announcements of a code
 * written. The app's deps ask the outside search; a test's deps ask the search the test hands in (the
 * medical-terms fake), or nothing, as when offline, so that no test reaches outside the machine.
 */
import { appStateDeps, perDeps, type StateDeps, useStateDeps } from '@/state';

import { createHealthEnrichment, type HealthEnrichment } from './healthEnrichment';
import { type MedicalAPI, medicalAPI } from './medicalAPI';

type MedicalTermsSearch = Pick<MedicalAPI, 'enrichSymptomData'>;

const FINDS_NOTHING: MedicalTermsSearch = { enrichSymptomData: async () => null };
const searches = new WeakMap<StateDeps, MedicalTermsSearch>();

/** Tests only: the search the enrichment over these deps asks. */
export function setMedicalTermsSearch(deps: StateDeps, search: MedicalTermsSearch): void {
  searches.set(deps, search);
}

function searchOf(deps: StateDeps): MedicalTermsSearch {
  return searches.get(deps) ?? (deps === appStateDeps ? medicalAPI : FINDS_NOTHING);
}

export const healthEnrichmentOf = perDeps((deps): HealthEnrichment =>
  createHealthEnrichment({
    connection: () => deps.database.db,
    lookup: { enrichSymptomData: (text) => searchOf(deps).enrichSymptomData(text) },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    changes: deps.changes,
  }),
);

export function useHealthEnrichment(): HealthEnrichment {
  return healthEnrichmentOf(useStateDeps());
}
