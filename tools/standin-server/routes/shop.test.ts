/** @jest-environment node */
import { standinForEachTest } from '../testing/standinTestKit';
import { SHOP_PRODUCTS } from './shopSeed';

const OTP = '13579';
const standin = standinForEachTest({ otpCode: OTP });
const { call, signUp } = standin;

/**
 * URLSearchParams takes string values, hence the `String(v)`, and it encodes the Persian and
 * Arabic search texts for the address.
 */
const query = (params: Record<string, string | number>) =>
  `/products?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`;

describe('the shop catalogue', () => {
  it('pages the newest products with the last page in meta', async () => {
    // Four pages of 20 fit a seed of 61 to 80 products; growing or shrinking it beyond that breaks
    // the lengths and `last_page` expected below.
    const pages = [];
    for (let page = 1; page <= 4; page++)
      pages.push((await call('GET', query({ sort: 'newest', page, per_page: 20 }))).body);
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 20, SHOP_PRODUCTS.length - 60]);
    expect(pages[0].meta).toMatchObject({ last_page: 4, total: SHOP_PRODUCTS.length });
    const ids = pages.flatMap((p) => p.data.map((row: { id: number }) => row.id));
    // As many distinct ids as products means that no product was repeated or lost between pages.
    expect(new Set(ids).size).toBe(SHOP_PRODUCTS.length);
    // Relies on the seed: the product with the latest `addedDay` must have an id equal to the
    // number of products.
    expect(ids[0]).toBe(SHOP_PRODUCTS.length);
  });

  // Each case pairs a query with a predicate over the seed, so the expected ids are worked out
  // without the server's own filter. The brand country case names brands 1 and 5 outright and must
  // follow the seed if their countries change.
  it.each<[string, Record<string, string | number>, (p: (typeof SHOP_PRODUCTS)[number]) => boolean]>([
    ['a category', { category: 'skincare' }, (p) => p.categoryId === 2],
    ['a search, untrimmed', { search: ' سرم ' }, (p) => p.name_fa.includes('سرم')],
    ['a search in Arabic letters', { search: 'كرم' }, (p) => p.name_fa.includes('کرم')],
    ['a brand', { brand: 2 }, (p) => p.brandId === 2],
    ['a product country', { countryId: 3 }, (p) => p.countryId === 3],
    ['a brand country', { brandCountryId: 1 }, (p) => [1, 5].includes(p.brandId)],
    ['a price range', { minPrice: 200_000, maxPrice: 300_000 }, (p) => p.price >= 200_000 && p.price <= 300_000],
    ['a minimum above the maximum', { minPrice: 300_000, maxPrice: 200_000 }, () => false],
  ])('filters by %s', async (_label, params, wanted) => {
    // 50 is the largest page allowed, so a case that matches more than 50 products would fail here
    // for want of a second page.
    const { status, body } = await call('GET', query({ sort: 'cheapest', page: 1, per_page: 50, ...params }));
    expect(status).toBe(200);
    const expected = SHOP_PRODUCTS.filter(wanted).map((p) => p.id);
    // Both sides are put in id order, so this compares which products came back; the price order
    // is checked apart, below.
    expect(body.data.map((p: { id: number }) => p.id).sort((a: number, b: number) => a - b)).toEqual(
      [...expected].sort((a, b) => a - b),
    );
    const prices = body.data.map((p: { price: number }) => p.price);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it.each([
    ['an unknown sort', { sort: 'random' }],
    ['a page size above 50', { per_page: 51 }],
    ['a price that is no number', { minPrice: 'cheap' }],
  ])('refuses %s', async (_label, params) => {
    expect((await call('GET', query(params))).status).toBe(422);
  });

  it('serves the filters, the rows, a product page and its picture to anyone', async () => {
    const filters = (await call('GET', '/products/filters')).body.data;
    // `toEqual` on the keys also fixes their order, so moving a field in the answer fails this
    // line.
    expect(Object.keys(filters)).toEqual(['brands', 'countries', 'brand_countries', 'sort_options', 'price']);
    expect(filters.price.max).toBeGreaterThan(filters.price.min);

    const sections = (await call('GET', '/recommendations/home')).body.sections;
    // The first two sections must hold at least one product, and the third is expected to be
    // empty.
    expect(sections.map((s: { products: unknown[] }) => s.products.length > 0)).toEqual([true, true, false]);

    // Needs a seed product that is sold out and has its concerns as one string; the page must
    // return that string unchanged.
    const sold = SHOP_PRODUCTS.find((p) => p.stock === 0 && typeof p.concerns === 'string')!;
    const product = (await call('GET', `/products/${sold.slug}`)).body.data;
    expect(product).toMatchObject({
      id: sold.id,
      stock: 0,
      concerns: sold.concerns,
      category: { slug: expect.any(String) },
    });
    expect((await call('GET', '/products/no-such-thing')).status).toBe(404);

    // The thumbnail is a path under the server root, so it is joined to the server's address and
    // fetched directly instead of through `call`.
    const picture = await fetch(standin.server().url + product.thumbnail);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file begins with the byte 0x89 followed by the letters 'PNG', so bytes 1 to 3 are
    // read.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString('latin1'),
    ).toBe('PNG');
  });
});

describe('favourites and the cart', () => {
  it('need a session', async () => {
    for (const [method, path] of [
      ['GET', '/favorites'],
      ['POST', '/favorites/1'],
      ['GET', '/cart'],
      ['POST', '/cart/add'],
    ] as const)
      expect((await call(method, path)).status).toBe(401);
  });

  it('toggle each user’s own mark, and list only hers', async () => {
    const maryam = await signUp('09120000001');
    const sara = await signUp('09120000002');
    expect((await call('POST', '/favorites/5', maryam.token)).body).toEqual({ is_favorite: true });
    await call('POST', '/favorites/7', maryam.token);
    await call('POST', '/favorites/7', sara.token);
    // The second POST for product 5 takes the mark off again, which leaves Maryam with product 7
    // alone.
    expect((await call('POST', '/favorites/5', maryam.token)).body).toEqual({ is_favorite: false });

    const hers = (await call('GET', '/favorites', maryam.token)).body.data;
    expect(hers).toEqual([{ id: expect.any(Number), product_id: 7, product: expect.objectContaining({ id: 7 }) }]);
    expect(
      (await call('GET', '/favorites', sara.token)).body.data.map((f: { product_id: number }) => f.product_id),
    ).toEqual([7]);
    expect((await call('POST', '/favorites/999', maryam.token)).status).toBe(404);
    // 'abc' becomes NaN, which equals no product id, so it ends in the same 404 as the unknown
    // 999.
    expect((await call('POST', '/favorites/abc', maryam.token)).status).toBe(404);
  });

  it('adds to each user’s own cart within the stock', async () => {
    const maryam = await signUp('09120000001');
    const sara = await signUp('09120000002');
    // Stock of at least 3 leaves room for the two single adds below.
    const inStock = SHOP_PRODUCTS.find((p) => p.stock >= 3)!;
    const soldOut = SHOP_PRODUCTS.find((p) => p.stock === 0)!;
    for (let i = 0; i < 2; i++)
      expect((await call('POST', '/cart/add', maryam.token, { productId: inStock.id, quantity: 1 })).status).toBe(200);
    // Three refusals by different checks: the stock check in the handler, the schema for an id
    // that is no number, and the product lookup for a well-formed id that matches nothing.
    expect((await call('POST', '/cart/add', maryam.token, { productId: soldOut.id, quantity: 1 })).status).toBe(422);
    expect((await call('POST', '/cart/add', maryam.token, { productId: 'x' })).status).toBe(422);
    expect((await call('POST', '/cart/add', maryam.token, { productId: 9999 })).status).toBe(404);

    // Two adds of one are expected to sum to a count of 2, with the subtotal at twice the price.
    expect((await call('GET', '/cart', maryam.token)).body.data).toMatchObject({
      item_count: 2,
      subtotal: inStock.price * 2,
    });
    expect((await call('GET', '/cart', sara.token)).body.data).toMatchObject({ item_count: 0, items: [] });
  });
});
