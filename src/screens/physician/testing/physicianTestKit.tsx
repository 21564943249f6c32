// Test helpers of the physician's patients, chart and guidance inbox: his phone on the stand-in of the
// test, the three screens in a root stack whose other routes only show their name, and the dialogs' buttons.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '@/i18n';
import { StateProvider } from '@/state';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import type { StandinServer } from '../../../../tools/standin-server/server';
import { answerDialog, openRecordingPhone, type RecordingPhone } from '../../shared/testing/recordingPhone';
import { PhysicianGuidanceScreen } from '../PhysicianGuidanceScreen';
import { PhysicianPatientDetailScreen } from '../PhysicianPatientDetailScreen';
import { PhysicianPatientsScreen } from '../PhysicianPatientsScreen';

export const PHYSICIAN_OTP = '24680';

export type PhysicianPhone = RecordingPhone;

/** The physician's phone, signed in with his session on the stand-in. */
export const openPhysicianPhone = (server: StandinServer, token: string): Promise<PhysicianPhone> =>
  openRecordingPhone(server, token);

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

export { answerDialog };

/** Answers the alert on top with its one button, after checking its message. */
export async function expectAlert(message: string) {
  await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
  await answerDialog(t('common.ok'));
}
