// Tests only: the Period tab as the app draws it, in a tab navigator over the screen-data layer of a fresh
// phone (real SQLite, fixed clock, recorded duties; the widget duty builds what the widget would be sent).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { type ComponentType, useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { WidgetCycleData } from '@/data/widget';
import { I18nProvider } from '@/i18n';
import { cycleServices, refreshCycleWidget } from '@/state';
import { type TestState, type TestStateOptions, openTestState } from '@/state/testing/testState';
import { DialogProvider } from '@/ui/feedback';
import type { PeriodTabParams } from '@/ui/navigation';
import { ThemeProvider } from '@/ui/theme';

import { PeriodTabView } from '../PeriodTrackerScreen';
import { isReady, type PeriodTab, type ReadyPeriodTab, usePeriodTab } from '../usePeriodTab';

/** Wednesday 22 Esfand 1403. */
export const TODAY = '2025-03-12';

/** The dialog of the dialog service on screen. */
export const dialog = () => within(screen.getByTestId('dialog-modal'));

/** A cell of the month shown, by its Persian day number (20 Esfand 1403 is 10 March 2025). */
export const dayCell = (jalaliDay: string) => screen.getByRole('button', { name: new RegExp(`^${jalaliDay}(,|$)`) });

/** The routes the tab opens, as stubs that name themselves. */
const OTHER_ROUTES = ['Home', 'ReproductiveInsights', 'FertilityCharts', 'PeriodLogs', 'PregnancyHub'] as const;

export interface ShowOptions {
  params?: PeriodTabParams;
  /** Another screen mounted beside the tab, as a screen kept behind it in the app would be. */
  beside?: ComponentType;
  /** The tab mounted ahead behind Home, as the app mounts it, instead of opened. */
  ahead?: boolean;
}

/**
 * The harness over a fresh phone for every test of the file, on TODAY. `kit.s` is the layer of the running
 * test; `reopen` gives the test another one (a signed-in client, a failing database).
 */
export function periodTabTestKit() {
  const Tab = createBottomTabNavigator();
  const navigation = createNavigationContainerRef<Record<string, PeriodTabParams | undefined>>();
  const seen: { tab?: PeriodTab } = {};
  const pushed: WidgetCycleData[] = [];
  let state: TestState | undefined;

  async function open(options: TestStateOptions = {}) {
    pushed.length = 0;
    const opened: TestState = await openTestState({
      today: TODAY,
      ...options,
      onDuty: (duty) =>
        duty === 'refreshWidget'
          ? refreshCycleWidget(opened.deps, async (data) => {
              pushed.push(data);
            })
          : options.onDuty?.(duty),
    });
    state = opened;
  }

  function PeriodScreen() {
    const tab = usePeriodTab();
    useLayoutEffect(() => {
      seen.tab = tab;
    });
    return isReady(tab) ? <PeriodTabView tab={tab} /> : null;
  }
  const stubs = OTHER_ROUTES.map((name) => {
    const Stub = () => <Text>{name}</Text>;
    return <Tab.Screen key={name} name={name} component={Stub} />;
  });

  /** Draws the tab and waits for its first read. */
  async function show({ params, beside: Beside, ahead = false }: ShowOptions = {}) {
    const s = state!;
    seen.tab = undefined;
    await render(
      <s.Wrapper>
        <I18nProvider>
          <ThemeProvider>
            <DialogProvider>
              <NavigationContainer ref={navigation}>
                <Tab.Navigator screenOptions={{ headerShown: false }} initialRouteName={ahead ? 'Home' : 'Period'}>
                  <Tab.Screen name="Period" component={PeriodScreen} initialParams={params} />
                  {stubs}
                </Tab.Navigator>
              </NavigationContainer>
              {Beside ? (
                <SafeAreaProvider>
                  <Beside />
                </SafeAreaProvider>
              ) : null}
            </DialogProvider>
          </ThemeProvider>
        </I18nProvider>
      </s.Wrapper>,
    );
    if (ahead) await act(async () => navigation.dispatch(CommonActions.preload('Period')));
    await waitFor(() => expect(seen.tab?.data).toBeTruthy());
    await settle();
  }

  /** Lets the reads and writes that are under way finish. */
  async function settle(ms = 20) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ms));
    });
  }

  /** Leaves the tab for Home and comes back. */
  async function refocus() {
    await act(async () => navigation.navigate('Home'));
    await act(async () => navigation.navigate('Period'));
    await settle(50);
  }

  beforeEach(() => open());
  afterEach(() => state?.close());

  return {
    show,
    settle,
    refocus,
    navigation,
    pushed,
    /** The tab as last drawn, once its first read has answered. */
    tab: () => seen.tab as ReadyPeriodTab,
    /** The running test's layer. */
    get s(): TestState {
      return state!;
    },
    /** The cycle's writers over this phone, to arrange what another screen would have written. */
    writers: () => cycleServices(state!.deps),
    async reopen(options: TestStateOptions = {}): Promise<void> {
      await state?.close();
      await open(options);
    },
  };
}
