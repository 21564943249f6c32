/*
 * Checks the rules behind the cart, checkout, orders and address form as plain functions, with no
 * screen rendered. Some cases pass a raw server answer through `readOrder` or `readCart` and hand
 * the result to the pricing, label or sum function, so a reader's fallback is tested together with
 * the code that relies on it. `t` is the app's own translator, so the Persian texts expected here
 * have to change along with its wording.
 */
import { t } from '@/i18n';
import { SHOP } from '@/ui/palette';

import {
  addressInput,
  cartSummary,
  couponToSend,
  defaultAddressId,
  EMPTY_ADDRESS_FORM,
  formatDate,
  getStatusLabel,
  missingAddressFields,
  missingAddressMessage,
  orderLineAmount,
  orderSuccessMessage,
  payableAmount,
  quantityStep,
  readCart,
  readOrder,
  statusBackground,
  statusStyleOf,
} from '.';
import type { Address } from '@/data/values';

// A `total_price` of 0 is a real price: the fallback is chosen by type, not by truthiness, so that
// line stays 0 instead of becoming 50000 × 2 = 100000.
describe('an order line’s amount', () => {
  it.each([
    ['no total_price', { unit_price: 50000, quantity: 2 }, 100000],
    ['a null total_price', { unit_price: 50000, quantity: 2, total_price: null }, 100000],
    ['a total_price of 0', { unit_price: 50000, quantity: 2, total_price: 0 }, 0],
    ['the server’s own total_price', { unit_price: 50000, quantity: 2, total_price: 90000 }, 90000],
  ])('with %s', (_case, item, amount) => {
    expect(orderLineAmount(item)).toBe(amount);
  });

  it('reads a line without total_price from the server as unpriced, so the product is taken', () => {
    // `readOrder` turns the absent `total_price` into null, not 0; a 0 would count as the server's
    // price and hide the product 3 × 1000.
    const order = readOrder({ items: [{ id: 1, product_id: 2, quantity: 3, unit_price: 1000 }] });
    expect(orderLineAmount(order!.items[0]!)).toBe(3000);
  });
});

// A status outside the table keeps its raw text as label but takes the pending look. `toString`
// covers the own-key lookup: an `in` test would find the inherited method and treat it as a known
// status.
describe('the look of a status', () => {
  it.each([
    ['pending', 'در انتظار پرداخت', SHOP.orderStatus.pending, 'clock'],
    ['confirmed', 'تأیید شده', SHOP.orderStatus.confirmed, 'check'],
    ['processing', 'در حال آماده‌سازی', SHOP.orderStatus.processing, 'package'],
    ['shipped', 'ارسال شده', '#4A90D9', 'truck'],
    ['delivered', 'تحویل داده شده', SHOP.orderStatus.delivered, 'check-circle'],
    ['cancelled', 'لغو شده', '#E85D5D', 'x-circle'],
    ['on_hold', 'on_hold', '#F5C842', 'clock'],
    ['', '', '#F5C842', 'clock'],
    ['toString', 'toString', '#F5C842', 'clock'],
  ])('%p reads %p in %s with %s', (status, label, color, icon) => {
    expect(getStatusLabel(status, t)).toBe(label);
    expect(statusStyleOf(status)).toMatchObject({ color, icon });
  });

  it('lays the badge on its colour at alpha 0x20', () => {
    expect(statusBackground('#4A90D9')).toBe('#4A90D920');
  });

  it('shows an order without a status in the pending look with an empty label', () => {
    const order = readOrder({ id: 1 })!;
    expect([getStatusLabel(order.status, t), statusStyleOf(order.status).icon]).toEqual(['', 'clock']);
  });
});

// Tehran is 3:30 ahead of UTC, so 20:29:59Z is still 23:59:59 on the last day of 1403, and one
// second later 1404 begins.
describe('formatDate', () => {
  // The zone is Asia/Tehran: the date is the local one, as the locale's formatter gives it.
  it.each([
    ['2025-03-21T08:30:00Z', '۱۴۰۴/۱/۱'],
    ['2025-03-20T20:29:59Z', '۱۴۰۳/۱۲/۳۰'],
    ['2025-03-20T20:30:00Z', '۱۴۰۴/۱/۱'],
    ['2026-12-31T10:00:00.000000Z', '۱۴۰۵/۱۰/۱۰'],
    ['2026-12-31', '۱۴۰۵/۱۰/۱۰'],
  ])('writes %p as %p, as Intl does', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
    // JavaScript's date format defines three fraction digits, so the six-digit fraction is cut
    // before parsing. The formatter is given no zone, so the comparison holds only while the
    // process runs in Tehran time.
    expect(formatDate(text)).toBe(
      new Intl.DateTimeFormat('fa-IR').format(new Date(text.replace(/(\.\d{3})\d+/, '$1'))),
    );
  });

  // `2025-02-30` has the right shape but names no real day; it must not roll over into March.
  it.each(['', 'not a date', '2025-02-30'])('writes the no-date mark for %p', (text) => {
    expect(formatDate(text)).toBe('—');
  });
});

describe('the cart', () => {
  it('reads an answer without data as an empty cart with every amount 0', () => {
    expect(readCart(undefined)).toEqual({
      items: [],
      subtotal: 0,
      discount: 0,
      shipping_cost: 0,
      total: 0,
      item_count: 0,
    });
  });

  it('adds its own total: subtotal less discount plus shipping, not the server’s total', () => {
    // With a server total of 1, only the sum 100000 − 10000 + 25000 can give 115000.
    const cart = readCart({ subtotal: 100000, discount: 10000, shipping_cost: 25000, total: 1 });
    expect(cartSummary(cart).total).toBe(115000);
  });

  it.each([
    [3, 1, { kind: 'update', quantity: 4 }],
    [3, -1, { kind: 'update', quantity: 2 }],
    [1, -1, { kind: 'remove' }],
    [0, -1, { kind: 'remove' }],
  ] as const)('a step from %p by %p asks for %p', (quantity, step, asked) => {
    // A step down from 0 reaches −1, so removal has to cover negative results as well as 0.
    expect(quantityStep(quantity, step)).toEqual(asked);
  });

  it.each([
    ['  SPRING10 ', 'SPRING10'],
    ['   ', null],
    ['', null],
  ])('sends the coupon %p as %p', (typed, sent) => {
    expect(couponToSend(typed)).toBe(sent);
  });
});

describe('the checkout', () => {
  const address = (id: number, is_default = false): Address => ({
    ...EMPTY_ADDRESS_FORM,
    id,
    is_default,
  });

  it.each([
    [[address(1), address(2, true)], 2],
    [[address(1), address(2)], 1],
    [[], null],
  ])('chooses the default, else the first address (%#)', (list, chosen) => {
    expect(defaultAddressId(list)).toBe(chosen);
  });

  it.each([
    [300000, 'express', 345000],
    [300000, 'same_day', 335000],
    [0, 'standard', 25000],
    [300000, 'by_pigeon', 300000],
  ])('pays %p with %p as %p', (total, method, payable) => {
    // A method the price list does not know adds nothing, so the cart total comes back unchanged.
    expect(payableAmount(total, method)).toBe(payable);
  });

  it.each([
    ['the number alone without a card', { order_number: 'ORD-7' }, 'شماره سفارش: ORD-7'],
    ['nothing after the label without a number', {}, 'شماره سفارش: '],
    [
      'the instruction and the card the server named',
      { order_number: 'ORD-7', payment_card_number: '6037-0000-0000-0001' },
      'لطفاً مبلغ را به شماره کارت زیر واریز و رسید را ارسال کنید.\n6037-0000-0000-0001\n\nشماره سفارش: ORD-7',
    ],
  ])('ends the success message with %s', (_case, answer, message) => {
    expect(orderSuccessMessage(answer, t)).toBe(message);
  });
});

describe('the address form', () => {
  it.each([
    ['postal_code', '۱۲۳۴۵-٦٧٨٩٠', '12345-67890'],
    ['recipient_phone', '۰۹۱۲ ۳۴۵ ۶۷۸۹', '0912 345 6789'],
    ['recipient_phone', '۱'.repeat(25), '1'.repeat(20)],
    ['city', '  تهران ۲ ', '  تهران ۲ '],
    ['full_address', 'خ'.repeat(600), 'خ'.repeat(500)],
    ['title', 'ع'.repeat(201), 'ع'.repeat(200)],
  ] as const)('keeps what %s should of a typed text (%#)', (key, typed, kept) => {
    // Only the postal code and phone have their digits converted, and their dashes and blanks
    // stay. The city keeps its Persian digit and outer blanks, since nothing is trimmed while
    // typing.
    expect(addressInput(key, typed)).toBe(kept);
  });

  it('names the required texts left empty or blank, in the form’s order', () => {
    const form = { ...EMPTY_ADDRESS_FORM, city: '   ', full_address: 'خیابان آزادی', recipient_name: '' };
    const missing = missingAddressFields(form);
    // The province is empty here too but goes unreported, because only required fields count.
    expect(missing.map((f) => f.key)).toEqual(['city', 'recipient_name']);
    expect(missingAddressMessage(missing, t)).toBe('این موارد را وارد کنید: شهر، نام گیرنده');
    expect(missingAddressFields({ ...form, city: 'تهران', recipient_name: 'مریم' })).toEqual([]);
  });
});
