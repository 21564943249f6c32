import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '@/i18n';
import { captureLog } from '@/platform/testing/captureLog';
import { CARE_HUB_KEY } from '@/state';
import type { TestState } from '@/state/testing/testState';

import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { MyDoctorsScreen } from './MyDoctorsScreen';
import {
  type CarePeople,
  carePeople,
  expectAlert,
  openCareState,
  pressInDialog,
  renderCareScreen,
} from './testing/careStandin';

const OTP = '24680';
const logs = captureLog();
const standin = standinForEachTest({ otpCode: OTP });

let people: CarePeople;
let state: TestState;

// The order matters: the state is built on the api object that carePeople returns, which is also
// the object the tests spy on.
beforeEach(async () => {
  people = await carePeople(standin, OTP);
  state = await openCareState(people.api);
});
afterEach(() => state.close());

const show = (routeName = 'MyDoctors') => renderCareScreen(state, routeName, MyDoctorsScreen);
/**
 * Takes the first match in tree order, because several labels occur more than once: the cancel
 * button is in both the banner and the card, and the search is in the header, a row and the empty
 * state. Throws if there is no match.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]!);
const connect = (care?: Parameters<typeof standin.careOf>[2]) =>
  standin.careOf(people.patientToken, people.doctor.id, care);
/**
 * Items are titled with Latin digits (1, 2, 3), so the tests look for them in that form, while
 * counts and percentages made by the screen are in Persian digits.
 */
const planOf = (items: number, labs: string[] = []) =>
  people.asDoctor(`/physician/patients/${people.patientId}/care-plans`, {
    title: 'برنامه بهار',
    description: 'کاهش درد دوره',
    items: Array.from({ length: items }, (_, i) => ({ title: `گام ${i + 1}` })),
    labs: labs.map((label) => ({ label })),
  });

describe('the doctors hub', () => {
  it('shows the empty states and logs each refused read when every load fails on the first visit', async () => {
    // A function, so that each call gets its own rejected promise.
    const refused = () => Promise.reject(new Error('down'));
    for (const name of [
      'getDoctorConnections',
      'getDoctorCareStatus',
      'getDoctorInstructions',
      'getPatientCareTasks',
      'getPatientCarePlans',
    ] as const) {
      jest.spyOn(people.api, name).mockImplementation(refused);
    }
    // The screen draws its list only once the hub query has data, so these checks also show that
    // the query resolves when all five reads are refused.
    await show();
    expect(screen.getByText(t('doctors.noPrimaryPhysician'))).toBeTruthy();
    expect(screen.queryByText(t('doctors.carePlansTitle'))).toBeNull();
    expect(screen.queryByText(t('doctors.careTasksTitle'))).toBeNull();
    for (const row of ['doctors.instructionsInboxTitle', 'labs.title']) expect(screen.getByText(t(row))).toBeTruthy();
    expect(screen.getByText(t('doctors.noConnections'))).toBeTruthy();
    expect(screen.queryByTestId('care-unread-badge')).toBeNull();
    const tags = ['Connections', 'Care status', 'Instructions', 'Tasks', 'Care plans'];
    // Compares the whole list, so a missing, repeated or reordered warning fails the test.
    expect(logs.warn.map(([text]) => text)).toEqual(tags.map((tag) => `[MyDoctors] ${tag} error:`));
  });

  it('loads again when it opens anew, though an earlier visit left its answers in the cache', async () => {
    await show();
    expect(screen.getByText(t('doctors.noPrimaryPhysician'))).toBeTruthy();
    // Only the screen goes; the state and its query cache live on, so the second show() starts
    // from the old answer. The final check waits because that old answer may be drawn first.
    await screen.unmount();
    // Chosen meanwhile on the find-a-doctor screen, which opens the hub again.
    await connect({ primary: true });
    await show();
    await waitFor(() => expect(screen.queryByText(t('doctors.noPrimaryPhysician'))).toBeNull());
  });

  it.each([
    ['Doctors', 'مراقبت'],
    ['MyDoctors', 'پزشکان من'],
  ])('under %s carries the header %s with the search that opens the find-a-doctor route', async (route, title) => {
    await show(route);
    expect(screen.getByText(title)).toBeTruthy();
    // With no connections, a row and the empty state offer the same label. The header comes first
    // in the tree, so its button is the one pressed.
    await press(t('doctors.findDoctorTitle'));
    expect(await screen.findByText('probe:FindDoctor')).toBeTruthy();
  });

  it('shows the unread badge only above 0 and opens the inbox from its row', async () => {
    await connect({ primary: true });
    await show();
    expect(screen.queryByTestId('care-unread-badge')).toBeNull();
    await people.asDoctor(`/physician/patients/${people.patientId}/instructions`, { body: 'روزانه آب بنوشید' });
    // The instruction was added on the server after the screen had loaded, so the hub must be read
    // again to learn of it.
    await act(() => state.client.refetchQueries({ queryKey: CARE_HUB_KEY }));
    expect(within(await screen.findByTestId('care-unread-badge')).getByText('۱')).toBeTruthy();
    // The count is part of the row's accessible name, so the name tested is the title followed by
    // the Persian 1 in brackets.
    await fireEvent.press(screen.getByRole('button', { name: `${t('doctors.instructionsInboxTitle')} (۱)` }));
    expect(await screen.findByText('probe:DoctorInstructions')).toBeTruthy();
  });

  it('opens the renew picker at the connection level, keeps it open on a failure and renews on confirm', async () => {
    await connect({ accessLevel: 'continuous' });
    await show();
    await press(t('doctors.renew'));
    // A function, so that each check asks which radio is selected now. The screen's initial level
    // is follow_up_3m, so finding the permanent one selected shows that it was taken from the
    // connection.
    const chosen = () => screen.getByRole('radio', { selected: true });
    expect(within(chosen()).getByText('دائمی')).toBeTruthy();

    await fireEvent.press(screen.getByText('پیگیری ۶ ماهه'));
    const renew = jest
      .spyOn(people.api, 'renewDoctorConnection')
      .mockRejectedValueOnce(new Error('سرور در دسترس نیست'));
    await press(t('common.confirm'));
    await expectAlert('سرور در دسترس نیست');
    expect(within(chosen()).getByText('پیگیری ۶ ماهه')).toBeTruthy();

    renew.mockRestore();
    await press(t('common.confirm'));
    await expectAlert(t('doctors.renewSuccess'));
    expect(screen.queryByText(t('doctors.chooseAccessLevel'))).toBeNull();
    expect(within(screen.getAllByTestId(/^connection-/)[0]!).getByText('پیگیری ۶ ماهه')).toBeTruthy();
  });

  it('revokes after the confirmation, leaving the renew button alone on the card', async () => {
    await connect();
    await show();
    await press(t('doctors.revoke'));
    // The card's button and the dialog's confirm button share one label, so the second press is
    // limited to the dialog.
    await pressInDialog(t('doctors.revoke'));
    await expectAlert(t('doctors.revokeSuccess'));
    const card = screen.getAllByTestId(/^connection-/)[0]!;
    expect(within(card).getByText('لغو شده')).toBeTruthy();
    expect(within(card).queryByText(t('doctors.revoke'))).toBeNull();
    expect(within(card).getByText(t('doctors.renew'))).toBeTruthy();
  });

  it('never brings back a revoked connection from a load that began before the revoke', async () => {
    await connect();
    await show();
    // Taken before the spy is set and before the revoke, so this is a true answer in which the
    // connection is still active.
    const before = await people.api.getDoctorConnections();
    // The promise executor runs at once and assigns release, but the compiler can't see that,
    // hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the next read is held back. Later ones, such as a reload after the revoke, fall through
    // to the real method.
    const read = jest.spyOn(people.api, 'getDoctorConnections').mockImplementationOnce(() => held.then(() => before));
    // The refetch is not awaited, since it can't finish before release() and the test would hang.
    await act(async () => {
      void state.client.refetchQueries({ queryKey: CARE_HUB_KEY });
    });
    // Makes sure the old read is under way before the revoke starts; otherwise the order under
    // test would not occur.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));

    await press(t('doctors.revoke'));
    await pressInDialog(t('doctors.revoke'));
    await expectAlert(t('doctors.revokeSuccess'));
    await act(async () => release());
    // Gives the late answer time to arrive and be drawn, so the check below would catch a
    // connection that came back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(within(screen.getAllByTestId(/^connection-/)[0]!).getByText('لغو شده')).toBeTruthy();
  });

  it('shows five open items of seven, and the sixth after completing one', async () => {
    await connect({ primary: true });
    await planOf(7, ['TSH']);
    await show();
    // The single-match query also demands that exactly one plan card is on the screen.
    const plan = () => within(screen.getByTestId(/^care-plan-/));
    expect(plan().getByText('گام 5')).toBeTruthy();
    expect(plan().queryByText('گام 6')).toBeNull();
    expect(plan().getByText('• TSH')).toBeTruthy();
    await press(`${t('doctors.completeTask')}: گام 1`);
    await expectAlert(t('doctors.carePlanItemDone'));
    expect(plan().queryByText('گام 1')).toBeNull();
    expect(plan().getByText('گام 6')).toBeTruthy();
    // One of seven items done is 14.28 percent, shown as 14. Items 2 to 6 now fill the five
    // places.
    expect(plan().getByText('پیشرفت ۱۴٪')).toBeTruthy();
  });

  it('lists the replaced plan in the history and completes a task', async () => {
    await connect({ primary: true });
    await planOf(1);
    // The second plan replaces the first, which gives the count of 1 in the history. Opening it
    // shows two cards, the current plan and the replaced one.
    await planOf(2);
    await people.asDoctor(`/physician/patients/${people.patientId}/tasks`, { title: 'ثبت دما', body: 'هر صبح' });
    await show();
    await fireEvent.press(screen.getByText(`${t('doctors.carePlansHistory')} (۱)`));
    expect(screen.getAllByTestId(/^care-plan-/)).toHaveLength(2);
    await press(`${t('doctors.completeTask')}: ثبت دما`);
    await expectAlert(t('doctors.taskCompleted'));
    // The only task is done, so the list is empty and the whole section goes, heading included.
    expect(screen.queryByText(t('doctors.careTasksTitle'))).toBeNull();
  });

  it('shows a waiting request in the banner and the card, and cancels one told without an id by an empty body', async () => {
    // With manual acceptance the connection below stays a waiting request instead of taking effect
    // at once.
    const settings = { careAcceptMode: 'manual', isAcceptingPatients: true };
    expect((await standin.call('PUT', '/physician/care-settings', people.doctor.token, settings)).status).toBe(200);
    await connect({ accessLevel: 'none', primary: true });
    // Bound before the spy replaces the method; calling people.api.getDoctorCareStatus inside the
    // mock would call the mock itself without end.
    const read = people.api.getDoctorCareStatus.bind(people.api);
    jest.spyOn(people.api, 'getDoctorCareStatus').mockImplementation(async () => {
      const answer = (await read()) as { pendingCareRequest: object | null };
      const { id: _id, ...withoutId } = (answer.pendingCareRequest ?? {}) as { id?: unknown };
      // The null is passed on as it is. Turning it into an empty object would keep the banner up
      // after the cancel.
      return { ...answer, pendingCareRequest: answer.pendingCareRequest ? withoutId : null };
    });
    const cancel = jest.spyOn(people.api, 'cancelCareRequest');
    await show();
    const named = 'درخواست شما برای دکتر سارا رضایی ارسال شده و در انتظار پذیرش اوست.';
    // One match is in the banner and one in the physician card.
    expect(screen.getAllByText(named)).toHaveLength(2);
    await press(t('doctors.careCancelRequest'));
    await pressInDialog(t('doctors.careCancelRequest'));
    await expectAlert(t('doctors.careCancelRequestSuccess'));
    expect(cancel).toHaveBeenCalledWith(null);
    expect(screen.queryByTestId('care-pending-banner')).toBeNull();
    expect(screen.getByText(t('doctors.noPrimaryPhysician'))).toBeTruthy();
  });

  it('ends the relationship with the primary physician after its confirmation', async () => {
    await connect({ primary: true });
    await show();
    expect(within(screen.getByTestId('care-primary-card')).getByText('سارا رضایی')).toBeTruthy();
    await press(t('doctors.clearPhysician'));
    await pressInDialog(t('doctors.clearPhysician'));
    await expectAlert(t('doctors.clearSuccess'));
    expect(screen.getByText(t('doctors.noPrimaryPhysician'))).toBeTruthy();
  });
});
