// Test helpers of the physician search and the public profile: a patient's phone on the stand-in of the
// test, the two screens in a root stack whose other routes only show their name, and the dialogs' buttons.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService } from '@/data/api';
import { memoryTokenStore } from '@/data/testing/syncTesting';
import { StateProvider } from '@/state';
import { openTestState, type TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';
import { afterSettling } from '@/ui/testing/settling';

import type { StandinServer } from '../../../../tools/standin-server/server';
import { namedAccountOnStandin } from '../../../../tools/standin-server/testing/standinTestKit';
import { DoctorPublicProfileScreen } from '../DoctorPublicProfileScreen';
import { FindDoctorScreen } from '../FindDoctorScreen';

export const CARE_OTP = '24680';

export interface PatientPhone {
  api: ApiService;
  state: TestState;
  /** Her session on the stand-in, for set-up calls; and her id. */
  token: string;
  id: number;
  /** Every request the phone sent: method, path and query, in order. */
  sent: string[];
  /** The JSON bodies of the writes, in order. */
  bodies: { path: string; body: unknown }[];
  /** Paths whose requests fail as a lost network does. */
  failing: Set<string>;
  close(): Promise<void>;
}

/** A patient, Mina, signed in on the phone (signed out with `signedIn: false`, her account kept). */
export async function openPatientPhone(
  server: StandinServer,
  options: { signedIn?: boolean } = {},
): Promise<PatientPhone> {
  const account = await namedAccountOnStandin(server, '09121112233', CARE_OTP, 'مینا');
  const sent: string[] = [];
  const bodies: { path: string; body: unknown }[] = [];
  const failing = new Set<string>();
  const tokens = memoryTokenStore();
  if (options.signedIn !== false) await tokens.write(account.token);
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
  return {
    api,
    state,
    token: account.token,
    id: account.id,
    sent,
    bodies,
    failing,
    close: () => state.close(),
  };
}

export const careNavigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

/** The find-a-doctor screen (or the profile with `params`) over the phone's layer. */
export function renderCare(
  phone: PatientPhone,
  initial: 'FindDoctor' | 'DoctorPublicProfile' = 'FindDoctor',
  params?: object,
) {
  return renderWithUiProviders(
    <StateProvider deps={phone.state.deps} client={phone.state.client}>
      <NavigationContainer ref={careNavigation} direction="rtl">
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="FindDoctor" component={FindDoctorScreen} />
          <Stack.Screen name="DoctorPublicProfile" component={DoctorPublicProfileScreen} initialParams={params} />
          <Stack.Screen name="MyDoctors" component={RouteProbe} />
          <Stack.Screen name="Elsewhere" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateProvider>,
  );
}

export const currentRoute = () => careNavigation.getCurrentRoute()?.name;

/** Presses the newest button of that name once the dialog it belongs to has settled. */
export async function answerDialog(name: string) {
  await screen.findAllByRole('button', { name });
  await afterSettling();
  await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
}
