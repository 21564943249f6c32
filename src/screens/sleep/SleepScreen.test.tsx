/*
 * Drives the sleep screen through its buttons and inputs, then checks what the user sees, the row
 * in the local database, the row the test server received and the state of the audio player. Each
 * test gets a new server and a new state, and time is faked so that a session of hours runs at
 * once. The helpers below press by accessible name, move the clock and read both databases. A
 * session begins and ends with a modal, which the tests close before they go on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiService } from '@/data/api';
import { t } from '@/i18n';
import { audioTestControls } from '@/platform/audio';
import { fileSystemTestControls } from '@/platform/fileSystem';
import { notificationTestControls } from '@/platform/notifications';
import { type AuthStandin, signedInUser, startAuthStandin } from '@/screens/shared/testing/authStandin';
import { type TestState, openTestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { forgetAudioPlayer, getAudioPlayer } from './audioPlayer';
import { SleepScreen } from './SleepScreen';

let standin: AuthStandin;
let state: TestState;

// 08:00 in Tehran: a sleep session ended within the next hours is greeted with the morning's words.
const START = new Date('2025-03-12T04:30:00.000Z');

beforeEach(async () => {
  // Dates and timers are faked so the tests can move them by hand. The three exceptions stay real
  // because the awaited server and database work could otherwise stall.
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  audioTestControls.setPlaybackMode('manual');
  standin = await startAuthStandin();
  state = await openTestState({ api: apiService, today: '2025-03-12' });
});

afterEach(async () => {
  // The state is closed before the server it talks to, and real timers come back only after both
  // are closed.
  await state.close();
  await standin.close();
  forgetAudioPlayer();
  audioTestControls.reset();
  notificationTestControls.reset();
  fileSystemTestControls.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const navigation = { goBack: jest.fn(), navigate: jest.fn(), getState: () => ({ routeNames: ['SleepHistory'] }) };

/**
 * Resolves once the soundscape catalogue has loaded and its first card can be pressed, so a test
 * never starts on the loading text.
 */
async function open() {
  await renderWithUiProviders(
    <state.Wrapper>
      <SleepScreen navigation={navigation as never} route={{ key: 'Sleep', name: 'Sleep' } as never} />
    </state.Wrapper>,
  );
  await screen.findAllByRole('button', { name: 'باران شبانه' });
}

/**
 * getByRole throws unless exactly one button carries the name, so a press also checks that the
 * button is there and unique.
 */
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Builds the start button's label, which names the kind; pressing it thus also proves which kind
 * is switched on.
 */
const startLabel = (kind: 'sleep.filterSleep' | 'sleep.filterFocus') => `${t('sleep.startSession')} ${t(kind)}`;
/**
 * Wrapped in act so that the redraws caused by the fired intervals are finished before the next
 * line looks at the screen.
 */
const tick = async (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The search is limited to the modal because the first-use card uses the same word for its action.
 */
const closeModal = async () =>
  fireEvent.press(within(screen.getByTestId('custom-modal')).getByRole('button', { name: t('common.done') }));
const storedRows = () =>
  state.db.raw.all<{ duration: number; soundscape: string | null; isFocusSession: number; focusTitle: string | null }>(
    'SELECT duration, soundscape, isFocusSession, focusTitle FROM sleep_sessions',
  );
/**
 * The server keeps the duration in seconds, while the local table read by storedRows keeps whole
 * minutes.
 */
const received = () =>
  standin.server.db
    .prepare('SELECT duration, soundscape, is_focus_session, focus_title FROM sync_sleep_sessions')
    .all();

describe('SleepScreen', () => {
  it('refuses a focus title of blanks, and keeps kind, title and soundscape as they were at the start', async () => {
    await open();
    await press('باران شبانه');
    await waitFor(() => expect(getAudioPlayer().currentSoundName).toBe('باران شبانه'));
    await fireEvent(screen.getByLabelText(t('sleep.focusMode')), 'valueChange', true);
    await fireEvent.changeText(screen.getByLabelText(t('sleep.focusSessionTitle')), '   ');
    await press(startLabel('sleep.filterFocus'));
    expect(screen.getByText(t('sleep.enterFocusTitle'))).toBeTruthy();
    await closeModal();
    // The refusal must not have started a session, so the dimmed view is absent.
    expect(screen.queryByTestId('sleep-dimmed-view')).toBeNull();

    await fireEvent.changeText(screen.getByLabelText(t('sleep.focusSessionTitle')), ' ب ');
    await press(startLabel('sleep.filterFocus'));
    expect(screen.getByTestId('sleep-dimmed-view')).toBeTruthy();
    expect(screen.getByText(' ب ')).toBeTruthy();
    await closeModal();
    // Three seconds give a stored duration of 0, since floor(3 / 60) is 0.
    await tick(3000);
    await press(t('sleep.pause'));

    // The switch, the inputs and the cards stay usable while paused and change nothing of the session.
    await fireEvent(screen.getByLabelText(t('sleep.focusMode')), 'valueChange', false);
    await press('پیانوی آرام');
    await waitFor(() => expect(getAudioPlayer().currentSoundName).toBe('پیانوی آرام'));
    // The switch now says sleep, yet the resume button still names focus: it reads the kind from
    // the running session's record.
    await press(`${t('sleep.resume')} ${t('sleep.filterFocus')}`);
    expect(screen.getByText(t('sleep.finishFocus'))).toBeTruthy();
    await press(t('sleep.finishFocus'));

    await screen.findByText(t('sleep.focusCompleteTitle'));
    // The player moved on to another sound during the pause, but the row keeps the one chosen at
    // the start, and the title keeps its surrounding spaces.
    expect(await storedRows()).toEqual([
      { duration: 0, soundscape: 'باران شبانه', isFocusSession: 1, focusTitle: ' ب ' },
    ]);
  });

  it('ends a session: the row saved, the one item the server got, the player stopped, the inputs emptied', async () => {
    await signedInUser(standin);
    await open();
    await fireEvent(screen.getByLabelText(t('sleep.focusMode')), 'valueChange', true);
    await fireEvent.changeText(screen.getByLabelText(t('sleep.focusSessionTitle')), 'مطالعه');
    await fireEvent.changeText(screen.getByLabelText(t('sleep.focusDescription')), 'فصل دوم');
    // Title and description are typed first and focus is then switched off, so the sleep session
    // has to be stored with a null title in spite of the typed text.
    await fireEvent(screen.getByLabelText(t('sleep.focusMode')), 'valueChange', false);
    await press('نوفه‌ی سفید');
    await waitFor(() => expect(getAudioPlayer().isPlaying).toBe(true));
    await press(startLabel('sleep.filterSleep'));
    await closeModal();
    await tick(59_000);
    expect(screen.getByTestId('sleep-elapsed')).toHaveTextContent('۰۰:۰۰:۵۹');
    await press(t('sleep.wakeUp'));

    await screen.findByText(t('sleep.goodMorning'));
    expect(screen.getByTestId('sleep-end-message')).toHaveTextContent(t('sleep.morningMessage', { minutes: '۰' }));
    expect(await storedRows()).toEqual([
      { duration: 0, soundscape: 'نوفه‌ی سفید', isFocusSession: 0, focusTitle: null },
    ]);
    // The same 59 seconds that became 0 minutes locally reach the server unrounded.
    expect(received()).toEqual([{ duration: 59, soundscape: 'نوفه‌ی سفید', is_focus_session: 0, focus_title: null }]);
    expect(standin.writes.filter((write) => write === 'POST /sync/sleep')).toHaveLength(1);
    expect(getAudioPlayer().isPlaying).toBe(false);
    expect(getAudioPlayer().currentSound).toBe('');
    expect(state.duties).toContain('scheduleWellnessPush');

    await closeModal();
    await screen.findByTestId('recent-sleep-session');
    expect(screen.getByText(t('common.today'))).toBeTruthy();
    // The inputs exist only in focus mode, so the switch goes on again to show that their text was
    // cleared.
    await fireEvent(screen.getByLabelText(t('sleep.focusMode')), 'valueChange', true);
    expect(screen.getByLabelText(t('sleep.focusSessionTitle')).props.value).toBe('');
    expect(screen.getByLabelText(t('sleep.focusDescription')).props.value).toBe('');
  });

  it('counts the running time by the clock: a pause stops it, and hours without a tick still count', async () => {
    await open();
    await press(startLabel('sleep.filterSleep'));
    await closeModal();
    await tick(10_000);
    await press(t('sleep.pause'));
    // A pattern is used because the panel holds more text than the time.
    expect(screen.getByTestId('sleep-session-panel')).toHaveTextContent(/۰۰:۰۰:۱۰/);
    // Paused for an hour: none of it counts.
    jest.setSystemTime(Date.now() + 3_600_000);
    await tick(5_000);
    expect(screen.getByTestId('sleep-session-panel')).toHaveTextContent(/۰۰:۰۰:۱۰/);
    await press(`${t('sleep.resume')} ${t('sleep.filterSleep')}`);
    // The phone locked for two hours: no tick fired, the clock moved on.
    jest.setSystemTime(Date.now() + 7_200_000);
    await tick(1_000);
    // 10 seconds before the pause, 7,200 while locked and 1 for the last tick make 7,211 seconds,
    // or 2:00:11.
    expect(screen.getByTestId('sleep-elapsed')).toHaveTextContent('۰۲:۰۰:۱۱');
    await press(t('sleep.wakeUp'));

    // Ended at 11:00 in Tehran.
    await screen.findByText(t('sleep.goodMorning'));
    expect(screen.getByTestId('sleep-end-message')).toHaveTextContent(t('sleep.morningMessage', { minutes: '۱۲۰' }));
    // floor(7211 / 60) is 120 minutes; with no sound chosen, the translated word for none is
    // stored.
    expect(await storedRows()).toEqual([
      { duration: 120, soundscape: t('common.none'), isFocusSession: 0, focusTitle: null },
    ]);
    // Signed out: nothing went to the server.
    expect(standin.writes).toEqual([]);

    // The next session counts from its first second.
    await closeModal();
    await press(startLabel('sleep.filterSleep'));
    expect(screen.getByTestId('sleep-elapsed')).toHaveTextContent('۰۰:۰۰:۰۰');
  });

  it('plays the next soundscape in list order, wrapping from the last to the first', async () => {
    await open();
    await press('موج دریا');
    await waitFor(() => expect(getAudioPlayer().currentSoundName).toBe('موج دریا'));
    await press(startLabel('sleep.filterSleep'));
    await closeModal();
    // This sound is last in the list, so the next one has to be the first.
    await press(t('sleep.nextSound'));
    await waitFor(() => expect(getAudioPlayer().currentSoundName).toBe('باران شبانه'));
    await press(t('sleep.nextSound'));
    await waitFor(() => expect(getAudioPlayer().currentSoundName).toBe('پرندگان جنگل'));
    await press(`${t('sleep.pause')} پرندگان جنگل`);
    await waitFor(() => expect(getAudioPlayer().isPaused).toBe(true));
    await press(`${t('sleep.resume')} پرندگان جنگل`);
    await waitFor(() => expect(getAudioPlayer().isPlaying).toBe(true));
  });
});
