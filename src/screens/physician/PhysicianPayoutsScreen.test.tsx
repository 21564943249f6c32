import { act, screen, waitFor, within } from '@testing-library/react-native';

import { formatJalaliDate } from '@/calendar';
import { t } from '@/i18n';
import { captureLog } from '@/platform/testing/captureLog';
import type { TestState } from '@/state/testing/testState';

import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { PhysicianPayoutsScreen } from './PhysicianPayoutsScreen';
import {
  openPortalState,
  type PortalPhysician,
  renderPortalScreen,
  reviewedCarePatient,
  signedInPhysician,
} from './testing/portalStandin';

const OTP = '24680';
const logs = captureLog();
/**
 * The fixed time makes the dates predictable: a fee recorded now is dated 2025-03-12, and the next
 * payout falls on 2025-04-01.
 */
const standin = standinForEachTest({ otpCode: OTP, now: () => Date.parse('2025-03-12T08:00:00Z') });

let doctor: PortalPhysician;
let state: TestState;
beforeEach(async () => {
  doctor = await signedInPhysician(standin);
  // The state uses this same `doctor.api` object, so a spy placed on it reaches the screen's
  // requests.
  state = await openPortalState(doctor.api);
});
afterEach(() => state.close());

const show = () => renderPortalScreen(state, 'PhysicianPayouts', PhysicianPayoutsScreen, 'payouts-loading');

describe('the payouts screen', () => {
  it('shows the schedule, the default figures and the empty list before any fee', async () => {
    await show();
    expect(screen.getByText(formatJalaliDate('2025-04-01'))).toBeTruthy();
    expect(screen.getByText('۵۰۰۰۰۰ تومان')).toBeTruthy();
    // Three zeros: the pending amount in the schedule, then the total earned and pending tiles.
    expect(screen.getAllByText('۰ تومان')).toHaveLength(3);
    expect(screen.getByText(t('physician.noPayouts'))).toBeTruthy();
  });

  it('lists a recorded fee with its date as sent, and a pull reads the new one', async () => {
    await reviewedCarePatient(standin, doctor, '09120000020');
    await show();
    // The hyphen matters: the pattern matches the rows but not `payouts-list`.
    const first = screen.getAllByTestId(/^payout-/);
    expect(first).toHaveLength(1);
    expect(within(first[0]!).getByText('حق مراقبت ماهانه')).toBeTruthy();
    expect(within(first[0]!).getByText('2025-03-12')).toBeTruthy();
    expect(within(first[0]!).getByText('۳۵۰۰۰۰ تومان')).toBeTruthy();

    // A second fee of 350000 brings the sums to 700000.
    await reviewedCarePatient(standin, doctor, '09120000021');
    // The list's pull indicator, as the phone's pull gesture calls it.
    const pull = () => screen.getByTestId('payouts-list').props.refreshControl.props;
    await act(async () => {
      pull().onRefresh();
    });
    await waitFor(() => expect(screen.getAllByTestId(/^payout-/)).toHaveLength(2));
    // Pending twice (the schedule and its tile) and the total earned.
    expect(screen.getAllByText('۷۰۰۰۰۰ تومان')).toHaveLength(3);
    // Calling `pull()` again reads the current props; an object kept from before the refresh would
    // hold an older `refreshing`.
    expect(pull().refreshing).toBe(false);
  });

  it('keeps the page with its fallbacks when the first load fails, and logs it', async () => {
    // The mock goes in before `show`, so the first load meets it.
    jest.spyOn(doctor.api, 'getPhysicianPayouts').mockRejectedValue(new Error('down'));
    await show();
    expect(screen.getByText('۵۰۰۰۰۰ تومان')).toBeTruthy();
    // The minimum has a default figure, while values without one turn into dashes; the pending
    // amount alone accounts for two.
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(3);
    expect(screen.getByText(t('physician.noPayouts'))).toBeTruthy();
    expect(logs.warn.map(([text]) => text)).toContain('[PhysicianPayouts] Error:');
  });
});
