/*
 * Checks the shipping price look-up, the order of its table and the reading of the stored refund
 * card, where each unusable field falls back to an empty text on its own.
 */
import { parsePaymentInfo, SHIPPING_METHODS, shippingPrice } from './shopOrders';

it.each([
  ['standard', 25_000],
  ['express', 45_000],
  ['same_day', 35_000],
  ['unknown', 0],
  ['', 0],
])('prices shipping by %s at %i, and a method the table lacks at 0', (id, price) => {
  expect(shippingPrice(id)).toBe(price);
});

it('lists the methods in the checkout’s order, same day after express', () => {
  // Sorting the table by price would fail here, since same_day at 35,000 would then come before
  // express at 45,000.
  expect(SHIPPING_METHODS.map((m) => m.id)).toEqual(['standard', 'express', 'same_day']);
});

it.each([
  ['nothing stored', null, ['', '', '']],
  [
    'a whole record',
    '{"cardNumber":"6037997512345678","cardHolder":"مریم","shaba":"IR12"}',
    ['6037997512345678', 'مریم', 'IR12'],
  ],
  [
    'a record without an IBAN',
    '{"cardNumber":"6037997512345678","cardHolder":"مریم"}',
    ['6037997512345678', 'مریم', ''],
  ],
  ['fields that are no text', '{"cardNumber":6037,"cardHolder":null,"shaba":["IR"]}', ['', '', '']],
  ['a text that is not JSON', 'IR12', ['', '', '']],
  ['a list', '[1,2]', ['', '', '']],
])('reads the stored refund card from %s', (_label, stored, [cardNumber, cardHolder, shaba]) => {
  // A number is not converted: a cardNumber of 6037 reads as the empty text, not "6037".
  expect(parsePaymentInfo(stored)).toEqual({ cardNumber, cardHolder, shaba });
});
