import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '@/i18n';
import { clearShownSystemAlerts, queueSystemConfirmAnswer, shownSystemAlerts } from '@/platform/systemAlert';
import type { TestState } from '@/state/testing/testState';

import { standinForEachTest } from '../../../tools/standin-server/testing/standinTestKit';
import { SHOP_PRODUCTS } from '../../../tools/standin-server/routes/shopSeed';
import { openShopState, renderShop, type ShopClient, shopClient } from './testing/shopHarness';

const standin = standinForEachTest({ otpCode: '13579' });
let client: ShopClient;
let state: TestState;

async function open(token: string | null = null) {
  client = await shopClient(standin.server(), token);
  state = await openShopState(client);
  await renderShop(state);
  // This heading is the one shown while no category is chosen, so it marks the tab as ready.
  await screen.findByText(t('shop.newArrivals'));
}
afterEach(async () => {
  clearShownSystemAlerts();
  await state?.close();
});

/**
 * Keeps the order of sending, so at(-1) is the latest. The question mark limits the match to the
 * list itself and leaves out paths below /products/.
 */
const productRequests = () => client.sent.filter((s) => s.startsWith('GET /products?'));
/**
 * Reads the list's data and not its rows, because a virtualized list need not mount every row.
 */
const cards = () => screen.getByTestId('shop-products').props.data as unknown[];
/**
 * Also passes when nothing has started yet, so it proves no request by itself; the tests check
 * productRequests after it.
 */
const settle = () => waitFor(() => expect(state.client.isFetching()).toBe(0));

describe('the shop tab', () => {
  it('opens on the first page, and pages on by the footer button until the last page', async () => {
    await open();
    expect(productRequests()).toEqual(['GET /products?sort=newest&page=1&per_page=20']);
    expect(cards()).toHaveLength(20);
    // Pages 2 to 4 follow the opening page, so the seed must hold 61 to 80 products for the button
    // to last exactly this long.
    for (const page of [2, 3, 4]) {
      const button = screen.getByText(t('shop.loadMore'));
      await fireEvent.press(button);
      await settle();
      expect(productRequests().at(-1)).toBe(`GET /products?sort=newest&page=${page}&per_page=20`);
    }
    expect(productRequests()).toHaveLength(4);
    expect(cards()).toHaveLength(SHOP_PRODUCTS.length);
    expect(screen.queryByText(t('shop.loadMore'))).toBeNull();
  });

  it('asks for more at the end of the list only after a fling, one page per fling', async () => {
    await open();
    const list = screen.getByTestId('shop-products');
    // A list can report its end without the user having scrolled, so this report must not load
    // page 2.
    await fireEvent(list, 'onEndReached');
    expect(productRequests()).toHaveLength(1);
    await fireEvent(list, 'momentumScrollBegin');
    // Two end reports of one fling (the guard holds the second back too).
    await act(async () => {
      // Calling the prop twice inside one act puts both reports before the next render, which two
      // fireEvent calls would not.
      list.props.onEndReached();
      list.props.onEndReached();
    });
    await settle();
    expect(productRequests()).toHaveLength(2);
    // The fling was used up by page 2, so another end report without a new fling loads nothing:
    // two pages, 40 cards.
    await fireEvent(list, 'onEndReached');
    expect(productRequests()).toHaveLength(2);
    expect(cards()).toHaveLength(40);
  });

  it('selects a category, clears it on a second tap, and sends the typed search with it', async () => {
    await open();
    // The blanks around the word are deliberate. The request carries them as typed, while the
    // result below matches the bare word, so trimming is left to the server.
    await fireEvent.changeText(screen.getByLabelText(t('shop.search')), ' سرم ');
    await fireEvent.press(screen.getByText(t('shop.skincare')));
    await settle();
    // The pill and the section's title.
    expect(screen.getAllByText(t('shop.skincare'))).toHaveLength(2);
    // encodeURIComponent writes a blank as %20 but the query string uses +, hence the replacement:
    // the search ends up as +%D8%B3%D8%B1%D9%85+.
    expect(productRequests().at(-1)).toBe(
      `GET /products?sort=newest&page=1&per_page=20&category=skincare&search=${encodeURIComponent(' سرم ').replace(/%20/g, '+')}`,
    );
    expect(cards()).toHaveLength(SHOP_PRODUCTS.filter((p) => p.categoryId === 2 && p.name_fa.includes('سرم')).length);

    await fireEvent.changeText(screen.getByLabelText(t('shop.search')), '');
    // Index 0 is the pill; the other match is the section's title, which is not the control under
    // test.
    await fireEvent.press(screen.getAllByText(t('shop.skincare'))[0]!);
    await settle();
    // The same request as on opening, but sent anew: the last entry before it was the skincare
    // one.
    expect(productRequests().at(-1)).toBe('GET /products?sort=newest&page=1&per_page=20');
    expect(screen.getByText(t('shop.newArrivals'))).toBeTruthy();
  });

  it('searches on the keyboard search key, and shows the empty state for no match', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText(t('shop.search')), 'ناموجود در فروشگاه');
    // Still only the opening request: typing alone does not search.
    expect(productRequests()).toHaveLength(1);
    await fireEvent(screen.getByLabelText(t('shop.search')), 'submitEditing');
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText(t('shop.noProducts'))).toBeTruthy();
  });

  it('applies the filter sheet, counts the filters on its button, and drops a cleared sheet closed without apply', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText(t('shop.filters')));
    // The brand names arrive with the filter options, so the test has to wait for one before
    // pressing it.
    await screen.findByText('لومیر');
    expect(screen.getByTestId('shop-price-hint').props.children).toMatch(/^[۰-۹٬]+ — [۰-۹٬]+ تومان$/);
    await fireEvent.press(screen.getByText('لومیر'));
    // The Latin letter must be dropped. The field then shows Persian digits, while the request
    // below carries 200000 in ASCII.
    await fireEvent.changeText(screen.getByLabelText(t('shop.minPrice')), '۲۰۰a۰۰۰');
    expect(screen.getByLabelText(t('shop.minPrice')).props.value).toBe('۲۰۰۰۰۰');
    await fireEvent.press(screen.getByText(t('shop.applyFilters')));
    await settle();
    expect(productRequests().at(-1)).toBe('GET /products?sort=newest&page=1&per_page=20&brand=2&minPrice=200000');
    // The brand and the minimum price make two; the sort order is in the request but is not
    // counted.
    expect(within(screen.getByTestId('shop-filter-badge')).getByText('۲')).toBeTruthy();

    // Reopened: the applied brand is active; cleared and closed, nothing changes.
    await fireEvent.press(screen.getByLabelText(t('shop.filters')));
    expect(screen.getByRole('button', { name: 'لومیر' })).toBeSelected();
    expect(screen.getByRole('button', { name: t('shop.allBrands') })).not.toBeSelected();
    await fireEvent.press(screen.getByText(t('shop.clearFilters')));
    expect(screen.getByRole('button', { name: t('shop.allBrands') })).toBeSelected();
    // Counted after the clearing, so the check below covers the closing itself; the badge still
    // showing two proves that the cleared copy was dropped.
    const sentBefore = productRequests().length;
    await fireEvent.press(screen.getByLabelText('بستن'));
    expect(productRequests()).toHaveLength(sentBefore);
    expect(within(screen.getByTestId('shop-filter-badge')).getByText('۲')).toBeTruthy();
  });

  it('asks a signed-out user to sign in before adding to the cart, and sends nothing', async () => {
    await open();
    await fireEvent.press(screen.getAllByLabelText(t('common.addToCart'))[0]!);
    expect(shownSystemAlerts()).toEqual([{ title: t('common.error'), message: t('shop.loginRequired') }]);
    expect(client.sent.filter((s) => s.includes('/cart'))).toEqual([]);
  });

  it('adds for a signed-in user, counts the cart on its badge and opens the cart from the alert', async () => {
    const { token } = await standin.signUp('09120000001');
    await open(token);
    expect(screen.queryByTestId('shop-cart-badge')).toBeNull();
    // Sorts by addedDay, newest first, as the tab's default sort does. The product's place in that
    // order is also the place of its button among the cards: if only the newest product were sold
    // out, index would be 1.
    const inStock = SHOP_PRODUCTS.filter((p) => p.stock > 0).sort((a, b) => b.addedDay - a.addedDay)[0]!;
    // slice copies the shared seed first, since sort changes an array in place and would reorder
    // it for the other tests.
    const index = SHOP_PRODUCTS.slice()
      .sort((a, b) => b.addedDay - a.addedDay)
      .findIndex((p) => p.id === inStock.id);
    // The answer must be queued before the press, because the dialog takes it as soon as it opens.
    // Declining keeps the shop on screen, so its badge can be checked.
    queueSystemConfirmAnswer(false);
    await fireEvent.press(screen.getAllByLabelText(t('common.addToCart'))[index]!);
    await waitFor(() =>
      expect(shownSystemAlerts()).toEqual([
        {
          title: t('common.success'),
          message: t('shop.addedToCart'),
          buttons: { confirm: t('shop.viewCart'), cancel: t('common.cancel') },
        },
      ]),
    );
    // The count is asked again after the add.
    await waitFor(() => expect(within(screen.getByTestId('shop-cart-badge')).getByText('۱')).toBeTruthy());

    // Accepting this time leads to the cart, so this part comes last in the test.
    queueSystemConfirmAnswer(true);
    await fireEvent.press(screen.getAllByLabelText(t('common.addToCart'))[index]!);
    expect(await screen.findByText('route:Cart')).toBeTruthy();
  });

  it('shows the server’s refusal as the error alert', async () => {
    const { token } = await standin.signUp('09120000001');
    await open(token);
    const sorted = SHOP_PRODUCTS.slice().sort((a, b) => b.addedDay - a.addedDay);
    // A sold-out card can still be pressed here, unlike the button on the product page, so the
    // refusal really comes from the server. Its message is compared as literal text because the
    // alert shows the server's own sentence.
    const index = sorted.findIndex((p) => p.stock === 0);
    await fireEvent.press(screen.getAllByLabelText(t('common.addToCart'))[index]!);
    await waitFor(() =>
      expect(shownSystemAlerts()).toEqual([{ title: t('common.error'), message: 'موجودی این محصول کافی نیست' }]),
    );
  });
});
