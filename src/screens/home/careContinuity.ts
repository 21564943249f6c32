/** What the care card says: its title, the physician, the one hint about what is next, and where a press leads. */
import { toPersianDigits } from '@/calendar';
import type { Translate } from '@/cycle';
import type { DoctorCareStatus } from '@/state';

import { hasNoPhysicianYet, isOpenPlanItem } from './careStatus';

/** A physician is still to be chosen: none yet, or the care programme waits for her choice. */
export function isChoosingDue(status: DoctorCareStatus | null): boolean {
  return hasNoPhysicianYet(status) || status?.zumiCare?.needsDoctorSelection === true;
}

/** The first name on record, else "your physician". */
export function carePhysicianName(status: DoctorCareStatus | null, t: Translate): string {
  return (
    status?.primaryPhysician?.name ??
    status?.activeCarePlan?.physicianName ??
    status?.pendingCareRequest?.physicianName ??
    status?.pendingCareRequest?.physician?.name ??
    t('home.careDoctorFallback')
  );
}

export function careTitle(status: DoctorCareStatus | null, t: Translate): string {
  return status?.activeCarePlan?.title ?? t('home.careContinuityTitle');
}

/** The hint line: the first rule that applies. */
export function careHint(status: DoctorCareStatus | null, t: Translate): string {
  if (status?.pendingCareRequest) {
    const name = carePhysicianName(status, t);
    return name !== t('home.careDoctorFallback')
      ? t('doctors.careRequestPendingBannerDescNamed', { name })
      : t('doctors.careRequestPendingBannerDesc');
  }
  if (isChoosingDue(status)) return t('home.careChooseDoctorCta');
  const plan = status?.activeCarePlan;
  if (!plan) return t('home.careWaitingPlanHint');
  const review = status?.monthlyReview;
  if (review?.overdue)
    return t('home.careReviewOverdue', { days: toPersianDigits(Math.abs(review.daysUntilDue ?? 0)) });
  if (review?.daysUntilDue === 0) return t('home.careReviewDueToday');
  const open = plan.items?.find(isOpenPlanItem);
  if (open) return open.title ?? '';
  return t('home.carePlanTasksCaughtUp');
}
