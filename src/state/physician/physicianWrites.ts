import { useQueryClient } from '@tanstack/react-query';

import type {
  CareSettingsFields,
  PhysicianApplicationFields,
  PhysicianProfileFields,
  VacationFields,
} from '@/data/api';
import { type CareId, isRecord, sameCareId } from '@/data/values';

import type { StateDeps } from '../stateDeps';
import { useWrite } from '../useWrite';
import { type PhysicianDashboard, PHYSICIAN_DASHBOARD_KEY, PHYSICIAN_KEY } from './physicianDashboard';
import { readPhysicianReview } from './physicianRecords';

/** What a physician's report of a review always says: the server asks for a reason, the app has one. */
export const PHYSICIAN_REVIEW_REPORT_REASON = 'اعتراض پزشک به محتوای نظر';

/**
 * A physician action on the server, then the physician reads of every mounted screen run to their end
 * before the mutation settles: the screen's success alert follows the reload.
 */
function usePhysicianWrite<Vars>(send: (deps: StateDeps, vars: Vars) => Promise<unknown>) {
  const client = useQueryClient();
  return useWrite<Vars>('care', async (deps, vars) => {
    await send(deps, vars);
    await client.invalidateQueries({ queryKey: PHYSICIAN_KEY });
  });
}

/** An action whose answer is not shown and which reloads nothing. */
const useSendOnly = <Vars>(send: (deps: StateDeps, vars: Vars) => Promise<unknown>) =>
  useWrite<Vars>('care', async (deps, vars) => {
    await send(deps, vars);
  });

export const useApplyPhysician = () =>
  usePhysicianWrite((deps, fields: PhysicianApplicationFields) => deps.api.applyPhysician(fields));

export const useUpdateMyPhysician = () =>
  usePhysicianWrite((deps, fields: PhysicianProfileFields) => deps.api.updateMyPhysician(fields));

export const useAcceptCareRequest = () => usePhysicianWrite((deps, id: CareId) => deps.api.acceptCareRequest(id));

export const useDeclineCareRequest = () =>
  usePhysicianWrite((deps, vars: { id: CareId; note?: string }) => deps.api.declineCareRequest(vars.id, vars.note));

export const useUpdateVacation = () =>
  usePhysicianWrite((deps, fields: VacationFields) => deps.api.updatePhysicianVacation(fields));

export const useSaveCareSettings = () =>
  usePhysicianWrite((deps, fields: CareSettingsFields) => deps.api.updatePhysicianCareSettings(fields));

export const useClosePhysicianAccount = () => usePhysicianWrite((deps) => deps.api.closePhysicianAccount());

export const useMarkPatientReviewed = () =>
  usePhysicianWrite((deps, patientId: CareId) => deps.api.markPatientReviewed(patientId));

/** The tutorial step reloads, so its row leaves the checklist; the QR hint is only told. */
export const useCompleteTutorialStep = () =>
  usePhysicianWrite((deps) => deps.api.completeOnboardingStep('tutorialSeen'));

export const useMarkQrSharedHint = () => useSendOnly((deps) => deps.api.completeOnboardingStep('qrSharedHint'));

export const useReportPhysicianReview = () =>
  useSendOnly((deps, reviewId: CareId) => deps.api.reportDoctorReview(reviewId, PHYSICIAN_REVIEW_REPORT_REASON));

/** The reply, put in place of its review from the answer without a reload; an answer without it changes nothing. */
export function useReplyToReview() {
  const client = useQueryClient();
  return useWrite('care', async (deps, vars: { reviewId: CareId; reply: string }) => {
    const answer = await deps.api.replyToDoctorReview(vars.reviewId, vars.reply);
    const review = readPhysicianReview(isRecord(answer) ? answer.review : null);
    if (!review) return;
    // The load's own time is kept: the reply is no reload, so the screen keeps the settings being typed.
    const updatedAt = client.getQueryState(PHYSICIAN_DASHBOARD_KEY)?.dataUpdatedAt;
    client.setQueryData<PhysicianDashboard>(
      PHYSICIAN_DASHBOARD_KEY,
      (shown) =>
        shown
          ? { ...shown, reviews: shown.reviews.map((row) => (sameCareId(row.id, vars.reviewId) ? review : row)) }
          : shown,
      { updatedAt },
    );
  });
}
