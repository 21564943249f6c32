/*
 * Runs the physician dashboard against the `standin` server and checks the page, the route, the
 * requests sent and the captured warnings. A test first builds accounts and records through the
 * server's own calls, then opens a phone for one token, and only then renders, because the first
 * load must already find that data. `verifiedDoctor` fills the shared `doctor` and `phone`, which
 * the small helpers read when called. Failures are switched on by path in `phone.failing`. Many
 * tests look at the page while a success alert is still open, which proves that the reload came
 * before it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '@/i18n';
import { captureLog } from '@/platform/testing/captureLog';

import { MESSAGES } from '../../../tools/standin-server/messages';
import { namedAccountOnStandin, standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { PhysicianDashboardScreen } from './PhysicianDashboardScreen';
import {
  bodiesOf,
  closeAlert,
  currentRoute,
  type PhysicianPhone,
  physicianPhone,
  pressInDialog,
  renderPortalScreen,
} from './testing/physicianStandin';

const OTP = '24680';
const logs = captureLog();
const standin = standinForEachTest({ otpCode: OTP });

let phone: PhysicianPhone;
let doctor: { token: string; id: number };
// Until the first phone is opened the variable is undefined, so `?.` keeps a setup that stops
// early from raising a second error here.
afterEach(() => phone?.close());

const show = () => renderPortalScreen(phone, 'PhysicianDashboard', PhysicianDashboardScreen);
/**
 * Takes the first of several equal buttons, since rows of a list repeat the same label. With no
 * match `getAllByRole` throws by itself, so the `!` hides nothing.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]!);
/**
 * Throws on a refused setup call, so a test stops at the step that went wrong and not later at a
 * text that is absent from the page.
 */
const asDoctor = async (method: string, path: string, body?: unknown) => {
  const answer = await standin.call(method, path, doctor.token, body);
  if (answer.status >= 300) throw new Error(`${path} answered ${answer.status}`);
};
/** A patient of the given name who has asked him for primary care (he takes requests by hand). */
async function patientAsking(phoneNumber: string, name: string) {
  const patient = await namedAccountOnStandin(standin.server(), phoneNumber, OTP, name);
  await standin.careOf(patient.token, doctor.id, { primary: true });
  return patient;
}
/**
 * Pulls the page down as a finger would. The list's refresh control carries no label or test ID,
 * so it is found by its host type among the page's children; children can also be plain strings,
 * which have no `type`.
 */
const pullDown = async () => {
  const page = screen.getByTestId('physician-dashboard-page');
  const control = page.children.find((child) => typeof child !== 'string' && child.type === 'RCTRefreshControl');
  await fireEvent(control as typeof page, 'refresh');
};

/**
 * The order matters: the settings are stored with the new doctor's token, and the phone is opened
 * for it last. Manual acceptance keeps care requests waiting for his answer, which the request
 * tests rely on, and it is the radio the settings test expects to find checked.
 */
async function verifiedDoctor() {
  doctor = await standin.physician('09121110000', 'سارا رضایی');
  await asDoctor('PUT', '/physician/care-settings', { careAcceptMode: 'manual', isAcceptingPatients: true });
  phone = await physicianPhone(standin, doctor.token);
}

describe('the faces', () => {
  // Each row gives a name, how far the setup goes, the title key, the button key and the route
  // params. `none` stops at a plain account, `applied` also posts an application, and `rejected`
  // has an admin turn that application down.
  it.each([
    ['never applied', 'none', 'physician.notAppliedTitle', 'physician.applyNow', {}],
    ['waiting for review', 'applied', 'physician.statusPending', 'physician.statusPendingEditCta', { edit: true }],
    ['rejected', 'rejected', 'physician.statusRejected', 'physician.editApplication', { edit: true }],
  ])('%s shows its card, whose button opens the form', async (_, stage, titleKey, buttonKey, params) => {
    const account = await namedAccountOnStandin(standin.server(), '09125556666', OTP, 'نگار');
    if (stage !== 'none') {
      const applied = await standin.call('POST', '/physician/apply', account.token, { medicalCouncilNumber: '55' });
      if (stage === 'rejected') {
        const admin = await standin.signUp('09100000000');
        await standin.call('POST', `/admin/physicians/${applied.body.physician.id}/reject`, admin.token);
      }
    }
    phone = await physicianPhone(standin, account.token);
    await show();
    expect(screen.getByText(t(titleKey))).toBeTruthy();
    // The capacity card belongs to the practice view, so its absence shows that the status card
    // stands alone.
    expect(screen.queryByText(t('physician.capacityTitle'))).toBeNull();
    await press(t(buttonKey));
    // The `{}` of the first row is not compared: its button navigates without params, so
    // `undefined` is expected there. The other two must carry `edit: true`.
    expect(currentRoute()).toMatchObject({ name: 'PhysicianApply', params: stage === 'none' ? undefined : params });
  });

  it('invites an application after a failed first read of the record, and logs it', async () => {
    await verifiedDoctor();
    // Set before rendering, because the first read is the one that has to fail. The doctor is
    // verified on the server, so the invitation can come only from the failed read.
    phone.failing.add('/physician/me');
    await show();
    expect(screen.getByText(t('physician.notAppliedTitle'))).toBeTruthy();
    // Each captured warning is a list of arguments; only the leading text is compared, since the
    // error object follows it.
    expect(logs.warn.map(([text]) => text)).toContain('[PhysicianDashboard] Error:');
  });
});

describe('the practice view', () => {
  beforeEach(verifiedDoctor);

  it('shows the rest when one load fails: every tile "—" and every list its empty text', async () => {
    // Only this read fails. The physician's record still loads, so the page stays in the practice
    // view and has to fill the gaps itself.
    phone.failing.add('/physician/dashboard');
    await show();
    expect(screen.getByText(t('physician.onboardingTitle'))).toBeTruthy();
    // The accessible label joins a tile's name and its value, so one query checks both. A dash
    // means the figure is unknown, which a zero would not say.
    expect(screen.getByLabelText(`${t('physician.statsPatients')}: —`)).toBeTruthy();
    expect(screen.getByLabelText(`${t('physician.careFeeThisMonth')}: —`)).toBeTruthy();
    expect(screen.getByText(t('physician.noReviewQueue'))).toBeTruthy();
    expect(screen.getByText(t('physician.noRecentPatients'))).toBeTruthy();
    expect(screen.getByText(t('physician.noPatientReviews'))).toBeTruthy();
  });

  it('sets the care-settings form again from the stored settings at every reload, and saves before its alert', async () => {
    await show();
    // A function, so that each check reads the field as it is drawn now and not as it was before a
    // reload.
    const capacity = () => screen.getByLabelText(t('physician.careCapacityLabel'));
    // Typed but never saved. No capacity is stored for this doctor, so the reload has to bring the
    // field back to empty.
    await fireEvent.changeText(capacity(), '15');
    await pullDown();
    await waitFor(() => expect(capacity().props.value).toBe(''));

    // Typed in Persian digits: the page shows them again as typed, while the request below must
    // carry the number 25.
    await fireEvent.changeText(capacity(), '۲۵');
    expect(screen.getByRole('radio', { name: t('physician.careAcceptModeManual'), checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: t('physician.careAcceptModeAuto') }));
    await fireEvent(screen.getByLabelText(t('physician.isAcceptingPatientsLabel')), 'valueChange', false);
    await press(t('physician.careSettingsSave'));
    await screen.findByText(t('physician.careSettingsSaved'));
    // The reload has ended before the alert: the limit and the stored form are on the page beneath it.
    expect(screen.getByLabelText(`${t('physician.capacityLimit')}: ۲۵`)).toBeTruthy();
    expect(capacity().props.value).toBe('۲۵');
    await closeAlert(t('physician.careSettingsSaved'));
    // Exactly one body is expected, with all three fields changed: no capacity became 25, manual
    // became automatic, and accepting became false.
    expect(bodiesOf(phone, 'PUT /physician/care-settings')).toEqual([
      { careCapacity: 25, careAcceptMode: 'auto_until_capacity', isAcceptingPatients: false },
    ]);
  });

  it('refuses a capacity that is no whole number up to 1,000 and sends nothing', async () => {
    await show();
    // The first whole number past the limit of 1,000, so it tests the edge itself.
    await fireEvent.changeText(screen.getByLabelText(t('physician.careCapacityLabel')), '1001');
    await press(t('physician.careSettingsSave'));
    await closeAlert(t('physician.careCapacityInvalid'));
    expect(bodiesOf(phone, 'PUT /physician/care-settings')).toEqual([]);
  });

  it('accepts one care request and declines another with its note, each reloaded before its alert', async () => {
    await patientAsking('09123334444', 'مینا');
    await patientAsking('09123335555', 'لیلا');
    await show();
    // The checks that follow hold for whichever row comes first: two requests less the accepted
    // one leave a single accept button.
    const [minaAccept] = screen.getAllByRole('button', { name: t('physician.careRequestAccept') });
    await fireEvent.press(minaAccept!);
    await screen.findByText(t('physician.careRequestAccepted'));
    expect(screen.getAllByRole('button', { name: t('physician.careRequestAccept') })).toHaveLength(1);
    await closeAlert(t('physician.careRequestAccepted'));

    // One row is left by now, so the note's label is unique, as `getByLabelText` requires. The
    // spaces around the text are there to be trimmed: the body below has none.
    await fireEvent.changeText(
      screen.getByLabelText(t('physician.careRequestDeclineNotePlaceholder')),
      ' ظرفیت پر است ',
    );
    await press(t('physician.careRequestDecline'));
    await screen.findByText(t('physician.careRequestDeclined'));
    // That was the last open request, so the whole section goes, title included, while the alert
    // is still up.
    expect(screen.queryByText(t('physician.careRequestsTitle'))).toBeNull();
    await closeAlert(t('physician.careRequestDeclined'));
    // The path holds the request's id, so the call is picked out by its ending.
    const declines = phone.sent.filter((entry) => entry.request.endsWith('/decline')).map((entry) => entry.body);
    expect(declines).toEqual([{ note: 'ظرفیت پر است' }]);
  });

  it('sets a vacation from a Jalali day and ends it, each reloaded before its alert', async () => {
    await show();
    await fireEvent.changeText(screen.getByLabelText(t('physician.vacationDatePlaceholder')), '۱۴۰۶/۰۲/۱۰');
    await fireEvent.changeText(screen.getByLabelText(t('physician.vacationNotePlaceholder')), ' سفر ');
    await press(t('physician.vacationSet'));
    await screen.findByText(t('physician.vacationSetSuccess'));
    // The button changes from setting to ending a vacation once the reloaded record holds one, so
    // seeing it under the alert proves the reload.
    expect(screen.getByRole('button', { name: t('physician.vacationClear') })).toBeTruthy();
    await closeAlert(t('physician.vacationSetSuccess'));
    // The day is converted: 1 Farvardin 1406 is 21 March 2027, that month has 31 days, so 10
    // Ordibehesht is 30 April 2027. The note is trimmed.
    expect(bodiesOf(phone, 'PUT /physician/vacation')).toEqual([{ until: '2027-04-30', note: 'سفر' }]);

    await press(t('physician.vacationClear'));
    await screen.findByText(t('physician.vacationClearedSuccess'));
    expect(screen.getByRole('button', { name: t('physician.vacationSet') })).toBeTruthy();
    await closeAlert(t('physician.vacationClearedSuccess'));
    expect(screen.getByLabelText(t('physician.vacationDatePlaceholder')).props.value).toBe('');
  });

  it('refuses an unreadable day itself and keeps a day in the past with the server’s words', async () => {
    await show();
    const date = () => screen.getByLabelText(t('physician.vacationDatePlaceholder'));
    // Day first and year last cannot be read as a Jalali day, so the phone refuses it and no
    // request leaves.
    await fireEvent.changeText(date(), '10/02/1406');
    await press(t('physician.vacationSet'));
    await closeAlert(t('physician.vacationInvalidDate'));
    expect(bodiesOf(phone, 'PUT /physician/vacation')).toEqual([]);

    // This one is readable, so it passes the phone's own check and the refusal comes from the
    // server, in the server's words.
    await fireEvent.changeText(date(), '۱۴۰۵/۰۱/۱۰');
    await press(t('physician.vacationSet'));
    await closeAlert(MESSAGES.vacationPast);
    // The field is emptied only after a success, so the physician can correct the day without
    // typing it again.
    expect(date().props.value).toBe('۱۴۰۵/۰۱/۱۰');
  });

  it('replies to a review in place without a reload, sends nothing for spaces, and keeps a reply that failed', async () => {
    const patient = await namedAccountOnStandin(standin.server(), '09123334444', OTP, 'مینا');
    await standin.call('POST', `/doctors/${doctor.id}/reviews`, patient.token, { rating: 4, body: 'خیلی خوب' });
    await show();
    expect(screen.getByText('۴/۵ · مینا')).toBeTruthy();
    const input = () => screen.getByLabelText(t('physician.reviewReplyPlaceholder'));
    await fireEvent.changeText(input(), '   ');
    await press(t('physician.replyToReview'));
    // Three spaces trim to nothing, and the reply handler returns before it sends or says
    // anything.
    expect(phone.sent.filter((entry) => entry.request.endsWith('/reply'))).toEqual([]);

    // Failures match a path, and this one holds the review's id, which only the server knows.
    phone.failing.add(`/physician/reviews/${await reviewId(patient.token)}/reply`);
    await fireEvent.changeText(input(), 'ممنون از شما');
    await press(t('physician.replyToReview'));
    await closeAlert(t('auth.noConnection'));
    expect(input().props.value).toBe('ممنون از شما');

    // The kept text is still in the field, so the second press sends it without typing it again.
    phone.failing.clear();
    const capacity = screen.getByLabelText(t('physician.careCapacityLabel'));
    // An unsaved capacity works as a probe: any finished load would reset the care form and wipe
    // it.
    await fireEvent.changeText(capacity, '۳۰');
    await press(t('physician.replyToReview'));
    await closeAlert(t('physician.reviewReplySent'));
    // No reload: the care settings being typed stay.
    expect(screen.getByLabelText(t('physician.careCapacityLabel')).props.value).toBe('۳۰');
    expect(screen.getByText(`${t('physician.replyToReview')}: ممنون از شما`)).toBeTruthy();
    expect(input().props.value).toBe('');
  });

  it('marks a monthly review done, reloaded before its alert, and opens a patient’s chart', async () => {
    const patient = await namedAccountOnStandin(standin.server(), '09123334444', OTP, 'مینا');
    await standin.careOf(patient.token, doctor.id, { primary: true });
    // Accepted through the server before rendering, so the first load already has Mina as a
    // patient due for her monthly review.
    await standin.call('POST', `/physician/care-requests/${await requestId()}/accept`, doctor.token);
    await show();
    expect(screen.getByText(t('physician.monthlyReviewsTitle'))).toBeTruthy();
    await press(t('physician.markReviewed'));
    await screen.findByText(t('physician.markReviewedDone'));
    // She was the only patient due, so marking her done removes the section with its title.
    expect(screen.queryByText(t('physician.monthlyReviewsTitle'))).toBeNull();
    await closeAlert(t('physician.markReviewedDone'));

    await press('مینا');
    // The account's id is turned into text for the comparison, because the route carries it as a
    // string.
    expect(currentRoute()).toMatchObject({
      name: 'PhysicianPatientDetail',
      params: { patientId: String(patient.id), patientName: 'مینا' },
    });
  });

  it('opens the starter kit though marking its step fails', async () => {
    phone.failing.add('/physician/onboarding/steps/qrSharedHint');
    await show();
    await press(t('physician.onboardingStepStarterKitCta'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PhysicianStarterKit'));
    // The failed mark leaves a warning in the log and does not hold up the navigation.
    expect(logs.warn.map(([text]) => text)).toContain('[PhysicianDashboard] Mark qrSharedHint error:');
  });

  it('asks before closing the account, sends nothing on a no, and shows the invitation after a yes', async () => {
    await show();
    await press(t('physician.closeAccountCta'));
    await pressInDialog(t('common.cancel'));
    expect(bodiesOf(phone, 'POST /physician/account/close')).toEqual([]);
    await press(t('physician.closeAccountCta'));
    // The dialog's confirm button has the same text as the button on the page, so the press is
    // confined to the dialog.
    await pressInDialog(t('physician.closeAccountCta'));
    await screen.findByText(t('physician.closeAccountSuccess'));
    expect(screen.getByText(t('physician.notAppliedTitle'))).toBeTruthy();
    await closeAlert(t('physician.closeAccountSuccess'));
  });

  // The lists are longer than their caps: 7 cases for 5 rows, 10 monthly reviews for 8, and 6
  // questions and 6 reviews for 5 each. The queue's 20 rows are all expected.
  it('caps today’s cases, monthly reviews, guidance and reviews, and lists every queue row', async () => {
    const rows = (count: number, prefix: string) =>
      Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `${prefix} ${i + 1}`, reasons: ['درد'] }));
    // Replaced on the phone's API object, so the lists can be made this long without an account
    // for each row.
    jest.spyOn(phone.api, 'getPhysicianDashboard').mockResolvedValue({
      stats: { reviewQueueCount: 20 },
      workspace: { todaysCases: rows(7, 'امروز'), monthlyReviews: rows(10, 'ماهانه') },
      guidanceRequests: rows(6, 'پرسش').map((row) => ({ ...row, patientName: row.name, body: 'متن' })),
      reviewQueue: rows(20, 'صف'),
    });
    jest
      .spyOn(phone.api, 'getDoctorReviews')
      .mockResolvedValue({ reviews: rows(6, 'نظر').map((row) => ({ ...row, rating: 5, patientName: row.name })) });
    await show();
    // The list first draws a limited number of items, so rows further down could not be counted
    // without scrolling.
    await scrollToEnd();
    // Anchored at both ends, so a name counts only as a whole text. The optional part allows for
    // the rating in front of a reviewer's name.
    const shown = (prefix: string) => screen.queryAllByText(new RegExp(`^(۵/۵ · )?${prefix} \\d+$`)).length;
    expect([shown('امروز'), shown('ماهانه'), shown('پرسش'), shown('نظر')]).toEqual([5, 8, 5, 5]);
    // Only five cases are drawn, yet the page still gives the full count of seven, in two places.
    expect(screen.getAllByText('۷')).toHaveLength(2);
    expect(shown('صف')).toBe(20);
  });
});

/** Lays the page out and scrolls it to its end, so the list draws the rows beyond its first screen. */
async function scrollToEnd() {
  const page = screen.getByTestId('physician-dashboard-page');
  const size = { width: 400, height: 800 };
  await fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  // The list works out which rows to draw from its viewport and content size, so both are reported
  // before the scroll. A content of 20,000 less a viewport of 800 gives the last offset, 19,200.
  await fireEvent(page, 'contentSizeChange', 400, 20000);
  await fireEvent.scroll(page, {
    nativeEvent: {
      contentOffset: { x: 0, y: 19200 },
      contentSize: { width: 400, height: 20000 },
      layoutMeasurement: size,
    },
  });
  // The list adds rows in timed batches, so a short real wait inside `act` lets them be drawn
  // before the test counts.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/**
 * Takes the first review of the shared doctor, which is the right one only while a test posts a
 * single review; with none it throws.
 */
async function reviewId(patientToken: string): Promise<number> {
  const answer = await standin.call('GET', `/doctors/${doctor.id}/reviews`, patientToken);
  return answer.body.reviews[0].id as number;
}

/**
 * Takes the first request in the doctor's list, so it suits a test with one asking patient. It
 * must run before the request is answered.
 */
async function requestId(): Promise<number> {
  const answer = await standin.call('GET', '/physician/care-requests', doctor.token);
  return answer.body.requests[0].id as number;
}
