/*
 * Checks how loosely typed shop data becomes what the product page, the cart tab and the filter
 * sheet display. Products, categories and filter answers arrive with parts missing or of the wrong
 * type, and the cases pin down whether such a part is dropped, replaced by a default or makes the
 * whole text null. Callers can then hide a line by testing for null.
 */
import { COLORS, SHOP } from '@/ui/palette';

import type { Product } from './catalogue';
import {
  cartBadgeText,
  categoryPills,
  ingredientsText,
  metaPillColors,
  metaPills,
  originalPriceOf,
  priceRangeHint,
  ratingText,
  readFilterOptions,
} from './shopRules';

/**
 * Wraps the key instead of translating it, so the expected labels show which key was asked for.
 */
const t = (key: string) => `«${key}»`;

describe('metaPills', () => {
  it.each<[string, Partial<Product>, [string, string][]]>([
    [
      'every kind, in order, concerns from JSON text',
      {
        category: { name_fa: 'مراقبت پوست' },
        skin_type: 'oily',
        routine_step: 'serum',
        concerns: '["acne","pores"]',
      },
      [
        ['مراقبت پوست', 'category'],
        ['پوست چرب', 'skin'],
        ['سرم', 'routine'],
        ['جوش و آکنه', 'concern'],
        ['منافذ باز', 'concern'],
      ],
    ],
    ['no skin label for "all"', { skin_type: 'all', concerns: ['', null, 'glow'] }, [['glow', 'concern']]],
    [
      'an unknown skin type as itself',
      { skin_type: 'mature', routine_step: 'primer' },
      [
        ['mature', 'skin'],
        ['primer', 'routine'],
      ],
    ],
    ['nothing for a bare product', { category: {}, concerns: 7 }, []],
  ])('%s', (_label, product, expected) => {
    // Concerns may be a list or JSON text of one; empty and non-text entries are skipped, and a
    // number yields none. A value without a label, such as "glow", is shown as it came.
    expect(metaPills(product).map((p) => [p.text, p.variant])).toEqual(expected);
  });

  it('colours each kind its own way, the category tag by the theme', () => {
    const theme = { card: '#111', border: '#222', text: '#eee' };
    // `toBe` demands the palette's own entry, so the theme and the dark flag have no say for this
    // kind.
    expect(metaPillColors('concern', theme, true, COLORS.white)).toBe(SHOP.metaPill.concern);
    expect(metaPillColors('category', theme, false, COLORS.white)).toEqual({
      background: COLORS.white,
      border: '#222',
      text: '#eee',
    });
    expect(metaPillColors('category', theme, true, COLORS.white).background).toBe('#111');
  });
});

describe('the product texts', () => {
  it.each<[Partial<Product>, number | null]>([
    [{ price: 100, original_price: 120 }, 120],
    [{ price: 100, original_price: 100 }, null],
    [{ price: 100, original_price: null }, null],
    [{ original_price: 120 }, null],
  ])('%j strikes %s', (product, expected) => {
    // An equal price strikes nothing, and without a readable price there is nothing to compare
    // with.
    expect(originalPriceOf(product)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    [['آب', '', 'گلیسیرین'], 'آب، گلیسیرین'],
    ['آب، گلیسیرین', 'آب، گلیسیرین'],
    [[], null],
    [42, null],
  ])('ingredients %j read %s', (value, expected) => {
    expect(ingredientsText(value)).toBe(expected);
  });

  it.each<[Partial<Product>, string | null]>([
    [{ rating_avg: 4.25, rating_count: 12 }, '۴.۳ (۱۲)'],
    [{ rating_avg: 3, rating_count: undefined }, '۳.۰ (۰)'],
    [{ rating_avg: 0, rating_count: 5 }, null],
  ])('rating %j reads %s', (product, expected) => {
    // 4.25 rounds to 4.3 before its digits turn Persian, and a missing count is written as 0.
    expect(ratingText(product, (count) => `(${count})`)).toBe(expected);
  });
});

describe('the tab and the sheet', () => {
  it.each([
    [0, null],
    [-1, null],
    [3, '۳'],
    [9, '۹'],
    [10, '۹+'],
  ])('a cart of %d shows %s', (count, expected) => {
    expect(cartBadgeText(count)).toBe(expected);
  });

  it('falls back to the five pills when the server names none, and keeps its own otherwise', () => {
    expect(categoryPills([], t).map((p) => [p.slug, p.label])).toEqual([
      ['makeup', '«shop.makeup»'],
      ['skincare', '«shop.skincare»'],
      ['supplements', '«shop.supplements»'],
      ['hygiene', '«shop.hygiene»'],
      ['tools', '«shop.tools»'],
    ]);
    // One category with a slug is enough to keep the server's list; the entry without a slug is
    // dropped, not filled in from the fallback pills.
    expect(categoryPills([{ id: 9, slug: 'oils', name_fa: 'روغن‌ها' }, { id: 3 }], t)).toEqual([
      { id: 9, slug: 'oils', label: 'روغن‌ها' },
    ]);
  });

  it.each([
    [{ min: 58_000, max: 1_250_000 }, '۵۸٬۰۰۰ — ۱٬۲۵۰٬۰۰۰ تومان'],
    [{ min: 10, max: 0 }, null],
  ])('the range %j hints %s', (range, expected) => {
    // Only the maximum decides: with a max of 0 the range counts as unknown, even though the
    // minimum is 10.
    expect(priceRangeHint(range, 'تومان')).toBe(expected);
  });

  it('reads the choices with each missing part empty', () => {
    // A malformed entry is removed without losing its list, and each price bound falls back to 0
    // on its own.
    expect(readFilterOptions({ brands: [{ id: 1, name_fa: 'الف' }, 'x'], price: { max: 5 } })).toEqual({
      brands: [{ id: 1, name_fa: 'الف' }],
      countries: [],
      brand_countries: [],
      sort_options: [],
      price: { min: 0, max: 5 },
    });
    expect(readFilterOptions(null).price).toEqual({ min: 0, max: 0 });
  });
});
