import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '@/i18n';
import * as alerts from '@/platform/systemAlert';
import type { TestState } from '@/state/testing/testState';

import { SHOP_PRODUCTS } from '../../../tools/standin-server/routes/shopSeed';
import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { formatPrice } from './catalogue';
import { renderOrders, stackRoutes } from './testing/ordersHarness';
import { openShopState, type ShopClient, shopClient, shopNavigation } from './testing/shopHarness';

const standin = standinForEachTest({ otpCode: '13579' });
let client: ShopClient;
let state: TestState;
let token: string;

/**
 * The order takes two units, which a stock above 5 covers.
 */
const [product] = SHOP_PRODUCTS.filter((p) => p.stock > 5);
/**
 * The empty title is deliberate: such an address has to be listed under its city.
 */
const ADDRESS = {
  title: '',
  province: 'تهران',
  city: 'تهران',
  full_address: 'خیابان آزادی، پلاک ۱',
  postal_code: '',
  recipient_name: 'مریم',
  recipient_phone: '',
};

async function openCheckout({
  addresses = 0,
  offline,
  rewrite,
}: Partial<Pick<Parameters<typeof shopClient>[0] & object, never>> & {
  addresses?: number;
  offline?: (request: string) => boolean;
  rewrite?: (request: string, body: unknown) => unknown;
} = {}) {
  ({ token } = await standin.signUp('09120000003'));
  await standin.call('POST', '/cart/add', token, { productId: product!.id, quantity: 2 });
  // The first address gets no title and later ones a numbered one: with addresses = 2 the titles
  // are '' and 'محل 2'.
  for (let i = 1; i <= addresses; i += 1)
    await standin.call('POST', '/addresses', token, { ...ADDRESS, title: i === 1 ? '' : `محل ${i}` });
  client = await shopClient(standin.server(), token, offline, rewrite);
  state = await openShopState(client);
  await renderOrders(state, 'Cart');
  await fireEvent.press(await screen.findByText(t('cart.checkout')));
  await screen.findByText(t('cart.checkoutTitle'));
}
// The record of shown alerts is not tied to a render, so it is emptied first; otherwise the exact
// comparisons below would count alerts from an earlier test.
beforeEach(() => alerts.clearShownSystemAlerts());
afterEach(() => state.close());

const totals = () => screen.getByTestId('checkout-totals');
const orderPosts = () => client.sent.filter((r) => r === 'POST /orders');
/**
 * The checked state is read from whichever of the two props the rendered element carries, and
 * comes back as one value per card in list order.
 */
const chosen = () =>
  screen
    .getAllByTestId('checkout-address')
    .map((card) => card.props['aria-checked'] ?? card.props.accessibilityState?.checked);

describe('the checkout', () => {
  it('without an address offers to add one and refuses the order with its alert, sending nothing', async () => {
    await openCheckout();
    await fireEvent.press(screen.getByText(t('cart.placeOrder')));
    expect(alerts.shownSystemAlerts()).toEqual([{ title: t('common.error'), message: t('cart.chooseAddress') }]);
    expect(orderPosts()).toEqual([]);
    await fireEvent.press(screen.getByText(t('cart.addAddress')));
    expect(await screen.findByText(t('shop.addressesEmpty'))).toBeTruthy();
  });

  it('chooses the first address when none is the default, and lists one without a title under its city', async () => {
    // Only the address list is changed; other responses pass through as they came. With each
    // is_default set to false, the choice has to fall back on the first address.
    const noDefault = (request: string, body: unknown) =>
      request === 'GET /addresses'
        ? { data: (body as { data: object[] }).data.map((a) => ({ ...a, is_default: false })) }
        : body;
    await openCheckout({ addresses: 2, rewrite: noDefault });
    expect(chosen()).toEqual([true, false]);
    expect(within(screen.getAllByTestId('checkout-address')[0]!).getByText(ADDRESS.city)).toBeTruthy();
  });

  it('opens with a cart total of 0 when the cart request fails, the payable amount the shipping alone', async () => {
    // The cart screen's read goes through; the checkout's finds no connection.
    let cartReads = 0;
    // The && evaluates the counter for cart reads alone, so other requests do not move it. The
    // test relies on the cart screen reading once before the checkout does.
    await openCheckout({ addresses: 1, offline: (r) => r === 'GET /cart' && ++cartReads === 2 });
    expect(totals()).toHaveTextContent(`${t('cart.cartTotal')}${formatPrice(0)}`, { exact: false });
    // 25000 is the price of the shipping method chosen at the start: 0 + 25000.
    expect(totals()).toHaveTextContent(`${t('cart.total')}${formatPrice(25000)}`, { exact: false });
  });

  it('places one order for a double tap, at the payable amount shown, and only its button leaves for the orders', async () => {
    await openCheckout({ addresses: 1 });
    await fireEvent.press(screen.getByText('اکسپرس (۱-۲ روز)'));
    // Two units plus 45000 for the express method, so a price of 100000 would make 245000. The
    // stored order's total is later compared with this same sum.
    const payable = product!.price * 2 + 45000;
    expect(totals()).toHaveTextContent(formatPrice(payable), { exact: false });

    // The mock hands its resolve function out through press, so the test decides when the alert's
    // button is pressed and can look at the screen before that.
    let press: () => void = () => undefined;
    const acknowledge = jest
      .spyOn(alerts.systemAlert, 'acknowledge')
      .mockImplementation(() => new Promise<void>((resolve) => (press = resolve)));
    try {
      const submit = screen.getByTestId('checkout-submit');
      await fireEvent.press(submit);
      // The second tap comes without waiting for the order to finish, which is the case a double
      // tap makes.
      await fireEvent.press(submit);
      // The alert follows the server's answer, so the count of order requests is taken only after
      // it has appeared.
      await waitFor(() => expect(acknowledge).toHaveBeenCalledTimes(1));
      expect(orderPosts()).toHaveLength(1);
      const [order] = (await standin.call('GET', '/orders', token)).body.data;
      expect(order.total).toBe(payable);
      expect(acknowledge).toHaveBeenCalledWith(
        t('cart.orderPlaced'),
        `${t('orders.orderNumber')}: ${order.order_number}`,
        t('cart.understood'),
      );
      // Until the button is pressed the checkout stays beneath the alert.
      expect(stackRoutes()).toEqual(['Cart', 'Checkout']);
      // Resolving the promise continues the submit function and changes the navigation; act lets
      // those updates settle.
      await act(async () => press());
      await waitFor(() => expect(stackRoutes()).toEqual(['Cart', 'Orders']));
      expect(await screen.findByText(order.order_number)).toBeTruthy();
      // Going back from the orders must land on the cart, which shows that the checkout was
      // replaced and not merely covered.
      await act(async () => shopNavigation.goBack());
      expect(stackRoutes()).toEqual(['Cart']);
    } finally {
      // In a finally block, so a failed expectation does not leave the mock in place for later
      // tests.
      acknowledge.mockRestore();
    }
  });

  it('shows the server’s refusal and keeps the choices for another try', async () => {
    await openCheckout({ addresses: 1 });
    // The product is removed behind the screen's back: the checkout still shows its old cart while
    // the order meets an empty one on the server.
    await standin.call('DELETE', `/cart/remove?productId=${product!.id}`, token);
    await fireEvent.press(screen.getByText('ارسال همان روز — تهران'));
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    await waitFor(() => expect(alerts.shownSystemAlerts()).toHaveLength(1));
    const [alert] = alerts.shownSystemAlerts();
    expect(alert!.title).toBe(t('common.error'));
    // Looks for at least one character of the Arabic script block, so the test does not depend on
    // the exact wording.
    expect(alert!.message).toMatch(/[\u0600-\u06FF]/);
    expect(stackRoutes()).toEqual(['Cart', 'Checkout']);
    // 35000 is the price of the shipping method picked above; finding it after the refusal shows
    // that the choice was kept.
    expect(totals()).toHaveTextContent(formatPrice(35000), { exact: false });
  });
});
