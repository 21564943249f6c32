// Tests only: a physician's phone on the stand-in of the test, the portal's screens in a root stack whose
// other routes show their name and parameters, and the dialogs' buttons.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ApiService } from '@/data/api';
import { memoryTokenStore } from '@/data/testing/syncTesting';
import { openTestState, type TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';
import { afterSettling } from '@/ui/testing/settling';

import type { standinForEachTest } from '../../../../tools/standin-server/testing/standinTestKit';

type Standin = ReturnType<typeof standinForEachTest>;

export interface PhysicianPhone {
  api: ApiService;
  state: TestState;
  token: string;
  /** The JSON bodies the phone sent, by method and path, in order. */
  sent: { request: string; body: unknown }[];
  /** Paths whose requests fail as a lost network does. */
  failing: Set<string>;
  close(): Promise<void>;
}

/** The phone of the account behind `token`, every request recorded. */
export async function physicianPhone(standin: Standin, token: string): Promise<PhysicianPhone> {
  const sent: { request: string; body: unknown }[] = [];
  const failing = new Set<string>();
  const tokens = memoryTokenStore();
  await tokens.write(token);
  const api = new ApiService({
    baseUrl: standin.server().apiBaseUrl,
    tokenStore: tokens,
    fetch: async (url, init) => {
      const path = new URL(url).pathname.replace('/api/orvel', '');
      const request = `${init.method ?? 'GET'} ${path}`;
      sent.push({ request, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined });
      if (failing.has(path)) throw new TypeError('Network request failed');
      return fetch(url, init);
    },
  });
  await api.init();
  const state = await openTestState({ api, today: '2026-07-01' });
  return { api, state, token, sent, failing, close: () => state.close() };
}

/** The bodies sent to one request, in order. */
export const bodiesOf = (phone: PhysicianPhone, request: string) =>
  phone.sent.filter((entry) => entry.request === request).map((entry) => entry.body);

export const portalNavigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator<ParamListBase>();

function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const PROBES = [
  'PhysicianApply',
  'PhysicianDashboard',
  'PhysicianPatientDetail',
  'PhysicianPatients',
  'PhysicianGuidance',
  'PhysicianPayouts',
  'PhysicianStarterKit',
];

/** The screen under its route (with `params`), beside probes of the routes it opens; waits for its spinner to go. */
export async function renderPortalScreen(
  phone: PhysicianPhone,
  name: string,
  component: ComponentType,
  params?: object,
) {
  await renderWithUiProviders(
    <phone.state.Wrapper>
      <NavigationContainer ref={portalNavigation} direction="rtl">
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={component} initialParams={params} />
          {PROBES.filter((probe) => probe !== name).map((probe) => (
            <Stack.Screen key={probe} name={probe} component={RouteProbe as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </phone.state.Wrapper>,
  );
  await waitFor(() => expect(screen.queryByTestId(/^physician-.*-loading$/)).toBeNull());
}

export const currentRoute = () => portalNavigation.getCurrentRoute();

/** Presses the newest button of that name once the dialog it belongs to has settled. */
export async function pressInDialog(name: string) {
  await screen.findAllByRole('button', { name });
  await afterSettling();
  await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
}

/** Waits for the alert with this message, then closes it with its one button. */
export async function closeAlert(message: string) {
  await screen.findByText(message);
  await pressInDialog('باشه');
}
