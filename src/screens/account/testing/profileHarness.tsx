// Test helpers of the profile screens: the account routes in a stack over the app's providers, a
// "Start" route under them to go back to, and the app's REST client signed in on the stand-in server.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiService } from '@/data/api';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';
import { afterSettling } from '@/ui/testing/settling';

import { AllergiesScreen } from '../AllergiesScreen';
import { EditProfileScreen } from '../EditProfileScreen';
import { ProfileScreen } from '../ProfileScreen';
import { ReferralScreen } from '../ReferralScreen';
import { SkinTypeScreen } from '../SkinTypeScreen';
import { type AuthStandin, createAccount } from './authTestKit';

export const profileNavigation = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator();

function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

const SCREENS = {
  Profile: ProfileScreen,
  EditProfile: EditProfileScreen,
  SkinType: SkinTypeScreen,
  Allergies: AllergiesScreen,
  Referral: ReferralScreen,
} as const;
const PROBED = ['Start', 'MainTabs', 'FindDoctor', 'Supplements', 'Settings', 'About', 'NotificationSettings'];

export type ProfileRoute = keyof typeof SCREENS;

/** The stack on "Start", then the screen opened over it, as a user comes to it. */
export async function openProfileRoute(route: ProfileRoute) {
  await renderWithUiProviders(
    <NavigationContainer ref={profileNavigation} direction="rtl">
      <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
        {PROBED.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteProbe} />
        ))}
        {Object.entries(SCREENS).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => profileNavigation.navigate(route));
}

export const currentRouteName = () => profileNavigation.getCurrentRoute()?.name;

/** Waits until the stack shows the probe of a route. */
export const findRoute = (name: string) => screen.findByText(`route:${name}`);

export const PHONE = '09121112233';
export const PASSWORD = 'گل‌سرخ-۱۴۰۴';

/** An account named "مریم" on the stand-in, signed in through the app's client; resolves to the server's token. */
export async function signedInUser(standin: AuthStandin, phone = PHONE): Promise<string> {
  await createAccount(standin.server, phone, 'مریم', PASSWORD);
  const answer = await apiService.login(phone, PASSWORD);
  return answer.token;
}

/** A one-pixel PNG, as a picked photo's data: address. */
export const PNG_DATA_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Presses a button of the dialog on screen once the dialog has settled and takes presses (the last of that name). */
export async function answerDialog(name: string) {
  await screen.findAllByRole('button', { name });
  await afterSettling();
  await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
}
