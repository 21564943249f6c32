// Tests only: the Period tab as the app draws it, in a tab navigator over the test's own database.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import type { CycleTestStorage } from '@/cycle/testing/cycleTestStorage';
import type { WidgetCycleData } from '@/data/wellness';
import { I18nProvider } from '@/i18n';
import { DialogProvider } from '@/ui/feedback';
import type { PeriodTabParams } from '@/ui/navigation';
import { ThemeProvider } from '@/ui/theme';

import { createPeriodTabService, type PeriodTabDeps } from '../periodTabService';
import { PeriodTabServiceProvider } from '../PeriodTabServiceContext';
import { PeriodTabView } from '../PeriodTrackerScreen';
import { type PeriodTab, usePeriodTab } from '../usePeriodTab';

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
