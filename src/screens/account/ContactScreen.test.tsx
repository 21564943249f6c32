import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/data/stores';
import { kv } from '@/platform/kv';
import { clearShownSystemAlerts, shownSystemAlerts } from '@/platform/systemAlert';
import { captureLog } from '@/platform/testing/captureLog';

import { type AuthStandin, startAuthStandin } from './testing/authTestKit';
import { currentRouteName, openProfileRoute, PHONE, signedInUser } from './testing/profileHarness';

let standin: AuthStandin;

captureLog();
// Clearing the alerts matters because the tests compare the whole list with toEqual; one left over
// from an earlier test would make them fail.
beforeEach(async () => {
  standin = await startAuthStandin();
  clearShownSystemAlerts();
});
afterEach(() => standin.close());

const field = (label: string) => screen.getByLabelText(label);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));
/**
 * Reads the server's own table in id order, so a test sees what was actually stored and not merely
 * that a request went out.
 */
const messages = () =>
  standin.server.db.prepare('SELECT name, phone, subject, message FROM contact_messages ORDER BY id').all();

/**
 * Only a key that is left out is skipped. Blanks are still typed into the field, which the tests
 * for blank and trimmed values rely on.
 */
async function fill(values: { name?: string; phone?: string; subject?: string; message?: string }) {
  if (values.name !== undefined) await fireEvent.changeText(field('نام'), values.name);
  if (values.phone !== undefined) await fireEvent.changeText(field('شماره تماس (اختیاری)'), values.phone);
  if (values.subject !== undefined) await fireEvent.changeText(field('موضوع'), values.subject);
  if (values.message !== undefined) await fireEvent.changeText(field('پیام'), values.message);
}

describe('the contact form', () => {
  it('is filled from the server profile over the stored mirror when signed in', async () => {
    await signedInUser(standin);
    // Plants a different name in the phone's storage before the screen opens, so seeing the
    // server's name proves which source wins.
    await kv.setItem(STORAGE_KEYS.USER_NAME, 'نام قدیمی');
    await openProfileRoute('Contact');
    await waitFor(() => expect(field('نام')).toHaveDisplayValue('مریم'));
    expect(field('شماره تماس (اختیاری)')).toHaveDisplayValue(PHONE);
  });

  it('with a blank name, subject or message says what is missing and sends nothing', async () => {
    await openProfileRoute('Contact');
    await fill({ name: '   ', subject: 'موضوع', message: 'پیام' });
    await send();
    // Comparing the full list also proves that a single alert was shown. The request check filters
    // by path because opening the screen may send requests of its own.
    expect(shownSystemAlerts()).toEqual([{ title: 'خطا', message: 'لطفاً نام، موضوع و پیام را پر کنید.' }]);
    expect(standin.sent.filter((path) => path === '/contact')).toEqual([]);
  });

  it('sends the trimmed message without a phone when none is typed, once, and then shows the thanks', async () => {
    await openProfileRoute('Contact');
    await fill({ name: ' سارا ', phone: '  ', subject: 'پیشنهاد', message: 'اپ خوبی است\n' });
    await send();
    // The second press follows at once to hit the guard against double sending; the single row and
    // the single request below show that it was ignored.
    await send();
    expect(await screen.findByText('پیام شما ارسال شد')).toBeOnTheScreen();
    // Traces the clean-up: ' سارا ' loses its outer spaces, the phone of two blanks becomes null,
    // and the line break at the end of the message is gone.
    expect(messages()).toEqual([{ name: 'سارا', phone: null, subject: 'پیشنهاد', message: 'اپ خوبی است' }]);
    expect(standin.sent.filter((path) => path === '/contact')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'تمام' }));
    await waitFor(() => expect(currentRouteName()).toBe('Start'));
  });

  it('a failed send says why and keeps what was typed', async () => {
    await openProfileRoute('Contact');
    await fill({ name: 'سارا', subject: 'سؤال', message: 'سلام' });
    // Closing the server before the press makes the request fail at the connection, which is the
    // case that yields the offline text.
    await act(() => standin.server.close());
    await send();
    await waitFor(() => expect(shownSystemAlerts()).toEqual([{ title: 'خطا', message: 'اتصال اینترنت برقرار نیست' }]));
    expect(field('پیام')).toHaveDisplayValue('سلام');
    // The button must come back to life after the failure, or the text that was kept could not be
    // sent again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'ارسال پیام' })).toBeEnabled());
  });
});

describe('the about page', () => {
  it('shows the same version as the settings and leads to the contact form', async () => {
    await openProfileRoute('About');
    expect(await screen.findByText('نسخه ۰.۵.۱')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'تماس با ما' }));
    await waitFor(() => expect(currentRouteName()).toBe('Contact'));
  });
});
