/*
 * Checks both digit converters on pairs of input and expected text, covering mixed scripts,
 * numbers and empty values.
 */
import { toEnglishDigits, toPersianDigits } from './digits';

describe('toPersianDigits', () => {
  // An object without a prototype makes String throw, hence the empty text; Arabic-Indic ٣ is not
  // ASCII and stays.
  it.each([
    [12.5, '۱۲.۵'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    [-3, '-۳'],
    ['day 7 of 28', 'day ۷ of ۲۸'],
    ['٣ and ۳', '٣ and ۳'],
    [null, ''],
    [undefined, ''],
    [Object.create(null) as object, ''],
  ])('%p gives %p', (value, text) => {
    expect(toPersianDigits(value)).toBe(text);
  });
});

describe('toEnglishDigits', () => {
  it.each([
    ['۱۴۰۵/٠٥/15', '1405/05/15'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['روز ۵', 'روز 5'],
    [42, '42'],
    [null, ''],
  ])('%p gives %p', (value, text) => {
    expect(toEnglishDigits(value)).toBe(text);
  });
});
