import type { Page } from 'playwright-core';

import { heading, settledShot, signInToToday } from './support/auth';
import { closeBrowser, withApp } from './support/browser';
import { readRunInfo } from './support/env';
import { standinAccount, standinCall } from './support/standin';

afterAll(closeBrowser);

const CART = 'سبد خرید';
const CHECKOUT = 'تکمیل خرید';
const ADDRESSES = 'آدرس‌های من';
const ORDERS = 'سفارش‌های من';
const EXPRESS = 'اکسپرس (۱-۲ روز)';
const PAYMENT_INFO = 'اطلاعات پرداخت';

/**
 * Without exact, Playwright takes the name as a substring, so 'ذخیره' would also match 'ذخیره
 * اطلاعات'.
 */
const named = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Gives Persian digits and the Persian grouping sign, so 45000 becomes ۴۵٬۰۰۰, the form in which
 * the page's amounts are looked up.
 */
const persian = (n: number) => n.toLocaleString('fa-IR');

/**
 * A digit's position in the string is its value: '۶' is found at index 6 and becomes '6'.
 * Separators, letters and Latin digits pass through unchanged.
 */
const ascii = (text: string) => text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));

/** The text of the page's next alert box, answered with its one button. */
const nextAlert = (page: Page): Promise<string> =>
  new Promise((resolve) =>
    page.once('dialog', (dialog) => {
      // The listener is set as soon as nextAlert is called, so callers take the promise before the
      // click that opens the box and await it later. It serves one dialog only; each expected box
      // needs a call of its own.
      resolve(dialog.message());
      // Playwright closes dialogs by itself only while no listener is set. With this one in place
      // the page would stay blocked until the box is answered.
      void dialog.accept();
    }),
  );

/**
 * The part of the cart's answer the checks use: names to find lines on the page, quantities to
 * compare, and the two amounts that later expected texts are built from.
 */
interface CartData {
  items: { product_name: string; quantity: number }[];
  discount: number;
  total: number;
}
/**
 * The total includes the shipping cost: the test expects the cart's total plus 45000 here, and
 * 45000 again as the shipping cost.
 */
interface OrderData {
  order_number: string;
  total: number;
  shipping_cost: number;
}

describe('the cart, checkout and orders in the browser (shop build)', () => {
  it('fills a cart, adds an address, places an express order, opens it from the orders and keeps a refund card', async () => {
    const { phone, token } = await standinAccount();
    // Asks the server anew at each call. A result kept in a variable is a snapshot and does not
    // follow later changes to the cart.
    const cartOnServer = async () => (await standinCall<{ data: CartData }>('GET', '/cart', token)).data;
    await withApp(
      'shop-orders',
      async ({ page, errors, screenshot }) => {
        const shot = settledShot(page, screenshot);
        await signInToToday(page, phone);
        await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'فروشگاه', exact: true }).click();
        await page.getByText('تازه‌ها', { exact: true }).waitFor();

        // Two products from the grid, each add answered "cancel" on the page's question box.
        const cards = page.getByTestId('shop-product-card');
        // The badge counts up with the adds, ۱ after the first card and ۲ after the second.
        // Waiting for it in each round keeps the second add from starting before the first has
        // shown.
        for (const [n, badge] of [
          [0, '۱'],
          [1, '۲'],
        ] as const) {
          // Used up by this round's box, so no listener is left behind to dismiss the alerts whose
          // texts are read further down.
          page.once('dialog', (dialog) => void dialog.dismiss());
          await cards.nth(n).getByRole('button', { name: 'افزودن به سبد', exact: true }).click();
          await page.getByTestId('shop-cart-badge').getByText(badge).waitFor();
        }
        await named(page, CART).click();
        await heading(page, CART).waitFor();
        // The server's order of lines matters: the first one is raised to two below, and its name
        // is looked for again in the order's detail.
        const [firstLine, secondLine] = (await cartOnServer()).items;
        await page.getByTestId('cart-lines').getByText(secondLine!.product_name).waitFor();

        // Both lines carry this button, so first() picks one. The quantities go from 1 and 1 to 2
        // and 1, which the server must confirm once the page shows ۲.
        await named(page, 'افزایش تعداد').first().click();
        await page.getByTestId('cart-quantity').getByText('۲').waitFor();
        expect((await cartOnServer()).items.map((i) => i.quantity)).toEqual([2, 1]);
        await page.getByPlaceholder('کد تخفیف').fill('OFF10');
        await named(page, 'اعمال').click();
        await page.getByTestId('cart-summary').getByText('تخفیف', { exact: true }).waitFor();
        const discounted = await cartOnServer();
        // The discount depends on the products' prices, so the test only asks that there is one
        // and takes its exact size from the server.
        expect(discounted.discount).toBeGreaterThan(0);
        // The summary shows the discount as a negative amount. Formatting the negated number gives
        // the locale's own minus sign, which a typed hyphen might not match.
        await page
          .getByTestId('cart-summary')
          .getByText(`${persian(-discounted.discount)} تومان`)
          .waitFor();
        await shot('shop-cart');

        // No address yet: the order button refuses, and the dashed button leads to the addresses.
        await named(page, 'ادامه فرایند خرید').click();
        await heading(page, CHECKOUT).waitFor();
        const refusal = nextAlert(page);
        await named(page, 'ثبت سفارش').click();
        // The browser box has one text only: the title, an empty line and the message.
        expect(await refusal).toBe('خطا\n\nلطفاً آدرس ارسال را انتخاب کنید');
        await shot('shop-checkout-no-address');
        await named(page, 'افزودن آدرس').click();
        await heading(page, ADDRESSES).waitFor();
        await page.getByText('هنوز آدرسی ثبت نشده').waitFor();
        await named(page, 'افزودن آدرس').first().click();
        await page.getByText('آدرس جدید').waitFor();
        await page.getByLabel('عنوان (مثلاً خانه)').fill('خانه');
        await page.getByLabel('استان', { exact: true }).fill('تهران');
        await page.getByLabel('شهر', { exact: true }).fill('تهران');
        await page.getByLabel('آدرس کامل').fill('خیابان آزادی، کوچه یاس، پلاک ۱۲');
        await page.getByLabel('کد پستی').fill('۱۴۵۶۷۸۹۰۱۲');
        await page.getByLabel('نام گیرنده').fill('مریم رضایی');
        await page.getByLabel('شماره گیرنده').fill('۰۹۱۲۳۴۵۶۷۸۹');
        // The field keeps the Persian digits as typed, while the server's record below must hold
        // '1456789012'. Both halves matter: the user sees their own digits and the stored value is
        // in Latin ones.
        expect(await page.getByLabel('کد پستی').inputValue()).toBe('۱۴۵۶۷۸۹۰۱۲');
        await named(page, 'ذخیره').scrollIntoViewIfNeeded();
        await shot('shop-address-sheet');
        await named(page, 'ذخیره').click();
        await page.getByText('مریم رضایی • ۰۹۱۲۳۴۵۶۷۸۹').waitFor();
        const addresses = (await standinCall<{ data: Record<string, unknown>[] }>('GET', '/addresses', token)).data;
        // Comparing with a list of one also proves that the save made a single address. It must be
        // the default although the test never marked it so.
        expect(addresses).toEqual([
          expect.objectContaining({ postal_code: '1456789012', recipient_phone: '09123456789', is_default: true }),
        ]);
        await shot('shop-addresses');

        // The checkout reads its addresses when it opens: back to the cart and in again.
        await named(page, 'بازگشت').click();
        await heading(page, CHECKOUT).waitFor();
        await named(page, 'بازگشت').click();
        await heading(page, CART).waitFor();
        await named(page, 'ادامه فرایند خرید').click();
        await heading(page, CHECKOUT).waitFor();
        // Nothing clicks the address: the order below has to go through with it already chosen,
        // where the same button refused before.
        await page.getByTestId('checkout-list').getByText('خیابان آزادی، کوچه یاس، پلاک ۱۲').waitFor();
        await page.getByTestId('checkout-list').getByText(EXPRESS).click();
        // The cart was read after the discount code, so only shipping is added. A cart total of
        // 900000 would give 945000, shown as ۹۴۵٬۰۰۰ تومان.
        const payable = discounted.total + 45000;
        await page
          .getByTestId('checkout-totals')
          .getByText(`${persian(payable)} تومان`)
          .waitFor();
        await shot('shop-checkout');

        // The listener accepts the box on its own, so the page can move on to the orders before
        // this promise is awaited. Its text is checked last because it contains the order number,
        // which has to be read from the server first.
        const success = nextAlert(page);
        await named(page, 'ثبت سفارش').click();
        await heading(page, ORDERS).waitFor();
        const [order] = (await standinCall<{ data: OrderData[] }>('GET', '/orders', token)).data;
        expect(order).toMatchObject({ total: payable, shipping_cost: 45000 });
        expect(await success).toBe(`سفارش ثبت شد\n\nشماره سفارش: ${order!.order_number}`);
        await page.getByTestId('order-card').getByText(order!.order_number).waitFor();
        await shot('shop-orders');

        // The checkout is gone from the stack: back from the orders is the cart.
        await named(page, 'بازگشت').click();
        await heading(page, CART).waitFor();
        // To the order's detail as a user goes: the shop tab, Home, the profile and its orders row.
        await named(page, 'بازگشت').click();
        await heading(page, 'فروشگاه').waitFor();
        // The floating bar hid while the grid scrolled to the cards: scrolling back up shows it.
        await page.mouse.move(200, 400);
        // Wheel events go to whatever lies under the pointer, hence the mouse move before it. A
        // negative distance scrolls up.
        await page.mouse.wheel(0, -3000);
        await page.getByTestId('floating-tab-bar').getByRole('button', { name: 'امروز', exact: true }).click();
        await named(page, 'پروفایل').click();
        await heading(page, 'پروفایل').waitFor();
        await named(page, ORDERS).click();
        await heading(page, ORDERS).waitFor();
        // No first() here: the click needs exactly one card, which holds because the test places
        // one order.
        await page.getByTestId('order-card').click();
        await heading(page, order!.order_number).waitFor();
        await page.getByTestId('order-lines').getByText(firstLine!.product_name).waitFor();
        await page.getByTestId('order-lines').getByText('تعداد: ۲').waitFor();
        await page
          .getByTestId('order-summary')
          .getByText(`${persian(payable)} تومان`)
          .waitFor();
        await shot('shop-order-detail');

        // The refund card from the profile's row: saved, then shown again when the screen opens anew.
        await named(page, 'بازگشت').click();
        await heading(page, ORDERS).waitFor();
        await named(page, 'بازگشت').click();
        await heading(page, 'پروفایل').waitFor();
        await named(page, PAYMENT_INFO).click();
        await heading(page, PAYMENT_INFO).waitFor();
        await page.getByLabel('شماره کارت', { exact: true }).fill('۶۰۳۷۹۹۷۵۱۲۳۴۵۶۷۸');
        await page.getByLabel('نام صاحب کارت').fill('مریم رضایی');
        await page.getByLabel('شماره شبا (اختیاری)').fill('IR120170000000123456789012');
        const saved = nextAlert(page);
        await named(page, 'ذخیره اطلاعات').click();
        expect(await saved).toBe('ذخیره شد\n\nاطلاعات پرداخت شما ذخیره شد');
        // No click leads back: the screen returns to the profile by itself once the alert is
        // accepted.
        await heading(page, 'پروفایل').waitFor();
        await named(page, PAYMENT_INFO).click();
        await heading(page, PAYMENT_INFO).waitFor();
        await expect(page.getByLabel('نام صاحب کارت').inputValue()).resolves.toBe('مریم رضایی');
        const cardShown = await page.getByLabel('شماره کارت', { exact: true }).inputValue();
        // Digits are converted before the rest is stripped, because \D also matches Persian digits
        // and would remove them all. '۶۰۳۷ ۹۹۷۵' becomes '6037 9975' and then '60379975', so
        // grouping in the field does not matter.
        expect(ascii(cardShown).replace(/\D/g, '')).toBe('6037997512345678');
        await shot('shop-payment-info');

        // The same screens dark, with a line in the cart again.
        await standinCall('POST', '/cart/add', token, { productId: 1, quantity: 1 });
        await page.evaluate(() => window.localStorage.setItem('darkMode', 'true'));
        await page.reload();
        await heading(page, PAYMENT_INFO).waitFor();
        await shot('shop-payment-info-dark');
        for (const [address, title, name] of [
          [`/shop/orders/${order!.order_number}`, order!.order_number, 'shop-order-detail-dark'],
          ['/shop/orders', ORDERS, 'shop-orders-dark'],
          ['/shop/addresses', ADDRESSES, 'shop-addresses-dark'],
          ['/shop/cart', CART, 'shop-cart-dark'],
          ['/shop/checkout', CHECKOUT, 'shop-checkout-dark'],
        ] as const) {
          // A path with a leading slash replaces the current path and keeps the origin, so the
          // theme in local storage still applies after each load.
          await page.goto(new URL(address, page.url()).toString());
          await heading(page, title).waitFor();
          await shot(name);
        }
        // Checked last, so that it covers the dark screens too.
        expect(errors).toEqual([]);
      },
      { webUrl: readRunInfo().shopWebUrl },
    );
  });
});
