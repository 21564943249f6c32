// Test helpers of the profile and settings screens: the account routes in a stack over the app's
// providers, a "Start" route under them to go back to, and the app's REST client signed in on the
// stand-in server.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { databaseService } from '@/data/database';
import { captureLog, recordLog } from '@/platform/testing/captureLog';
import { AppBootstrapProvider } from '@/ui/appBootstrap';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';
import { afterSettling } from '@/ui/testing/settling';

export { PASSWORD, PHONE, signedInUser } from '@/screens/shared/testing/authStandin';

import { AboutScreen } from '../AboutScreen';
import { AllergiesScreen } from '../AllergiesScreen';
import { ColorSchemeScreen } from '../ColorSchemeScreen';
import { ContactScreen } from '../ContactScreen';
import { EditProfileScreen } from '../EditProfileScreen';
import { NotificationSettingsScreen } from '../NotificationSettingsScreen';
import { ProfileScreen } from '../ProfileScreen';
import { ReferralScreen } from '../ReferralScreen';
import { SettingsScreen } from '../SettingsScreen';
import { SkinTypeScreen } from '../SkinTypeScreen';
import { type AccountStateOptions, openAccountState } from './accountState';

export const profileNavigation = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator();

function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

// Each group's screens are real when one of them is opened; the other group's routes, and the routes of
// other areas, are probes that show their names.
const PROFILE_SCREENS = {
  Profile: ProfileScreen,
  EditProfile: EditProfileScreen,
  SkinType: SkinTypeScreen,
  Allergies: AllergiesScreen,
  Referral: ReferralScreen,
} as const;
const SETTINGS_SCREENS = {
  Settings: SettingsScreen,
  NotificationSettings: NotificationSettingsScreen,
  ColorScheme: ColorSchemeScreen,
  About: AboutScreen,
  Contact: ContactScreen,
} as const;
const OTHER_ROUTES = ['Start', 'MainTabs', 'FindDoctor', 'Supplements', 'ClinicalExport', 'MedicationReminders'];

export type ProfileRoute = keyof typeof PROFILE_SCREENS;
export type SettingsRoute = keyof typeof SETTINGS_SCREENS;

/** What the root lends the settings: the reset, recorded here. */
export const restartOnboarding = jest.fn(async () => undefined);

/** The stack on "Start", then the screen opened over it, as a user comes to it. */
export async function openProfileRoute(route: ProfileRoute | SettingsRoute, options: AccountStateOptions = {}) {
  const state = await openAccountState(options);
  const real: Record<string, (props: never) => React.JSX.Element> =
    route in PROFILE_SCREENS ? PROFILE_SCREENS : SETTINGS_SCREENS;
  const probed = [...OTHER_ROUTES, ...Object.keys({ ...PROFILE_SCREENS, ...SETTINGS_SCREENS })].filter(
    (name) => !(name in real),
  );
  await renderWithUiProviders(
    <state.Wrapper>
      <AppBootstrapProvider restartOnboarding={restartOnboarding}>
        <NavigationContainer ref={profileNavigation} direction="rtl">
          <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
            {probed.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteProbe} />
            ))}
            {Object.entries(real).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppBootstrapProvider>
    </state.Wrapper>,
  );
  await act(async () => profileNavigation.navigate(route));
}

export const currentRouteName = () => profileNavigation.getCurrentRoute()?.name;

/** Waits until the stack shows the probe of a route. */
export const findRoute = (name: string) => screen.findByText(`route:${name}`);

/** A one-pixel PNG, as a picked photo's data: address. */
export const PNG_DATA_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Presses a button of the dialog on screen once the dialog has settled and takes presses (the last of that name). */
export async function answerDialog(name: string) {
  await screen.findAllByRole('button', { name });
  await afterSettling();
  await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
}

/** For a test file of these screens: its log lines recorded, and the app's database opened once, quietly. */
export function setUpAccountScreenTests(): void {
  captureLog();
  beforeAll(async () => {
    const startUp = recordLog();
    await databaseService.init();
    startUp.stop();
  });
}
