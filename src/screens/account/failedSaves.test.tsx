// Every saving screen of the account, each with its save failing: the screen says so in its own words and
// keeps what she typed or picked, or, for a switch, shows what is stored again.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_BASE_URL } from '@/data/api';
import { kv } from '@/platform/kv';
import { clearShownSystemAlerts, shownSystemAlerts } from '@/platform/systemAlert';
import { captureLog } from '@/platform/testing/captureLog';

import { type AuthStandin, startAuthStandin } from './testing/authTestKit';
import { openProfileRoute, type ProfileRoute, type SettingsRoute, signedInUser } from './testing/profileHarness';
import { setUpAccountScreenTests } from './testing/profileHarness';

let standin: AuthStandin;

setUpAccountScreenTests();
captureLog();
beforeEach(async () => {
  standin = await startAuthStandin();
  clearShownSystemAlerts();
});
afterEach(() => standin.close());

/** The server as the phone meets it for one request: unreachable, or answering with a refusal. */
function failRequest(method: string, path: string, failure: 'unreachable' | 'server error') {
  // `passOn` must be read before the replacement below: it holds what fetch did until now. Read
  // afterwards, it would be the new function and call itself without end.
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const passOn = fetchSpy.getMockImplementation()!;
  fetchSpy.mockImplementation((input, init) => {
    // Only the exact address and method fail; a call without a method counts as GET, as in fetch
    // itself. A PUT to /auth/profile can thus fail while a GET of the same path is still answered.
    if (String(input) !== `${API_BASE_URL}${path}` || (init?.method ?? 'GET') !== method) return passOn(input, init);
    // fetch rejects with a TypeError when no answer arrives at all, whereas a refusal is a
    // resolved Response with an error status, as below.
    if (failure === 'unreachable') return Promise.reject(new TypeError('Network request failed'));
    // The body's message is English, so the screens are expected to show a Persian text in its
    // place.
    return Promise.resolve(new Response(JSON.stringify({ message: 'Server Error' }), { status: 500 }));
  });
}

/**
 * Only writes are made to fail; reading through `getItem` is left as it was.
 */
const failStore = () => jest.spyOn(kv, 'setItem').mockRejectedValue(new Error('quota'));

const nameField = () => screen.getByPlaceholderText('نام نمایشی');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * For messages rendered in the screen's own tree; `findByText` waits, since the text appears only
 * after the request has failed.
 */
const dialogSays = async (message: string) => expect(await screen.findByText(message)).toBeOnTheScreen();
/**
 * System alerts are not looked up in the rendered tree but read from the recorded list, which must
 * hold exactly this one alert.
 */
const alertSays = (message: string) => waitFor(() => expect(shownSystemAlerts()).toEqual([{ title: 'خطا', message }]));

/**
 * One screen's scenario as steps, which the test at the end runs in the order they are declared
 * here.
 */
interface FailedSave {
  route: ProfileRoute | SettingsRoute;
  signedIn: boolean;
  /** Shown once the screen has its data. */
  ready: () => Promise<unknown>;
  /**
   * Installs the failure. It is called only after `ready`, so it does not disturb the loading of
   * the screen.
   */
  fail: () => void;
  edit: () => Promise<void>;
  save: () => Promise<void>;
  told: () => Promise<void>;
  kept: () => void | Promise<void>;
}

const CASES: Record<string, FailedSave> = {
  'the profile editor, the server refusing': {
    route: 'EditProfile',
    signedIn: true,
    // Waits for the stored name to fill the field, so that the edit replaces a loaded value and
    // finding 'سارا' at the end shows that the typed name survived.
    ready: () => waitFor(() => expect(nameField().props.value).toBe('مریم')),
    fail: () => failRequest('PUT', '/auth/profile', 'server error'),
    edit: () => fireEvent.changeText(nameField(), 'سارا'),
    save: () => press('ذخیره پروفایل'),
    told: () => dialogSays('خطای سرور — چند دقیقه بعد دوباره تلاش کنید'),
    kept: () => expect(nameField().props.value).toBe('سارا'),
  },
  'the profile editor, the server unreachable': {
    route: 'EditProfile',
    signedIn: true,
    ready: () => waitFor(() => expect(nameField().props.value).toBe('مریم')),
    fail: () => failRequest('PUT', '/auth/profile', 'unreachable'),
    edit: () => fireEvent.changeText(nameField(), 'سارا'),
    save: () => press('ذخیره پروفایل'),
    told: () => dialogSays('اتصال اینترنت برقرار نیست'),
    kept: () => expect(nameField().props.value).toBe('سارا'),
  },
  'the skin type, the server unreachable': {
    route: 'SkinType',
    signedIn: true,
    ready: () => screen.findByRole('radio', { name: 'خشک' }),
    fail: () => failRequest('PUT', '/auth/profile', 'unreachable'),
    edit: () => fireEvent.press(screen.getByRole('radio', { name: 'خشک' })),
    save: () => press('ذخیره'),
    // This screen reports its own fixed text through a system alert even when the server is
    // unreachable, unlike the profile editor, which names the missing connection in a dialog.
    told: () => alertSays('خطا در ذخیره نوع پوست'),
    kept: () => expect(screen.getByRole('radio', { name: 'خشک' })).toBeChecked(),
  },
  'the allergies, the server refusing': {
    route: 'Allergies',
    signedIn: true,
    ready: () => screen.findByRole('checkbox', { name: 'پارابن' }),
    fail: () => failRequest('PUT', '/auth/profile', 'server error'),
    edit: () => fireEvent.press(screen.getByRole('checkbox', { name: 'پارابن' })),
    save: () => press('ذخیره'),
    told: () => dialogSays('خطا در ذخیره حساسیت‌ها'),
    kept: () => expect(screen.getByRole('checkbox', { name: 'پارابن' })).toBeChecked(),
  },
  'a friend’s code, the server unreachable': {
    route: 'Referral',
    signedIn: true,
    ready: () => screen.findByPlaceholderText('کد دوستتان'),
    fail: () => failRequest('POST', '/referral/apply', 'unreachable'),
    edit: () => fireEvent.changeText(screen.getByPlaceholderText('کد دوستتان'), 'AB12CD34'),
    save: () => press('اعمال کد دوستتان'),
    told: () => dialogSays('اتصال اینترنت برقرار نیست'),
    kept: () => expect(screen.getByPlaceholderText('کد دوستتان').props.value).toBe('AB12CD34'),
  },
  'the contact form, the server refusing': {
    route: 'Contact',
    signedIn: false,
    ready: () => screen.findByLabelText('پیام'),
    fail: () => failRequest('POST', '/contact', 'server error'),
    // All three required fields are filled because `contactMessage` gives null while one of them
    // is blank; the phone may stay empty.
    edit: async () => {
      await fireEvent.changeText(screen.getByLabelText('نام'), 'سارا');
      await fireEvent.changeText(screen.getByLabelText('موضوع'), 'سؤال');
      await fireEvent.changeText(screen.getByLabelText('پیام'), 'سلام');
    },
    save: () => press('ارسال پیام'),
    told: () => alertSays('خطای سرور — چند دقیقه بعد دوباره تلاش کنید'),
    kept: () => expect(screen.getByLabelText('پیام')).toHaveDisplayValue('سلام'),
  },
  'a reminder switch, the phone’s store failing': {
    route: 'NotificationSettings',
    signedIn: false,
    ready: () => screen.findByRole('switch', { name: 'یادآوری تنفس' }),
    fail: failStore,
    edit: () => fireEvent(screen.getByRole('switch', { name: 'یادآوری تنفس' }), 'valueChange', true),
    // There is no save button to press: changing the switch in `edit` already triggers the write.
    save: async () => undefined,
    told: () => dialogSays('تغییر روی گوشی ذخیره نشد. دوباره تلاش کنید.'),
    // A switch has nothing typed to keep: it shows what is stored again.
    kept: () => expect(screen.getByRole('switch', { name: 'یادآوری تنفس' })).not.toBeChecked(),
  },
  'the colour scheme, the phone’s store failing': {
    route: 'ColorScheme',
    signedIn: false,
    ready: () => screen.findByRole('radio', { name: 'آبی اقیانوسی' }),
    fail: failStore,
    edit: () => fireEvent.press(screen.getByRole('radio', { name: 'آبی اقیانوسی' })),
    save: () => press('اعمال رنگ‌ها'),
    told: () => alertSays('ذخیره رنگ‌ها ناموفق بود'),
    // Unlike the reminder switch, the picked scheme stays checked after the failed write, because
    // picking and applying are separate steps here.
    kept: () => expect(screen.getByRole('radio', { name: 'آبی اقیانوسی' })).toBeChecked(),
  },
};

describe('a failed save', () => {
  it.each(Object.entries(CASES))('%s: says so and keeps what she did', async (_name, save) => {
    if (save.signedIn) await signedInUser(standin);
    await openProfileRoute(save.route);
    await save.ready();
    // The order matters: the screen must have its data before the failure is installed, and the
    // failure must be in place before the edit, since a switch saves at once.
    save.fail();
    await save.edit();
    await save.save();
    await save.told();
    await save.kept();
  });
});
