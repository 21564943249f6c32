/*
 * Looks keys up in a small mocked table, so the results do not depend on the app's own texts.
 * Failed lookups must give the key back.
 */
import { t } from './translate';

jest.mock('./fa', () => ({
  fa: {
    common: { save: 'ذخیره', empty: '', twice: '{n} و {n}', mixed: '{a} {b}' },
    allergies: { items: { 'salicylic-acid': 'سالیسیلیک اسید' }, foodItems: { 'food:citrus': 'مرکبات' } },
  },
}));

describe('t', () => {
  // `toString` and `constructor` sit on the prototype of plain objects, and only own properties
  // count, so both come back as keys.
  it.each([
    ['common.save', 'ذخیره'],
    ['common.nothing', 'common.nothing'],
    ['nosuch.key', 'nosuch.key'],
    ['common', 'common'],
    ['allergies.items', 'allergies.items'],
    ['common.empty', 'common.empty'],
    ['common.save.deeper', 'common.save.deeper'],
    ['nosuch.save', 'nosuch.save'],
    ['allergies.items.salicylic-acid', 'سالیسیلیک اسید'],
    ['allergies.foodItems.food:citrus', 'مرکبات'],
    ['common.toString', 'common.toString'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('%p gives %p', (key, text) => {
    expect(t(key)).toBe(text);
  });

  // Filling is one pass: with a = '{b}' and b = 'B', '{a} {b}' becomes '{b} B', not 'B B'.
  it.each([
    ['common.twice', { n: 3 }, '3 و 3'],
    ['common.twice', { n: 0 }, '0 و 0'],
    ['common.twice', { n: 1404 }, '1404 و 1404'],
    ['common.mixed', { a: '$&', b: '$1' }, '$& $1'],
    ['common.mixed', { a: 'x', unused: 'y' }, 'x {b}'],
    ['common.mixed', { a: '{b}', b: 'B' }, '{b} B'],
    ['common.mixed', { a: '{toString}' }, '{toString} {b}'],
    ['common.save', { n: 1 }, 'ذخیره'],
    ['common.nothing', { n: 1 }, 'common.nothing'],
  ])('%p with %p gives %p', (key, values, text) => {
    expect(t(key, values)).toBe(text);
  });
});
