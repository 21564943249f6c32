// Test helpers of the shop's screens: the shop's routes in a stack over the app's providers, and the app's
// REST client reaching a stand-in server, signed in or not.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { ApiService } from '@/data/api';
import { openTestState, type TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import type { StandinServer } from '../../../../tools/standin-server/server';
import { FavoritesScreen } from '../FavoritesScreen';
import { ProductDetailScreen } from '../ProductDetailScreen';
import { ShopScreen } from '../ShopScreen';

export const shopNavigation = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator();

function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

export interface ShopClient {
  api: ApiService;
  /** The paths sent to the server, query included, in order. */
  sent: string[];
}

/** The app's REST client on the stand-in, holding `token` when given; it records what it sends. */
export async function shopClient(
  server: StandinServer,
  token: string | null = null,
  /** Requests ("METHOD path") that find no connection, as long as it says so. */
  offline: (request: string) => boolean = () => false,
  /** Changes the JSON answer of a request before the app reads it. */
  rewrite?: (request: string, body: unknown) => unknown,
): Promise<ShopClient> {
  const sent: string[] = [];
  let held = token;
  const api = new ApiService({
    baseUrl: server.apiBaseUrl,
    fetch: (input, init) => {
      const request = `${init?.method ?? 'GET'} ${String(input).slice(server.apiBaseUrl.length)}`;
      sent.push(request);
      if (offline(request)) return Promise.reject(new TypeError('Network request failed'));
      if (!rewrite) return globalThis.fetch(input, init);
      return globalThis.fetch(input, init).then(async (response) => {
        const body = rewrite(request, await response.json());
        return new Response(JSON.stringify(body), { status: response.status, headers: response.headers });
      });
    },
    tokenStore: {
      read: async () => held,
      write: async (next) => {
        held = next;
      },
      remove: async () => {
        held = null;
      },
    },
  });
  await api.init();
  return { api, sent };
}

export const openShopState = (client: ShopClient) => openTestState({ api: client.api });

/** The shop's screens in one stack as the app stacks them, the cart a probe, starting at `first`. */
export async function renderShop(
  state: TestState,
  first: 'Shop' | 'ProductDetail' | 'Favorites' = 'Shop',
  params?: object,
) {
  return renderWithUiProviders(
    <state.Wrapper>
      <NavigationContainer ref={shopNavigation} direction="rtl">
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Shop" component={ShopScreen} />
          <Stack.Screen
            name="ProductDetail"
            component={ProductDetailScreen as never}
            initialParams={first === 'ProductDetail' ? params : undefined}
          />
          <Stack.Screen name="Favorites" component={FavoritesScreen as never} />
          <Stack.Screen name="Cart" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </state.Wrapper>,
  );
}
