import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '@/i18n';
import { clearShownSystemAlerts, shownSystemAlerts } from '@/platform/systemAlert';
import type { TestState } from '@/state/testing/testState';

import { SHOP_PRODUCTS } from '../../../tools/standin-server/routes/shopSeed';
import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { openShopState, renderShop, type ShopClient, shopClient } from './testing/shopHarness';

const standin = standinForEachTest({ otpCode: '13579' });
let client: ShopClient;
let state: TestState;

/**
 * The discount matters as much as the stock: the first test reads discount_percent to build the
 * label it expects.
 */
const inStock = SHOP_PRODUCTS.find((p) => p.stock > 0 && p.discount_percent)!;
const soldOut = SHOP_PRODUCTS.find((p) => p.stock === 0)!;

/**
 * The offline predicate gets strings such as "GET /favorites". A test can pass one that reads its
 * own variable, and so bring the connection back midway.
 */
async function openProduct(slug: string, token: string | null = null, offline?: (request: string) => boolean) {
  client = await shopClient(standin.server(), token, offline);
  state = await openShopState(client);
  await renderShop(state, 'ProductDetail', { slug });
  // The page has loaded once it shows the product or its not-found state; then the favourites settle.
  await waitFor(() =>
    expect(screen.queryByTestId('product-stock') ?? screen.queryByText(t('shop.productNotFound'))).not.toBeNull(),
  );
  await waitFor(() => expect(state.client.isFetching()).toBe(0));
}
afterEach(async () => {
  clearShownSystemAlerts();
  await state?.close();
});

const heart = () => screen.getByTestId('product-favorite');
const favoritesOnServer = async (token: string) =>
  ((await standin.call('GET', '/favorites', token)).body.data as { product_id: number }[]).map((f) => f.product_id);

describe('the product page', () => {
  it('shows a product in stock with its labels, price and texts, and one sold out dimmed', async () => {
    await openProduct(inStock.slug);
    expect(screen.getByText(inStock.name_fa)).toBeTruthy();
    expect(screen.getByText(t('shop.inStock'))).toBeTruthy();
    expect(screen.getByText(`${inStock.discount_percent!.toLocaleString('fa-IR')}% ${t('common.off')}`)).toBeTruthy();
    expect(screen.getByText(t('shop.description'))).toBeTruthy();
    expect(screen.getByTestId('product-add-to-cart')).toBeEnabled();
    // openProduct overwrites state, so the first page is closed here; afterEach reaches only the
    // last state opened.
    await screen.unmount();
    await state.close();

    await openProduct(soldOut.slug);
    expect(screen.getByText(t('shop.outOfStock'))).toBeTruthy();
    expect(screen.getByTestId('product-add-to-cart')).toBeDisabled();
  });

  it('shows its not-found state for an unknown slug', async () => {
    await openProduct('no-such-product');
    expect(screen.getByText(t('shop.productNotFound'))).toBeTruthy();
  });

  it('marks and unmarks the favourite on the server', async () => {
    const { token } = await standin.signUp('09120000001');
    await openProduct(inStock.slug, token);
    await fireEvent.press(heart());
    await waitFor(() => expect(client.sent).toContain(`POST /favorites/${inStock.id}`));
    expect(await favoritesOnServer(token)).toEqual([inStock.id]);
    await fireEvent.press(heart());
    // This waits on the server's list, not on client.sent: the first press already left the same
    // POST there, so a check for it would pass at once.
    await waitFor(async () => expect(await favoritesOnServer(token)).toEqual([]));
  });

  it('asks the favourites again before a toggle when they could not be read, and sends none while still unknown', async () => {
    const { token } = await standin.signUp('09120000001');
    await standin.call('POST', `/favorites/${inStock.id}`, token);
    let offline = true;
    await openProduct(inStock.slug, token, (request) => offline && request === 'GET /favorites');
    // Unknown shows as not marked; a toggle now would add back what is there, so nothing is sent.
    await fireEvent.press(heart());
    // The press makes the page read the favourites once more; that read fails too, which ends the
    // handler before its POST. The setup's own POST went through standin.call and is not in
    // client.sent.
    expect(client.sent.filter((r) => r.startsWith('POST'))).toEqual([]);
    expect(await favoritesOnServer(token)).toEqual([inStock.id]);

    offline = false;
    // Now the read succeeds and finds the mark, so this one POST removes it.
    await fireEvent.press(heart());
    await waitFor(() => expect(client.sent).toContain(`POST /favorites/${inStock.id}`));
    // The mark was there: the toggle took it off, and the heart says so.
    expect(await favoritesOnServer(token)).toEqual([]);
  });

  it('asks a signed-out user to sign in before adding, and sends nothing', async () => {
    await openProduct(inStock.slug);
    await fireEvent.press(screen.getByTestId('product-add-to-cart'));
    expect(shownSystemAlerts()).toEqual([{ title: t('common.error'), message: t('shop.loginRequired') }]);
    expect(client.sent.filter((r) => r.includes('/cart'))).toEqual([]);
  });
});
