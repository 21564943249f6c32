import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '@/i18n';
import { captureLog } from '@/platform/testing/captureLog';

import { MESSAGES } from '../../../tools/standin-server/messages';
import { namedAccountOnStandin, standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { PhysicianApplyScreen } from './PhysicianApplyScreen';
import {
  bodiesOf,
  closeAlert,
  currentRoute,
  type PhysicianPhone,
  physicianPhone,
  renderPortalScreen,
} from './testing/physicianStandin';

const OTP = '24680';
const logs = captureLog();
const standin = standinForEachTest({ otpCode: OTP });

let phone: PhysicianPhone;
// The optional call covers a setup that threw before any phone was assigned.
afterEach(() => phone?.close());

const type = (labelKey: string, text: string) => fireEvent.changeText(screen.getByLabelText(t(labelKey)), text);
const send = (labelKey: string) => fireEvent.press(screen.getByRole('button', { name: t(labelKey) }));
const stored = async () => (await standin.call('GET', '/physician/me', phone.token)).body.physician;

describe('the application', () => {
  beforeEach(async () => {
    const account = await namedAccountOnStandin(standin.server(), '09125556666', OTP, 'نگار');
    phone = await physicianPhone(standin, account.token);
    await renderPortalScreen(phone, 'PhysicianApply', PhysicianApplyScreen);
  });

  it('sends the council number in ASCII digits with the trimmed texts, then the dashboard takes its place', async () => {
    expect(screen.getByText(t('physician.applyTitle'))).toBeTruthy();
    // Persian digits with a space on either side: the body below must carry '12345', still a
    // string, while the years typed as ۱۲ become the number 12.
    await type('physician.medicalCouncilNumber', ' ۱۲۳۴۵ ');
    await type('physician.yearsInPractice', '۱۲');
    await type('physician.city', '  اصفهان ');
    await type('physician.bio', '   ');
    await send('physician.submit');
    // The screen waits for this alert before it navigates, so the dashboard cannot appear until it
    // is closed.
    await closeAlert(t('physician.submittedDesc'));
    // The exact match also shows that one request went out and that a bio of three spaces is left
    // out instead of being sent blank.
    expect(bodiesOf(phone, 'POST /physician/apply')).toEqual([
      { medicalCouncilNumber: '12345', yearsInPractice: 12, city: 'اصفهان' },
    ]);
    await waitFor(() => expect(currentRoute()?.name).toBe('PhysicianDashboard'));
    expect(await stored()).toMatchObject({ medicalCouncilNumber: '12345', city: 'اصفهان', yearsInPractice: 12 });
  });

  // The first row leaves the years empty, so the council number is what gets refused. The other
  // two give a valid council number, so that the years are at fault: a word without digits, and ۷۱
  // (71), one above the limit.
  it.each([
    ['a council number of spaces', '   ', '', 'physician.medicalCouncilNumberRequired'],
    ['years that read as no number', '55', 'ده', 'physician.yearsInPracticeInvalid'],
    ['years above seventy', '55', '۷۱', 'physician.yearsInPracticeInvalid'],
  ])('refuses %s and sends nothing', async (_, council, years, message) => {
    await type('physician.medicalCouncilNumber', council);
    await type('physician.yearsInPractice', years);
    await send('physician.submit');
    await closeAlert(t(message));
    expect(bodiesOf(phone, 'POST /physician/apply')).toEqual([]);
    expect(currentRoute()?.name).toBe('PhysicianApply');
  });

  it('shows the server’s refusal and keeps what was typed', async () => {
    // Another physician takes number 4321 first, so the form passes the screen's own checks and is
    // refused by the server.
    await standin.physician('09127778888', 'دکتر مریم', { medicalCouncilNumber: '4321' });
    await type('physician.medicalCouncilNumber', '4321');
    await type('physician.clinicName', 'مطب نور');
    await send('physician.submit');
    // Expects the server's own message, not the screen's general failure text.
    await closeAlert(MESSAGES.councilNumberTaken);
    expect(screen.getByLabelText(t('physician.clinicName')).props.value).toBe('مطب نور');
    expect(currentRoute()?.name).toBe('PhysicianApply');
  });
});

describe('the profile edit', () => {
  beforeEach(async () => {
    const doctor = await standin.physician('09121110000', 'سارا رضایی', {
      medicalCouncilNumber: 'M-900',
      specialty: 'زنان و زایمان',
      yearsInPractice: 9,
    });
    phone = await physicianPhone(standin, doctor.token);
  });

  it('fills the form from the record, keeps the council number read-only and never sends it', async () => {
    await renderPortalScreen(phone, 'PhysicianApply', PhysicianApplyScreen, { edit: true });
    expect(screen.getByText(t('physician.editApplication'))).toBeTruthy();
    const council = screen.getByLabelText(t('physician.medicalCouncilNumber'));
    expect(council.props.value).toBe('M-900');
    expect(council.props.editable).toBe(false);
    // The stored number 9 comes back into the form as the Persian digit ۹, and the save below
    // turns it into the number 9 again.
    expect(screen.getByLabelText(t('physician.yearsInPractice')).props.value).toBe('۹');
    await type('physician.city', 'شیراز');
    // A single space replaces the stored specialty; it trims to nothing, so the field must be
    // missing from the body.
    await type('physician.specialty', ' ');
    await send('common.save');
    await closeAlert(t('physician.editSavedDesc'));
    // Matched in part, since other fields filled from the record may be sent along; the two that
    // must be absent are checked by name.
    const [body] = bodiesOf(phone, 'PUT /physician/me') as Record<string, unknown>[];
    expect(body).toMatchObject({ yearsInPractice: 9, city: 'شیراز' });
    expect(body).not.toHaveProperty('medicalCouncilNumber');
    expect(body).not.toHaveProperty('specialty');
    await waitFor(() => expect(currentRoute()?.name).toBe('PhysicianDashboard'));
    expect(await stored()).toMatchObject({ city: 'شیراز', medicalCouncilNumber: 'M-900' });
  });

  it('opens empty after a failed load, logs it, and then sends only what is typed', async () => {
    // Set before rendering, because the load starts when the screen mounts.
    phone.failing.add('/physician/me');
    await renderPortalScreen(phone, 'PhysicianApply', PhysicianApplyScreen, { edit: true });
    expect(logs.warn.map(([text]) => text)).toContain('[PhysicianApply] Load error:');
    expect(screen.getByLabelText(t('physician.medicalCouncilNumber')).props.value).toBe('');
    // The save uses the same path as the load, so the failure has to be lifted before sending.
    phone.failing.clear();
    await type('physician.visitingHours', 'شنبه‌ها');
    await send('common.save');
    await closeAlert(t('physician.editSavedDesc'));
    // An exact match: had the empty inputs been sent too, blanks would have reached the stored
    // profile.
    expect(bodiesOf(phone, 'PUT /physician/me')).toEqual([{ visitingHours: 'شنبه‌ها' }]);
  });
});
