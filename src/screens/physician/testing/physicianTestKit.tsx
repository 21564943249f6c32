// Test helpers of the physician's patients, chart and guidance inbox: his phone on the stand-in of the
// test, the three screens in a root stack whose other routes only show their name, and the dialogs' buttons.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService } from '@/data/api';
import { t } from '@/i18n';
import { memoryTokenStore } from '@/data/testing/syncTesting';
import { StateProvider } from '@/state';
import { openTestState, type TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';
import { afterSettling } from '@/ui/testing/settling';

import type { StandinServer } from '../../../../tools/standin-server/server';
import { PhysicianGuidanceScreen } from '../PhysicianGuidanceScreen';
import { PhysicianPatientDetailScreen } from '../PhysicianPatientDetailScreen';
import { PhysicianPatientsScreen } from '../PhysicianPatientsScreen';

export const PHYSICIAN_OTP = '24680';

export interface PhysicianPhone {
  api: ApiService;
  state: TestState;
  /** Every request the phone sent: method, path and query, in order. */
  sent: string[];
  /** The JSON bodies of the writes, in order. */
  bodies: { path: string; body: unknown }[];
  /** Paths whose requests fail as a lost network does. */
  failing: Set<string>;
  close(): Promise<void>;
}

/** The physician's phone, signed in with his session on the stand-in. */
export async function openPhysicianPhone(server: StandinServer, token: string): Promise<PhysicianPhone> {
  const sent: string[] = [];
  const bodies: { path: string; body: unknown }[] = [];
  const failing = new Set<string>();
  const tokens = memoryTokenStore();
  await tokens.write(token);
  const api = new ApiService({
    baseUrl: server.apiBaseUrl,
    tokenStore: tokens,
    fetch: async (url, init) => {
      const address = new URL(url);
      const path = address.pathname.replace('/api/orvel', '');
      sent.push(`${init.method ?? 'GET'} ${path}${address.search}`);
      if (typeof init.body === 'string') bodies.push({ path, body: JSON.parse(init.body) });
      if (failing.has(path)) throw new TypeError('Network request failed');
      return fetch(url, init);
    },
  });
  await api.init();
  const state = await openTestState({ api });
  return { api, state, sent, bodies, failing, close: () => state.close() };
}

export const physicianNavigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

type Initial = 'PhysicianPatients' | 'PhysicianPatientDetail' | 'PhysicianGuidance';

/** One of the three screens over the phone's layer; the chart with `params`. */
export function renderPhysician(phone: PhysicianPhone, initial: Initial, params?: object) {
  return renderWithUiProviders(
    <StateProvider deps={phone.state.deps} client={phone.state.client}>
      <NavigationContainer ref={physicianNavigation} direction="rtl">
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="PhysicianPatients" component={PhysicianPatientsScreen} />
          <Stack.Screen
            name="PhysicianPatientDetail"
            component={PhysicianPatientDetailScreen}
            initialParams={initial === 'PhysicianPatientDetail' ? params : undefined}
          />
          <Stack.Screen name="PhysicianGuidance" component={PhysicianGuidanceScreen} />
          <Stack.Screen name="Elsewhere" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateProvider>,
  );
}

export const currentRoute = () => physicianNavigation.getCurrentRoute();

/** Presses the newest button of that name once the dialog it belongs to has settled. */
export async function answerDialog(name: string) {
  await screen.findAllByRole('button', { name });
  await afterSettling();
  await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
}

/** Answers the alert on top with its one button, after checking its message. */
export async function expectAlert(message: string) {
  await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
  await answerDialog(t('common.ok'));
}
