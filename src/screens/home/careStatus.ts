/** The Home tab's rules over the care status: the summary its content is chosen from, and the physician tests. */
import type { CarePlanItem, CarePlanLab, DoctorCareStatus } from '@/state';

/** What the Home tab's rules read of the care status. */
export interface HomeCareSummary {
  hasPrimaryPhysician: boolean;
  pendingRequest: boolean;
  needsDoctorSelection: boolean;
  careTaskDue: boolean;
  labNeedsAttention: boolean;
}

const LAB_STATUSES_NEEDING_ATTENTION = new Set(['requested', 'due', 'pending']);

/** A lab asks for attention while it is requested, due or pending, and when its status is not told at all. */
function labNeedsAttention(lab: CarePlanLab): boolean {
  return lab.status === null || LAB_STATUSES_NEEDING_ATTENTION.has(lab.status.trim().toLowerCase());
}

export const isOpenPlanItem = (item: CarePlanItem) => item.status !== 'done';

/** Neither a primary physician nor a request to one. */
export function hasNoPhysicianYet(status: DoctorCareStatus | null): boolean {
  return !status?.primaryPhysician && !status?.pendingCareRequest;
}

export function summarizeCare(status: DoctorCareStatus): HomeCareSummary {
  const plan = status.activeCarePlan;
  return {
    hasPrimaryPhysician: status.primaryPhysician !== null,
    pendingRequest: status.pendingCareRequest !== null,
    needsDoctorSelection: status.zumiCare?.needsDoctorSelection === true || hasNoPhysicianYet(status),
    careTaskDue: plan?.items?.some(isOpenPlanItem) ?? false,
    labNeedsAttention: plan?.labs?.some(labNeedsAttention) ?? false,
  };
}
