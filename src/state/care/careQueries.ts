import { useQuery } from '@tanstack/react-query';

import { type DoctorCareStatus, readDoctorCareStatus } from '@/data/values';

import { useStateDeps } from '../stateDeps';

/** The key of the care status; every reader of GET "/doctors/care" shares its one query. */
export const CARE_STATUS_KEY = ['care', 'status'] as const;

/**
 * The care status, or null while signed out (nothing is asked then). The session is looked at when the
 * query runs, so a refresh after signing in or out asks, or stops asking, without a new key. A failed
 * request fails the query under the REST client's rules, not retried.
 */
export function useCareStatus() {
  const { api } = useStateDeps();
  return useQuery<DoctorCareStatus | null>({
    queryKey: CARE_STATUS_KEY,
    queryFn: async () => (api.isAuthenticated() ? readDoctorCareStatus(await api.getDoctorCareStatus()) : null),
  });
}
