// Test helpers of the Home tab: a phone over real SQLite, a client of the stand-in server, and the Home
// tab inside tabs and a root stack whose other screens only show their name.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { type CycleTestStorage, openCycleTestStorage } from '@/cycle/testing/cycleTestStorage';
import { ApiService } from '@/data/api';
import { invalidateProfileCache } from '@/data/stores';
import { memoryTokenStore } from '@/data/testing/syncTesting';
import type { StreakData } from '@/data/wellness';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { startStandinServer, type StandinServer } from '../../../../tools/standin-server/server';
import { createHomeService, type HomeService, type HomeServiceDeps } from '../homeService';
import { HomeServiceProvider } from '../HomeServiceContext';

export const HOME_OTP = '24680';
export const HOME_TODAY = '2025-03-12';

export interface HomePhone {
  server: StandinServer;
  api: ApiService;
  /** The user's id on the stand-in. */
  userId: number;
  cycle: CycleTestStorage;
  /** Every request the phone sent: method and path, in order. */
  sent: string[];
  /** The paths whose answer the phone waits for until the test lets them through. */
  held: Set<string>;
  /** Lets every held request go on. */
  release(): void;
  service(over?: Partial<HomeServiceDeps>): HomeService;
  close(): Promise<void>;
}

const NO_STREAK: StreakData = { currentStreak: 0, longestStreak: 0, lastSessionDate: null, totalSessions: 0 };

/** A phone signed in on a fresh stand-in (signed out with `signedIn: false`), its clock on HOME_TODAY at noon. */
export async function openHomePhone(options: { signedIn?: boolean; today?: string } = {}): Promise<HomePhone> {
  invalidateProfileCache();
  const server = await startStandinServer({ otpCode: HOME_OTP });
  const sent: string[] = [];
  const held = new Set<string>();
  let waiting: (() => void)[] = [];
  const api = new ApiService({
    baseUrl: server.apiBaseUrl,
    tokenStore: memoryTokenStore(),
    fetch: async (url, init) => {
      const path = new URL(url).pathname.replace('/api/orvel', '');
      sent.push(`${init.method ?? 'GET'} ${path}`);
      if (held.has(path)) await new Promise<void>((resolve) => waiting.push(resolve));
      return fetch(url, init);
    },
  });
  await api.sendOtp('09121234567');
  const userId = Number((await api.verifyOtp('09121234567', HOME_OTP)).user?.id);
  if (options.signedIn === false) await api.clearSession();
  sent.length = 0;
  const cycle = await openCycleTestStorage({
    today: options.today ?? HOME_TODAY,
    account: { isAuthenticated: () => api.isAuthenticated(), getProfile: () => api.getProfile() },
  });
  return {
    server,
    api,
    userId,
    cycle,
    sent,
    held,
    release: () => {
      held.clear();
      const go = waiting;
      waiting = [];
      for (const resume of go) resume();
    },
    service: (over = {}) =>
      createHomeService({
        cycle: cycle.storage,
        api,
        getMedicationSchedules: () => cycle.db.service.getMedicationSchedules(),
        getStreakData: async () => NO_STREAK,
        ...over,
      }),
    close: async () => {
      for (const resume of waiting) resume();
      await cycle.close();
      await server.close().catch(() => undefined);
    },
  };
}

export const homeNavigation = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/** Stands in for a screen Home opens: shows its name. */
function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

const TABS = ['Period', 'Doctors', 'Wellness', 'Journal'];
const ROUTES = [
  'Profile',
  'SkinType',
  'Allergies',
  'Supplements',
  'Breathing',
  'Sleep',
  'Health',
  'HealthInsights',
  'FindDoctor',
  'LabResults',
  'PregnancyHub',
  'ReproductiveInsights',
];

/** `home` as the Home tab, among the other tabs and below the routes Home opens. */
export async function renderHome(service: HomeService, home: ComponentType<object>) {
  function MainTabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={home} />
        {TABS.map((name) => (
          <Tab.Screen key={name} name={name} component={RouteProbe} />
        ))}
      </Tab.Navigator>
    );
  }
  return renderWithUiProviders(
    <HomeServiceProvider service={service}>
      <NavigationContainer ref={homeNavigation} direction="rtl">
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MainTabs" component={MainTabs} />
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </HomeServiceProvider>,
  );
}

/** The route on screen now. */
export function currentRoute(): string | undefined {
  return homeNavigation.getCurrentRoute()?.name;
}

/** Back to the Home tab, as a user does after looking elsewhere; its screen gains focus again. */
export function backToHome(): void {
  homeNavigation.navigate('MainTabs', { screen: 'Home' });
}
