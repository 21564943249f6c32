// Test helpers of the Period tab's tool screens: the screen-data layer over a fresh phone, and the screens
// in a stack above a tab "Period" that records the parameters it is opened with.
import { NavigationContainer, createNavigationContainerRef, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/i18n';
import { share, type ShareContent, type ShareTextOptions } from '@/platform/share';
import { type LogRecording, recordLog } from '@/platform/testing/captureLog';
import { cycleServices } from '@/state';
import { type TestState, openTestState } from '@/state/testing/testState';
import { DialogProvider } from '@/ui/feedback';
import type { PeriodTabParams } from '@/ui/navigation';
import { ThemeProvider } from '@/ui/theme';

export const TOOLS_TODAY = '2025-03-12';

export interface ToolsKit {
  s: TestState;
  /** The cycle's services over this phone; a test may spy on its loader. */
  cycle: ReturnType<typeof cycleServices>;
  /** What was handed to the share sheet, with the name it may be downloaded as. */
  shared: (ShareContent & ShareTextOptions)[];
  /** The app's log lines since the kit was opened. */
  log: LogRecording;
  /** The parameters the tab "Period" was opened with, each time. */
  periodOpenedWith: (PeriodTabParams | undefined)[];
  navigation: ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;
  close(): Promise<void>;
}

/** A fresh phone on `TOOLS_TODAY`; the share sheet records what it is handed. */
export async function openToolsKit(): Promise<ToolsKit> {
  const logLines = recordLog();
  const s = await openTestState({ today: TOOLS_TODAY });
  const kit: ToolsKit = {
    s,
    cycle: cycleServices(s.deps),
    shared: [],
    log: logLines,
    periodOpenedWith: [],
    navigation: createNavigationContainerRef(),
    close: async () => {
      logLines.stop();
      await s.close();
    },
  };
  jest.spyOn(share, 'shareText').mockImplementation(async (content, options) => {
    kit.shared.push({ ...content, ...options });
    return 'shared';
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
    <kit.s.Wrapper>
      <SafeAreaProvider>
        <I18nProvider>
          <ThemeProvider>
            <DialogProvider>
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
            </DialogProvider>
          </ThemeProvider>
        </I18nProvider>
      </SafeAreaProvider>
    </kit.s.Wrapper>,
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
