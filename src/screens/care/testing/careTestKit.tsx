// Test helpers of the physician search and the public profile: a patient's phone on the stand-in of the
// test, the two screens in a root stack whose other routes only show their name, and the dialogs' buttons.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { StateProvider } from '@/state';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import type { StandinServer } from '../../../../tools/standin-server/server';
import { namedAccountOnStandin } from '../../../../tools/standin-server/testing/standinTestKit';
import { answerDialog, openRecordingPhone, type RecordingPhone } from '../../shared/testing/recordingPhone';
import { DoctorPublicProfileScreen } from '../DoctorPublicProfileScreen';
import { FindDoctorScreen } from '../FindDoctorScreen';

export const CARE_OTP = '24680';

export interface PatientPhone extends RecordingPhone {
  /** Her session on the stand-in, for set-up calls; and her id. */
  token: string;
  id: number;
}

/** A patient, Mina, signed in on the phone (signed out with `signedIn: false`, her account kept). */
export async function openPatientPhone(
  server: StandinServer,
  options: { signedIn?: boolean } = {},
): Promise<PatientPhone> {
  const account = await namedAccountOnStandin(server, '09121112233', CARE_OTP, 'مینا');
  const phone = await openRecordingPhone(server, options.signedIn !== false ? account.token : null);
  return { ...phone, token: account.token, id: account.id };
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

export { answerDialog };
