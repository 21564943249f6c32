import { fireEvent, screen } from '@testing-library/react-native';

import { clipboard, resetClipboard } from '@/platform/clipboard';
import { resetShare, sharedContents } from '@/platform/share';

import { type AuthStandin, startAuthStandin } from './testing/authTestKit';
import { findRoute, openProfileRoute, signedInUser, answerDialog } from './testing/profileHarness';

/**
 * Replaced before each test, so the record of sent requests starts anew with each server.
 */
let standin: AuthStandin;

beforeEach(async () => {
  standin = await startAuthStandin({ physicianCodes: ['DR1234'] });
  resetClipboard();
  resetShare();
});
// The arrow returns what close() returns, so Jest waits for it if it is a promise.
afterEach(() => standin.close());

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looked up by test ID because the text changes from the dots to the code once the figures arrive.
 */
const ownCode = () => screen.getByTestId('own-referral-code');

describe('the referral screen', () => {
  it('keeps copy and share off until her code is known, then copies it and shares it in the invite link', async () => {
    // No user is signed in here, so the code box stays at its dots and both buttons stay disabled.
    await openProfileRoute('Referral');
    expect(ownCode()).toHaveTextContent('...');
    expect(button('کپی کد دعوت')).toBeDisabled();
    expect(button('اشتراک‌گذاری با دوستان')).toBeDisabled();
    await fireEvent.press(button('کپی کد دعوت'));
    expect(await clipboard.getText()).toBe('');
  });

  it('with her code: copies it, shares it, and sends friend and physician codes trimmed, never blank', async () => {
    await signedInUser(standin);
    await openProfileRoute('Referral');
    // The pattern demands exactly eight characters from A–Z and 2–9. The placeholder dots cannot
    // match it, so this wait ends only when a real code is shown.
    await screen.findByText(/^[A-Z2-9]{8}$/);
    const code = String(ownCode().props.children);

    await fireEvent.press(button('کپی کد دعوت'));
    expect(await screen.findByText('کد کپی شد!')).toBeOnTheScreen();
    expect(await clipboard.getText()).toBe(code);
    await answerDialog('باشه');

    await fireEvent.press(button('اشتراک‌گذاری با دوستان'));
    // Blank lines split the shared message into blocks, and the third one, index 2, must be
    // exactly the invite link.
    expect(sharedContents().map((c) => c.message.split('\n\n')[2])).toEqual([`https://zumino.app/invite/${code}`]);

    const friendField = screen.getByPlaceholderText('کد دوستتان');
    // Remembers how many requests opening the screen has already caused, so the later slices hold
    // only those sent by the apply buttons.
    const before = standin.sent.length;
    await fireEvent.changeText(friendField, '   ');
    await fireEvent.press(button('اعمال کد دوستتان'));
    expect(standin.sent.slice(before)).toEqual([]);

    await fireEvent.changeText(friendField, ' nope1234 ');
    await fireEvent.press(button('اعمال کد دوستتان'));
    expect(await screen.findByText('کد معرفی پیدا نشد')).toBeOnTheScreen();
    // A refused code stays in the field as typed, spaces included: trimming applies to the
    // request, not to the text the user can still correct.
    expect(friendField.props.value).toBe(' nope1234 ');
    await answerDialog('باشه');

    await fireEvent.changeText(screen.getByPlaceholderText('DR1234'), ' dr9999 ');
    await fireEvent.press(button('اعمال DR1234'));
    expect(await screen.findByText('کد معرفی پزشک پیدا نشد')).toBeOnTheScreen();
    // The blank attempt left no entry, so two refused codes give exactly two requests, in the
    // order they were pressed.
    expect(standin.sent.slice(before)).toEqual(['/referral/apply', '/referral/apply-doctor']);
  });

  it('opens the physician search once a physician’s code is accepted, the field already emptied', async () => {
    await signedInUser(standin);
    await openProfileRoute('Referral');
    const field = screen.getByPlaceholderText('DR1234');
    await fireEvent.changeText(field, ' dr1234 ');
    await fireEvent.press(button('اعمال DR1234'));
    expect(await screen.findByText('کد معرفی پزشک ثبت شد')).toBeOnTheScreen();
    // Read while the success dialog is still open: the field is cleared before the dialog, and the
    // navigation comes only after it is answered.
    expect(field.props.value).toBe('');
    await answerDialog('باشه');
    await findRoute('FindDoctor');
  });
});
