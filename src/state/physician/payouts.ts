/**
 * The physician's payout report as GET "/physician/payouts" answers it. The screen reads its fields
 * through chains of alternative names, so the whole answer is kept as it came.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, type JsonRecord } from '@/data/values';

import { useStateDeps } from '../stateDeps';

export const PHYSICIAN_PAYOUTS_KEY = ['care', 'physicianPayouts'] as const;

/** The answer, an empty record when it is no record; a failed load keeps the answer before it. */
export function usePhysicianPayouts() {
  const { api } = useStateDeps();
  return useQuery<JsonRecord>({
    queryKey: PHYSICIAN_PAYOUTS_KEY,
    queryFn: async () => {
      const answer: unknown = await api.getPhysicianPayouts();
      return isRecord(answer) ? answer : {};
    },
  });
}
