// Tests only: a verified physician signed in through the app's own client, and a portal screen over the layer.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiService } from '@/data/api';
import { memoryTokenStore } from '@/data/testing/syncTesting';
import { openTestState, type TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';
import { afterSettling } from '@/ui/testing/settling';

import type { standinForEachTest } from '../../../../tools/standin-server/testing/standinTestKit';

type Standin = ReturnType<typeof standinForEachTest>;

export interface PortalPhysician {
  api: ApiService;
  token: string;
  id: number;
}

/** A verified physician (the stand-in's own apply and verify), his session held by an app client. */
export async function signedInPhysician(standin: Standin, fields?: Record<string, unknown>): Promise<PortalPhysician> {
  const doctor = await standin.physician('09121110000', 'سارا رضایی', { specialty: 'زنان و زایمان', ...fields });
  const tokens = memoryTokenStore();
  await tokens.write(doctor.token);
  const api = new ApiService({ baseUrl: standin.server().apiBaseUrl, tokenStore: tokens });
  await api.init();
  return { api, ...doctor };
}

/** His care patient, her consent given and her monthly review marked, so one fee is recorded. */
export async function reviewedCarePatient(standin: Standin, doctor: PortalPhysician, phone: string) {
  const patient = await standin.signUp(phone);
  await standin.careOf(patient.token, doctor.id, { accessLevel: 'continuous', primary: true });
  const marked = await standin.call('POST', `/physician/patients/${patient.id}/mark-reviewed`, doctor.token);
  if (marked.status !== 200) throw new Error(`The review answered ${marked.status}`);
  return patient;
}

export const openPortalState = (api: ApiService) => openTestState({ today: '2025-03-12', api });

const Stack = createNativeStackNavigator<ParamListBase>();

/** The screen under its route name; waits until its first load has ended. */
export async function renderPortalScreen(state: TestState, name: string, component: ComponentType, loadingId: string) {
  await renderWithUiProviders(
    <state.Wrapper>
      <NavigationContainer direction="rtl">
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={component} />
        </Stack.Navigator>
      </NavigationContainer>
    </state.Wrapper>,
  );
  await waitFor(() => expect(screen.queryByTestId(loadingId)).toBeNull());
}

/** Presses the button of the dialog on top (the last of its name), once it takes presses. */
export async function pressInDialog(name: string) {
  await afterSettling();
  await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
}
