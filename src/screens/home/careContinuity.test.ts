/*
 * Checks the wording of the care card for one care status after another. The statuses are built
 * with `readDoctorCareStatus` from raw server-like answers, so the rules are tested on the shape
 * the app really hands them. Expected texts come from the same `t`, which ties the tests to the
 * chosen key and its parameters and not to the phrasing.
 */
import { t } from '@/i18n/translate';
import { readDoctorCareStatus } from '@/state';

import { carePhysicianName, careHint, careTitle, isChoosingDue } from './careContinuity';

const withPhysician = (over: object) => readDoctorCareStatus({ primaryPhysician: { name: 'دکتر رضایی' }, ...over });
/**
 * Its only item is done, so by default no open task exists. The rows that expect a review hint or
 * the caught-up text rely on this.
 */
const plan = (over: object = {}) => ({
  title: 'برنامه بهار',
  items: [{ title: 'پیاده‌روی', status: 'done' }],
  ...over,
});

describe('the care card', () => {
  // The rows follow the order of the rules: a pending request, a choice of physician, a missing
  // plan, an overdue review, a review due today, an open item, and last the caught-up text. Days
  // are shown without a sign, so -3 becomes «۳», and missing days count as zero. Overdue is asked
  // before due today, so a review with both and 0 days reads as overdue.
  it.each<[string, ReturnType<typeof readDoctorCareStatus> | null, string]>([
    ['no status', null, t('home.careChooseDoctorCta')],
    [
      'a pending request to a named physician',
      readDoctorCareStatus({ pendingCareRequest: { physician: { name: 'احمدی' } } }),
      t('doctors.careRequestPendingBannerDescNamed', { name: 'احمدی' }),
    ],
    [
      'a pending request without a name',
      readDoctorCareStatus({ pendingCareRequest: {} }),
      t('doctors.careRequestPendingBannerDesc'),
    ],
    [
      'a physician while the programme waits for a choice',
      withPhysician({ zumiCare: { needsDoctorSelection: true } }),
      t('home.careChooseDoctorCta'),
    ],
    ['a physician without a plan', withPhysician({}), t('home.careWaitingPlanHint')],
    [
      'a review three days overdue',
      withPhysician({ activeCarePlan: plan(), monthlyReview: { overdue: true, daysUntilDue: -3 } }),
      t('home.careReviewOverdue', { days: '۳' }),
    ],
    [
      'an overdue review without its days',
      withPhysician({ activeCarePlan: plan(), monthlyReview: { overdue: true } }),
      t('home.careReviewOverdue', { days: '۰' }),
    ],
    [
      'a review due today that is also overdue',
      withPhysician({ activeCarePlan: plan(), monthlyReview: { overdue: true, daysUntilDue: 0 } }),
      t('home.careReviewOverdue', { days: '۰' }),
    ],
    [
      'a review due today',
      withPhysician({ activeCarePlan: plan(), monthlyReview: { daysUntilDue: 0 } }),
      t('home.careReviewDueToday'),
    ],
    [
      'an item without a status is open',
      withPhysician({ activeCarePlan: plan({ items: [{ title: 'الف', status: 'done' }, { title: 'ب' }] }) }),
      'ب',
    ],
    ['items all done', withPhysician({ activeCarePlan: plan() }), t('home.carePlanTasksCaughtUp')],
    ['a plan without items', withPhysician({ activeCarePlan: { title: 'x' } }), t('home.carePlanTasksCaughtUp')],
  ])('hints %s', (_name, status, hint) => {
    expect(careHint(status, t)).toBe(hint);
  });

  it('names the physician from the first record that has a name, else «پزشک شما»', () => {
    expect(carePhysicianName(readDoctorCareStatus({ activeCarePlan: { physicianName: 'کریمی' } }), t)).toBe('کریمی');
    // A physician record without a name does not end the search; it falls through to the general
    // wording.
    expect(carePhysicianName(readDoctorCareStatus({ pendingCareRequest: { physician: {} } }), t)).toBe('پزشک شما');
    expect(careTitle(readDoctorCareStatus({}), t)).toBe(t('home.careContinuityTitle'));
    // A request that waits counts as a choice already made, so she is not asked to choose again.
    expect(isChoosingDue(readDoctorCareStatus({ pendingCareRequest: {} }))).toBe(false);
  });
});
