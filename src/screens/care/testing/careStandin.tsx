// Tests only: a patient and her physician on a fresh stand-in, and a care screen rendered over the layer.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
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

export interface CarePeople {
  api: ApiService;
  patientToken: string;
  patientId: number;
  doctor: { token: string; id: number };
  /** A physician's request about this patient, refused loudly so a set-up never fails silently. */
  asDoctor(path: string, body?: unknown): Promise<unknown>;
}

/** A patient signed in through the app's own client, and a verified physician. */
export async function carePeople(standin: Standin, otp: string, fields?: Record<string, unknown>): Promise<CarePeople> {
  const doctor = await standin.physician('09121110000', 'سارا رضایی', { specialty: 'زنان و زایمان', ...fields });
  const tokens = memoryTokenStore();
  const api = new ApiService({ baseUrl: standin.server().apiBaseUrl, tokenStore: tokens });
  await api.sendOtp('09123334444');
  const verified = await api.verifyOtp('09123334444', otp);
  const patientToken = (await tokens.read())!;
  const asDoctor = async (path: string, body?: unknown) => {
    const answer = await standin.call('POST', path, doctor.token, body);
    if (answer.status >= 300) throw new Error(`${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
    return answer.body as unknown;
  };
  return { api, patientToken, patientId: Number(verified.user?.id), doctor, asDoctor };
}

const Stack = createNativeStackNavigator<ParamListBase>();

function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{`probe:${route.name}`}</Text>;
}

/** The screen under a route of the given name, beside probes of the routes it opens; waits for its first load. */
export async function renderCareScreen(
  state: TestState,
  name: string,
  component: ComponentType,
  probes: readonly string[] = ['FindDoctor', 'DoctorInstructions', 'LabResults'],
) {
  await renderWithUiProviders(
    <state.Wrapper>
      <NavigationContainer direction="rtl">
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={component} />
          {probes.map((probe) => (
            <Stack.Screen key={probe} name={probe} component={RouteProbe as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </state.Wrapper>,
  );
  await waitFor(() => expect(screen.queryByTestId('care-loading')).toBeNull());
}

export const openCareState = (api: ApiService) => openTestState({ today: '2025-03-12', api });

/** Presses a button of the dialog on top (the last of its name), once it takes presses. */
export async function pressInDialog(name: string) {
  await afterSettling();
  await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
}

/** Answers the alert on top with its one button, after checking its message. */
export async function expectAlert(message: string) {
  await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
  await pressInDialog('باشه');
}
