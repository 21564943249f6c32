// The health tab asks for its warnings through this until it reads the layer's `useMedicationWarnings`.
import { apiService } from '@/data/api';
import { databaseService } from '@/data/database';
import { fetchMedicationWarnings as fetchWarnings, type MedicationWarning } from '@/state';

export type { MedicationWarning };

export function fetchMedicationWarnings(): Promise<MedicationWarning[]> {
  return fetchWarnings({ api: apiService, database: databaseService });
}
