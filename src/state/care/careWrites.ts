import { useQueryClient } from '@tanstack/react-query';

import type { AccessLevel } from '@/data/api';
import type { CareId } from '@/data/values';

import { type StateDeps } from '../stateDeps';
import { useWrite } from '../useWrite';

/**
 * A care action on the server, then the care reads of every mounted screen run to their end before the
 * mutation settles: the screen's success alert follows the reload. A newer load cancels an older one.
 */
function useCareWrite<Vars>(send: (deps: StateDeps, vars: Vars) => Promise<unknown>) {
  const client = useQueryClient();
  return useWrite<Vars>('care', async (deps, vars) => {
    await send(deps, vars);
    await client.invalidateQueries({ queryKey: ['care'] });
  });
}

export const useRevokeConnection = () => useCareWrite((deps, id: CareId) => deps.api.revokeDoctorConnection(id));

export const useRenewConnection = () =>
  useCareWrite((deps, vars: { id: CareId; accessLevel: AccessLevel }) =>
    deps.api.renewDoctorConnection(vars.id, vars.accessLevel),
  );

export const useCancelCareRequest = () =>
  useCareWrite((deps, requestId: CareId | null) => deps.api.cancelCareRequest(requestId));

export const useClearPrimaryPhysician = () => useCareWrite((deps) => deps.api.clearDoctorCare());

export const useCompletePlanItem = () => useCareWrite((deps, id: CareId) => deps.api.completeCarePlanItem(id));

export const useCompleteCareTask = () => useCareWrite((deps, id: CareId) => deps.api.completeCareTask(id));

export const useAskGuidance = () =>
  useCareWrite((deps, fields: { physicianId: CareId; title?: string; body: string }) =>
    deps.api.askDoctorGuidance(fields),
  );

/** The read mark alone: the inbox has marked the entry on the phone already and reads nothing again. */
export const useMarkInstructionRead = () =>
  useWrite('care', (deps, id: CareId) => deps.api.markDoctorInstructionRead(id).then(() => undefined));
