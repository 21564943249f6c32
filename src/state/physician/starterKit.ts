/**
 * The physician's starter kit as GET "/physician/starter-kit" answers it: the QR image, his codes, the
 * guide pages and the social texts, all made by the server; the screen only draws and hands them on.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, type JsonRecord } from '@/data/values';

import { useStateDeps } from '../stateDeps';

export const PHYSICIAN_STARTER_KIT_KEY = ['care', 'physicianStarterKit'] as const;

export function usePhysicianStarterKit() {
  const { api } = useStateDeps();
  return useQuery<JsonRecord>({
    queryKey: PHYSICIAN_STARTER_KIT_KEY,
    queryFn: async () => {
      const answer: unknown = await api.getPhysicianStarterKit();
      return isRecord(answer) ? answer : {};
    },
  });
}
