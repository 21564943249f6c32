/*
 * Drives the pregnancy hub inside a navigation stack, over a test database, mocked API calls and a
 * clock the tests move by hand. Each test first arranges the sign-in, the server's answers and any
 * stored due date, and then calls `showHub`, because the first load already depends on them. After
 * pressing buttons it compares up to three results: the text on the screen, the rows in
 * `pregnancy_logs` and the bodies pushed to the server.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type ApiService, NETWORK_ERROR } from '@/data/api';
import type { TestDatabase } from '@/data/testing/testDatabase';
import { captureLog } from '@/platform/testing/captureLog';
import { openTestState, type TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { PregnancyHubScreen } from './PregnancyHubScreen';

/**
 * Holds the logged warnings as argument lists, so a failed push can be matched on both its prefix
 * and its error text.
 */
const logs = captureLog();
/**
 * Lets a test change routes from outside the screens, which `visitAgain` needs.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

/** Stands in for the tabs: shows the route and the tab asked for. */
function TabsProbe({ route }: { route: { name: string; params?: { screen?: string } } }) {
  // A nested navigator's target arrives in `params.screen`; printing it beside the route name lets
  // one text prove both, as in `route:MainTabs:Period`.
  return <Text>{`route:${route.name}:${route.params?.screen ?? ''}`}</Text>;
}

function EntryProbe() {
  return <Text>خانه</Text>;
}

// 01:00 on Wednesday 12 March 2025 in Tehran (UTC+03:30) is still 11 March in UTC.
const NEAR_MIDNIGHT = Date.parse('2025-03-12T01:00:00+03:30');
/**
 * The 161 days run from 12 March, the day the state is opened with, to 20 August: 19 + 30 + 31 +
 * 30 + 31 + 20.
 */
const SERVER_STATUS = {
  active: true,
  dueDate: '2025-08-20',
  weekNumber: 16,
  daysUntilDue: 161,
  content: { titleFa: 'هفته شانزدهم', bodyFa: 'کودک شما اکنون به اندازه یک آووکادو است.' },
};

let state: TestState;
let db: TestDatabase;
/**
 * Milliseconds since the epoch; tests add to it to let time pass without waiting.
 */
let clock: number;
let signedIn: boolean;
let api: {
  isAuthenticated: jest.Mock<boolean, []>;
  getPregnancyCurrent: jest.Mock<Promise<unknown>, []>;
  syncPregnancyLogs: jest.Mock<Promise<unknown>, [readonly object[]]>;
};

// The order counts: the mocks must exist before the state is opened with them, and the clock can
// be replaced only afterwards, since it belongs to the opened state.
beforeEach(async () => {
  clock = NEAR_MIDNIGHT;
  signedIn = true;
  api = {
    isAuthenticated: jest.fn(() => signedIn),
    getPregnancyCurrent: jest.fn(async () => SERVER_STATUS),
    syncPregnancyLogs: jest.fn(async (_logs: readonly object[]) => ({ logs: [] }) as unknown),
  };
  // The cast hides that just three methods exist. Code under test that calls another API method
  // needs a mock for it above.
  state = await openTestState({ today: '2025-03-12', api: api as unknown as ApiService });
  // Reads `clock` at each call, so a later `clock += 1_000` reaches a screen that is already
  // drawn.
  state.deps.clock.now = () => new Date(clock);
  db = state.db;
});
afterEach(() => state.close());

async function showHub() {
  await renderWithUiProviders(
    <state.Wrapper>
      <NavigationContainer ref={navigation} direction="rtl">
        <Stack.Navigator initialRouteName="PregnancyHub" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Entry" component={EntryProbe} />
          <Stack.Screen name="PregnancyHub" component={PregnancyHubScreen as never} />
          <Stack.Screen name="MainTabs" component={TabsProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </state.Wrapper>,
  );
  // The checks after `showHub` query at once, so they rely on the loading label being gone here.
  await waitFor(() => expect(screen.queryByLabelText('در حال بارگذاری...')).toBeNull());
}

/** Leaves the hub and opens it again, as a second visit. */
async function visitAgain() {
  await act(async () => navigation.navigate('Entry'));
  await screen.findByText('خانه');
  await act(async () => navigation.navigate('PregnancyHub'));
  // The kick button is drawn only for an active pregnancy, so its presence shows that the second
  // visit has loaded.
  await waitFor(() => expect(screen.getByRole('button', { name: 'لگد' })).toBeOnTheScreen());
}

const kickButton = () => screen.getByRole('button', { name: 'لگد' });
const contractionButton = (name: 'شروع انقباض' | 'پایان انقباض') => screen.getByRole('button', { name });
/**
 * Reads the table directly, with the payload as its raw JSON text, so a comparison also fixes the
 * order of the payload's keys.
 */
const storedRows = () =>
  db.raw.all<{ date: string; logType: string; payload: string }>(
    'SELECT date, logType, payload FROM pregnancy_logs ORDER BY id',
  );
/**
 * One element per push, each being the list of logs that push carried.
 */
const pushedBodies = () => api.syncPregnancyLogs.mock.calls.map(([logs]) => logs);

describe('the pregnancy hub', () => {
  // The last column is the expected week: null means the inactive notice, '?' an active pregnancy
  // whose week is unknown. A signed-in row with neither `answer` nor `fails` would get
  // `SERVER_STATUS` from the setup.
  it.each<[string, { signedIn: boolean; answer?: unknown; fails?: boolean; localDueDate?: string }, string | null]>([
    ['signed in, the server answers an empty object', { signedIn: true, answer: {} }, null],
    ['signed in, not active but a due date', { signedIn: true, answer: { active: false, dueDate: '2025-08-20' } }, '?'],
    ['signed in, active without a week', { signedIn: true, answer: { active: true } }, '?'],
    ['signed out with a local due date', { signedIn: false, localDueDate: '2025-08-20' }, '?'],
    ['signed out without a due date', { signedIn: false }, null],
    [
      'signed in, the server unreachable, a local due date',
      { signedIn: true, fails: true, localDueDate: '2025-08-20' },
      '?',
    ],
    ['signed in, the server unreachable, no due date', { signedIn: true, fails: true }, null],
  ])('%s', async (_case, arrange, week) => {
    signedIn = arrange.signedIn;
    if (arrange.fails) api.getPregnancyCurrent.mockRejectedValue(new Error(NETWORK_ERROR));
    else if (arrange.answer !== undefined) api.getPregnancyCurrent.mockResolvedValue(arrange.answer);
    // Must be stored before the hub is drawn, as the first load falls back on it when signed out
    // or when the server fails.
    if (arrange.localDueDate) {
      await db.service.saveCycleSettings({ cycleLength: 28, periodLength: 5, pregnancyDueDate: arrange.localDueDate });
    }
    await showHub();

    expect(screen.getByRole('heading', { name: 'بارداری' })).toBeOnTheScreen();
    if (week === null) {
      expect(screen.getByText(/^حالت بارداری فعال نیست/)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'لگد' })).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'رفتن به ردیاب چرخه' }));
      expect(await screen.findByText('route:MainTabs:Period')).toBeOnTheScreen();
    } else {
      expect(screen.getByRole('heading', { name: `هفته ${week}` })).toBeOnTheScreen();
      // Without a week from the server there is no countdown and no week's text.
      expect(screen.queryByText(/روز تا زایمان/)).toBeNull();
      expect(screen.queryByTestId('pregnancy-week-content')).toBeNull();
      expect(screen.getByTestId('pregnancy-kick-count')).toHaveTextContent('۰');
    }
    // A failed request also counts as exactly one, so a retry during the load would break the
    // unreachable rows.
    expect(api.getPregnancyCurrent).toHaveBeenCalledTimes(arrange.signedIn ? 1 : 0);
  });

  it("shows the server's week, countdown and text; each kick is stored under the UTC day and pushed without its moment", async () => {
    await showHub();
    expect(screen.getByRole('heading', { name: 'هفته ۱۶' })).toBeOnTheScreen();
    expect(screen.getByText('۱۶۱ روز تا زایمان')).toBeOnTheScreen();
    expect(screen.getByText('هفته شانزدهم')).toBeOnTheScreen();
    expect(screen.getByText('کودک شما اکنون به اندازه یک آووکادو است.')).toBeOnTheScreen();

    // Two taps before the screen draws again count as two.
    const onPress = kickButton().props.onClick as () => void;
    // Both calls use the handler of the same render. If it added to a count captured at that
    // render, they would both give 1, and the total after the next press would be 2, not 3.
    await act(async () => {
      onPress();
      onPress();
    });
    // Separates the third kick from the first two, so the stored 21:30:01 proves that the row
    // carries the latest kick's moment.
    clock += 1_000;
    await fireEvent.press(kickButton());
    expect(screen.getByTestId('pregnancy-kick-count')).toHaveTextContent('۳');

    await waitFor(() => expect(api.syncPregnancyLogs).toHaveBeenCalledTimes(3));
    expect(await storedRows()).toEqual([
      {
        date: '2025-03-11',
        logType: 'kick_count',
        payload: JSON.stringify({ count: 3, at: '2025-03-11T21:30:01.000Z' }),
      },
    ]);
    // Each push carries the running total, not an increment, so the bodies count 1, 2, 3 while the
    // table keeps a single row.
    expect(pushedBodies()).toEqual(
      [1, 2, 3].map((count) => [{ date: '2025-03-11', logType: 'kick_count', payload: { count } }]),
    );
  });

  it('sends each push after the one before; a failed push is logged and leaves the stored row', async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    // The first push stays open until `answerFirst` is called; every later one is rejected.
    api.syncPregnancyLogs
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockRejectedValue(new Error(NETWORK_ERROR));
    await showHub();
    await fireEvent.press(kickButton());
    await fireEvent.press(kickButton());
    // Count 2 is already stored while the first push is unanswered, so saving on the phone does
    // not wait for the network.
    await waitFor(async () => expect(JSON.parse((await storedRows())[0]!.payload)).toMatchObject({ count: 2 }));
    expect(api.syncPregnancyLogs).toHaveBeenCalledTimes(1);

    // Answering the first push is what releases the second, which then fails.
    await act(async () => answerFirst({}));
    await waitFor(() => expect(api.syncPregnancyLogs).toHaveBeenCalledTimes(2));
    expect(pushedBodies()[1]).toEqual([{ date: '2025-03-11', logType: 'kick_count', payload: { count: 2 } }]);
    await waitFor(() => expect(logs.warn).toEqual([['[Pregnancy] Pushing a log failed:', `Error: ${NETWORK_ERROR}`]]));
    expect(JSON.parse((await storedRows())[0]!.payload)).toMatchObject({ count: 2 });
    expect(screen.getByTestId('pregnancy-kick-count')).toHaveTextContent('۲');
  });

  it('times contractions: a short one rounds to zero, the second of the day replaces the first', async () => {
    await showHub();
    await fireEvent.press(contractionButton('شروع انقباض'));
    expect(contractionButton('پایان انقباض')).toBeOnTheScreen();
    // Starting writes nothing; a row appears only when the contraction ends.
    expect(await storedRows()).toEqual([]);
    // 400 ms is 0.4 s and rounds to 0, yet the contraction is still stored and shown.
    clock += 400;
    await fireEvent.press(contractionButton('پایان انقباض'));
    expect(screen.getByText('آخرین مدت: ۰ ثانیه')).toBeOnTheScreen();
    await waitFor(async () =>
      expect(await storedRows()).toEqual([
        {
          date: '2025-03-11',
          logType: 'contraction',
          payload: JSON.stringify({ durationSec: 0, at: '2025-03-11T21:30:00.400Z' }),
        },
      ]),
    );

    clock += 60_000;
    await fireEvent.press(contractionButton('شروع انقباض'));
    // 42.6 s rounds to 43. The stored moment is the end: 21:30:00.400 plus 60 s plus 42.6 s gives
    // 21:31:43.000.
    clock += 42_600;
    await fireEvent.press(contractionButton('پایان انقباض'));
    expect(screen.getByText('آخرین مدت: ۴۳ ثانیه')).toBeOnTheScreen();
    await waitFor(async () =>
      expect(await storedRows()).toEqual([
        {
          date: '2025-03-11',
          logType: 'contraction',
          payload: JSON.stringify({ durationSec: 43, at: '2025-03-11T21:31:43.000Z' }),
        },
      ]),
    );
    // The table keeps one contraction for the day, but each one was pushed on its own.
    await waitFor(() => expect(api.syncPregnancyLogs).toHaveBeenCalledTimes(2));
    expect(pushedBodies()[1]).toEqual([{ date: '2025-03-11', logType: 'contraction', payload: { durationSec: 43 } }]);
  });

  it("starts a second visit at zero; its first kick replaces the day's count and a running contraction is dropped", async () => {
    await showHub();
    for (let i = 0; i < 3; i += 1) await fireEvent.press(kickButton());
    await fireEvent.press(contractionButton('شروع انقباض'));
    // Waits for the third kick's write, so that a late one from this visit cannot land on top of
    // the next visit's row.
    await waitFor(async () => expect((await storedRows())[0]?.payload).toContain('"count":3'));

    // An hour later it is 22:30 on the same UTC day, so the next kick meets the existing row and
    // does not open a new one.
    clock += 3_600_000;
    await visitAgain();
    expect(screen.getByTestId('pregnancy-kick-count')).toHaveTextContent('۰');
    expect(contractionButton('شروع انقباض')).toBeOnTheScreen();
    expect(screen.queryByText(/آخرین مدت/)).toBeNull();
    // The count belongs to the visit and is not read back from the table: the stored 3 becomes 1,
    // not 4.
    await fireEvent.press(kickButton());
    await waitFor(async () =>
      expect(await storedRows()).toEqual([
        {
          date: '2025-03-11',
          logType: 'kick_count',
          payload: JSON.stringify({ count: 1, at: '2025-03-11T22:30:00.000Z' }),
        },
      ]),
    );
  });

  it('signed out, asks the server nothing and keeps the rows on the phone', async () => {
    signedIn = false;
    // With no server to ask, this stored date is what makes the hub draw its buttons.
    await db.service.saveCycleSettings({ cycleLength: 28, periodLength: 5, pregnancyDueDate: '2025-08-20' });
    await showHub();
    await fireEvent.press(kickButton());
    await fireEvent.press(contractionButton('شروع انقباض'));
    clock += 5_000;
    await fireEvent.press(contractionButton('پایان انقباض'));
    await waitFor(async () =>
      expect((await storedRows()).map((row) => row.logType)).toEqual(['kick_count', 'contraction']),
    );
    // Checked after both rows are stored, when a push would have had its chance to start.
    expect([api.getPregnancyCurrent.mock.calls.length, api.syncPregnancyLogs.mock.calls.length]).toEqual([0, 0]);
  });
});
