import { SHIPPING_METHODS, shippingPrice } from './shopOrders';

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
  expect(SHIPPING_METHODS.map((m) => m.id)).toEqual(['standard', 'express', 'same_day']);
});
