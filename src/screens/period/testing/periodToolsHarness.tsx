// Test helpers of the Period tab's tool screens: their service over a real test database, and the screens
// in a stack above a tab "Period" that records the parameters it is opened with.
import { NavigationContainer, createNavigationContainerRef, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFertilityData } from '@/cycle/actions/fertilityData';
import { createCycleStateLoader } from '@/cycle/state';
import { type CycleTestStorage, openCycleTestStorage } from '@/cycle/testing/cycleTestStorage';
import { I18nProvider } from '@/i18n';
import type { ShareContent, ShareTextOptions } from '@/platform/share';
import { type LogRecording, recordLog } from '@/platform/testing/captureLog';
import { DialogProvider } from '@/ui/feedback';
import type { PeriodTabParams } from '@/ui/navigation';
import { ThemeProvider } from '@/ui/theme';

import { createPeriodToolsService, type PeriodToolsDeps, type PeriodToolsService } from '../periodToolsService';
import { PeriodToolsServiceProvider } from '../PeriodToolsServiceContext';

export const TOOLS_TODAY = '2025-03-12';

export interface ToolsKit {
  c: CycleTestStorage;
  service: PeriodToolsService;
  /** How often the debounced wellness push was asked for. */
  pushes: number;
  /** What was handed to the share sheet, with the name it may be downloaded as. */
  shared: (ShareContent & ShareTextOptions)[];
  /** The app's log lines since the kit was opened. */
  log: LogRecording;
  /** The parameters the tab "Period" was opened with, each time. */
  periodOpenedWith: (PeriodTabParams | undefined)[];
  navigation: ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;
  close(): Promise<void>;
}

/** A fresh phone on `TOOLS_TODAY`, with the service the screens use; `overrides` replace parts of it. */
export async function openToolsKit(overrides: Partial<PeriodToolsDeps> = {}): Promise<ToolsKit> {
  const log = recordLog();
  const c = await openCycleTestStorage({ today: TOOLS_TODAY });
  const loader = createCycleStateLoader(c.storage);
  const kit: ToolsKit = {
    c,
    pushes: 0,
    shared: [],
    log,
    periodOpenedWith: [],
    navigation: createNavigationContainerRef(),
    service: undefined as never,
    close: async () => {
      log.stop();
      await c.close();
    },
  };
  kit.service = createPeriodToolsService({
    fertility: createFertilityData({ database: c.db.service, today: c.storage.today, now: c.storage.now }),
    readCycleLogs: () => c.db.service.strict.getCycleLogs(),
    loadResolvedCycleState: (day) => loader.loadResolvedCycleState(day),
    scheduleWellnessPush: () => {
      kit.pushes += 1;
    },
    share: {
      shareText: async (content, options) => {
        kit.shared.push({ ...content, ...options });
        return 'shared';
      },
    },
    today: c.storage.today,
    ...overrides,
  });
  return kit;
}

const Stack = createNativeStackNavigator();
// A stack stands in for the tab navigator: a nested route is opened the same way, without a tab bar to lay out.
const Tabs = createNativeStackNavigator();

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
