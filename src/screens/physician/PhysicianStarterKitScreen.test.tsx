import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '@/i18n';
import * as clipboardModule from '@/platform/clipboard';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';
import { failNextShare, resetShare, sharedContents, sharedFiles } from '@/platform/share';
import type { TestState } from '@/state/testing/testState';

import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { PhysicianStarterKitScreen } from './PhysicianStarterKitScreen';
import {
  openPortalState,
  type PortalPhysician,
  pressInDialog,
  renderPortalScreen,
  signedInPhysician,
} from './testing/portalStandin';

const OTP = '24680';
const standin = standinForEachTest({ otpCode: OTP });
/**
 * The screen imports this same `clipboard` object, so a spy on its `setText` catches the screen's
 * copies.
 */
const { clipboard, resetClipboard } = clipboardModule;

let doctor: PortalPhysician;
let state: TestState;
beforeEach(async () => {
  // These modules keep their contents between tests, and counts such as one shared file hold only
  // if each test starts from nothing.
  resetClipboard();
  resetShare();
  fileSystemTestControls.reset();
  // The slug is fixed because it ends the landing link that the tests expect on screen and in the
  // share.
  doctor = await signedInPhysician(standin, { slug: 'dr-sara' });
  state = await openPortalState(doctor.api);
});
afterEach(() => state.close());

const show = () => renderPortalScreen(state, 'PhysicianStarterKit', PhysicianStarterKitScreen, 'starter-kit-loading');
/**
 * Reads the kit past the app, so expected values are what the server sent and not what the screen
 * made of them.
 */
const kitOnServer = async () => (await standin.call('GET', '/physician/starter-kit', doctor.token)).body;
const guide = (key: string) => screen.getByTestId(`guide-${key}`);

describe('the starter kit', () => {
  it('draws the QR, copies the code with a message, shares the link and lists the social texts', async () => {
    const kit = await kitOnServer();
    await show();
    expect(screen.getByTestId('starter-kit-qr')).toBeTruthy();
    expect(screen.getByText(t('physician.qrHint'))).toBeTruthy();
    expect(screen.getByText('https://zumino.app/dr/dr-sara')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: t('physician.referralCode') }));
    expect(await clipboard.getText()).toBe(kit.referralCode);
    expect(await screen.findByText(t('physician.copied'))).toBeTruthy();
    // Closes the success dialog before the next press, which is meant for the page behind it.
    await pressInDialog('باشه');

    await fireEvent.press(screen.getByRole('button', { name: t('physician.shareWithPatients') }));
    await waitFor(() => expect(sharedContents()).toEqual([{ message: 'https://zumino.app/dr/dr-sara' }]));

    // Cards are numbered from 0, so this is the second template and is compared with
    // `socialTemplates[1]`.
    const social = within(screen.getByTestId('social-template-1'));
    expect(social.getByText('تلگرام')).toBeTruthy();
    await fireEvent.press(social.getByRole('button'));
    expect(await clipboard.getText()).toBe(kit.socialTemplates[1].text);
  });

  it('shows nothing when the system refuses the copy', async () => {
    jest.spyOn(clipboard, 'setText').mockRejectedValue(new Error('refused'));
    await show();
    await fireEvent.press(screen.getByRole('button', { name: t('physician.landingUrl') }));
    // Waiting for the attempt gives the checks below their meaning: before it, the message would
    // be absent in any case.
    await waitFor(() => expect(clipboard.setText).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(t('physician.copied'))).toBeNull();
    expect(screen.queryByRole('button', { name: 'باشه' })).toBeNull();
  });

  it('writes a guide to its fixed file and offers it under its label, again into the same file', async () => {
    const kit = await kitOnServer();
    await show();
    const path = fileSystem.documentPath('poster.html');
    // Each pass waits for its own share before the next press, since a guide's row is disabled
    // while its share is under way. Two passes give two shares but a single document.
    for (let i = 1; i <= 2; i++) {
      await fireEvent.press(guide('poster'));
      await waitFor(() => expect(sharedFiles()).toHaveLength(i));
    }
    expect(await fileSystem.readText(path)).toBe(kit.posterHtml);
    expect(sharedFiles().map((file) => [file.name, file.message, file.uri])).toEqual([
      ['poster.html', t('physician.posterGuide'), path],
      ['poster.html', t('physician.posterGuide'), path],
    ]);
    expect(await fileSystem.listDocuments()).toEqual(['poster.html']);
  });

  it('dims a guide the kit lacks, which takes no taps, while the others still share', async () => {
    // Takes `posterHtml` out and keeps the rest of the real kit, so just one guide is lacking.
    const { posterHtml: _missing, ...kit } = await kitOnServer();
    jest.spyOn(doctor.api, 'getPhysicianStarterKit').mockResolvedValue(kit);
    await show();
    expect(guide('poster')).toBeDisabled();
    // Had this press counted, the poster would show up among the shared files and the documents
    // checked below.
    await fireEvent.press(guide('poster'));
    await fireEvent.press(guide('brochure'));
    await waitFor(() => expect(sharedFiles()).toHaveLength(1));
    expect(sharedFiles()[0]!.name).toBe('brochure.html');
    expect(await fileSystem.listDocuments()).toEqual(['brochure.html']);
  });

  it('tells a failed guide share in the error alert, with the failure’s own text', async () => {
    await show();
    // The failure applies to the next share, so it is set right before the press.
    failNextShare(new Error('برنامه‌ای برای اشتراک نیست'));
    await fireEvent.press(guide('patientGuide'));
    expect(await screen.findByText('برنامه‌ای برای اشتراک نیست')).toBeTruthy();
    await pressInDialog('باشه');
    // The screen clears its busy mark only after the awaited alert settles, so the dialog is
    // closed first.
    expect(guide('patientGuide')).toBeEnabled();
  });

  it('shows the fallbacks without a kit: no QR, dashes, dimmed guides, a share button that does nothing', async () => {
    jest.spyOn(doctor.api, 'getPhysicianStarterKit').mockRejectedValue(new Error('down'));
    await show();
    expect(screen.queryByTestId('starter-kit-qr')).toBeNull();
    // One dash for the referral code and one for the landing link.
    expect(screen.getAllByText('—')).toHaveLength(2);
    for (const key of ['patientGuide', 'doctorGuide', 'poster', 'brochure']) expect(guide(key)).toBeDisabled();
    // Both presses reach live buttons; the handlers return early because no kit has loaded.
    await fireEvent.press(screen.getByRole('button', { name: t('physician.shareWithPatients') }));
    await fireEvent.press(screen.getByRole('button', { name: t('physician.referralCode') }));
    expect(sharedContents()).toEqual([]);
    expect(screen.queryByText(t('physician.socialTemplates'))).toBeNull();
  });
});
