import { useQuery } from '@tanstack/react-query';

import { careIdText, field, isRecord, type JsonRecord, nonEmptyText, toFiniteNumber } from '@/data/values';
import { createLogger } from '@/platform/log';

import { useStateDeps } from '../stateDeps';

/** One patient linked to the physician by her data-access connection, as the physician sees it. */
export interface PhysicianPatientLink {
  linkId: string;
  /** As the server sent it; the chart puts it into its paths as text. */
  patientId: string | number;
  name: string;
  age: number | null;
  accessLevel: string | null;
  accessible: boolean;
}

export const PHYSICIAN_PATIENTS_KEY = ['care', 'physician', 'patients'] as const;

const log = createLogger('[PhysicianPatients]');

function readLink(row: JsonRecord): PhysicianPatientLink | null {
  const linkId = careIdText(field(row, 'linkId', 'link_id'));
  const rawPatient = field(row, 'patientId', 'patient_id');
  if (linkId === null || careIdText(rawPatient) === null) return null;
  return {
    linkId,
    patientId: rawPatient as string | number,
    name: nonEmptyText(field(row, 'name')) ?? '',
    age: toFiniteNumber(field(row, 'age')),
    accessLevel: nonEmptyText(field(row, 'accessLevel', 'access_level')),
    accessible: field(row, 'accessible') === true,
  };
}

/** The answer's `patients`, in the server's order; a missing list is empty, rows without ids are left out. */
export function readPhysicianPatients(answer: unknown): PhysicianPatientLink[] {
  const list = isRecord(answer) ? answer.patients : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .map((row) => (isRecord(row) ? readLink(row) : null))
    .filter((link): link is PhysicianPatientLink => link !== null);
}

/** The physician's patients, read anew on each opening; a failure is logged and the last list stays. */
export function usePhysicianPatients() {
  const { api } = useStateDeps();
  return useQuery({
    queryKey: PHYSICIAN_PATIENTS_KEY,
    refetchOnMount: 'always',
    queryFn: async () => {
      try {
        return readPhysicianPatients(await api.getPhysicianPatients());
      } catch (error) {
        log.warn('Error:', error);
        throw error;
      }
    },
  });
}
