import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '@/i18n';
import type { TestState } from '@/state/testing/testState';

import { SHOP_PRODUCTS } from '../../../tools/standin-server/routes/shopSeed';
import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { favoriteKey } from './FavoritesScreen';
import { openShopState, renderShop, type ShopClient, shopClient, shopNavigation } from './testing/shopHarness';

const standin = standinForEachTest({ otpCode: '13579' });
let client: ShopClient;
let state: TestState;
let token: string;

const [first, second] = SHOP_PRODUCTS;

beforeEach(async () => {
  ({ token } = await standin.signUp('09120000001'));
  // The marks go in one after the other, first and then second, because orderOf depends on that
  // order.
  for (const p of [first!, second!]) await standin.call('POST', `/favorites/${p.id}`, token);
  client = await shopClient(standin.server(), token);
  state = await openShopState(client);
  await renderShop(state, 'Favorites');
  await screen.findByText(first!.name_fa);
});
afterEach(() => state.close());

const onServer = async () =>
  ((await standin.call('GET', '/favorites', token)).body.data as { product_id: number }[]).map((f) => f.product_id);
const removeButtons = () => screen.getAllByLabelText(t('shop.removeFavorite'));

describe('the favourites screen', () => {
  it('takes a mark off, the card going once the server accepted, and shows the empty state after the last', async () => {
    expect(screen.getAllByTestId('favorite-card')).toHaveLength(2);
    await fireEvent.press(removeButtons()[0]!);
    await waitFor(() => expect(screen.getAllByTestId('favorite-card')).toHaveLength(1));
    expect(await onServer()).toHaveLength(1);
    await fireEvent.press(removeButtons()[0]!);
    expect(await screen.findByText(t('shop.favoritesEmpty'))).toBeTruthy();
    expect(await onServer()).toEqual([]);
  });

  it('drops a card made stale on the product page without sending the toggle that would mark it again', async () => {
    await fireEvent.press(screen.getByText(second!.name_fa));
    await screen.findByText(t('shop.productDetail'));
    // Lets running queries finish first, so a late read cannot mix with the toggle pressed next.
    await waitFor(() => expect(state.client.isFetching()).toBe(0));
    await fireEvent.press(screen.getByTestId('product-favorite'));
    await waitFor(async () => expect(await onServer()).toEqual([first!.id]));
    await act(async () => shopNavigation.goBack());
    // The list is read only when the screen opens: the card is still there.
    expect(screen.getByText(second!.name_fa)).toBeTruthy();
    // The one POST so far is the product page's toggle; a second would mean the stale card sent
    // one too.
    const posts = () => client.sent.filter((r) => r.startsWith('POST'));
    expect(posts()).toHaveLength(1);

    // The remove buttons share one label, so the right one is picked by its card's place in the
    // list.
    await fireEvent.press(removeButtons()[orderOf(second!.id)]!);
    await waitFor(() => expect(screen.queryByText(second!.name_fa)).toBeNull());
    expect(posts()).toHaveLength(1);
    expect(await onServer()).toEqual([first!.id]);
  });

  it('keys a favourite by its product, else by its own id', () => {
    expect(favoriteKey({ id: 3, product_id: 9 }, 0)).toBe('9');
    expect(favoriteKey({ id: 3, product: { id: 8 } }, 0)).toBe('8');
    expect(favoriteKey({ id: 3 }, 0)).toBe('favorite-3');
  });
});

/** The server lists the newest mark first. */
function orderOf(productId: number): number {
  // The second product was marked last, so its id gives 0 and the first product's gives 1.
  return [second!.id, first!.id].indexOf(productId);
}
