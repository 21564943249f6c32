import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '@/i18n';

import { namedAccountOnStandin, standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import {
  currentRoute,
  expectAlert,
  openPhysicianPhone,
  PHYSICIAN_OTP,
  physicianNavigation,
  type PhysicianPhone,
  renderPhysician,
} from './testing/physicianTestKit';

const standin = standinForEachTest({ otpCode: PHYSICIAN_OTP });
let phone: PhysicianPhone | null = null;
// `phone` stays null until `twoPatients` assigns it, hence the optional call.
afterEach(() => phone?.close());

/** Dr. Rezaei with two patients: Mina, whose access is open, and Leila, who revoked hers. */
async function twoPatients() {
  const doctor = await standin.physician('09120000001');
  const mina = await namedAccountOnStandin(standin.server(), '09121110001', PHYSICIAN_OTP, 'مینا');
  const leila = await namedAccountOnStandin(standin.server(), '09121110002', PHYSICIAN_OTP, 'لیلا');
  await standin.careOf(mina.token, doctor.id, { accessLevel: 'continuous' });
  const { connectionId } = await standin.careOf(leila.token, doctor.id, { accessLevel: 'one_time' });
  // Revoking needs the connection id from the line before and goes out with Leila's own token; the
  // link stays listed but no longer opens.
  await standin.call('POST', `/doctors/connections/${connectionId}/revoke`, leila.token);
  phone = await openPhysicianPhone(standin.server(), doctor.token);
  return { mina, leila };
}

/**
 * Matches the card's accessible label, which is the patient's name. It throws if the card is
 * absent, so wait for the list first.
 */
const card = (name: string) => screen.getByRole('button', { name });

describe('the patients list', () => {
  it('shows each patient with her level and access, and opens only an accessible chart', async () => {
    const { mina } = await twoPatients();
    await renderPhysician(phone!, 'PhysicianPatients');
    await screen.findByText('مینا');
    expect(within(card('مینا')).getByText(t('physician.accessContinuous'))).toBeTruthy();
    expect(within(card('مینا')).getByText(t('physician.statusActive'))).toBeTruthy();
    expect(within(card('لیلا')).getByText(t('physician.accessOneTime'))).toBeTruthy();
    expect(within(card('لیلا')).getByText(t('physician.accessExpired'))).toBeTruthy();

    // The closed chart is tried first, while the list is still the current route, so a wrong
    // navigation would show.
    await fireEvent.press(card('لیلا'));
    await expectAlert(t('physician.accessDenied'));
    expect(currentRoute()?.name).toBe('PhysicianPatients');

    await fireEvent.press(card('مینا'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PhysicianPatientDetail'));
    expect(currentRoute()?.params).toEqual({ patientId: mina.id, patientName: 'مینا' });
    await waitFor(() => expect(screen.queryByTestId('chart-loading')).toBeNull());
  });

  it('shows the empty state when the first load fails, and loads again on the next focus', async () => {
    await twoPatients();
    // Set before rendering, so the very first load is the one that fails.
    phone!.failing.add('/physician/patients');
    await renderPhysician(phone!, 'PhysicianPatients');
    await screen.findByText(t('physician.noPatients'));
    phone!.failing.clear();
    // The reload hangs on focus, so the screen has to lose it and regain it after the failure is
    // cleared.
    await act(() => physicianNavigation.navigate('Elsewhere'));
    await act(() => physicianNavigation.goBack());
    await screen.findByText('مینا');
  });
});
