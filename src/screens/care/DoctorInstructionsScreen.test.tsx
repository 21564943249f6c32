import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { t } from '@/i18n';
import { captureLog } from '@/platform/testing/captureLog';
import { CARE_INBOX_KEY } from '@/state';
import type { TestState } from '@/state/testing/testState';

import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { DoctorInstructionsScreen } from './DoctorInstructionsScreen';
import { type CarePeople, carePeople, expectAlert, openCareState, renderCareScreen } from './testing/careStandin';

const OTP = '13579';
/**
 * Collects the log lines, so a test can check the exact warnings a failure leaves.
 */
const logs = captureLog();
const standin = standinForEachTest({ otpCode: OTP });

let people: CarePeople;
let state: TestState;

// The people come first because the screen-data layer is opened over the patient's client, the
// same object the tests spy on.
beforeEach(async () => {
  people = await carePeople(standin, OTP);
  state = await openCareState(people.api);
});
// Each test opens its own layer, so it is closed here before the next one replaces the variable.
afterEach(() => state.close());

const show = () => renderCareScreen(state, 'DoctorInstructions', DoctorInstructionsScreen, []);
/**
 * Takes the first button of that name, so a second one with the same label does not make the query
 * throw.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]!);
/**
 * Ids are numbers in the server's answers, but the template gives the same text as the screen's
 * string ids: 7 becomes "instruction-7".
 */
const entry = (id: number) => screen.getByTestId(`instruction-${id}`);
/**
 * Refetches the inbox under act, so the new data and the renders it causes are in place before the
 * next check.
 */
const reload = () => act(() => state.client.refetchQueries({ queryKey: CARE_INBOX_KEY }));
const instruct = (body: string, title?: string) =>
  people.asDoctor(`/physician/patients/${people.patientId}/instructions`, { title, body }) as Promise<{
    instruction: { id: number };
  }>;
/**
 * Returns queries bound to the sheet just opened. They go stale once it closes, so a reopened
 * sheet needs a new call.
 */
const openSheet = async () => {
  await press(t('doctors.askGuidanceCta'));
  return within(screen.getByTestId('ask-guidance-sheet'));
};
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(t(placeholder)), text);

describe('the instructions inbox', () => {
  // A rejected first load leaves no data but ends the pending state, so the list's empty text
  // replaces the spinner. Without data there are no physicians either, which brings up the notice
  // and disables sending.
  it('shows the empty state and no physicians when its first load fails', async () => {
    jest.spyOn(people.api, 'getDoctorInstructions').mockRejectedValue(new Error('down'));
    await show();
    expect(screen.getByText(t('doctors.noInstructions'))).toBeTruthy();
    expect(logs.warn.map(([text]) => text)).toEqual(['[DoctorInstructions] Error:']);
    const sheet = await openSheet();
    expect(sheet.getByTestId('ask-need-doctor')).toBeTruthy();
    expect(sheet.getByRole('button', { name: t('doctors.askGuidanceSend') })).toBeDisabled();
  });

  it('marks an unread instruction read at once with one read mark, and sends none on the next taps', async () => {
    await standin.careOf(people.patientToken, people.doctor.id);
    const { instruction } = await instruct('هر روز پیاده‌روی کنید', 'ورزش');
    await show();
    expect(within(entry(instruction.id)).getByText(t('doctors.unreadBadge'))).toBeTruthy();
    expect(within(entry(instruction.id)).getByText('از طرف سارا رضایی')).toBeTruthy();
    // Spied on after the render and before the first tap, so the count covers all three taps.
    const mark = jest.spyOn(people.api, 'markDoctorInstructionRead');
    await fireEvent.press(entry(instruction.id));
    expect(within(entry(instruction.id)).queryByText(t('doctors.unreadBadge'))).toBeNull();
    // These two taps only collapse and expand the card, because the entry on screen already counts
    // as read.
    await fireEvent.press(entry(instruction.id));
    await fireEvent.press(entry(instruction.id));
    expect(mark).toHaveBeenCalledTimes(1);
    // Waits for the request itself: the badge went at once from local state, so its absence does
    // not prove that the server has the mark.
    await act(() => mark.mock.results[0]!.value as Promise<unknown>);
    expect((await people.api.getDoctorInstructions()).unreadCount).toBe(0);
    // A new load drops the local marks, so the badge can stay away now only because the server's
    // entry is read.
    await reload();
    expect(within(entry(instruction.id)).queryByText(t('doctors.unreadBadge'))).toBeNull();
  });

  it('asks the chosen physician, keeping the choice across a reload, and shows the open question', async () => {
    const second = await standin.physician('09127778888', 'مینا کریمی');
    await standin.careOf(people.patientToken, people.doctor.id, { primary: true });
    await standin.careOf(people.patientToken, second.id);
    await show();
    let sheet = await openSheet();
    // Reads `sheet` at each call, which is why reassigning the variable below is enough to point
    // it at the reopened sheet.
    const chip = (name: string) => sheet.getByRole('button', { name });
    // Nothing was tapped yet: the first physician of the list is chosen by default, here the
    // primary one.
    expect(chip('سارا رضایی')).toBeSelected();
    await fireEvent.press(chip('مینا کریمی'));
    await press(t('common.cancel'));
    // The reload brings a fresh physician list while another one than the first is chosen, the
    // case where the default could overwrite the choice.
    await reload();
    sheet = await openSheet();
    expect(chip('مینا کریمی')).toBeSelected();

    // Spaces do not count as text: the question is refused on the device, with the sheet still
    // open for the next attempt.
    await type('doctors.askGuidanceTitlePlaceholder', '   ');
    await type('doctors.askGuidanceBodyPlaceholder', '   ');
    await press(t('doctors.askGuidanceSend'));
    await expectAlert(t('doctors.askGuidanceBodyRequired'));
    const ask = jest.spyOn(people.api, 'askDoctorGuidance');
    await type('doctors.askGuidanceBodyPlaceholder', ' آیا این دارو با قرص آهن تداخل دارد؟ ');
    await press(t('doctors.askGuidanceSend'));
    await expectAlert(t('doctors.askGuidanceSent'));
    // The body arrives trimmed, and the blank title is left out of the fields instead of being
    // sent as an empty string.
    expect(ask).toHaveBeenCalledWith({ physicianId: String(second.id), body: 'آیا این دارو با قرص آهن تداخل دارد؟' });
    expect(screen.queryByTestId('ask-guidance-sheet')).toBeNull();
    expect(screen.getByText('به پزشک مینا کریمی')).toBeTruthy();
    expect(screen.getByText(t('doctors.guidanceOpen'))).toBeTruthy();
    // The sheet and its heading are gone by now, so this match is the card's title, the fallback
    // for a question sent without one.
    expect(screen.getByText(t('doctors.askGuidanceTitle'))).toBeTruthy();
  });

  it('shows the server refusal and keeps the sheet open with what was typed; caps the body', async () => {
    const { connectionId } = await standin.careOf(people.patientToken, people.doctor.id);
    // The link is revoked before the screen loads, yet the physician can still be picked, so the
    // refusal has to come from the server and not from the form's own check.
    await people.api.revokeDoctorConnection(connectionId!);
    await show();
    await openSheet();
    await type('doctors.askGuidanceTitlePlaceholder', 'درد');
    await type('doctors.askGuidanceBodyPlaceholder', 'ا'.repeat(2100));
    // 2100 characters go in and 2000 come back as the field's value, because the cut happens on
    // each change and not at sending.
    expect(screen.getByPlaceholderText(t('doctors.askGuidanceBodyPlaceholder')).props.value).toHaveLength(2000);
    await press(t('doctors.askGuidanceSend'));
    await expectAlert('پرسش را فقط برای پزشک مراقبت خود یا پزشکی که به پرونده‌تان دسترسی دارد می‌توانید بفرستید');
    // A failed send returns before the form is closed and cleared, so the patient can correct the
    // text and try again.
    expect(screen.getByTestId('ask-guidance-sheet')).toBeTruthy();
    expect(screen.getByDisplayValue('درد')).toBeTruthy();
  });

  it('expands a question with its reply, marking it read on every tap', async () => {
    await standin.careOf(people.patientToken, people.doctor.id, { primary: true });
    await people.api.askDoctorGuidance({ physicianId: people.doctor.id, title: 'سردرد', body: 'سردرد دارم' });
    // The reply route needs the question's id, read here from the doctor's list, where this test's
    // question is the first entry.
    const guidance = await standin.call('GET', '/physician/guidance', people.doctor.token);
    const questionId = guidance.body.requests[0].id as number;
    await people.asDoctor(`/physician/guidance/${questionId}/reply`, { body: 'آب بیشتری بنوشید' });
    await show();
    expect(within(entry(questionId)).getByText(t('doctors.guidanceAnswered'))).toBeTruthy();
    expect(within(entry(questionId)).getByText(t('doctors.unreadBadge'))).toBeTruthy();
    // A collapsed card leaves its replies out of the tree, so the text is absent and not merely
    // cut short.
    expect(screen.queryByText('آب بیشتری بنوشید')).toBeNull();
    const mark = jest.spyOn(people.api, 'markDoctorInstructionRead');
    await fireEvent.press(entry(questionId));
    expect(within(entry(questionId)).getByText('آب بیشتری بنوشید')).toBeTruthy();
    expect(within(entry(questionId)).queryByText(t('doctors.unreadBadge'))).toBeNull();
    await fireEvent.press(entry(questionId));
    expect(screen.queryByText('آب بیشتری بنوشید')).toBeNull();
    // Two taps give two calls, unlike a plain instruction, where the first tap's local mark stops
    // further ones.
    expect(mark).toHaveBeenCalledTimes(2);
  });
});
