/*
 * Pins the pure helpers of the catalogue with tables of inputs and expected results. The rows
 * concentrate on edges: zero against null, empty text, malformed server values and foreign digits.
 */
import {
  asStringArray,
  buildProductQuery,
  CONCERN_LABELS,
  DEFAULT_SHOP_FILTERS,
  favoriteProductId,
  filterCount,
  hasMorePages,
  labelOf,
  priceInput,
  ROUTINE_STEP_LABELS,
  SKIN_TYPE_LABELS,
  type ShopFilters,
} from './catalogue';

/**
 * Spreads into a new object, so each case names only what differs and the shared, frozen defaults
 * stay untouched.
 */
const filters = (over: Partial<ShopFilters>): ShopFilters => ({ ...DEFAULT_SHOP_FILTERS, ...over });

describe('buildProductQuery', () => {
  it.each<[string, Parameters<typeof buildProductQuery>, object]>([
    [
      'the first page without filters',
      [null, null, DEFAULT_SHOP_FILTERS, 1],
      { sort: 'newest', page: 1, per_page: 20 },
    ],
    [
      'every key, in order',
      [
        'skincare',
        ' کرم ',
        filters({ brandId: 3, countryId: 4, brandCountryId: 5, minPrice: '100', maxPrice: '900', sort: 'cheapest' }),
        2,
      ],
      {
        sort: 'cheapest',
        page: 2,
        per_page: 20,
        category: 'skincare',
        search: ' کرم ',
        brand: 3,
        countryId: 4,
        brandCountryId: 5,
        minPrice: 100,
        maxPrice: 900,
      },
    ],
    [
      'a brand with a minimum of 0 and no maximum',
      [null, '', filters({ brandId: 7, minPrice: '0' }), 1],
      { sort: 'newest', page: 1, per_page: 20, brand: 7, minPrice: 0 },
    ],
    [
      'a minimum above the maximum, as typed',
      [null, null, filters({ minPrice: '900', maxPrice: '100' }), 1],
      { sort: 'newest', page: 1, per_page: 20, minPrice: 900, maxPrice: 100 },
    ],
  ])('%s', (_label, args, expected) => {
    const query = buildProductQuery(...args);
    expect(query).toEqual(expected);
    // toEqual ignores key order and keys set to undefined. Comparing the key lists pins the order
    // in which the query is built and catches an extra undefined key.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});

describe('hasMorePages', () => {
  // A numeric last page decides alone, and last_page wins over lastPage: 1 and 5 on page 1 give
  // false. The text '3' is no number, so the row count decides, and 5 is below the page size of
  // 20.
  it.each([
    [{ last_page: 3 }, 2, 20, true],
    [{ last_page: 3 }, 3, 20, false],
    [{ lastPage: 3 }, 3, 20, false],
    [{ last_page: 1, lastPage: 5 }, 1, 20, false],
    [undefined, 1, 20, true],
    [undefined, 1, 19, false],
    [{ last_page: '3' }, 1, 5, false],
    [null, 4, 25, true],
  ])('meta %j, page %d of %d products: %s', (meta, page, received, expected) => {
    expect(hasMorePages(meta, page, received)).toBe(expected);
  });
});

describe('filterCount', () => {
  // An id of 0 counts as a set filter because the check is against null, not truthiness. A sort
  // counts only when it differs from the default.
  it.each<[Partial<ShopFilters>, number]>([
    [{}, 0],
    [{ brandId: 1, minPrice: '5' }, 2],
    [{ brandId: 1, minPrice: '5', sort: 'cheapest' }, 3],
    [{ brandId: 0 }, 1],
    [{ brandId: 1, countryId: 2, brandCountryId: 3, minPrice: '1', maxPrice: '2', sort: 'popular' }, 6],
  ])('%j counts %d', (over, expected) => {
    expect(filterCount(filters(over))).toBe(expected);
  });
});

describe('asStringArray', () => {
  // Empty elements, including 0 and false, are dropped and the rest become text. 'acne,pores'
  // fails to parse, while '"acne"' parses to a string and not a list; both give an empty list.
  it.each<[unknown, string[]]>([
    ['["acne","pores"]', ['acne', 'pores']],
    [
      ['', null, 'acne', false, 0, undefined, 'pores'],
      ['acne', 'pores'],
    ],
    [
      [1, 'a'],
      ['1', 'a'],
    ],
    ['[1, "", "x"]', ['1', 'x']],
    ['acne,pores', []],
    ['"acne"', []],
    ['{"a":1}', []],
    [42, []],
    [0, []],
    [null, []],
    [undefined, []],
    [false, []],
    ['', []],
    [{ 0: 'a' }, []],
  ])('%j gives %j', (value, expected) => {
    expect(asStringArray(value)).toEqual(expected);
  });
});

describe('labels', () => {
  // 'toString' guards the own-property check: a plain lookup would find the method inherited from
  // Object.prototype instead of returning the id.
  it.each([
    [CONCERN_LABELS, 'brightening', 'روشن‌کنندگی'],
    [CONCERN_LABELS, 'glow', 'glow'],
    [ROUTINE_STEP_LABELS, 'moisturizer', 'مرطوب‌کننده'],
    [ROUTINE_STEP_LABELS, 'primer', 'primer'],
    [SKIN_TYPE_LABELS, 'oily', 'پوست چرب'],
    [SKIN_TYPE_LABELS, 'all', 'all'],
    [SKIN_TYPE_LABELS, 'toString', 'toString'],
  ])('%#: %s reads %s', (table, id, expected) => {
    expect(labelOf(table, id)).toBe(expected);
  });

  // The label cases cover a few entries, so the counts catch one added or removed by accident.
  it('the tables hold eleven concerns, eight steps and five skin types', () => {
    expect([CONCERN_LABELS, ROUTINE_STEP_LABELS, SKIN_TYPE_LABELS].map((t) => Object.keys(t).length)).toEqual([
      11, 8, 5,
    ]);
  });
});

describe('favoriteProductId', () => {
  // product_id comes before the nested product's id, and the favourite's own id is not used: with
  // only id 1 present the result is undefined.
  it.each([
    [{ id: 1, product_id: 5, product: { id: 6 } }, 5],
    [{ id: 1, product: { id: 6 } }, 6],
    [{ id: 1, product_id: null, product: null }, undefined],
  ])('%j stands for %s', (favorite, expected) => {
    expect(favoriteProductId(favorite)).toBe(expected);
  });
});

describe('priceInput', () => {
  // Digits are converted before the rest is stripped; the other way round, Persian input would be
  // lost. The last row cuts 16 digits to the first 12.
  it.each([
    ['12a3', '123'],
    ['abc', ''],
    ['۱۲۳۴', '1234'],
    ['٤٥٦', '456'],
    ['۱٬۰۰۰', '1000'],
    ['1,250,000 تومان', '1250000'],
    ['1234567890123456', '123456789012'],
  ])('%s keeps %s', (typed, expected) => {
    expect(priceInput(typed)).toBe(expected);
  });
});
