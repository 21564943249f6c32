import type { Page } from 'playwright-core';

import { heading, settledShot, signInToToday } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { readRunInfo } from './support/env';
import { standinAccount, standinCall } from './support/standin';

afterAll(closeBrowser);

const SHOP_TITLE = 'فروشگاه';
const PRODUCT_TITLE = 'جزئیات محصول';
const FAVORITES_TITLE = 'علاقه‌مندی‌ها';
const PICKED = 'کرم دور چشم ملایم نیلوفر';

const named = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * count() does not wait; it tells what is on the page right now. Callers first wait for something
 * that shows the list is there.
 */
const cardCount = (page: Page) => page.getByTestId('shop-product-card').count();

/** Waits for the next answer of GET /products, and gives its query. */
function nextProductPage(page: Page): Promise<URLSearchParams> {
  // Call this before the click that sends the request, or the answer may have passed already. The
  // pattern needs a query right after /products, so a single product's address does not count. The
  // parameters come back decoded, which lets a Persian search word be compared as plain text.
  return page
    .waitForResponse((r) => r.request().method() === 'GET' && /\/api\/orvel\/products\?/.test(r.url()) && r.ok())
    .then((r) => new URL(r.url()).searchParams);
}

/**
 * Returns only once the newest products' section shows, since the card count read right after it
 * does not wait.
 */
async function openShopTab(page: Page) {
  await page.getByTestId('floating-tab-bar').getByRole('button', { name: SHOP_TITLE, exact: true }).click();
  await heading(page, SHOP_TITLE).waitFor();
  await page.getByText('تازه‌ها', { exact: true }).waitFor();
}

describe('the shop in the browser (shop build)', () => {
  it('walks the tab, a category, a search, the filters, more products, a product, a favourite and its removal', async () => {
    const { phone, token } = await standinAccount();
    await withApp(
      'shop',
      async ({ page, errors, screenshot }) => {
        const shot = settledShot(page, screenshot);
        await signInToToday(page, phone);
        // The shop build shows the sixth tab.
        expect(await page.getByTestId('floating-tab-bar').getByRole('button').count()).toBe(6);

        await openShopTab(page);
        expect(await cardCount(page)).toBeGreaterThanOrEqual(2);
        await shot('shop-tab');

        // react-native-web reports no flings: more products come from the footer button.
        const page2 = nextProductPage(page);
        await named(page, 'نمایش بیشتر').click();
        expect((await page2).get('page')).toBe('2');

        const skincare = nextProductPage(page);
        await named(page, 'مراقبت پوست').click();
        expect((await skincare).get('category')).toBe('skincare');
        // The button just pressed has this text too, so a first match would prove nothing; the
        // second is the sign that the category is in effect.
        await page.getByText('مراقبت پوست', { exact: true }).nth(1).waitFor();
        await shot('shop-category');

        const search = nextProductPage(page);
        const box = page.getByPlaceholder('جستجوی محصولات...');
        await box.fill('کرم');
        await box.press('Enter');
        // The category must still be in the query: a search narrows the chosen category and does
        // not replace it. Other parameters are allowed.
        expect(Object.fromEntries(await search)).toMatchObject({ category: 'skincare', search: 'کرم' });

        await named(page, 'فیلترها').click();
        await heading(page, 'فیلترها').waitFor();
        await named(page, 'نیلوفر').click();
        await page.getByPlaceholder('حداقل قیمت').fill('۳۰۰۰۰۰');
        // The field keeps Persian digits while the request below must carry '300000', so the
        // conversion is checked from both ends.
        expect(await page.getByPlaceholder('حداقل قیمت').inputValue()).toBe('۳۰۰۰۰۰');
        // Matches a price range in Persian digits whatever its amounts, such as ۱۲۰٬۰۰۰ — ۹۰۰٬۰۰۰
        // تومان. Latin digits would not match.
        await page.getByText(/^[۰-۹٬]+ — [۰-۹٬]+ تومان$/).waitFor();
        await shot('shop-filters');
        const filtered = nextProductPage(page);
        await named(page, 'اعمال فیلترها').click();
        expect(Object.fromEntries(await filtered)).toMatchObject({ brand: '5', minPrice: '300000' });
        // Two filters are counted, the brand and the lowest price. The category and the search,
        // still set, are not part of the number.
        await page.getByTestId('shop-filter-badge').getByText('۲').waitFor();
        await page.getByText(PICKED).waitFor();
        // Safe to count only after the product's name has appeared. That a single card is left
        // also lets the next click name the add button without saying which one.
        expect(await cardCount(page)).toBe(1);
        await shot('shop-filtered');

        // Adding from the card: the page's own question box, answered "cancel".
        page.once('dialog', (dialog) => void dialog.dismiss());
        await named(page, 'افزودن به سبد').click();
        await page.getByTestId('shop-cart-badge').getByText('۱').waitFor();

        // Not exact, so the card is found even if its accessible name holds more than the
        // product's name.
        await page.getByRole('button', { name: PICKED }).click();
        await heading(page, PRODUCT_TITLE).waitFor();
        await page.getByText('پوست حساس').waitFor();
        await shot('shop-product');
        // The server's list is read right after the click, so the test waits for the toggle's
        // answer first; otherwise it could read the list before the favourite is stored.
        const toggled = page.waitForResponse(
          (r) => r.request().method() === 'POST' && /\/favorites\/\d+$/.test(r.url()),
        );
        await page.getByTestId('product-favorite').click();
        await toggled;
        const favorites = await standinCall('GET', '/favorites', token);
        // Comparing the whole list proves that this product is the only favourite, not just one of
        // them.
        expect((favorites.data as { product: { name_fa: string } }[]).map((f) => f.product.name_fa)).toEqual([PICKED]);

        // To the favourites as a user goes: back to the tabs, the profile, its shop row.
        await page.getByRole('button', { name: 'بازگشت' }).click();
        await heading(page, SHOP_TITLE).waitFor();
        await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'امروز', exact: true }).click();
        await named(page, 'پروفایل').click();
        await heading(page, 'پروفایل').waitFor();
        await named(page, FAVORITES_TITLE).click();
        await heading(page, FAVORITES_TITLE).waitFor();
        await page.getByTestId('favorite-card').getByText(PICKED).waitFor();
        await shot('shop-favorites');

        // The same screens dark, after a new start.
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        // The reload keeps the address, so the favourites must come back by themselves, with the
        // product loaded afresh.
        await page.reload();
        await heading(page, FAVORITES_TITLE).waitFor();
        await page.getByTestId('favorite-card').getByText(PICKED).waitFor();
        await shot('shop-favorites-dark');
        await page.getByTestId('favorite-card').getByText(PICKED).click();
        await heading(page, PRODUCT_TITLE).waitFor();
        await page.getByText('پوست حساس').waitFor();
        await shot('shop-product-dark');
        // Uses the browser's history here, where the light round used the page's own back button.
        await page.goBack();
        await heading(page, FAVORITES_TITLE).waitFor();

        await named(page, 'حذف از علاقه‌مندی‌ها').click();
        await page.getByText('هنوز محصولی به علاقه‌مندی‌ها اضافه نشده').waitFor();
        // The page already shows its empty text; this makes sure the removal reached the server as
        // well.
        expect((await standinCall('GET', '/favorites', token)).data).toEqual([]);
        await shot('shop-favorites-empty-dark');

        await page.goto(new URL('/shop', page.url()).toString());
        await heading(page, SHOP_TITLE).waitFor();
        await page.getByText('تازه‌ها', { exact: true }).waitFor();
        await shot('shop-tab-dark');
        await named(page, 'فیلترها').click();
        await heading(page, 'فیلترها').waitFor();
        await shot('shop-filters-dark');
        expect(errors).toEqual([]);
      },
      { webUrl: readRunInfo().shopWebUrl },
    );
  });
});
