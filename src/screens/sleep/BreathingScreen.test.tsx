import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text, Vibration } from 'react-native';

import type { ApiService } from '@/data/api';
import { FIRST_TIME_CARD_IDS, firstTimeKey, STORAGE_KEYS } from '@/data/stores';
import { signInOnStandin } from '@/data/testing/syncTesting';
import { kv } from '@/platform/kv';
import { captureLog } from '@/platform/testing/captureLog';
import { openTestState, type TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { BreathingScreen } from './BreathingScreen';

/**
 * Given both to the server and to the sign-in, so the two must stay the same value.
 */
const OTP = '86420';
const logs = captureLog();
const standin = standinForEachTest({ otpCode: OTP });
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

// 19:00 in Tehran: neither night nor day, so a long pause in practice is what the recommendation speaks of.
const EVENING = new Date('2025-03-12T19:00:00+03:30');

let state: TestState;
let api: ApiService;
let vibrate: jest.SpyInstance;

beforeEach(async () => {
  // Only the session's one-second timer is faked: the stand-in, the database and the layer run on real time.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // Signing in comes first because the state is built around this client, and the tests expect
  // saved sessions to reach the server.
  ({ api } = (await signInOnStandin(standin.server().apiBaseUrl, '09125556677', OTP)) as { api: ApiService });
  state = await openTestState({ today: '2025-03-12', api });
  // Replaced on the shared `deps` object before rendering. The time stands still, so a stored
  // session's id can be foretold from `EVENING`.
  state.deps.clock.now = () => EVENING;
  // The first-use tip is dismissed: it is the tip's own test that shows it.
  await kv.setItem(firstTimeKey(FIRST_TIME_CARD_IDS.BREATHING), 'true');
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Real timers return before the state closes, so nothing in the teardown can hang on an interval
  // that no one advances.
  jest.useRealTimers();
  vibrate.mockRestore();
  // Written through the imported `kv`, not through the state, so it is taken back by hand.
  await kv.removeItem(firstTimeKey(FIRST_TIME_CARD_IDS.BREATHING));
  await state.close();
});

function HistoryProbe() {
  return <Text>history-probe</Text>;
}

async function showScreen(params?: object) {
  const view = await renderWithUiProviders(
    <state.Wrapper>
      <NavigationContainer ref={navigation} direction="rtl">
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Breathing" component={BreathingScreen as never} initialParams={params} />
          <Stack.Screen name="BreathingHistory" component={HistoryProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </state.Wrapper>,
  );
  // The reason appears once the recommendation has been computed. A test that picked a technique
  // earlier could have its pick replaced by that recommendation.
  await eventually(() => screen.getByTestId('breathing-reason'));
  return view;
}

/** The clock's seconds, one tick at a time, each rendered before the next. */
async function seconds(count: number) {
  for (let i = 0; i < count; i++) {
    // The async act also flushes the effects a tick sets off, such as the vibration check, which
    // compares the phase with the one it last saw.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * Waits on real time for what the layer brings: RNTL's own waiting polls on setInterval, which the clock's
 * fake timer holds still here.
 */
async function eventually<T>(check: () => T): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return check();
    } catch (error) {
      // 200 waits of 10 ms give the layer about two seconds; after that the check's own error is
      // thrown, which tells more than a plain timeout.
      if (attempt >= 200) throw error;
      // `setTimeout` is on the list of functions left real, so this wait does end, and act applies
      // the updates that arrive meanwhile.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    }
  }
}

/**
 * Fails when the text is missing or shown twice, so a press also asserts that its button is there.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * `target` is the chip's label in Persian digits. Technique and target come before the start,
 * since their controls are gone from the page while a session runs.
 */
async function startSession(techniqueName: string, target: string) {
  // the card, not the name under the idle circle
  await fireEvent.press(screen.getAllByText(techniqueName)[0]!);
  await press(target);
  await press('شروع تمرین');
  expect(screen.getByText('پایان تمرین')).toBeTruthy();
}

/**
 * Leaves out id and date, so the whole rows can be compared with `toEqual`.
 */
const storedRows = () =>
  state.db.raw.all<{ technique: string; cycles: number; duration: number; mood: string; moodLabel: string }>(
    'SELECT technique, cycles, duration, mood, moodLabel FROM breathing_sessions',
  );
/**
 * Read from the server's own database: a row here shows that the push arrived, not merely that it
 * was sent.
 */
const serverRows = () =>
  standin.server().db.prepare('SELECT id, technique, cycles, duration, mood FROM sync_breathing_sessions').all();

describe('a breathing session', () => {
  it('stopped before its first complete cycle stores nothing and asks nothing', async () => {
    await showScreen();
    await startSession('تنفس جعبه‌ای', '۵');
    // One tick short of the 13 that a box cycle takes here, so no cycle is complete and stopping
    // resets the clock without opening the mood sheet.
    await seconds(12);
    expect(screen.getByText('چرخه ۱ از ۵ · ۵ چرخه مانده')).toBeTruthy();
    await press('پایان تمرین');
    expect(screen.queryByText('الان چه حسی دارید؟')).toBeNull();
    expect(screen.getByText('شروع تمرین')).toBeTruthy();
    expect(await storedRows()).toEqual([]);
  });

  it('run to its target asks for the mood, stores and pushes it once, and counts the streak', async () => {
    await showScreen();
    expect(screen.queryByTestId('breathing-streak')).toBeNull();
    await startSession('آه فیزیولوژیک', '۳');
    // A sigh cycle takes nine ticks: 26 are two cycles and eight ticks, and the next one completes
    // the third and opens the sheet with no press on stop.
    await seconds(26);
    expect(screen.getByText('چرخه ۳ از ۳ · ۲ چرخه انجام شد · ۱ چرخه مانده')).toBeTruthy();
    await seconds(1);
    expect(await eventually(() => screen.getByText('الان چه حسی دارید؟'))).toBeTruthy();
    await press('عالی');

    expect(await eventually(() => screen.getByText('عالی بود! حالا یه نفس راحت بکش.'))).toBeTruthy();
    // Duration is in minutes, and these 27 seconds are stored as 1.
    expect(await storedRows()).toEqual([
      { technique: 'آه فیزیولوژیک', cycles: 3, duration: 1, mood: 'great', moodLabel: 'عالی' },
    ]);
    // The id is the app clock's time in milliseconds, as a string.
    expect(serverRows()).toEqual([
      { id: String(EVENING.getTime()), technique: 'آه فیزیولوژیک', cycles: 3, duration: 1, mood: 'great' },
    ]);
    // An exact comparison: both follow-ups of a save run once and in this order.
    expect(state.duties).toEqual(['scheduleWellnessPush', 'refreshBreathingWidget']);
    expect(screen.getByTestId('breathing-streak')).toHaveTextContent('۱ روز پیاپی');
    await press('تمام');
    expect(screen.getAllByTestId('breathing-session-row')).toHaveLength(1);
    expect(screen.getByText('۱ دقیقه • ۳ چرخه')).toBeTruthy();
  });

  it('stopped after a complete cycle stores the cycles done and the seconds of the unfinished one', async () => {
    await showScreen();
    await startSession('تنفس جعبه‌ای', '۵');
    // Two box cycles of 13 ticks, then five more: four of inhaling and the first second of the
    // hold.
    await seconds(13 + 13 + 5);
    expect(screen.getByTestId('breathing-phase')).toHaveTextContent('نگه دارید (۱/۴)');
    await press('پایان تمرین');
    await press('خوب');
    await eventually(() => screen.getByText('خوب بود. حضور پیدا کردی و همین مهمه.'));
    expect(await storedRows()).toMatchObject([{ technique: 'تنفس جعبه‌ای', cycles: 2, duration: 1, mood: 'good' }]);
  });

  it('stores one session for a double tap on a mood during a slow push, and ignores closing the sheet then', async () => {
    // The promise's executor runs at once, so `release` is set before the test goes on.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is installed; otherwise the mock would call itself instead of the real
    // push.
    const send = api.syncBreathing.bind(api);
    jest.spyOn(api, 'syncBreathing').mockImplementation(async (sessions) => {
      await held;
      return send(sessions);
    });
    await showScreen();
    await startSession('تنفس دیافراگمی', '۳');
    await seconds(13);
    await press('پایان تمرین');
    // The first tap's save now waits on the held push. The second tap meets the submit guard, and
    // the close button is ignored while saving.
    await press('معمولی');
    await press('معمولی');
    await fireEvent.press(screen.getByLabelText('بستن'));
    expect(screen.getByText('الان چه حسی دارید؟')).toBeTruthy();
    release();

    expect(await eventually(() => screen.getByText('تمام شد. انجامش دادی، حتی وقتی سخت بود.'))).toBeTruthy();
    expect(await storedRows()).toHaveLength(1);
    expect(serverRows()).toHaveLength(1);
    expect(api.syncBreathing).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('breathing-streak')).toHaveTextContent('۱ روز پیاپی');
  });

  it('closed without a choice discards the session', async () => {
    await showScreen();
    await startSession('تنفس جعبه‌ای', '۳');
    // One tick past a complete cycle, enough for stopping to open the sheet instead of resetting
    // at once.
    await seconds(14);
    await press('پایان تمرین');
    await fireEvent.press(screen.getByLabelText('بستن'));
    expect(screen.queryByText('الان چه حسی دارید؟')).toBeNull();
    expect(screen.getByText('شروع تمرین')).toBeTruthy();
    expect(await storedRows()).toEqual([]);
    expect(serverRows()).toEqual([]);
  });
});

describe('a return to the foreground', () => {
  it('adds the time away to the counter, as one completed cycle at most', async () => {
    // Collects the listeners so the test can send app states itself, in the order a device would.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    // A movable time takes the place of the fixed evening, because the time away is the difference
    // between two readings of this clock.
    let now = EVENING.getTime();
    state.deps.clock.now = () => new Date(now);
    await showScreen();
    await startSession('تنفس جعبه‌ای', '۵');
    await seconds(3);
    const change = (next: AppStateStatus) => act(async () => listeners.forEach((listener) => listener(next)));
    await change('background');
    now += 10 * 60_000;
    await change('active');
    // Ten minutes would hold many box cycles, yet one is counted: this tick opens the second cycle
    // at the first second of its inhale.
    await seconds(1);
    expect(screen.getByText('چرخه ۲ از ۵ · ۱ چرخه انجام شد · ۴ چرخه مانده')).toBeTruthy();
    expect(screen.getByTestId('breathing-phase')).toHaveTextContent('دم (۱/۴)');
  });
});

describe('the vibration', () => {
  it('comes at the first change of phase, not at the start, and stays off across a remount once turned off', async () => {
    const first = await showScreen();
    await startSession('آه فیزیولوژیک', '۳');
    // The sigh's first change of phase comes with the second tick, so one tick must stay silent.
    await seconds(1);
    expect(vibrate).not.toHaveBeenCalled();
    await seconds(1);
    expect(vibrate.mock.calls).toEqual([[40]]);
    await press('پایان تمرین');

    await press('لرزش راهنما فعال');
    expect(await state.deps.kv.getItem(STORAGE_KEYS.BREATHING_HAPTIC)).toBe('false');
    await first.unmount();
    // Drops the cached queries, so the second screen has to read the switch back from storage.
    state.client.clear();
    vibrate.mockClear();

    await showScreen();
    expect(screen.getByText('لرزش راهنما غیرفعال')).toBeTruthy();
    await startSession('تنفس ۴-۷-۸', '۳');
    // The hold of 4-7-8 begins at the fifth tick, so six ticks pass a change of phase that would
    // have vibrated.
    await seconds(6);
    expect(vibrate).not.toHaveBeenCalled();
    await press('پایان تمرین');
    await press('لرزش راهنما غیرفعال');
    // 30 is the short buzz of the switch itself, unlike the 40 of a change of phase.
    expect(vibrate.mock.calls).toEqual([[30]]);
    expect(await state.deps.kv.getItem(STORAGE_KEYS.BREATHING_HAPTIC)).toBe('true');
  });
});

describe('the recommendation', () => {
  it('selects its technique while idle, and during a run only sets the reason', async () => {
    await showScreen();
    expect(screen.getByTestId('breathing-reason')).toHaveTextContent('تنفس جعبه‌ای برای هر زمانی مناسب است');
    await startSession('آه فیزیولوژیک', '۳');
    await seconds(3);
    // a session from five days ago arrives (as a sync would bring it) while the sigh runs
    await act(async () => {
      // Written straight to the database, past the screen's own save, so the list changes while
      // the clock runs.
      await state.deps.database.saveBreathingSession({
        id: 'old',
        date: new Date(EVENING.getTime() - 5 * 86_400_000).toISOString(),
        duration: 2,
        cycles: 5,
        technique: 'تنفس جعبه‌ای',
        mood: 'good',
        moodLabel: 'خوب',
      });
    });
    // With the three ticks before, 27 in all: exactly three sigh cycles. Had the technique been
    // switched to box breathing, the sheet would not be due yet.
    await seconds(24);
    await eventually(() => screen.getByText('الان چه حسی دارید؟'));
    expect(screen.getByTestId('breathing-reason')).toHaveTextContent(/^5 روزه جلسه تنفسی نداشتید/);
    await press('عالی');
    await eventually(() => screen.getByText('عالی بود! حالا یه نفس راحت بکش.'));
    expect((await storedRows()).map((row) => row.technique)).toEqual(
      expect.arrayContaining(['آه فیزیولوژیک', 'تنفس جعبه‌ای']),
    );
    // Matching an array also compares its length, so the older session must not have been pushed
    // along.
    expect(serverRows()).toMatchObject([{ technique: 'آه فیزیولوژیک', cycles: 3 }]);
    // idle again, with today's session the newest: the any-time box breathing is chosen afresh
    await eventually(() =>
      expect(screen.getByTestId('breathing-reason')).toHaveTextContent('تنفس جعبه‌ای برای هر زمانی مناسب است'),
    );
  });

  it('gives way to the technique a pattern card asks for, until a session is saved', async () => {
    await showScreen({ technique: '4-7-8' });
    await press('شروع تمرین');
    // five seconds in, the hold of 4-7-8 is seven seconds long, the recommended box breathing's four
    await seconds(5);
    expect(screen.getByTestId('breathing-phase')).toHaveTextContent('نگه دارید (۱/۷)');
  });
});

describe('the history button', () => {
  it('opens the breathing history, during a session too', async () => {
    await showScreen();
    await startSession('تنفس جعبه‌ای', '۳');
    // The header is shared by the idle and the running page, which keeps this button reachable in
    // mid-session.
    await fireEvent.press(screen.getByLabelText('جلسات تنفس'));
    expect(await eventually(() => screen.getByText('history-probe'))).toBeTruthy();
    expect(logs.error).toEqual([]);
  });
});
