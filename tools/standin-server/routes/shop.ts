/**
 * The shop's catalogue, the user's favourites and adding to the cart. The catalogue is open to anyone;
 * favourites and the cart are the signed-in user's own (the cart's other requests are in shopOrders.ts).
 */
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { sessionOptional, sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';
import { MESSAGES } from '../messages';
import {
  SHOP_BRANDS,
  SHOP_CATEGORIES,
  SHOP_COUNTRIES,
  SHOP_PRODUCTS,
  SHOP_SORT_OPTIONS,
  type SeedProduct,
} from './shopSeed';

/** Where the product pictures are served, under the server root as the real server's media are. */
export const PRODUCT_MEDIA_PATH = '/media/products/';
const MAX_PER_PAGE = 50;
const MAX_SEARCH_LENGTH = 200;
/**
 * Limits a single request through the schema, and also the total of one product held in a cart.
 */
const MAX_CART_QUANTITY = 99;
/**
 * The maximum is the largest signed 32-bit integer.
 */
const ID = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;
const PRICE = { type: 'integer', minimum: 0, maximum: 999_999_999_999 } as const;

/**
 * The `!` here and in `brandOf` relies on the seed: a product must name a category and a brand
 * that exist, or reading their fields throws.
 */
const categoryOf = (p: SeedProduct) => SHOP_CATEGORIES.find((c) => c.id === p.categoryId)!;
const brandOf = (p: SeedProduct) => SHOP_BRANDS.find((b) => b.id === p.brandId)!;

/** A product as the real server sends it; a list row carries fewer fields than the product page. */
export function productJson(p: SeedProduct, full = false) {
  const brand = brandOf(p);
  // Optional seed fields get a fallback because JSON leaves out undefined values; with null, 0 or
  // false the key is still sent.
  const row = {
    id: p.id,
    slug: p.slug,
    name_fa: p.name_fa,
    thumbnail: `${PRODUCT_MEDIA_PATH}${p.slug}.png`,
    price: p.price,
    original_price: p.original_price ?? null,
    discount_percent: p.discount_percent ?? 0,
    is_new: p.is_new ?? false,
    stock: p.stock,
    brand: { id: brand.id, name_fa: brand.name_fa },
  };
  if (!full) return row;
  const category = categoryOf(p);
  return {
    ...row,
    category: { id: category.id, slug: category.slug, name_fa: category.name_fa },
    skin_type: p.skin_type ?? null,
    routine_step: p.routine_step ?? null,
    concerns: p.concerns ?? null,
    ingredients: p.ingredients ?? null,
    description_fa: p.description_fa ?? null,
    how_to_use_fa: p.how_to_use_fa ?? null,
    volume_or_weight: p.volume_or_weight ?? null,
    rating_avg: p.rating_avg ?? 0,
    rating_count: p.rating_count ?? 0,
  };
}

/**
 * The keys double as the `sort` values that the `/products` schema accepts, so a sort added here
 * is accepted there too. Ties fall back to the id, which keeps pages steady; `newest` has no such
 * fallback, and products of the same day stay in seed order.
 */
const SORTS: Record<string, (a: SeedProduct, b: SeedProduct) => number> = {
  newest: (a, b) => b.addedDay - a.addedDay,
  cheapest: (a, b) => a.price - b.price || a.id - b.id,
  expensive: (a, b) => b.price - a.price || a.id - b.id,
  // A product without a rating counts as 0 and so comes after the rated ones.
  popular: (a, b) => (b.rating_avg ?? 0) - (a.rating_avg ?? 0) || a.id - b.id,
  bestselling: (a, b) => b.sales - a.sales || a.id - b.id,
};

export interface ProductQuery {
  sort?: string;
  page?: number;
  per_page?: number;
  category?: string;
  search?: string;
  brand?: number;
  countryId?: number;
  brandCountryId?: number;
  minPrice?: number;
  maxPrice?: number;
}

/** Persian typed on an Arabic keyboard carries its own yeh and kaf; both find the same names. */
const searchForm = (text: string) => text.replace(/[يى]/g, 'ی').replace(/ك/g, 'ک').toLowerCase();

/**
 * Filters, sorts, then cuts one page. With 65 matches at 20 a page, page 4 is `slice(60, 80)`,
 * which holds 5 products, and `last_page` is 4.
 */
export function findProducts(q: ProductQuery) {
  const wanted = searchForm((q.search ?? '').trim());
  // `filter` returns a new array, so the sort that follows does not reorder the seed itself.
  // Numeric filters are compared with undefined rather than tested for truth, so a price limit of
  // 0 still counts. The newline between the two names stops a one-line search from matching the
  // end of one joined to the start of the other.
  const matching = SHOP_PRODUCTS.filter(
    (p) =>
      (!q.category || categoryOf(p).slug === q.category) &&
      (wanted === '' || searchForm(`${p.name_fa}\n${brandOf(p).name_fa}`).includes(wanted)) &&
      (q.brand === undefined || p.brandId === q.brand) &&
      (q.countryId === undefined || p.countryId === q.countryId) &&
      (q.brandCountryId === undefined || brandOf(p).countryId === q.brandCountryId) &&
      (q.minPrice === undefined || p.price >= q.minPrice) &&
      (q.maxPrice === undefined || p.price <= q.maxPrice),
  ).sort(SORTS[q.sort ?? 'newest'] ?? SORTS.newest);
  const perPage = q.per_page ?? 20;
  const page = q.page ?? 1;
  // No matches still give a last page of 1. A page past the end is no error: the slice is empty
  // and `meta` repeats the page asked for.
  const lastPage = Math.max(1, Math.ceil(matching.length / perPage));
  return {
    data: matching.slice((page - 1) * perPage, page * perPage).map((p) => productJson(p)),
    meta: { current_page: page, per_page: perPage, total: matching.length, last_page: lastPage },
  };
}

export function registerShopRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  // Both statements are prepared once, at registration, so their tables must exist by then.
  const favoritesOf = db.prepare<[number], { id: number; product_id: number }>(
    'SELECT id, product_id FROM shop_favorites WHERE user_id = ? ORDER BY id DESC',
  );
  const cartOf = db.prepare<[number], { product_id: number; quantity: number }>(
    'SELECT product_id, quantity FROM shop_cart_items WHERE user_id = ? ORDER BY rowid',
  );

  app.get('/categories', sessionOptional(db), async () => ({ data: SHOP_CATEGORIES }));

  app.get<{ Querystring: ProductQuery }>(
    '/products',
    {
      ...sessionOptional(db),
      schema: {
        querystring: {
          type: 'object',
          properties: {
            sort: { type: 'string', enum: Object.keys(SORTS) },
            page: { type: 'integer', minimum: 1, maximum: 10_000 },
            per_page: { type: 'integer', minimum: 1, maximum: MAX_PER_PAGE },
            category: { type: 'string', maxLength: 100 },
            search: { type: 'string', maxLength: MAX_SEARCH_LENGTH },
            brand: ID,
            countryId: ID,
            brandCountryId: ID,
            minPrice: PRICE,
            maxPrice: PRICE,
          },
          additionalProperties: false,
        },
      },
    },
    async (request) => findProducts(request.query),
  );

  // The price range covers the whole catalogue, whatever filters the user has set, and
  // `brand_countries` keeps just the countries that have a brand. The seed must not be empty:
  // `Math.min()` of nothing is Infinity, which JSON writes as null.
  app.get('/products/filters', sessionOptional(db), async () => {
    const prices = SHOP_PRODUCTS.map((p) => p.price);
    return {
      data: {
        brands: SHOP_BRANDS.map(({ id, name_fa }) => ({ id, name_fa })),
        countries: SHOP_COUNTRIES,
        brand_countries: SHOP_COUNTRIES.filter((c) => SHOP_BRANDS.some((b) => b.countryId === c.id)),
        sort_options: SHOP_SORT_OPTIONS,
        price: { min: Math.min(...prices), max: Math.max(...prices) },
      },
    };
  });

  // Fastify prefers a fixed path to a parameter, so `/products/filters` goes to the route above,
  // and a product with the slug 'filters' could not be reached here.
  app.get<{ Params: { slug: string } }>('/products/:slug', sessionOptional(db), async (request, reply) => {
    const product = SHOP_PRODUCTS.find((p) => p.slug === request.params.slug);
    if (!product) return reply.code(404).send({ message: MESSAGES.notFound });
    return { data: productJson(product, true) };
  });

  // The real server's rows: what is new, what is on offer.
  app.get('/recommendations/home', sessionOptional(db), async () => ({
    sections: [
      { type: 'new', title_fa: 'تازه‌های فروشگاه', products: SHOP_PRODUCTS.filter((p) => p.is_new).slice(0, 8) },
      { type: 'offers', title_fa: '', products: SHOP_PRODUCTS.filter((p) => p.discount_percent).slice(0, 8) },
      { type: 'empty', title_fa: 'به‌زودی', products: [] },
    ].map((s) => ({ ...s, products: s.products.map((p) => productJson(p)) })),
  }));

  app.get('/favorites', sessionRequired(db), async (request) => {
    const user = signedIn(request);
    return {
      data: favoritesOf.all(user.id).map((row) => {
        // A mark whose product is no longer in the catalogue stays in the list with a null
        // product.
        const product = SHOP_PRODUCTS.find((p) => p.id === row.product_id);
        return { id: row.id, product_id: row.product_id, product: product ? productJson(product) : null };
      }),
    };
  });

  // Sets the mark when it is not set and takes it off when it is.
  app.post<{ Params: { productId: string } }>('/favorites/:productId', sessionRequired(db), async (request, reply) => {
    const user = signedIn(request);
    // Text that is no number becomes NaN and matches no product, so it gets a 404 before anything
    // is written.
    const productId = Number(request.params.productId);
    if (!SHOP_PRODUCTS.some((p) => p.id === productId)) return reply.code(404).send({ message: MESSAGES.notFound });
    // The delete doubles as the test: one row removed means the mark was set and is now off, and
    // zero means it was not set, so it is inserted. No await stands between the two, so another
    // request in this process cannot slip in.
    const removed = db
      .prepare('DELETE FROM shop_favorites WHERE user_id = ? AND product_id = ?')
      .run(user.id, productId).changes;
    if (!removed)
      db.prepare('INSERT INTO shop_favorites (user_id, product_id, created_at) VALUES (?, ?, ?)').run(
        user.id,
        productId,
        new Date(ctx.now()).toISOString(),
      );
    return { is_favorite: removed === 0 };
  });

  app.post<{ Body: { productId: number; quantity?: number } }>(
    '/cart/add',
    {
      ...sessionRequired(db),
      schema: {
        body: {
          type: 'object',
          required: ['productId'],
          properties: { productId: ID, quantity: { type: 'integer', minimum: 1, maximum: MAX_CART_QUANTITY } },
        },
      },
    },
    async (request, reply) => {
      const user = signedIn(request);
      const { productId, quantity = 1 } = request.body;
      const product = SHOP_PRODUCTS.find((p) => p.id === productId);
      if (!product) return reply.code(404).send({ message: MESSAGES.notFound });
      // The quantity already in the cart counts too, so repeated small adds cannot pass the limit.
      // With stock 5 and 4 held, adding 2 makes 6 and is refused; with stock 200 and 98 held,
      // adding 2 makes 100 and fails on the 99. With stock 0 even one is refused.
      const held = cartOf.all(user.id).find((row) => row.product_id === productId)?.quantity ?? 0;
      if (held + quantity > Math.min(product.stock, MAX_CART_QUANTITY))
        return reply.code(422).send({ message: MESSAGES.outOfStock });
      // `excluded.quantity` is the amount in this request, added to the row already there. The
      // conflict clause needs a unique key on user and product.
      db.prepare(
        `INSERT INTO shop_cart_items (user_id, product_id, quantity) VALUES (?, ?, ?)
         ON CONFLICT (user_id, product_id) DO UPDATE SET quantity = quantity + excluded.quantity`,
      ).run(user.id, productId, quantity);
      return { message: 'ok' };
    },
  );
}

/**
 * Pictures are open to anyone, with no session. Each is drawn on its first request and then kept
 * in memory for as long as the app runs.
 */
export function registerProductMediaRoutes(app: FastifyInstance): void {
  const pictures = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>(`${PRODUCT_MEDIA_PATH}:file`, async (request, reply) => {
    // A file name of another form leaves the slug undefined, which matches no product and gives a
    // 404.
    const slug = /^([a-z0-9-]+)\.png$/.exec(request.params.file)?.[1];
    const product = SHOP_PRODUCTS.find((p) => p.slug === slug);
    if (!product) return reply.code(404).send({ message: MESSAGES.notFound });
    let png = pictures.get(product.slug);
    // Just the slugs of known products reach this point, so the map cannot outgrow the catalogue.
    if (!png) {
      png = productPicture(product.hue);
      pictures.set(product.slug, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  });
}

const PICTURE_SIZE = 96;

/** A small picture made here, a soft ground with a round bottle, so no image file is kept in the tree. */
export function productPicture(hue: number): Buffer {
  // Ground and bottle share the product's hue and differ mainly in lightness, 0.82 against 0.55.
  const [r, g, b] = hslToRgb(hue, 0.55, 0.82);
  const [dr, dg, db] = hslToRgb(hue, 0.5, 0.55);
  const rows: Buffer[] = [];
  const c = PICTURE_SIZE / 2;
  for (let y = 0; y < PICTURE_SIZE; y++) {
    // A PNG row starts with one filter byte, left at 0 for no filtering, and then takes three
    // bytes a pixel: 289 bytes for 96 pixels. That is why pixel x is written at `1 + x * 3`.
    const row = Buffer.alloc(1 + PICTURE_SIZE * 3);
    for (let x = 0; x < PICTURE_SIZE; x++) {
      // The body is an oval centred at (48, 56), 26 pixels to each side and, through the 0.8,
      // about 32 up and down. The neck spans x 41 to 55 and y 15 to 39, so its lower end runs into
      // the body and leaves no gap.
      const inBottle = Math.hypot(x - c, (y - c - 8) * 0.8) < 26 || (Math.abs(x - c) < 8 && y > 14 && y < 40);
      row.set(inBottle ? [dr, dg, db] : [r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  // The header's 13 bytes are the width, the height and five one-byte settings; the last three
  // zeros are the standard compression, the standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(PICTURE_SIZE, 0);
  header.writeUInt32BE(PICTURE_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // The order is fixed by the format: signature, IHDR first, IEND last. `deflateSync` writes the
  // zlib wrapper that IDAT requires, which `deflateRawSync` would leave out.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. The empty
 * IEND chunk therefore has length 0 and takes 12 bytes in all.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Works bit by bit without a table. JavaScript's `^` gives a signed 32-bit number, so the closing
 * `>>> 0` makes it unsigned; without it `writeUInt32BE` would throw on a negative checksum.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Takes the hue in degrees and the other two from 0 to 1. For (0, 0.5, 0.55) `a` is 0.225: red has
 * k = 0 and gets 0.775 × 255, rounded to 198, while green and blue get 0.325 × 255, rounded to 83.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}
