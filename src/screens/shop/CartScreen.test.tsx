import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '@/i18n';
import type { TestState } from '@/state/testing/testState';

import { SHOP_PRODUCTS } from '../../../tools/standin-server/routes/shopSeed';
import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { formatPrice } from './catalogue';
import { renderOrders } from './testing/ordersHarness';
import { openShopState, type ShopClient, shopClient } from './testing/shopHarness';

const standin = standinForEachTest({ otpCode: '13579' });
/**
 * openCart assigns these three for each test, so the helpers below work only after it has run.
 */
let client: ShopClient;
let state: TestState;
let token: string;

/**
 * A stock above 5 leaves room for the one or two units that the tests put in the cart.
 */
const [first, second] = SHOP_PRODUCTS.filter((p) => p.stock > 5);

async function openCart(lines: [typeof first, number][]) {
  ({ token } = await standin.signUp('09120000002'));
  for (const [product, quantity] of lines)
    await standin.call('POST', '/cart/add', token, { productId: product!.id, quantity });
  client = await shopClient(standin.server(), token);
  state = await openShopState(client);
  await renderOrders(state, 'Cart');
}
afterEach(() => state.close());

const cartOnServer = async () => (await standin.call('GET', '/cart', token)).body.data;
const summaryText = () => screen.getByTestId('cart-summary');

describe('the cart screen', () => {
  it('steps a quantity down to a removal, the last line leaving the empty state', async () => {
    await openCart([
      [first, 2],
      [second, 1],
    ]);
    await screen.findByText(first!.name_fa);
    // The header counts lines, not units: 2 + 1 units in two lines show as ۲.
    expect(screen.getByText(t('cart.itemCount', { count: '۲' }))).toBeTruthy();

    // The second line stands at one unit and already offers removal, so the first line's button is
    // the match at index 0.
    await fireEvent.press(screen.getAllByLabelText(t('cart.decreaseQuantity'))[0]!);
    await waitFor(() =>
      expect(screen.getAllByTestId('cart-quantity').map((q) => q.props.children)).toEqual(['۱', '۱']),
    );
    expect((await cartOnServer()).items.map((i: { quantity: number }) => i.quantity)).toEqual([1, 1]);

    // At one unit the minus button is the removal.
    expect(screen.queryByLabelText(t('cart.decreaseQuantity'))).toBeNull();
    // Both lines are at one unit now and each has a removal button; index 0 belongs to the first
    // product.
    await fireEvent.press(screen.getAllByLabelText(t('cart.removeItem'))[0]!);
    await waitFor(() => expect(screen.queryByText(first!.name_fa)).toBeNull());
    // getByLabelText throws on several matches, so this press depends on the wait above having
    // seen the first line go.
    await fireEvent.press(screen.getByLabelText(t('cart.removeItem')));
    expect(await screen.findByText(t('cart.empty'))).toBeTruthy();
    expect((await cartOnServer()).items).toEqual([]);
    // Exactly two deletions, in the order of the taps: the step from 2 to 1 must not have been
    // sent as one.
    expect(client.sent.filter((r) => r.startsWith('DELETE'))).toEqual([
      `DELETE /cart/remove?productId=${first!.id}`,
      `DELETE /cart/remove?productId=${second!.id}`,
    ]);
  });

  it('sends no blank coupon, keeps the cart on a refused one, and shows the discount of a taken one', async () => {
    await openCart([[first, 2]]);
    await screen.findByText(first!.name_fa);
    const subtotal = first!.price * 2;
    const field = screen.getByLabelText(t('cart.couponCode'));
    const apply = () => fireEvent.press(screen.getByText(t('cart.applyCoupon')));

    await fireEvent.changeText(field, '   ');
    await apply();
    expect(client.sent.filter((r) => r.includes('coupon'))).toEqual([]);

    await fireEvent.changeText(field, 'NOPE');
    await apply();
    // Waiting for the request first matters: isMutating is also 0 before the mutation starts, so
    // the next wait alone could pass too early.
    await waitFor(() => expect(client.sent.filter((r) => r.includes('coupon'))).toHaveLength(1));
    await waitFor(() => expect(state.client.isMutating()).toBe(0));
    expect(screen.queryByText(t('cart.discount'))).toBeNull();
    expect(screen.getByLabelText(t('cart.couponCode')).props.value).toBe('NOPE');

    // The code is typed in lower case with spaces around it and must still be taken, while the
    // field keeps the text as it was typed.
    await fireEvent.changeText(field, ' off10 ');
    await apply();
    // The discount is a tenth rounded down, so a subtotal of 1005 would give 100.
    const discount = Math.floor(subtotal / 10);
    expect(await screen.findByText(formatPrice(-discount))).toBeTruthy();
    const cart = await cartOnServer();
    // The screen's total adds its own three figures.
    expect(summaryText()).toHaveTextContent(formatPrice(subtotal - discount + cart.shipping_cost), { exact: false });
    expect(screen.getByLabelText(t('cart.couponCode')).props.value).toBe(' off10 ');
  });

  it('opens the checkout from its bar', async () => {
    await openCart([[first, 1]]);
    await fireEvent.press(await screen.findByText(t('cart.checkout')));
    expect(await screen.findByText(t('cart.checkoutTitle'))).toBeTruthy();
  });
});
