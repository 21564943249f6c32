import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/data/stores';
import { captureLog } from '@/platform/testing/captureLog';

import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import {
  answerDialog,
  CARE_OTP,
  careNavigation,
  currentRoute,
  openPatientPhone,
  type PatientPhone,
  renderCare,
} from './testing/careTestKit';

const logs = captureLog();
const standin = standinForEachTest({ otpCode: CARE_OTP });
let phone: PatientPhone;
// Closes whatever phone the case opened; the optional call covers a case that failed before
// opening one.
afterEach(() => phone?.close());

/**
 * The slug matters beyond the list: the link case stores it, and the connect request is expected
 * to carry it. The second physician is registered without one.
 */
const SARA = { specialty: 'زنان و زایمان', city: 'تهران', slug: 'sara-rezaei', yearsInPractice: 12 };
const sara = () => standin.physician('09120000030', 'سارا رضایی', SARA);
const nima = () => standin.physician('09120000031', 'نیما کاظمی', { specialty: 'غدد', city: 'شیراز' });

/**
 * Keeps the list loads alone, in the order sent, so tests can count browses and searches without
 * care or review requests getting in between.
 */
const lists = () => phone.sent.filter((line) => /^GET \/doctors\/(browse|search)/.test(line));
/**
 * Bodies sent to /auth/profile are left out, so an empty result means that the action under test
 * wrote nothing.
 */
const writes = () => phone.bodies.filter(({ path }) => path !== '/auth/profile');
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Suits cases whose setup is finished on the server. Those that need the phone's storage or token
 * before the first render call openPatientPhone and renderCare themselves.
 */
async function open(options: { signedIn?: boolean } = {}) {
  phone = await openPatientPhone(standin.server(), options);
  await renderCare(phone);
}

describe('the list', () => {
  it('browses at first, searches 400 ms after the last key, and a blank or deleted text browses again', async () => {
    await sara();
    await nima();
    await open();
    expect(await screen.findByText('سارا رضایی')).toBeOnTheScreen();
    expect(screen.getByText('نیما کاظمی')).toBeOnTheScreen();
    expect(screen.getByText('زنان و زایمان • تهران')).toBeOnTheScreen();
    expect(screen.getByText('۱۲ سال تجربه')).toBeOnTheScreen();
    expect(screen.getAllByText('هنوز نظری ثبت نشده')).toHaveLength(2);
    expect(lists()).toEqual(['GET /doctors/browse']);

    // Faked after the first list has arrived, so that the opening load runs on real time. The
    // three exempted functions stay real because promise callbacks and rendering need them to make
    // progress while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const box = screen.getByPlaceholderText('جستجوی نام، تخصص یا شهر...');
      await fireEvent.changeText(box, 'ز');
      await act(() => jest.advanceTimersByTime(200));
      await fireEvent.changeText(box, 'زنان');
      // The second text came 200 ms after the first, so this step reaches 599 ms in total. A timer
      // left over from the first key would have fired at 400; the count of one shows that it was
      // cancelled.
      await act(() => jest.advanceTimersByTime(399));
      expect(lists()).toHaveLength(1);
      // The 400th millisecond after the last key is when the search may go out.
      await act(() => jest.advanceTimersByTime(1));
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake clock to later cases,
      // and the waitFor below polls in real time.
      jest.useRealTimers();
    }
    await waitFor(() => expect(screen.queryByText('نیما کاظمی')).toBeNull());
    expect(lists()).toEqual(['GET /doctors/browse', `GET /doctors/search?q=${encodeURIComponent('زنان')}`]);

    // Spaces only browse, without q; typing and deleting within one pause sends one browse and no search.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const box = screen.getByPlaceholderText('جستجوی نام، تخصص یا شهر...');
      // Three spaces trim to '', which differs from the loaded search text, so the list goes back
      // to browsing.
      await fireEvent.changeText(box, '   ');
      await act(() => jest.advanceTimersByTime(400));
      await fireEvent.changeText(box, 'غد');
      await act(() => jest.advanceTimersByTime(100));
      // The two letters waited 100 ms, so they were not searched. The text is now '' again, the
      // same as what is loaded, and that must still cause a load: hence a second browse.
      await fireEvent.changeText(box, '');
      await act(() => jest.advanceTimersByTime(400));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(screen.getByText('نیما کاظمی')).toBeOnTheScreen());
    // The second of these browses returns the same list and changes nothing visible, so the
    // request log is what has to be awaited.
    await waitFor(() => expect(lists()).toHaveLength(4));
    expect(lists().slice(2)).toEqual(['GET /doctors/browse', 'GET /doctors/browse']);
  });

  it('says that no physician was found, and keeps the list when a load fails', async () => {
    await sara();
    await open();
    const box = () => screen.getByPlaceholderText('جستجوی نام، تخصص یا شهر...');
    await screen.findByText('سارا رضایی');
    await fireEvent.changeText(box(), 'ناشناس');
    expect(await screen.findByText('پزشکی یافت نشد')).toBeOnTheScreen();
    // A successful search first puts a physician on screen, giving the failing load below a list
    // to preserve.
    await fireEvent.changeText(box(), 'سارا');
    await screen.findByText('سارا رضایی');
    phone.failing.add('/doctors/search');
    await fireEvent.changeText(box(), 'زنان');
    // Waiting for the warning makes sure the load has really failed before the list is checked;
    // checked earlier, the name would be there anyway.
    await waitFor(() => expect(logs.warn.join('\n')).toContain('[FindDoctor] Search error:'));
    expect(screen.getByText('سارا رضایی')).toBeOnTheScreen();
  });
});

describe('connecting', () => {
  it('from a card at a chosen level with a switch off, without a referral code; then the hub', async () => {
    const dr = await sara();
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'اشتراک دسترسی سارا رضایی' }));
    expect(screen.getByText('اتصال به سارا رضایی')).toBeOnTheScreen();
    // A card opens the dialog at the one-time level, so the six-month choice below is a real
    // change.
    expect(screen.getByRole('radio', { name: 'یکبار مصرف' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'پیگیری ۶ ماهه' }));
    await fireEvent(screen.getByRole('switch', { name: 'داروها' }), 'valueChange', false);
    await fireEvent.press(button('اتصال'));
    expect(await screen.findByText('با موفقیت به پزشک متصل شدید')).toBeOnTheScreen();
    // medications is false because of the switch above, while priorInstructions was not touched
    // and so shows the starting value. No referralCode appears, because opening from a card passes
    // none on.
    expect(writes()).toEqual([
      {
        path: '/doctors/connect',
        body: {
          physicianId: dr.id,
          slug: 'sara-rezaei',
          accessLevel: 'follow_up_6m',
          scope: {
            overview: true,
            labs: true,
            symptoms: true,
            medications: false,
            priorInstructions: false,
            fertility: true,
          },
        },
      },
    ]);
    // The screen waits for this answer before it navigates, so the route can be checked after it
    // and not before.
    await answerDialog('باشه');
    expect(currentRoute()).toBe('MyDoctors');
  });

  it('keeps the switches between openings and starts each opening at one time', async () => {
    await sara();
    await nima();
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'اشتراک دسترسی سارا رضایی' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'دائمی' }));
    await fireEvent(screen.getByRole('switch', { name: 'آزمایش‌ها' }), 'valueChange', false);
    // Cancelling clears the target but leaves level and switches in the state, which is what the
    // next opening is checked against.
    await fireEvent.press(button('لغو'));
    await fireEvent.press(screen.getByRole('button', { name: 'اشتراک دسترسی نیما کاظمی' }));
    // The permanent level chosen for the first physician is gone, yet the lab switch turned off
    // there is still off: the level belongs to one opening, the switches to the screen.
    expect(screen.getByRole('radio', { name: 'یکبار مصرف' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'آزمایش‌ها' })).not.toBeChecked();
  });

  it('from a doctor link: the kept slug taken once, removed before the lookup, with his referral code', async () => {
    const dr = await sara();
    phone = await openPatientPhone(standin.server());
    // Stored before rendering, because the screen takes the slug in an effect when it mounts.
    await phone.state.deps.kv.setItem(STORAGE_KEYS.PENDING_DOCTOR_SLUG, 'sara-rezaei');
    // Fetched by the test directly and not through the phone, to learn which code the connect
    // request should contain.
    const { referralCode } = (await standin.call('GET', '/dr/sara-rezaei')).body.physician;
    await renderCare(phone);
    expect(await screen.findByText('اتصال به سارا رضایی')).toBeOnTheScreen();
    // The dialog is open and the key is already empty, so a later visit has no slug to offer
    // again.
    expect(await phone.state.deps.kv.getItem(STORAGE_KEYS.PENDING_DOCTOR_SLUG)).toBeNull();
    await fireEvent.press(button('اتصال'));
    await screen.findByText('با موفقیت به پزشک متصل شدید');
    // toMatchObject leaves the scope out of the comparison; this case is about the referral code
    // and the one-time level.
    expect(writes()[0]).toMatchObject({
      body: { physicianId: dr.id, slug: 'sara-rezaei', referralCode, accessLevel: 'one_time' },
    });
  });

  it('a slug whose lookup fails is gone and not tried again', async () => {
    phone = await openPatientPhone(standin.server());
    await phone.state.deps.kv.setItem(STORAGE_KEYS.PENDING_DOCTOR_SLUG, 'no-such-doctor');
    await renderCare(phone);
    await waitFor(() => expect(logs.warn.join('\n')).toContain('[FindDoctor] Pending slug error:'));
    expect(await phone.state.deps.kv.getItem(STORAGE_KEYS.PENDING_DOCTOR_SLUG)).toBeNull();
    // The screen made anew.
    await act(() => careNavigation.reset({ index: 0, routes: [{ name: 'Elsewhere' }] }));
    await act(() => careNavigation.navigate('FindDoctor'));
    await screen.findByText('پزشکی یافت نشد');
    // Counted over both visits: one lookup in total shows that the second found nothing stored.
    expect(phone.sent.filter((line) => line.includes('by-slug'))).toEqual(['GET /doctors/by-slug/no-such-doctor']);
  });

  it('from a code: trimmed with its digits made ASCII, at three months, carrying the code of his card', async () => {
    const dr = await sara();
    const { referralCode } = (await standin.call('GET', '/dr/sara-rezaei')).body.physician;
    await open();
    await screen.findByText('سارا رضایی');
    // Builds the awkward input: lower case, Persian digits and a space on both sides. Each ASCII
    // digit is an index into the digit string, so 3 becomes ۳.
    const typed = ` ${referralCode.toLowerCase().replace(/[0-9]/g, (d: string) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])} `;
    await fireEvent.changeText(screen.getByPlaceholderText('کد معرف را وارد کنید'), typed);
    await fireEvent.press(button('اعمال کد'));
    expect(await screen.findByText('کد معرف با موفقیت اعمال شد')).toBeOnTheScreen();
    // The spaces are gone and the digits are ASCII, but the letters are still lower case: the code
    // is sent without changing its case.
    expect(writes()[0]).toEqual({ path: '/referral/apply-doctor', body: { code: referralCode.toLowerCase() } });
    // The field empties as soon as the code is accepted, before the notice is answered.
    expect(screen.getByPlaceholderText('کد معرف را وارد کنید').props.value).toBe('');
    await answerDialog('باشه');
    // The connect dialog was opened together with the notice, which has to be dismissed first; a
    // code starts it at three months instead of one time.
    expect(screen.getByRole('radio', { name: 'پیگیری ۳ ماهه' })).toBeChecked();
    await fireEvent.press(button('اتصال'));
    await screen.findByText('با موفقیت به پزشک متصل شدید');
    // referralCode here is the server's spelling, not the lower-case text that was typed, so it
    // must have come from the returned card.
    expect(writes()[1]).toMatchObject({ body: { physicianId: dr.id, referralCode, accessLevel: 'follow_up_3m' } });
  });

  it('an unknown code: the server’s message, the code kept', async () => {
    await open();
    await fireEvent.changeText(screen.getByPlaceholderText('کد معرف را وارد کنید'), 'DR0000');
    await fireEvent.press(button('اعمال کد'));
    expect(await screen.findByText('کد معرفی پزشک پیدا نشد')).toBeOnTheScreen();
    // Keeping the code lets her correct it; the field is cleared on success alone.
    expect(screen.getByPlaceholderText('کد معرف را وارد کنید').props.value).toBe('DR0000');
  });
});

describe('the primary physician', () => {
  it('a choice answered pending: the care status reloaded before the notice, the banner above the list', async () => {
    const dr = await sara();
    // Manual acceptance is what makes the server answer the choice as pending instead of active.
    // It has to be set before she chooses.
    await standin.call('PUT', '/physician/care-settings', dr.token, {
      careAcceptMode: 'manual',
      isAcceptingPatients: true,
    });
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'انتخاب این پزشک سارا رضایی' }));
    expect(await screen.findByText('دکتر سارا رضایی پزشک مراقبت شما می‌شود. ادامه می‌دهید؟')).toBeOnTheScreen();
    await answerDialog('تأیید');
    expect(
      await screen.findByText('درخواست شما برای پزشک ارسال شد؛ پس از پذیرش، پزشک مراقبت شما فعال می‌شود.'),
    ).toBeOnTheScreen();
    const careReads = phone.sent.filter((line) => line === 'GET /doctors/care');
    // One read comes from opening the screen and one follows the choice.
    expect(careReads).toHaveLength(2);
    // The last care read must come after the subscription, or it would return the state from
    // before the request.
    expect(phone.sent.indexOf('POST /doctors/care/subscribe')).toBeLessThan(
      phone.sent.lastIndexOf('GET /doctors/care'),
    );
    // The notice has not been answered yet, so finding the banner now proves that the reload
    // finished before the notice appeared.
    expect(screen.getByText('درخواست شما برای دکتر سارا رضایی ارسال شده و در انتظار پذیرش اوست.')).toBeOnTheScreen();
    await answerDialog('باشه');
    expect(currentRoute()).toBe('MyDoctors');
  });

  it('the physician already primary: the notice and nothing sent; another one is a change', async () => {
    const dr = await sara();
    await nima();
    phone = await openPatientPhone(standin.server());
    // Needs the phone's token, so the phone is opened first; the relation must exist before
    // rendering for the cards to get the right labels.
    await standin.careOf(phone.token, dr.id, { accessLevel: 'none', primary: true });
    await renderCare(phone);
    const card = await screen.findByRole('button', { name: 'پزشک من سارا رضایی' });
    // Once one physician is primary, the other cards offer a change and not a first choice.
    expect(screen.getByRole('button', { name: 'تغییر به این پزشک نیما کاظمی' })).toBeOnTheScreen();
    await fireEvent.press(card);
    expect(await screen.findByText('این پزشک هم‌اکنون پزشک مراقبت شماست')).toBeOnTheScreen();
    // Checked while the notice is open: pressing the current primary physician ends before the
    // confirmation and the request.
    expect(writes()).toEqual([]);
    await answerDialog('باشه');
    await fireEvent.press(screen.getByRole('button', { name: 'تغییر به این پزشک نیما کاظمی' }));
    expect(
      await screen.findByText('پزشک مراقبت شما به دکتر نیما کاظمی تغییر می‌کند. ادامه می‌دهید؟'),
    ).toBeOnTheScreen();
    await answerDialog('تأیید');
    expect(await screen.findByText('مراقبت با پزشک انتخاب‌شده فعال شد')).toBeOnTheScreen();
    // An existing primary physician sends the choice to the change path, where the first choice
    // goes to subscribe.
    expect(phone.sent).toContain('POST /doctors/care/change');
  });

  it('signed out: the choice and the review ask her to sign in and send nothing', async () => {
    await sara();
    await open({ signedIn: false });
    await fireEvent.press(await screen.findByRole('button', { name: 'انتخاب این پزشک سارا رضایی' }));
    expect(await screen.findByText('برای خرید ابتدا وارد حساب کاربری شوید')).toBeOnTheScreen();
    await answerDialog('باشه');
    await fireEvent.press(screen.getByRole('link', { name: 'ثبت نظر سارا رضایی' }));
    expect(await screen.findByText('برای خرید ابتدا وارد حساب کاربری شوید')).toBeOnTheScreen();
    // Everything but browsing is filtered out, so an empty result covers care status, subscription
    // and review requests alike.
    expect(phone.sent.filter((line) => !line.startsWith('GET /doctors/browse'))).toEqual([]);
  });
});

describe('reviews', () => {
  it('fills the dialog from her review, saves the trimmed text with the stars and shows the server’s mean', async () => {
    const dr = await sara();
    phone = await openPatientPhone(standin.server());
    // Her 2 stars and the other patient's 4 give the mean (2 + 4) / 2 = 3.0 expected on the card.
    await standin.call('POST', `/doctors/${dr.id}/reviews`, phone.token, { rating: 2, body: 'متوسط' });
    const other = await standin.signUp('09120000077');
    await standin.call('POST', `/doctors/${dr.id}/reviews`, other.token, { rating: 4 });
    await renderCare(phone);
    expect(await screen.findByText('۳.۰ از ۵ (۲ نظر)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'ثبت نظر سارا رضایی' }));
    const dialog = await screen.findByText('نظر شما درباره سارا رضایی');
    expect(dialog).toBeOnTheScreen();
    // The dialog opens at once with a fresh form, and her saved review arrives later, so the text
    // has to be awaited.
    await waitFor(() => expect(screen.getByLabelText('تجربه خود را بنویسید...').props.value).toBe('متوسط'));
    expect(screen.getByRole('radio', { name: '۲' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: '۵' }));
    await fireEvent.changeText(screen.getByLabelText('تجربه خود را بنویسید...'), '  عالی بود  ');
    await fireEvent.press(button('ثبت نظر'));
    expect(await screen.findByText('نظر شما ثبت شد')).toBeOnTheScreen();
    // Checks the last write, since her earlier review was posted by the test and not by the phone.
    expect(writes().at(-1)).toEqual({ path: `/doctors/${dr.id}/reviews`, body: { rating: 5, body: 'عالی بود' } });
    await answerDialog('باشه');
    // Her 2 became 5, so the mean is (5 + 4) / 2 = 4.5. The count stays at 2 because the new
    // rating replaces her old one.
    expect(screen.getByText('۴.۵ از ۵ (۲ نظر)')).toBeOnTheScreen();
  });

  it('starts at five stars with no report block without a review; a blank reason is refused, a reason sent', async () => {
    const dr = await sara();
    await open();
    await fireEvent.press(await screen.findByRole('link', { name: 'ثبت نظر سارا رضایی' }));
    // Waits until her review has been asked for, so that the checks below do not run before the
    // read has started.
    await waitFor(() => expect(phone.sent).toContain(`GET /doctors/${dr.id}/reviews`));
    expect(screen.getByRole('radio', { name: '۵' })).toBeChecked();
    expect(screen.queryByRole('button', { name: 'گزارش اعتراض' })).toBeNull();
    await fireEvent.press(button('ثبت نظر'));
    await screen.findByText('نظر شما ثبت شد');
    // With no text written, the body field is left out of the request instead of being sent empty.
    expect(writes().at(-1)).toEqual({ path: `/doctors/${dr.id}/reviews`, body: { rating: 5 } });
    await answerDialog('باشه');
    // The path relies on the review saved above having id 1. The reply is posted while the dialog
    // is closed, since her review is read when the dialog opens.
    await standin.call('POST', `/physician/reviews/1/reply`, dr.token, { reply: 'ممنون' });

    await fireEvent.press(screen.getByRole('link', { name: 'ثبت نظر سارا رضایی' }));
    const reason = await screen.findByLabelText('دلیل اعتراض را بنویسید');
    // Spaces alone count as no reason once trimmed.
    await fireEvent.changeText(reason, '   ');
    await fireEvent.press(button('گزارش اعتراض'));
    // The notice repeats the wording of the field's label, so more than one match is acceptable.
    expect(await screen.findAllByText('دلیل اعتراض را بنویسید')).not.toHaveLength(0);
    await answerDialog('باشه');
    // Taken after the refused attempt, so the slice below holds just what the second press sent.
    const before = writes().length;
    await fireEvent.changeText(screen.getByLabelText('دلیل اعتراض را بنویسید'), ' پاسخ ناعادلانه ');
    await fireEvent.press(button('گزارش اعتراض'));
    expect(await screen.findByText('اعتراض ثبت شد؛ در صورت نیاز ادمین بررسی می‌کند')).toBeOnTheScreen();
    expect(writes().slice(before)).toEqual([
      { path: expect.stringMatching(/^\/doctors\/reviews\/\d+\/report$/), body: { reason: 'پاسخ ناعادلانه' } },
    ]);
    await answerDialog('باشه');
    // Sending a report empties the reason but leaves the review dialog open, as the next line
    // checks; saving a review closes it.
    expect(screen.getByLabelText('دلیل اعتراض را بنویسید').props.value).toBe('');
    expect(within(screen.getByTestId('custom-modal')).getByText('نظر شما درباره سارا رضایی')).toBeOnTheScreen();
  });
});
