/*
 * Runs the wind-down screen on a freshly opened test state and a faked clock, taking it through
 * start, wait and end twice. The first session stays under a minute and is checked in the database
 * table as well as in the list; the second spans a jump of the clock. Both run in the same render,
 * so the second also shows that ending a session leaves the screen ready to start again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '@/i18n';
import { type TestState, openTestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { WindDownScreen } from './WindDownScreen';

let state: TestState;

beforeEach(async () => {
  // These three stay real so that asynchronous work resting on them can finish without the test
  // advancing the clock.
  jest.useFakeTimers({
    now: new Date('2025-03-12T18:00:00.000Z'),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  state = await openTestState();
});
afterEach(async () => {
  await state.close();
  jest.useRealTimers();
});

const tick = async (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reads the table directly, so it proves what was written and not what the screen shows. The query
 * sets no order, so compare it only while one row exists.
 */
const storedRows = () =>
  state.db.raw.all<{ duration: number; soundscape: string | null; isFocusSession: number }>(
    'SELECT duration, soundscape, isFocusSession FROM sleep_sessions',
  );

describe('WindDownScreen', () => {
  it('times a sleep session by the clock, saves it with "None" and lists it first at once', async () => {
    await renderWithUiProviders(
      <state.Wrapper>
        <WindDownScreen navigation={{} as never} route={{} as never} />
      </state.Wrapper>,
    );
    expect(screen.queryByText(t('sleep.recentSessions'))).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: t('sleep.startSession') }));
    expect(await screen.findByText(t('sleep.sleepStartMessage'))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: t('common.ok') }));
    await tick(59_000);
    expect(screen.getByTestId('wind-down-elapsed')).toHaveTextContent('00:00:59');
    await fireEvent.press(screen.getByRole('button', { name: t('sleep.endSession') }));

    expect(await screen.findByText(t('sleep.sessionEndedDuration', { minutes: '0' }))).toBeTruthy();
    expect(await storedRows()).toEqual([{ duration: 0, soundscape: 'None', isFocusSession: 0 }]);
    expect(screen.getAllByTestId('wind-down-session')[0]).toHaveTextContent(/0 min/);
    await fireEvent.press(screen.getByRole('button', { name: t('common.ok') }));

    // A locked phone fires no tick; the hour still counts.
    await fireEvent.press(screen.getByRole('button', { name: t('sleep.startSession') }));
    await fireEvent.press(screen.getByRole('button', { name: t('common.ok') }));
    // Moves the date without firing the interval: 3,665 s pass, then one real tick adds 1 s. 3,666
    // s reads 01:01:06, and floor(3,666 / 60) gives the 61 minutes below.
    jest.setSystemTime(Date.now() + 3_665_000);
    await tick(0);
    await tick(1_000);
    expect(screen.getByTestId('wind-down-elapsed')).toHaveTextContent('01:01:06');
    await fireEvent.press(screen.getByRole('button', { name: t('sleep.endSession') }));
    expect(await screen.findByText(t('sleep.sessionEndedDuration', { minutes: '61' }))).toBeTruthy();
    expect(screen.getAllByTestId('wind-down-session')[0]).toHaveTextContent(/61 min/);
    expect(state.duties.filter((duty) => duty === 'scheduleWellnessPush')).toHaveLength(2);
  });
});
