// Tests only: the Period tab as the app draws it, in a tab navigator over the test's own database.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { type CycleTestStorage, openCycleTestStorage } from '@/cycle/testing/cycleTestStorage';
import type { WidgetCycleData } from '@/data/wellness';
import { I18nProvider } from '@/i18n';
import { DialogProvider } from '@/ui/feedback';
import type { PeriodTabParams } from '@/ui/navigation';
import { ThemeProvider } from '@/ui/theme';

import { createPeriodTabService, type PeriodTabDeps } from '../periodTabService';
import { PeriodTabServiceProvider } from '../PeriodTabServiceContext';
import { PeriodTabView } from '../PeriodTrackerScreen';
import { type PeriodTab, usePeriodTab } from '../usePeriodTab';

/** Wednesday 22 Esfand 1403. */
export const TODAY = '2025-03-12';

/** The dialog of the dialog service on screen. */
export const dialog = () => within(screen.getByTestId('dialog-modal'));

/** A cell of the month shown, by its Persian day number (20 Esfand 1403 is 10 March 2025). */
export const dayCell = (jalaliDay: string) => screen.getByRole('button', { name: new RegExp(`^${jalaliDay}(,|$)`) });

/** A server that is never signed in to. */
export const NO_SERVER: PeriodTabDeps['server'] = { isAuthenticated: () => false, clearCycleData: async () => ({}) };

/** The routes the tab opens, as stubs that name themselves. */
const OTHER_ROUTES = ['Home', 'ReproductiveInsights', 'FertilityCharts', 'PeriodLogs', 'PregnancyHub'] as const;

export interface ShowOptions {
  params?: PeriodTabParams;
  database?: PeriodTabDeps['database'];
  server?: PeriodTabDeps['server'];
}

export function createPeriodTabHarness(storage: () => CycleTestStorage) {
  const Tab = createBottomTabNavigator();
  const navigation = createNavigationContainerRef<Record<string, PeriodTabParams | undefined>>();
  const seen: { tab?: PeriodTab } = {};
  const pushed: WidgetCycleData[] = [];

  function PeriodScreen() {
    const tab = usePeriodTab();
    useLayoutEffect(() => {
      seen.tab = tab;
    });
    return <PeriodTabView tab={tab} />;
  }
  const stubs = OTHER_ROUTES.map((name) => {
    const Stub = () => <Text>{name}</Text>;
    return <Tab.Screen key={name} name={name} component={Stub} />;
  });

  /** Draws the tab and waits for its first load. */
  async function show({ params, database, server = NO_SERVER }: ShowOptions = {}) {
    const c = storage();
    pushed.length = 0;
    const service = createPeriodTabService({
      storage: c.storage,
      database: database ?? c.db.service,
      server,
      syncWidgets: async (data) => {
        pushed.push(data);
      },
    });
    await render(
      <I18nProvider>
        <ThemeProvider>
          <DialogProvider>
            <PeriodTabServiceProvider service={service}>
              <NavigationContainer ref={navigation}>
                <Tab.Navigator screenOptions={{ headerShown: false }}>
                  <Tab.Screen name="Period" component={PeriodScreen} initialParams={params} />
                  {stubs}
                </Tab.Navigator>
              </NavigationContainer>
            </PeriodTabServiceProvider>
          </DialogProvider>
        </ThemeProvider>
      </I18nProvider>,
    );
    await waitFor(() => expect(seen.tab?.cycleSettings.cycleLength).toBeGreaterThan(0));
    await settle();
  }

  /** Lets the loads and writes that are under way finish. */
  async function settle(ms = 20) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ms));
    });
  }

  /** Leaves the tab for Home and comes back, as a user does after logging there. */
  async function refocus() {
    await act(async () => navigation.navigate('Home'));
    await act(async () => navigation.navigate('Period'));
    await settle(50);
  }

  return { show, settle, refocus, navigation, pushed, tab: () => seen.tab! };
}

/**
 * The harness over a fresh phone for every test of the file, signed in, on TODAY. `kit.c` is the phone of
 * the running test; `reopen` gives the test another one.
 */
export function periodTabTestKit() {
  const open = () => openCycleTestStorage({ today: TODAY, signedIn: true });
  let phone: CycleTestStorage | undefined;
  const harness = createPeriodTabHarness(() => phone!);
  const kit = {
    ...harness,
    async reopen(): Promise<void> {
      await phone?.close();
      phone = await open();
    },
  };
  // A getter of its own: a spread would read the phone once, before any test has one.
  Object.defineProperty(kit, 'c', { get: () => phone });
  beforeEach(async () => {
    phone = await open();
  });
  afterEach(() => phone?.close());
  return kit as typeof kit & { readonly c: CycleTestStorage };
}
