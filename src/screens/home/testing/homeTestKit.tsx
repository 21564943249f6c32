// Test helpers of the Home tab: the screen-data layer over real SQLite, a client of the stand-in server
// that records what it sends, and the Home tab inside tabs and a root stack whose other screens only show
// their name.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ApiService } from '@/data/api';
import { invalidateProfileCache } from '@/data/stores';
import { memoryTokenStore } from '@/data/testing/syncTesting';
import type { AsyncKeyValueStore } from '@/platform/kv';
import { type StateDeps, StateProvider } from '@/state';
import { openTestState, type TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { startStandinServer, type StandinServer } from '../../../../tools/standin-server/server';

export const HOME_OTP = '24680';
export const HOME_TODAY = '2025-03-12';

export interface HomePhone {
  server: StandinServer;
  api: ApiService;
  /** The user's id on the stand-in. */
  userId: number;
  /** The layer over a fresh database, with its query client and recorded duties. */
  state: TestState;
  /** Every request the phone sent: method and path, in order. */
  sent: string[];
  /** The paths whose answer the phone waits for until the test lets them through. */
  held: Set<string>;
  /** Lets every held request go on. */
  release(): void;
  close(): Promise<void>;
}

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
  const state = await openTestState({ today: options.today ?? HOME_TODAY, api });
  return {
    server,
    api,
    userId,
    state,
    sent,
    held,
    release: () => {
      held.clear();
      const go = waiting;
      waiting = [];
      for (const resume of go) resume();
    },
    close: async () => {
      for (const resume of waiting) resume();
      await state.close();
      await server.close().catch(() => undefined);
    },
  };
}

/** The same object with these methods failing: a read that cannot be done, on a real database or store. */
export function failing<T extends object>(target: T, ...names: (keyof T)[]): T {
  return new Proxy(target, {
    get(object, name, receiver) {
      if (names.includes(name as keyof T)) return () => Promise.reject(new Error('unreadable'));
      const value: unknown = Reflect.get(object, name, receiver);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(object) : value;
    },
  });
}

/** The store with the one key failing for this method, every other key as stored. */
export function failingKey(store: AsyncKeyValueStore, method: 'getItem' | 'setItem', key: string): AsyncKeyValueStore {
  return new Proxy(store, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value !== 'function') return value;
      const bound = (value as (...args: unknown[]) => Promise<unknown>).bind(target);
      if (name !== method) return bound;
      return (...args: unknown[]) => (args[0] === key ? Promise.reject(new Error('unreadable')) : bound(...args));
    },
  });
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

/**
 * `home` as the Home tab, among the other tabs and below the routes Home opens, over the phone's layer
 * (or other deps, a failing database say, with the same query client).
 */
export async function renderHome(phone: HomePhone, home: ComponentType<object>, deps: StateDeps = phone.state.deps) {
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
    <StateProvider deps={deps} client={phone.state.client}>
      <NavigationContainer ref={homeNavigation} direction="rtl">
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MainTabs" component={MainTabs} />
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StateProvider>,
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
