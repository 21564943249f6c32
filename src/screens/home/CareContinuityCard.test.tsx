/*
 * Renders the care card as the Home screen of a test phone and checks its texts, its requests and
 * where a press leads. Care data and held routes must be set before `show`, since the card asks
 * for the status as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { NavigationLike } from '@/ui/navigation';

import { placeDoctorCare } from '../../../tools/standin-server/routes/doctorCare';
import { CareContinuityCard } from './CareContinuityCard';
import { backToHome, currentRoute, type HomePhone, openHomePhone, renderHome } from './testing/homeTestKit';

let phone: HomePhone;

afterEach(() => phone.close());

function CardOnHome({ navigation }: { navigation: NavigationLike }) {
  return <CareContinuityCard navigation={navigation} />;
}

const show = () => renderHome(phone, CardOnHome as never);
/**
 * The label is the same in every state of the card, and the query gives null instead of throwing,
 * so it can also prove absence.
 */
const card = () => screen.queryByRole('button', { name: 'مراقبت پزشکی شما' });
const careRequests = () => phone.sent.filter((request) => request === 'GET /doctors/care').length;

describe('CareContinuityCard', () => {
  it('signed out: no card and no request', async () => {
    phone = await openHomePhone({ signedIn: false });
    await show();
    // Absence cannot be waited for, so a short real delay gives an unwanted request time to
    // appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(card()).toBeNull();
    expect(phone.sent).toEqual([]);
  });

  it('hides during the first load, then asks a user without a physician to choose one', async () => {
    phone = await openHomePhone();
    phone.held.add('/doctors/care');
    await show();
    // Waiting for the request first proves the card is hidden because its answer is held, not
    // because nothing was asked yet.
    await waitFor(() => expect(careRequests()).toBe(1));
    expect(card()).toBeNull();
    phone.release();
    await waitFor(() => expect(card()).toBeTruthy());
    expect(screen.getByText('با پزشک شما')).toBeTruthy();
    expect(screen.getByText('انتخاب پزشک')).toBeTruthy();
    await fireEvent.press(card()!);
    expect(currentRoute()).toBe('FindDoctor');
  });

  it('a request to a physician without a name: the unnamed text and the fallback name', async () => {
    phone = await openHomePhone();
    // The physician exists but has no name, so the hint speaks of a sent request while the name
    // line falls back.
    placeDoctorCare(phone.server.db, phone.userId, { pendingCareRequest: { physician: {} } });
    await show();
    await waitFor(() =>
      expect(screen.getByText('درخواست شما برای پزشک ارسال شده و در انتظار پذیرش اوست.')).toBeTruthy(),
    );
    expect(screen.getByText('با پزشک شما')).toBeTruthy();
  });

  it('a physician without a plan: the waiting hint, a press to the doctors tab, the card kept while it reloads', async () => {
    phone = await openHomePhone();
    placeDoctorCare(phone.server.db, phone.userId, { primaryPhysician: { name: 'دکتر رضایی' } });
    await show();
    await waitFor(() => expect(screen.getByText('با دکتر رضایی')).toBeTruthy());
    expect(screen.getByText('پزشک به‌زودی برنامه مراقبت را برای شما تنظیم می‌کند.')).toBeTruthy();
    await fireEvent.press(card()!);
    expect(currentRoute()).toBe('Doctors');

    // Held only after the first answer, so just the reload on regaining focus hangs.
    phone.held.add('/doctors/care');
    await act(async () => backToHome());
    // Two requests: the first load and the return to Home. The earlier answer stays on screen
    // meanwhile.
    await waitFor(() => expect(careRequests()).toBe(2));
    expect(screen.getByText('با دکتر رضایی')).toBeTruthy();
    phone.release();
  });
});
