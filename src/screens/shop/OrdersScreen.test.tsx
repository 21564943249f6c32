import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '@/i18n';
import type { TestState } from '@/state/testing/testState';

import { SHOP_PRODUCTS } from '../../../tools/standin-server/routes/shopSeed';
import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { formatPrice } from './catalogue';
import { formatDate } from './orders';
import { renderOrders } from './testing/ordersHarness';
import { openShopState, type ShopClient, shopClient } from './testing/shopHarness';

const standin = standinForEachTest({ otpCode: '13579' });
let client: ShopClient;
let state: TestState;
let token: string;

/**
 * More than five in stock leaves room for the 2 and 1 pieces that placeOrder puts in the cart.
 */
const [first, second] = SHOP_PRODUCTS.filter((p) => p.stock > 5);

/** A user with one order of two lines placed on the stand-in; its answer. */
async function placeOrder(phone = '09120000004') {
  // Replaces the shared token, so a later `open` runs as this user unless another sign-up follows.
  ({ token } = await standin.signUp(phone));
  await standin.call('POST', '/addresses', token, {
    title: 'خانه',
    province: 'تهران',
    city: 'تهران',
    full_address: 'خیابان آزادی',
    postal_code: '',
    recipient_name: 'مریم',
    recipient_phone: '',
  });
  // The user is new, so the first address listed is the one just added.
  const [address] = (await standin.call('GET', '/addresses', token)).body.data;
  await standin.call('POST', '/cart/add', token, { productId: first!.id, quantity: 2 });
  await standin.call('POST', '/cart/add', token, { productId: second!.id, quantity: 1 });
  // The coupon goes on after the cart is filled and before the order is placed; the discount row
  // checked in the first test depends on it.
  await standin.call('POST', '/cart/apply-coupon', token, { code: 'OFF10' });
  const placed = await standin.call('POST', '/orders', token, {
    addressId: address.id,
    shippingMethod: 'express',
    paymentMethod: 'card_to_card',
  });
  return placed.body.data;
}

/**
 * Each call makes a fresh client, so `sent` starts empty of anything the setup did.
 */
async function open(route: 'Orders' | 'OrderDetail', params?: object) {
  client = await shopClient(standin.server(), token);
  state = await openShopState(client);
  await renderOrders(state, route, params);
}
afterEach(() => state.close());

describe('the orders and an order’s detail', () => {
  it('lists the order with its status, number, total and date, and opens its lines and sums', async () => {
    const order = await placeOrder();
    await open('Orders');
    await screen.findByText(order.order_number);
    expect(screen.getAllByTestId('order-card')).toHaveLength(1);
    expect(screen.getByText(t('orders.pending'))).toBeTruthy();
    expect(screen.getByText(formatPrice(order.total))).toBeTruthy();
    expect(screen.getByText(formatDate(order.created_at))).toBeTruthy();

    await fireEvent.press(screen.getByTestId('order-card'));
    await screen.findByText(first!.name_fa);
    expect(client.sent).toContain(`GET /orders/${order.order_number}`);
    expect(screen.getAllByTestId('order-line')).toHaveLength(2);
    // The first product was ordered twice, so its line must show the price times 2.
    expect(screen.getByText(formatPrice(first!.price * 2))).toBeTruthy();
    expect(screen.getByText(`${t('orders.quantity')}: ۲`)).toBeTruthy();
    const summary = screen.getByTestId('order-summary');
    // The summary's text is all its rows run together, label directly followed by value, so
    // `exact: false` is needed to match one row within it. The minus sign is part of what is
    // checked.
    expect(summary).toHaveTextContent(`${t('orders.discount')}${formatPrice(-order.discount_amount)}`, {
      exact: false,
    });
    // The order was placed with express shipping, and 45000 is the cost expected for it.
    expect(summary).toHaveTextContent(`${t('orders.shipping')}${formatPrice(45000)}`, { exact: false });
    expect(summary).toHaveTextContent(`${t('orders.total')}${formatPrice(order.total)}`, { exact: false });
  });

  it('shows the empty list to a user without orders', async () => {
    ({ token } = await standin.signUp('09120000005'));
    await open('Orders');
    expect(await screen.findByText(t('orders.empty'))).toBeTruthy();
  });

  it('shows not found, asking nothing, for a detail opened without a number', async () => {
    ({ token } = await standin.signUp('09120000006'));
    await open('OrderDetail', {});
    expect(await screen.findByText(t('orders.notFound'))).toBeTruthy();
    expect(client.sent).toEqual([]);
  });

  it('shows not found for another user’s order number', async () => {
    const order = await placeOrder('09120000007');
    // The second sign-up takes over the token, so the screen opens as this user with a number that
    // belongs to the first.
    ({ token } = await standin.signUp('09120000008'));
    await open('OrderDetail', { orderNumber: order.order_number });
    expect(await screen.findByText(t('orders.notFound'))).toBeTruthy();
    // Here the notice follows a real request, unlike the test above, where nothing is sent.
    await waitFor(() => expect(client.sent).toEqual([`GET /orders/${order.order_number}`]));
  });
});
