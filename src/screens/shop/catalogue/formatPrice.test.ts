import { formatFaNumber, formatPrice } from './formatPrice';

// Node's ICU is the reference: the phone's engine may lack it, the text must not change with it.
const reference = new Intl.NumberFormat('fa-IR');

function amounts(): number[] {
  const list = [
    0,
    -0,
    1,
    9,
    10,
    99,
    100,
    999,
    1000,
    9999,
    10_000,
    123_456,
    1_000_000,
    987_654_321,
    2 ** 53 - 1,
    1e21,
    3.5e22,
  ];
  // Every size of a price, with each digit count's edges.
  for (let digits = 1; digits <= 15; digits++) list.push(10 ** digits - 1, 10 ** digits, 10 ** digits + 1);
  // Decimals at and around the third place, ties included.
  list.push(0.5, 1.0005, 2.5, 12.345, 12.3456, 0.0004, 0.0005, 0.9995, 1234.5678, 1e-7, 999_999.9995);
  let seed = 7;
  for (let i = 0; i < 3000; i++) {
    seed = (seed * 48271) % 2147483647;
    list.push(seed % 50_000_000, (seed % 10_000_000) / 1000, (seed % 100_000) / 7);
  }
  return [...list, ...list.map((n) => -n), NaN, Infinity, -Infinity];
}

describe('formatFaNumber', () => {
  it('gives exactly the text of the platform fa-IR number format', () => {
    const differing = amounts().filter((n) => formatFaNumber(n) !== reference.format(n));
    expect(differing).toEqual([]);
  });

  it('writes a price with its unit', () => {
    expect(formatPrice(1_250_000)).toBe('۱٬۲۵۰٬۰۰۰ تومان');
  });
});
