// Test helpers of the cart, checkout, orders and addresses: their routes in one stack as the app stacks
// them, the shop tab a probe.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { AddressesScreen } from '../AddressesScreen';
import { CartScreen } from '../CartScreen';
import { CheckoutScreen } from '../CheckoutScreen';
import { OrderDetailScreen } from '../OrderDetailScreen';
import { OrdersScreen } from '../OrdersScreen';
import { shopNavigation } from './shopHarness';

const Stack = createNativeStackNavigator();

function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export type OrdersRoute = 'Cart' | 'Checkout' | 'Orders' | 'OrderDetail' | 'Addresses';

/** The routes from the cart onwards, starting at `first` (with `params` for it). */
export async function renderOrders(state: TestState, first: OrdersRoute, params?: object) {
  return renderWithUiProviders(
    <state.Wrapper>
      <NavigationContainer ref={shopNavigation} direction="rtl">
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MainTabs" component={RouteProbe} />
          <Stack.Screen name="Cart" component={CartScreen as never} />
          <Stack.Screen name="Checkout" component={CheckoutScreen as never} />
          <Stack.Screen name="Orders" component={OrdersScreen as never} />
          <Stack.Screen
            name="OrderDetail"
            component={OrderDetailScreen as never}
            initialParams={first === 'OrderDetail' ? params : undefined}
          />
          <Stack.Screen name="Addresses" component={AddressesScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </state.Wrapper>,
  );
}

/** The names of the routes on the stack, bottom first. */
export const stackRoutes = (): string[] => shopNavigation.getRootState()?.routes.map((r) => r.name) ?? [];
