import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { resetShare, sharedContents } from '@/platform/share';
import { captureLog } from '@/platform/testing/captureLog';

import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import {
  answerDialog,
  CARE_OTP,
  careNavigation,
  openPatientPhone,
  type PatientPhone,
  renderCare,
} from './testing/careTestKit';

const logs = captureLog();
const standin = standinForEachTest({ otpCode: CARE_OTP });
let phone: PatientPhone;
// The cases compare the whole of sharedContents with toEqual, so a message left by an earlier case
// would break them.
beforeEach(() => resetShare());
afterEach(async () => {
  jest.restoreAllMocks();
  // The phone is still unset if a first case fails before opening it, hence the optional call.
  await phone?.close();
});

const PAGE = 'GET /dr/sara-rezaei';
/**
 * Counts exact matches of the page request, so requests for other paths do not disturb the number.
 */
const pageLoads = () => phone.sent.filter((line) => line === PAGE).length;

async function sara() {
  return standin.physician('09120000030', 'سارا رضایی', {
    specialty: 'زنان و زایمان',
    city: 'تهران',
    slug: 'sara-rezaei',
    bio: 'پانزده سال در خدمت زنان.',
    yearsInPractice: 15,
    education: 'دانشگاه تهران',
    clinicPhone: '02188776655',
  });
}

describe('the public profile', () => {
  it('shows the passed card first, the server’s after, asks again on every focus, shares and opens his page', async () => {
    await sara();
    phone = await openPatientPhone(standin.server());
    await renderCare(phone, 'DoctorPublicProfile', {
      slug: 'sara-rezaei',
      doctor: { id: 1, name: 'سارا رضایی', slug: 'sara-rezaei', specialty: 'قدیمی' },
    });
    // Read without waiting: the old specialty has to be there before the server's answer replaces
    // it on the next line.
    expect(screen.getByText('قدیمی')).toBeOnTheScreen();
    expect(await screen.findByText('زنان و زایمان • تهران')).toBeOnTheScreen();
    expect(screen.getByText('پانزده سال در خدمت زنان.')).toBeOnTheScreen();
    expect(screen.getByText('۱۵ سال تجربه')).toBeOnTheScreen();
    expect(screen.getByText('۰۲۱۸۸۷۷۶۶۵۵')).toBeOnTheScreen();
    expect(screen.getByText('هنوز نظری ثبت نشده')).toBeOnTheScreen();
    expect(pageLoads()).toBe(1);

    // Leaving and coming back gives the screen focus again, which must raise the count from one
    // load to two.
    await act(() => careNavigation.navigate('Elsewhere'));
    await act(() => careNavigation.goBack());
    await waitFor(() => expect(pageLoads()).toBe(2));

    await fireEvent.press(screen.getByRole('button', { name: 'اشتراک پروفایل' }));
    expect(sharedContents()).toEqual([{ message: 'سارا رضایی\nhttps://zumino.app/dr/sara-rezaei' }]);
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await fireEvent.press(screen.getByRole('button', { name: 'صفحه وب پزشک' }));
    expect(open).toHaveBeenCalledWith('https://zumino.app/dr/sara-rezaei');
    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت به جستجوی پزشک' }));
    expect(careNavigation.getCurrentRoute()?.name).toBe('FindDoctor');
    await waitFor(() => expect(screen.getByRole('button', { name: 'اشتراک دسترسی سارا رضایی' })).toBeOnTheScreen());
  });

  it('opened with a slug only and refused: the alert, then the text that the profile could not be loaded', async () => {
    phone = await openPatientPhone(standin.server());
    await renderCare(phone, 'DoctorPublicProfile', { slug: 'no-such-doctor' });
    expect(await screen.findByText('پزشک پیدا نشد')).toBeOnTheScreen();
    await answerDialog('باشه');
    expect(screen.getByText('بارگذاری پروفایل پزشک ناموفق بود')).toBeOnTheScreen();
    expect(logs.warn.join('\n')).toContain('[DoctorPublicProfile]');
  });

  it('a card without a slug: no request, shown as passed, shared by name, no page to open', async () => {
    phone = await openPatientPhone(standin.server());
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    // With an empty slug there is no page address to build, and the javascript: landing address
    // must not become the link either, so the press has to end before Linking is reached.
    await renderCare(phone, 'DoctorPublicProfile', {
      doctor: { id: 9, name: 'دکتر بی‌نشان', slug: '', landingUrl: 'javascript:alert(1)' },
    });
    expect(screen.getByText('دکتر بی‌نشان')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'اشتراک پروفایل' }));
    await fireEvent.press(screen.getByRole('button', { name: 'صفحه وب پزشک' }));
    expect(sharedContents()).toEqual([{ message: 'دکتر بی‌نشان' }]);
    expect(open).not.toHaveBeenCalled();
    expect(phone.sent.filter((line) => line.startsWith('GET /dr/'))).toEqual([]);
  });

  it('a passed card stays when the request fails, silently; his landing page is the link', async () => {
    phone = await openPatientPhone(standin.server());
    // Set before rendering, so the very first load fails and the passed card is all the screen
    // has.
    phone.failing.add('/dr/sara-rezaei');
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await renderCare(phone, 'DoctorPublicProfile', {
      slug: 'sara-rezaei',
      doctor: { id: 1, name: 'سارا رضایی', slug: 'sara-rezaei', landingUrl: 'https://clinic.example/sara' },
    });
    await waitFor(() => expect(logs.warn.join('\n')).toContain('[DoctorPublicProfile]'));
    // The warning has been logged by now, so a missing dialog button shows that the failure stayed
    // silent, not that it is still to come.
    expect(screen.queryByRole('button', { name: 'باشه' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'صفحه وب پزشک' }));
    expect(open).toHaveBeenCalledWith('https://clinic.example/sara');
  });
});
