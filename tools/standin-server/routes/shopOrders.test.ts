/** @jest-environment node */
import { SHIPPING_METHODS, shippingPrice } from '../../../src/data/values/shopOrders';
import { standinForEachTest } from '../testing/standinTestKit';
import { SHOP_PRODUCTS } from './shopSeed';

const OTP = '13579';
/**
 * Test after test signs up the same phone number and then expects an empty cart or address list,
 * so the rows one test writes must not reach the next.
 */
const standin = standinForEachTest({ otpCode: OTP });
const { call, signUp } = standin;

/**
 * With the seed's stock rule, (id * 5) % 40, the first two matches are products 1 and 2, with 5
 * and 10 in stock. Five is enough for the quantities of 2 and 4 used below, and `first.stock + 1`
 * is then 6.
 */
const inStock = SHOP_PRODUCTS.filter((p) => p.stock >= 5);
const [first, second] = inStock as [(typeof inStock)[number], (typeof inStock)[number]];

/**
 * Every field is filled and within its cap, so a test can spoil one field and know that the
 * refusal comes from that field alone.
 */
const ADDRESS = {
  title: 'خانه',
  province: 'تهران',
  city: 'تهران',
  full_address: 'خیابان آزادی، کوچه یاس، پلاک ۳',
  postal_code: '1234567890',
  recipient_name: 'مریم احمدی',
  recipient_phone: '09120000001',
};

/**
 * Three pieces on two lines: 2 × 185,000 plus 1 × 240,000 makes a subtotal of 610,000 with the
 * seeded prices. The order of the two calls matters, since the tests read the lines by position.
 */
async function withCart(token: string) {
  await call('POST', '/cart/add', token, { productId: first.id, quantity: 2 });
  await call('POST', '/cart/add', token, { productId: second.id, quantity: 1 });
}

const cartOf = async (token: string) => (await call('GET', '/cart', token)).body.data;

describe('the cart', () => {
  it('lists its lines as the cart screen reads them, with total the lines less the coupon', async () => {
    const { token } = await signUp('09120000001');
    // An empty cart shows no shipping cost either; the standard price appears only once there is a
    // line.
    expect(await cartOf(token)).toMatchObject({ items: [], subtotal: 0, discount: 0, shipping_cost: 0, total: 0 });
    await withCart(token);
    const subtotal = first.price * 2 + second.price;
    // toEqual compares the whole cart, so a field added to or dropped from the reply fails here.
    // The total equals the subtotal although shipping_cost is filled in, because the cart reports
    // shipping without adding it.
    expect(await cartOf(token)).toEqual({
      items: [
        {
          product_id: first.id,
          product_name: first.name_fa,
          product_image: `/media/products/${first.slug}.png`,
          unit_price: first.price,
          quantity: 2,
        },
        expect.objectContaining({ product_id: second.id, quantity: 1 }),
      ],
      item_count: 3,
      subtotal,
      discount: 0,
      shipping_cost: shippingPrice('standard'),
      total: subtotal,
      coupon_code: null,
    });

    // The blanks and small letters check that the code is trimmed and capitalised before it is
    // looked up; the cart then reports it as OFF10.
    expect((await call('POST', '/cart/apply-coupon', token, { code: ' off10 ' })).status).toBe(200);
    const discounted = await cartOf(token);
    // On the subtotal of 610,000 the coupon takes 61,000, which leaves a total of 549,000.
    expect(discounted).toMatchObject({ discount: Math.floor(subtotal / 10), coupon_code: 'OFF10' });
    expect(discounted.total).toBe(discounted.subtotal - discounted.discount);
  });

  it('sets a line’s quantity within the stock and removes a line, a gone one too', async () => {
    const { token } = await signUp('09120000001');
    await withCart(token);
    // The line held 2 and must end at 4, not 6: the route replaces the quantity and does not add
    // to it.
    expect((await call('PUT', '/cart/update', token, { productId: first.id, quantity: 4 })).status).toBe(200);
    expect((await cartOf(token)).items[0]).toMatchObject({ product_id: first.id, quantity: 4 });

    // The three rows stop at different points. Six is within the schema's range but above the
    // stock of 5, zero fails the schema before the handler runs, and 9999 is a well-formed id with
    // no line in this cart.
    const refusals = [
      [{ productId: first.id, quantity: first.stock + 1 }, 422, 'موجودی این محصول کافی نیست'],
      [{ productId: first.id, quantity: 0 }, 422, 'اطلاعات وارد شده نامعتبر است'],
      [{ productId: 9999, quantity: 1 }, 404, 'این محصول در سبد خرید شما نیست'],
    ] as const;
    for (const [body, status, message] of refusals)
      expect(await call('PUT', '/cart/update', token, body)).toMatchObject({ status, body: { message } });

    // The second pass deletes a line that is already gone and must still answer 200.
    for (let i = 0; i < 2; i++)
      expect((await call('DELETE', `/cart/remove?productId=${second.id}`, token)).status).toBe(200);
    expect((await cartOf(token)).items.map((i: { product_id: number }) => i.product_id)).toEqual([first.id]);
    // Text that cannot be read as an integer fails the query schema, so this is a 422 and not the
    // quiet success of an absent line.
    expect((await call('DELETE', '/cart/remove?productId=abc', token)).status).toBe(422);
  });

  // The 51-letter code is also unknown, so its own message shows that the length is checked before
  // the lookup.
  it.each([
    ['an unknown code', 'NOPE', 'کد تخفیف معتبر نیست'],
    ['a blank code', '   ', 'کد تخفیف را وارد کنید'],
    ['a code of 51 letters', 'A'.repeat(51), 'کد تخفیف حداکثر ۵۰ نویسه است'],
  ])('refuses %s in Persian and keeps the cart as it was', async (_label, code, message) => {
    const { token } = await signUp('09120000001');
    await withCart(token);
    // A valid coupon goes on first, so the comparison below also catches a refused code that
    // replaces or clears the one already applied.
    await call('POST', '/cart/apply-coupon', token, { code: 'GIFT50' });
    const before = await cartOf(token);
    expect(await call('POST', '/cart/apply-coupon', token, { code })).toMatchObject({ status: 422, body: { message } });
    expect(await cartOf(token)).toEqual(before);
  });

  it('takes a fixed coupon off at most the lines’ sum', async () => {
    const { token } = await signUp('09120000001');
    // The list is copied before sorting because sort reorders in place, and inStock is shared by
    // the whole file. The seeded result is product 37 at 83,000.
    const cheapest = [...inStock].sort((a, b) => a.price - b.price)[0]!;
    expect(cheapest.price).toBeLessThan(50_000 * 10);
    await call('POST', '/cart/add', token, { productId: cheapest.id, quantity: 1 });
    await call('POST', '/cart/apply-coupon', token, { code: 'gift50' });
    const cart = await cartOf(token);
    // Here the coupon takes its full 50,000 from 83,000, so the total is 33,000. The expectation
    // is written with Math.min so that it also holds for a cheaper product, where the discount
    // stops at the price.
    expect(cart.discount).toBe(Math.min(50_000, cheapest.price));
    expect(cart.total).toBe(cheapest.price - cart.discount);
  });
});

describe('addresses', () => {
  it('keeps the seven texts as typed, and makes the first address the default', async () => {
    const { token } = await signUp('09120000001');
    // The title is the one text sent empty here, and it is accepted: it is optional, but comes
    // back as an empty text and not as a missing field.
    const saved = await call('POST', '/addresses', token, { ...ADDRESS, title: '' });
    expect(saved.status).toBe(200);
    expect(saved.body.data).toEqual({ id: expect.any(Number), ...ADDRESS, title: '', is_default: true });
    // The blanks around this title must survive, since trimming is used only to test for emptiness
    // and never changes what is stored.
    await call('POST', '/addresses', token, { ...ADDRESS, title: ' محل کار ' });
    const listed = (await call('GET', '/addresses', token)).body.data;
    // Addresses come back in the order they were saved, and adding a second one leaves the default
    // on the first.
    expect(listed.map((a: { title: string; is_default: boolean }) => [a.title, a.is_default])).toEqual([
      ['', true],
      [' محل کار ', false],
    ]);
  });

  // The first three rows are ways of being empty: blanks, a missing key (JSON carries no
  // undefined) and an empty text. The other four are each one character over a cap, and the
  // message must name both the field and its limit in Persian digits.
  it.each([
    ['a city of blanks', { city: '   ' }, '«شهر» را وارد کنید'],
    ['no full address', { full_address: undefined }, '«آدرس کامل» را وارد کنید'],
    ['an empty recipient', { recipient_name: '' }, '«نام گیرنده» را وارد کنید'],
    ['a postal code of 21', { postal_code: '1'.repeat(21) }, '«کد پستی» حداکثر ۲۰ نویسه است'],
    ['a phone of 21', { recipient_phone: '0'.repeat(21) }, '«شماره گیرنده» حداکثر ۲۰ نویسه است'],
    ['a full address of 501', { full_address: 'آ'.repeat(501) }, '«آدرس کامل» حداکثر ۵۰۰ نویسه است'],
    ['a title of 201', { title: 'خ'.repeat(201) }, '«عنوان» حداکثر ۲۰۰ نویسه است'],
  ])('refuses %s in Persian and keeps nothing', async (_label, change, message) => {
    const { token } = await signUp('09120000001');
    const answer = await call('POST', '/addresses', token, { ...ADDRESS, ...change });
    expect(answer).toMatchObject({ status: 422, body: { message } });
    // The list is read back because a 422 alone would not show that nothing was inserted.
    expect((await call('GET', '/addresses', token)).body.data).toEqual([]);
  });

  it('keeps texts at their caps', async () => {
    const { token } = await signUp('09120000001');
    // The caps are inclusive: 20, 500 and 200 characters pass, where the table above shows 21, 501
    // and 201 refused.
    const atCaps = {
      ...ADDRESS,
      postal_code: '1'.repeat(20),
      full_address: 'آ'.repeat(500),
      province: 'ت'.repeat(200),
    };
    expect((await call('POST', '/addresses', token, atCaps)).status).toBe(200);
  });
});

describe('orders', () => {
  // Each id is wrapped in its own array, whose entries it.each hands to the test as arguments. A
  // method added to the shared table is tested without a change here.
  it.each(SHIPPING_METHODS.map((m) => [m.id]))(
    'prices an order shipped %s at what the checkout shows, and empties the cart',
    async (method) => {
      const { token } = await signUp('09120000001');
      await withCart(token);
      await call('POST', '/cart/apply-coupon', token, { code: 'OFF10' });
      const addressId = (await call('POST', '/addresses', token, ADDRESS)).body.data.id;
      // The cart has to be read before the order is placed, because placing it empties the cart
      // and these sums would be lost.
      const cart = await cartOf(token);
      // The checkout's payable amount: the cart's total and the chosen method's price from its table.
      const payable = cart.total + SHIPPING_METHODS.find((m) => m.id === method)!.price;

      const placed = await call('POST', '/orders', token, {
        addressId,
        shippingMethod: method,
        paymentMethod: 'card_to_card',
      });
      expect(placed.status).toBe(200);
      expect(placed.body.data).toMatchObject({
        order_number: expect.stringMatching(/^ORV-\d{8}$/),
        status: 'pending',
        subtotal: cart.subtotal,
        discount_amount: cart.discount,
        shipping_cost: shippingPrice(method),
        total: payable,
      });
      // The order's items keep the cart's order, and toEqual on the array allows exactly two of
      // them. The first line's total_price is 2 × 185,000 = 370,000.
      expect(placed.body.data.items).toEqual([
        expect.objectContaining({ product_id: first.id, quantity: 2, total_price: first.price * 2 }),
        expect.objectContaining({ product_id: second.id, quantity: 1, unit_price: second.price }),
      ]);
      // The coupon goes with the lines, so the next cart starts without a discount.
      expect(await cartOf(token)).toMatchObject({ items: [], discount: 0, coupon_code: null });
    },
  );

  it('lists a user’s own orders newest first, each by a number of its own, and no one else’s', async () => {
    const maryam = await signUp('09120000001');
    const sara = await signUp('09120000002');
    const numbers: string[] = [];
    // The second user's order falls between the first user's two, so a list that forgot to filter
    // by user would show three entries.
    for (const user of [maryam, sara, maryam]) {
      await withCart(user.token);
      const addressId = (await call('POST', '/addresses', user.token, ADDRESS)).body.data.id;
      const body = { addressId, shippingMethod: 'standard', paymentMethod: 'card_to_card' };
      numbers.push((await call('POST', '/orders', user.token, body)).body.data.order_number);
    }
    expect(new Set(numbers).size).toBe(3);
    const [mine1, saras, mine2] = numbers;

    const listed = (await call('GET', '/orders', maryam.token)).body.data;
    expect(listed.map((o: { order_number: string }) => o.order_number)).toEqual([mine2, mine1]);
    const one = await call('GET', `/orders/${encodeURIComponent(mine1!)}`, maryam.token);
    // The single order must equal its entry in the list field for field, items included. Index 1
    // is the older of the two.
    expect(one.body.data).toEqual(listed[1]);
    expect(one.body.data.created_at).toMatch(/^\d{4}-\d\d-\d\dT/);

    // This order exists but belongs to someone else, and the answer is the same 404 as for a
    // number that was never given out.
    expect(await call('GET', `/orders/${saras}`, maryam.token)).toMatchObject({
      status: 404,
      body: { message: 'سفارش پیدا نشد' },
    });
    // Generated numbers start at 10000000, so this one can never belong to an order.
    expect((await call('GET', '/orders/ORV-00000000', maryam.token)).status).toBe(404);
  });

  it('refuses another user’s address, an unknown method and an empty cart in Persian, placing nothing', async () => {
    const maryam = await signUp('09120000001');
    const sara = await signUp('09120000002');
    const mine = (await call('POST', '/addresses', maryam.token, ADDRESS)).body.data.id;
    const saras = (await call('POST', '/addresses', sara.token, ADDRESS)).body.data.id;
    const order = { addressId: mine, shippingMethod: 'standard', paymentMethod: 'card_to_card' };
    // This runs while the cart is still empty, with a valid address and valid methods, so the
    // empty cart is the only thing left to refuse.
    expect(await call('POST', '/orders', maryam.token, order)).toMatchObject({
      status: 422,
      body: { message: 'سبد خرید شما خالی است' },
    });
    await withCart(maryam.token);
    // Each row spoils one field of an order that is otherwise good, now that the cart has lines.
    for (const [change, status, message] of [
      [{ addressId: saras }, 404, 'آدرس پیدا نشد'],
      [{ shippingMethod: 'drone' }, 422, 'روش ارسال نامعتبر است'],
      [{ paymentMethod: 'cash' }, 422, 'روش پرداخت نامعتبر است'],
    ] as const)
      expect(await call('POST', '/orders', maryam.token, { ...order, ...change })).toMatchObject({
        status,
        body: { message },
      });
    // Reading both lists back shows that the refusals wrote no order and took nothing out of the
    // cart.
    expect((await call('GET', '/orders', maryam.token)).body.data).toEqual([]);
    expect((await cartOf(maryam.token)).items).toHaveLength(2);
  });

  it('need a session', async () => {
    // The calls carry neither a token nor a body. A 401 for the PUT and POST routes therefore
    // means the session is checked before a missing body field can be reported.
    for (const [method, path] of [
      ['PUT', '/cart/update'],
      ['DELETE', '/cart/remove?productId=1'],
      ['POST', '/cart/apply-coupon'],
      ['GET', '/orders'],
      ['POST', '/orders'],
      ['GET', '/orders/ORV-12345678'],
      ['GET', '/addresses'],
      ['POST', '/addresses'],
    ] as const)
      expect((await call(method, path)).status).toBe(401);
  });
});
