import { useQuery, useQueryClient } from '@tanstack/react-query';

import { careIdText, field, isRecord, nonEmptyText } from '@/data/values';
import { createLogger } from '@/platform/log';

import { useStateDeps } from '../stateDeps';
import { useWrite } from '../useWrite';

/** A patient's question to the physician, as his inbox shows it. */
export interface PhysicianGuidanceRequest {
  id: string;
  /** As the server sent it, for the chart's route. */
  patientId: string | number | null;
  patientName: string | null;
  title: string | null;
  body: string | null;
  status: string | null;
  createdAt: string | null;
  physicianReadAt: string | null;
}

export const PHYSICIAN_GUIDANCE_KEY = ['care', 'physician', 'guidance'] as const;

const log = createLogger('[PhysicianGuidance]');

/** `requests` of GET "/physician/guidance", in the server's order; a missing list is empty. */
export function readPhysicianGuidance(answer: unknown): PhysicianGuidanceRequest[] {
  const list = isRecord(answer) ? answer.requests : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((row) => {
    const id = careIdText(row.id);
    if (id === null) return [];
    const patientId = field(row, 'patientId', 'patient_id');
    return [
      {
        id,
        patientId: careIdText(patientId) === null ? null : (patientId as string | number),
        patientName: nonEmptyText(field(row, 'patientName', 'patient_name')),
        title: nonEmptyText(row.title),
        body: nonEmptyText(row.body),
        status: nonEmptyText(row.status),
        createdAt: nonEmptyText(field(row, 'createdAt', 'created_at')),
        physicianReadAt: nonEmptyText(field(row, 'physicianReadAt', 'physician_read_at')),
      },
    ];
  });
}

/** The physician's inbox, read anew on each opening; a failure is logged and the last list stays. */
export function usePhysicianGuidance() {
  const { api } = useStateDeps();
  return useQuery({
    queryKey: PHYSICIAN_GUIDANCE_KEY,
    refetchOnMount: 'always',
    queryFn: async () => {
      try {
        return readPhysicianGuidance(await api.getPhysicianGuidanceInbox());
      } catch (error) {
        log.warn('Error:', error);
        throw error;
      }
    },
  });
}

/** The read mark alone: the inbox is not read again, so the card keeps its frame until the next load. */
export const useMarkGuidanceRead = () =>
  useWrite('care', (deps, id: string) => deps.api.markPhysicianGuidanceRead(id).then(() => undefined));

/** The reply, then the inbox read again to its end before the mutation settles. */
export function useReplyGuidance() {
  const client = useQueryClient();
  return useWrite('care', async (deps, vars: { id: string; body: string }) => {
    await deps.api.replyPhysicianGuidance(vars.id, { body: vars.body });
    await client.refetchQueries({ queryKey: PHYSICIAN_GUIDANCE_KEY, exact: true });
  });
}
