// Tests only: the lab list and form in a stack over the layer, signed in on the stand-in, with the
// requests the phone sent (method, path, JSON body).
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService } from '@/data/api';
import { memoryTokenStore } from '@/data/testing/syncTesting';
import { openTestState, type TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';
import { afterSettling } from '@/ui/testing/settling';

import type { StandinServer } from '../../../../tools/standin-server/server';
import { LabResultFormScreen } from '../LabResultFormScreen';
import { LabResultsScreen } from '../LabResultsScreen';

export const LAB_TODAY = '2026-12-20';

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

export interface LabHarness {
  state: TestState;
  api: ApiService;
  sent: SentRequest[];
  /** The writes among them, as "METHOD path". */
  writes(): string[];
  close(): Promise<void>;
}

export async function openLabHarness(server: StandinServer, otp: string, phone = '09125550011'): Promise<LabHarness> {
  const sent: SentRequest[] = [];
  const api = new ApiService({
    baseUrl: server.apiBaseUrl,
    tokenStore: memoryTokenStore(),
    fetch: (url, init) => {
      const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : null;
      sent.push({ method: init.method ?? 'GET', path: new URL(url).pathname.replace('/api/orvel', ''), body });
      return fetch(url, init);
    },
  });
  await api.sendOtp(phone);
  await api.verifyOtp(phone, otp);
  sent.length = 0;
  const state = await openTestState({ today: LAB_TODAY, api });
  return {
    state,
    api,
    sent,
    writes: () => sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`),
    close: () => state.close(),
  };
}

const Stack = createNativeStackNavigator();
export const labNavigation = createNavigationContainerRef<ParamListBase>();

function HomeProbe() {
  return <Text>probe</Text>;
}

/** The stack as the app has it, opened on one of the two screens (a probe below, to go back to). */
export async function showLabs(harness: LabHarness, route: 'LabResults' | 'LabResultForm', params?: object) {
  const view = await renderWithUiProviders(
    <harness.state.Wrapper>
      <NavigationContainer
        ref={labNavigation}
        direction="rtl"
        initialState={{ index: 1, routes: [{ name: 'Probe' }, { name: route, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Probe" component={HomeProbe} />
          <Stack.Screen name="LabResults" component={LabResultsScreen} />
          <Stack.Screen name="LabResultForm" component={LabResultFormScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </harness.state.Wrapper>,
  );
  return view;
}

export const dialog = () => within(screen.getByTestId('dialog-modal'));

/** The open dialog's button of that name pressed, once the dialog takes presses. */
export async function answerDialog(button: string) {
  await afterSettling();
  await fireEvent.press(dialog().getByRole('button', { name: button }));
}
