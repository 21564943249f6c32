/*
 * Runs the guidance inbox against the `standin` server and checks how a question is read, answered
 * and followed to its patient's chart. `inboxWithQuestion` builds the whole scene and returns the
 * card and its id; the tests then work through the card and the reply sheet and compare the result
 * with the requests the phone recorded. It has to run first in a test, since the helpers for the
 * sheet and the replies read the shared `phone` it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '@/i18n';
import { COLORS } from '@/ui/theme';

import { namedAccountOnStandin, standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import {
  answerDialog,
  currentRoute,
  expectAlert,
  openPhysicianPhone,
  PHYSICIAN_OTP,
  type PhysicianPhone,
  physicianNavigation,
  renderPhysician,
} from './testing/physicianTestKit';

const standin = standinForEachTest({ otpCode: PHYSICIAN_OTP });
let phone: PhysicianPhone | null = null;
// Reset to null after closing, so a test that stops before it opens a phone does not close the
// previous one again.
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/** Mina asks Dr. Rezaei a question; his inbox opens on his phone. */
async function inboxWithQuestion() {
  const doctor = await standin.physician('09120000001');
  const mina = await namedAccountOnStandin(standin.server(), '09121110001', PHYSICIAN_OTP, 'مینا');
  await standin.careOf(mina.token, doctor.id, { accessLevel: 'continuous' });
  await standin.call('POST', '/doctors/guidance', mina.token, {
    physicianId: doctor.id,
    title: 'درد',
    body: 'از دیروز درد دارم',
  });
  // The question's id is read from the doctor's own inbox, because the card's test ID and the
  // request paths are built from it.
  const inbox = await standin.call('GET', '/physician/guidance', doctor.token);
  const id = String(inbox.body.requests[0].id);
  phone = await openPhysicianPhone(standin.server(), doctor.token);
  await renderPhysician(phone, 'PhysicianGuidance');
  // Waits for the patient's name, so the inbox has loaded before a test touches it.
  await screen.findByText('مینا');
  // `card` is a function, so each use finds the card as drawn after the latest reload.
  return { mina, card: () => screen.getByTestId(`guidance-${id}`), id };
}

/**
 * Searches only inside the sheet, apart from the inbox behind it. It throws when the sheet is
 * closed, so its absence is checked with `queryByTestId` instead.
 */
const sheet = () => within(screen.getByTestId('guidance-reply-sheet'));
const replies = (id: string) => phone!.bodies.filter((sent) => sent.path === `/physician/guidance/${id}/reply`);

describe('the guidance inbox', () => {
  it('frames an unread question, marks it read silently on opening the sheet, and keeps the frame until a reload', async () => {
    const { card, id } = await inboxWithQuestion();
    expect(card()).toHaveStyle({ borderColor: COLORS.primary });
    expect(within(card()).getByText('درد\nاز دیروز درد دارم')).toBeTruthy();
    expect(within(card()).getByText(t('doctors.guidanceOpen'))).toBeTruthy();
    await fireEvent.press(within(card()).getByRole('button', { name: t('physician.replyGuidance') }));
    // Opening the sheet sends this without a further press, so the test has to wait for it.
    await waitFor(() => expect(phone!.sent).toContain(`POST /physician/guidance/${id}/read`));
    await fireEvent.press(sheet().getByRole('button', { name: t('common.cancel') }));
    expect(screen.queryByTestId('guidance-reply-sheet')).toBeNull();
    // The server has the question as read by now, but the list was not loaded again, so the card
    // keeps its frame.
    expect(card()).toHaveStyle({ borderColor: COLORS.primary });
    // Leaving the screen and coming back makes it load again, and only then does the frame go.
    await act(() => physicianNavigation.navigate('Elsewhere'));
    await act(() => physicianNavigation.goBack());
    await waitFor(() => expect(card()).not.toHaveStyle({ borderColor: COLORS.primary }));
  });

  it('refuses a blank reply, then sends the trimmed one, closes, reloads and tells', async () => {
    const { card, id } = await inboxWithQuestion();
    await fireEvent.press(within(card()).getByRole('button', { name: t('physician.replyGuidance') }));
    await fireEvent.changeText(sheet().getByPlaceholderText(t('physician.instructionBodyPlaceholder')), '   ');
    await fireEvent.press(sheet().getByRole('button', { name: t('doctors.askGuidanceSend') }));
    await expectAlert(t('physician.replyBodyRequired'));
    // Three spaces count as blank: the alert appears, no reply is sent and the sheet stays open
    // for more typing.
    expect(replies(id)).toEqual([]);
    expect(screen.getByTestId('guidance-reply-sheet')).toBeTruthy();

    await fireEvent.changeText(
      sheet().getByPlaceholderText(t('physician.instructionBodyPlaceholder')),
      ' استراحت کنید ',
    );
    // Remembers how many requests were sent so far, so the slice below holds only what this press
    // caused: the reply first, then a single reload.
    const before = phone!.sent.length;
    await fireEvent.press(sheet().getByRole('button', { name: t('doctors.askGuidanceSend') }));
    await screen.findByText(t('physician.guidanceReplySent'));
    expect(replies(id).map((sent) => sent.body)).toEqual([{ body: 'استراحت کنید' }]);
    expect(phone!.sent.slice(before)).toEqual([`POST /physician/guidance/${id}/reply`, 'GET /physician/guidance']);
    // Checked while the success message is still up, which shows that the sheet closed and the
    // list reloaded before it.
    expect(screen.queryByTestId('guidance-reply-sheet')).toBeNull();
    expect(within(card()).getByText(t('doctors.guidanceAnswered'))).toBeTruthy();
    await answerDialog(t('common.ok'));
  });

  it('shows the own message of a refused reply and keeps the sheet open with the text', async () => {
    const { card } = await inboxWithQuestion();
    await fireEvent.press(within(card()).getByRole('button', { name: t('physician.replyGuidance') }));
    // Rejects one call only, with a message of its own. The test expects exactly that text in the
    // alert, not a general one.
    jest.spyOn(phone!.api, 'replyPhysicianGuidance').mockRejectedValueOnce(new Error('متن طولانی است'));
    await fireEvent.changeText(sheet().getByPlaceholderText(t('physician.instructionBodyPlaceholder')), 'پاسخ');
    await fireEvent.press(sheet().getByRole('button', { name: t('doctors.askGuidanceSend') }));
    await expectAlert('متن طولانی است');
    // A refused reply keeps its text, so it can be changed and sent again.
    expect(sheet().getByPlaceholderText(t('physician.instructionBodyPlaceholder'))).toHaveProp('value', 'پاسخ');
  });

  it('opens the chart of the question’s patient', async () => {
    const { card, mina } = await inboxWithQuestion();
    await fireEvent.press(within(card()).getByRole('button', { name: t('physician.goToPatientChart') }));
    await waitFor(() => expect(currentRoute()?.name).toBe('PhysicianPatientDetail'));
    // `toEqual` allows no further params, so the chart gets the patient's id and name and nothing
    // else.
    expect(currentRoute()?.params).toEqual({ patientId: mina.id, patientName: 'مینا' });
    // Lets the chart's first load end before the phone is closed after the test.
    await waitFor(() => expect(screen.queryByTestId('chart-loading')).toBeNull());
  });
});
