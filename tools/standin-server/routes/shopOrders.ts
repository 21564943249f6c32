/**
 * The user's cart as the cart and checkout screens read it, her coupon, her orders and her delivery
 * addresses. Every row is its user's own: another user's order or address is not found. Shipping is
 * priced from the checkout's own table, so the amount the phone shows is the order's total.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  ADDRESS_FIELD_KEYS,
  ADDRESS_FIELD_LIMITS,
  type AddressFields,
  PAYMENT_METHODS,
  REQUIRED_ADDRESS_FIELDS,
  SHIPPING_METHODS,
  shippingPrice,
} from '../../../src/data/values/shopOrders';
import { sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';
import type { StandinDb } from '../db';
import { MESSAGES } from '../messages';
import { PRODUCT_MEDIA_PATH } from './shop';
import { SHOP_PRODUCTS } from './shopSeed';

/**
 * The range shared by product and address ids in the request schemas: zero, negatives and anything
 * above the signed 32-bit maximum are refused before a handler runs.
 */
const ID = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;
/**
 * This is only the schema's bound. Seeded stock never exceeds 35, so a quantity from 36 to 99
 * passes the schema and is then refused by the stock check.
 */
const MAX_CART_QUANTITY = 99;
/**
 * Measured on the trimmed code, so blanks typed around it do not count.
 */
const MAX_COUPON_LENGTH = 50;

/** The codes the stand-in accepts, by their capital form: a share of the lines' sum, or a fixed amount. */
export const SHOP_COUPONS: Readonly<Record<string, { percent: number } | { amount: number }>> = {
  OFF10: { percent: 10 },
  GIFT50: { amount: 50_000 },
};

/** A coupon never takes more than the lines' sum, and whole toman only. */
export function couponDiscount(code: string | undefined, subtotal: number): number {
  // No coupon and a code missing from the table both come out as a discount of zero, so callers
  // need no check of their own.
  const coupon = code === undefined ? undefined : SHOP_COUPONS[code];
  if (!coupon) return 0;
  // The share is rounded down: OFF10 takes 61,000 from 610,000, and 9 from 99.
  const off = 'percent' in coupon ? Math.floor((subtotal * coupon.percent) / 100) : coupon.amount;
  // Without this limit GIFT50 on a sum of 30,000 would leave a total of -20,000; with it the
  // discount is 30,000 and the total zero. An empty cart gets no discount for the same reason.
  return Math.min(off, subtotal);
}

/**
 * The Record over every address key makes a newly added field a type error here until it has a
 * Persian name for the refusals.
 */
const FIELD_NAMES: Readonly<Record<keyof AddressFields, string>> = {
  title: 'عنوان',
  province: 'استان',
  city: 'شهر',
  full_address: 'آدرس کامل',
  postal_code: 'کد پستی',
  recipient_name: 'نام گیرنده',
  recipient_phone: 'شماره گیرنده',
};

/**
 * Gives the digits the messages use, such as ۵۰۰ for 500.
 */
const persianCount = (n: number) => n.toLocaleString('fa-IR');

/** The first refusal an address body earns, in Persian and naming its field; null when it is kept. */
export function addressRefusal(fields: AddressFields): string | null {
  // All required fields are checked before any length, so a blank city is reported even when the
  // title is also too long. Trimming happens only for this test; the text itself stays as typed.
  for (const key of REQUIRED_ADDRESS_FIELDS) if (fields[key].trim() === '') return `«${FIELD_NAMES[key]}» را وارد کنید`;
  // The length is that of the untrimmed text, so surrounding blanks count towards the cap. A text
  // exactly at its cap passes.
  for (const key of ADDRESS_FIELD_KEYS)
    if (fields[key].length > ADDRESS_FIELD_LIMITS[key])
      return `«${FIELD_NAMES[key]}» حداکثر ${persianCount(ADDRESS_FIELD_LIMITS[key])} نویسه است`;
  return null;
}

/**
 * A row holds no price or name. Both are looked up in the catalogue on each read, and are fixed
 * only when an order copies them.
 */
interface CartRow {
  product_id: number;
  quantity: number;
}

/**
 * The default flag is not a column; addressesOf works it out from the row's position.
 */
interface AddressRow extends AddressFields {
  id: number;
}

/**
 * Mirrors the columns named in ORDER_COLUMNS. The query's type parameter is not checked at run
 * time, so the two must be changed together.
 */
interface OrderRow {
  id: number;
  order_number: string;
  status: string;
  created_at: string;
  subtotal: number;
  discount_amount: number;
  shipping_cost: number;
  total: number;
}

/**
 * Joins the user's rows to the catalogue in memory. Ordering by rowid keeps lines in the order
 * they were inserted, and changing a quantity does not move a line.
 */
function cartLines(db: StandinDb, userId: number) {
  const rows = db
    .prepare<[number], CartRow>('SELECT product_id, quantity FROM shop_cart_items WHERE user_id = ? ORDER BY rowid')
    .all(userId);
  // A row whose product is not in the catalogue is dropped here, so it counts in no sum and cannot
  // be ordered.
  return rows.flatMap((row) => {
    const product = SHOP_PRODUCTS.find((p) => p.id === row.product_id);
    return product ? [{ product, quantity: row.quantity }] : [];
  });
}

/** The cart with its sums: `total` is the lines less the coupon, shipping aside. */
export function cartJson(db: StandinDb, userId: number) {
  const lines = cartLines(db, userId);
  // A user without a coupon has no row, so the result is undefined, which couponDiscount accepts
  // and the reply turns into null.
  const coupon = db
    .prepare<[number], { code: string }>('SELECT code FROM shop_cart_coupons WHERE user_id = ?')
    .get(userId)?.code;
  // For example 185,000 × 2 + 240,000 = 610,000; with no lines the sum stays at zero.
  const subtotal = lines.reduce((sum, line) => sum + line.product.price * line.quantity, 0);
  // Worked out on each read and not stored, so a percentage coupon follows later changes of
  // quantity.
  const discount = couponDiscount(coupon, subtotal);
  return {
    items: lines.map(({ product, quantity }) => ({
      product_id: product.id,
      product_name: product.name_fa,
      product_image: `${PRODUCT_MEDIA_PATH}${product.slug}.png`,
      unit_price: product.price,
      quantity,
    })),
    item_count: lines.reduce((sum, line) => sum + line.quantity, 0),
    subtotal,
    discount,
    // What the cart screen shows before a method is chosen: the checkout's first, standard method.
    shipping_cost: lines.length ? shippingPrice('standard') : 0,
    total: subtotal - discount,
    coupon_code: coupon ?? null,
  };
}

/** An unguessable number of eight digits, unique across every user's orders. */
function newOrderNumber(db: StandinDb): string {
  // Prepared once outside the loop, since a clash runs the same lookup again.
  const taken = db.prepare<[string], { id: number }>('SELECT id FROM shop_orders WHERE order_number = ?');
  for (;;) {
    // The upper bound of randomInt is exclusive, so the number runs from 10000000 to 99999999 and
    // always has eight digits with no leading zero.
    const candidate = `ORV-${randomInt(10_000_000, 100_000_000)}`;
    if (!taken.get(candidate)) return candidate;
  }
}

/**
 * Gives the placed order, the list and the single lookup one shape. Items come from the copies
 * saved with the order and not from the catalogue, so a later price or name change leaves old
 * orders as they were.
 */
function orderJson(db: StandinDb, row: OrderRow) {
  const items = db
    .prepare<
      [number],
      {
        id: number;
        product_id: number;
        product_name: string;
        quantity: number;
        unit_price: number;
        total_price: number;
      }
    >(
      `SELECT id, product_id, product_name, quantity, unit_price, total_price FROM shop_order_items
       WHERE order_id = ? ORDER BY id`,
    )
    .all(row.id);
  const { id, order_number, status, created_at, subtotal, discount_amount, shipping_cost, total } = row;
  return { id, order_number, status, created_at, subtotal, discount_amount, shipping_cost, total, items };
}

/**
 * Shared by the three order queries. A column added here reaches the client only when OrderRow and
 * orderJson name it too.
 */
const ORDER_COLUMNS = 'id, order_number, status, created_at, subtotal, discount_amount, shipping_cost, total';

/**
 * The column list is built from ADDRESS_FIELD_KEYS, so each key must also be a column of
 * shop_addresses. Ordering by id is what makes the first row the oldest one.
 */
function addressesOf(db: StandinDb, userId: number) {
  const rows = db
    .prepare<[number], AddressRow>(
      `SELECT id, ${ADDRESS_FIELD_KEYS.join(', ')} FROM shop_addresses WHERE user_id = ? ORDER BY id`,
    )
    .all(userId);
  // The first address the user saved is her default.
  return rows.map((row, index) => ({ ...row, is_default: index === 0 }));
}

/**
 * Returns the reply itself, so a handler can write `return refuse(...)` and stop there with the
 * response already sent.
 */
const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

export function registerShopOrderRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  // One set of route options, passed as it is to routes without a schema and spread into the
  // options of the others.
  const session = sessionRequired(db);

  app.get('/cart', session, async (request) => ({ data: cartJson(db, signedIn(request).id) }));

  app.put<{ Body: { productId: number; quantity: number } }>(
    '/cart/update',
    {
      ...session,
      schema: {
        body: {
          type: 'object',
          required: ['productId', 'quantity'],
          properties: { productId: ID, quantity: { type: 'integer', minimum: 1, maximum: MAX_CART_QUANTITY } },
        },
      },
    },
    async (request, reply) => {
      const user = signedIn(request);
      const { productId, quantity } = request.body;
      // The search covers the user's own lines only, so a product that exists but is not in her
      // cart gets the 404 as well.
      const line = cartLines(db, user.id).find((l) => l.product.id === productId);
      if (!line) return refuse(reply, 404, MESSAGES.cartLineNotFound);
      // The stock itself may be reached: with 5 in stock, 5 is accepted and 6 refused.
      if (quantity > line.product.stock) return refuse(reply, 422, MESSAGES.outOfStock);
      // Both keys are needed in the condition; by product alone the update would change every
      // user's line for it.
      db.prepare('UPDATE shop_cart_items SET quantity = ? WHERE user_id = ? AND product_id = ?').run(
        quantity,
        user.id,
        productId,
      );
      return { message: MESSAGES.cartUpdated, data: cartJson(db, user.id) };
    },
  );

  // A line already gone is no failure: a second tap on the same trash button finds the cart as wanted.
  app.delete<{ Querystring: { productId: number } }>(
    '/cart/remove',
    {
      ...session,
      schema: {
        querystring: {
          type: 'object',
          required: ['productId'],
          properties: { productId: ID },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const user = signedIn(request);
      // The productId arrives as query text and has been turned into a number by the schema. The
      // count of deleted rows is not looked at, so zero rows gives the same answer as one.
      db.prepare('DELETE FROM shop_cart_items WHERE user_id = ? AND product_id = ?').run(
        user.id,
        request.query.productId,
      );
      return { message: MESSAGES.cartUpdated, data: cartJson(db, user.id) };
    },
  );

  app.post<{ Body: { code: string } }>(
    '/cart/apply-coupon',
    {
      ...session,
      schema: { body: { type: 'object', required: ['code'], properties: { code: { type: 'string' } } } },
    },
    async (request, reply) => {
      const user = signedIn(request);
      // The table's keys are capitals, and couponDiscount later looks the stored code up exactly
      // as saved, so this form is both checked and stored.
      const code = request.body.code.trim().toUpperCase();
      if (code === '') return refuse(reply, 422, MESSAGES.couponRequired);
      if (code.length > MAX_COUPON_LENGTH) return refuse(reply, 422, MESSAGES.couponTooLong);
      if (!SHOP_COUPONS[code]) return refuse(reply, 422, MESSAGES.couponUnknown);
      // The user_id conflict keeps one coupon per user: a second valid code replaces the first and
      // does not add to it. Nothing here requires lines in the cart, and a coupon put on an empty
      // one takes effect once lines arrive.
      db.prepare(
        `INSERT INTO shop_cart_coupons (user_id, code) VALUES (?, ?)
         ON CONFLICT (user_id) DO UPDATE SET code = excluded.code`,
      ).run(user.id, code);
      return { message: MESSAGES.couponApplied, data: cartJson(db, user.id) };
    },
  );

  app.get('/addresses', session, async (request) => ({ data: addressesOf(db, signedIn(request).id) }));

  app.post<{ Body: Partial<AddressFields> }>(
    '/addresses',
    {
      ...session,
      schema: {
        body: {
          type: 'object',
          properties: Object.fromEntries(ADDRESS_FIELD_KEYS.map((key) => [key, { type: 'string' }])),
        },
      },
    },
    async (request, reply) => {
      const user = signedIn(request);
      // The schema checks types only and requires no field. Absent keys become empty texts here,
      // so addressRefusal can call trim and length on each one and answer with its own Persian
      // message.
      const fields = Object.fromEntries(
        ADDRESS_FIELD_KEYS.map((key) => [key, request.body[key] ?? '']),
      ) as unknown as AddressFields;
      const refusal = addressRefusal(fields);
      if (refusal) return refuse(reply, 422, refusal);
      // Column names, placeholders and values are all mapped from ADDRESS_FIELD_KEYS, so they stay
      // in the same order. Listing one of them by hand could put a text in the wrong column.
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO shop_addresses (user_id, ${ADDRESS_FIELD_KEYS.join(', ')}, created_at)
           VALUES (?, ${ADDRESS_FIELD_KEYS.map(() => '?').join(', ')}, ?)`,
        )
        .run(user.id, ...ADDRESS_FIELD_KEYS.map((key) => fields[key]), new Date(ctx.now()).toISOString());
      // The new row is read back through the list because is_default depends on its place there.
      // lastInsertRowid may be a bigint, which would never equal a number under ===, hence the
      // conversion.
      const saved = addressesOf(db, user.id).find((a) => a.id === Number(lastInsertRowid));
      return { message: MESSAGES.addressSaved, data: saved };
    },
  );

  app.post<{ Body: { addressId: number; shippingMethod: string; paymentMethod: string } }>(
    '/orders',
    {
      ...session,
      schema: {
        body: {
          type: 'object',
          required: ['addressId', 'shippingMethod', 'paymentMethod'],
          properties: { addressId: ID, shippingMethod: { type: 'string' }, paymentMethod: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const user = signedIn(request);
      const { addressId, shippingMethod, paymentMethod } = request.body;
      // Looking among the user's own addresses makes another user's id indistinguishable from one
      // that does not exist.
      if (!addressesOf(db, user.id).some((a) => a.id === addressId))
        return refuse(reply, 404, MESSAGES.addressNotFound);
      // This has to come before shippingPrice below, which is then given only ids from the table.
      if (!SHIPPING_METHODS.some((m) => m.id === shippingMethod))
        return refuse(reply, 422, MESSAGES.shippingMethodUnknown);
      if (!PAYMENT_METHODS.some((m) => m.id === paymentMethod))
        return refuse(reply, 422, MESSAGES.paymentMethodUnknown);
      const lines = cartLines(db, user.id);
      if (!lines.length) return refuse(reply, 422, MESSAGES.cartEmpty);
      // One line above its stock refuses the whole order; nothing is placed in part.
      if (lines.some((line) => line.quantity > line.product.stock)) return refuse(reply, 422, MESSAGES.outOfStock);

      // There is no await between reading these sums and the end of the transaction, so no other
      // request in this process can change the cart in between.
      const cart = cartJson(db, user.id);
      const shipping = shippingPrice(shippingMethod);
      // The order, its items and the emptied cart are written together or not at all: an insert
      // that throws rolls everything back and leaves the cart in place. db.transaction only builds
      // a function; the trailing parentheses run it.
      const order = db.transaction(() => {
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO shop_orders (user_id, order_number, status, address_id, shipping_method, payment_method,
               subtotal, discount_amount, shipping_cost, total, created_at)
             VALUES (?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            user.id,
            newOrderNumber(db),
            addressId,
            shippingMethod,
            paymentMethod,
            cart.subtotal,
            cart.discount,
            shipping,
            cart.total + shipping,
            new Date(ctx.now()).toISOString(),
          );
        const addLine = db.prepare(
          `INSERT INTO shop_order_items (order_id, product_id, product_name, quantity, unit_price, total_price)
           VALUES (?, ?, ?, ?, ?, ?)`,
        );
        // Name and unit price are copied into the item, which fixes them for this order. A line of
        // 2 at 185,000 is stored with a total of 370,000.
        for (const item of cart.items)
          addLine.run(
            lastInsertRowid,
            item.product_id,
            item.product_name,
            item.quantity,
            item.unit_price,
            item.unit_price * item.quantity,
          );
        // Clears by user and not by line, so rows that cartLines skipped go too.
        db.prepare('DELETE FROM shop_cart_items WHERE user_id = ?').run(user.id);
        db.prepare('DELETE FROM shop_cart_coupons WHERE user_id = ?').run(user.id);
        // Read back with the shared columns so that the reply has the same shape as later reads.
        // The row was inserted just above in this transaction, so the non-null assertion holds.
        return db
          .prepare<[number | bigint], OrderRow>(`SELECT ${ORDER_COLUMNS} FROM shop_orders WHERE id = ?`)
          .get(lastInsertRowid)!;
      })();
      return { message: MESSAGES.orderPlaced, data: orderJson(db, order) };
    },
  );

  // Ids grow with each insert, so descending id puts the newest first. The items take one further
  // query for each order.
  app.get('/orders', session, async (request) => ({
    data: db
      .prepare<[number], OrderRow>(`SELECT ${ORDER_COLUMNS} FROM shop_orders WHERE user_id = ? ORDER BY id DESC`)
      .all(signedIn(request).id)
      .map((row) => orderJson(db, row)),
  }));

  app.get<{ Params: { orderNumber: string } }>('/orders/:orderNumber', session, async (request, reply) => {
    // The user is part of the lookup itself, so someone else's order number finds no row and ends
    // in the same 404 as an unknown one.
    const row = db
      .prepare<[string, number], OrderRow>(
        `SELECT ${ORDER_COLUMNS} FROM shop_orders WHERE order_number = ? AND user_id = ?`,
      )
      .get(request.params.orderNumber, signedIn(request).id);
    if (!row) return refuse(reply, 404, MESSAGES.orderNotFound);
    return { data: orderJson(db, row) };
  });
}
