// Test helpers of the Period tab's tool screens: their service over a real test database, and the screens
// in a stack above a tab "Period" that records the parameters it is opened with.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFertilityData } from '@/cycle/actions/fertilityData';
import { createCycleStateLoader } from '@/cycle/actions/loadResolvedCycleState';
import { type CycleTestStorage, openCycleTestStorage } from '@/cycle/testing/cycleTestStorage';
import { captureConsole } from '@/data/testing/testDatabase';
import { I18nProvider } from '@/i18n';
import type { ShareTextRequest } from '@/platform/share';
import { DialogProvider } from '@/ui/feedback';
import { ThemeProvider } from '@/ui/theme';

import { createPeriodToolsService, type PeriodToolsDeps, type PeriodToolsService } from '../periodToolsService';
import { PeriodToolsServiceProvider } from '../PeriodToolsServiceContext';
import type { PeriodTabParams } from '../usePeriodTab';

export const TOOLS_TODAY = '2025-03-12';

export interface ToolsKit {
  c: CycleTestStorage;
  service: PeriodToolsService;
  /** How often the debounced wellness push was asked for. */
  pushes: number;
  shared: ShareTextRequest[];
  console: ReturnType<typeof captureConsole>;
  /** The parameters the tab "Period" was opened with, each time. */
  periodOpenedWith: (PeriodTabParams | undefined)[];
  navigation: ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;
}

/** A fresh phone on `TOOLS_TODAY`, with the service the screens use; `overrides` replace parts of it. */
export async function openToolsKit(overrides: Partial<PeriodToolsDeps> = {}): Promise<ToolsKit> {
  const logs = captureConsole();
  const c = await openCycleTestStorage({ today: TOOLS_TODAY });
  const loader = createCycleStateLoader(c.storage);
  const kit: ToolsKit = {
    c,
    pushes: 0,
    shared: [],
    console: logs,
    periodOpenedWith: [],
    navigation: createNavigationContainerRef(),
    service: undefined as never,
  };
  kit.service = createPeriodToolsService({
    fertility: createFertilityData({ database: c.db.service, today: c.storage.today, now: c.storage.now }),
    readCycleLogs: () => c.db.service.strict.getCycleLogs(),
    loadResolvedCycleState: (day) => loader.loadResolvedCycleState(day),
    scheduleWellnessPush: () => {
      kit.pushes += 1;
    },
    share: {
      shareText: async (request) => {
        kit.shared.push(request);
        return 'shared';
      },
    },
    today: c.storage.today,
    ...overrides,
  });
  return kit;
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/** Opens the screen as the route "Tool" above the tabs, whose tab "Period" records how it is opened. */
export async function renderToolScreen(kit: ToolsKit, Screen: ComponentType<object>) {
  function PeriodTabStub() {
    const route = useRoute<RouteProp<Record<string, PeriodTabParams | undefined>, string>>();
    kit.periodOpenedWith.push(route.params);
    return <Text>{`Period tab ${route.params?.initialDate ?? ''}`}</Text>;
  }
  function MainTabsStub() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Period" component={PeriodTabStub} />
      </Tabs.Navigator>
    );
  }
  const view = await render(
    <SafeAreaProvider>
      <I18nProvider>
        <ThemeProvider>
          <DialogProvider>
            <PeriodToolsServiceProvider service={kit.service}>
              <NavigationContainer
                ref={kit.navigation}
                initialState={{ index: 1, routes: [{ name: 'MainTabs' }, { name: 'Tool' }] }}
              >
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="MainTabs" component={MainTabsStub} />
                  <Stack.Screen name="Tool" component={Screen} />
                  <Stack.Screen name="Elsewhere" component={PeriodTabStub} />
                </Stack.Navigator>
              </NavigationContainer>
            </PeriodToolsServiceProvider>
          </DialogProvider>
        </ThemeProvider>
      </I18nProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

/** Lets the screen's reads and the dialogs' animations finish. */
export async function settle(ms = 20) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
