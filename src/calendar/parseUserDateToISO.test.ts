/*
 * Checks the reader of typed dates in three ways: fixed texts with the day they must give, input
 * that must give null, and a property over generated dates. The property takes its expected day
 * from jalaliToGregorian, which the reader also calls, so it tests how the text is read and leaves
 * the conversion itself to the fixed rows.
 */
import fc from 'fast-check';

import { formatISODay } from '@/data/values';

import { jalaliToGregorian } from './jalaliConversion';
import { parseUserDateToISO } from './parseUserDateToISO';

describe('parseUserDateToISO', () => {
  it.each([
    ['۱۴۰۵/۰۵/۱۵', '2026-08-06'],
    ['١٤٠٥/٠٥/١٥', '2026-08-06'],
    ['1405.5.15', '2026-08-06'],
    ['1405/5-15', '2026-08-06'],
    ['  1405/05/15  ', '2026-08-06'],
    ['1405/05/15 فردا', '2026-08-06'],
    ['1405/07/31', '2026-10-23'],
    ['1300/1/1', '1921-03-21'],
    ['2026-07-15', '2026-07-15'],
    ['2026-07-15T10:00', '2026-07-15'],
    ['۲۰۲۶-۰۷-۱۵', '2026-07-15'],
    ['1405-05-15', '1405-05-15'],
  ])('reads %p as %p', (text, iso) => {
    expect(parseUserDateToISO(text)).toBe(iso);
  });

  // The year must come first with four digits, and a space is no separator. 3178 is the first year
  // past the accepted range, and 9999/12/31 has slashes, so it is held to the Jalali range too.
  it.each([
    '1299/01/01',
    '1405/13/01',
    '1405/00/10',
    '1405/05/32',
    '1405/05/00',
    '05/05/1405',
    '1405/05',
    '1405 05 15',
    '',
    '   ',
    'فردا',
    '3178/01/01',
    '9999/12/31',
  ])('refuses %p', (text) => {
    expect(parseUserDateToISO(text)).toBeNull();
  });

  it.each([null, undefined, 14050515, {}])('refuses the non-text %p', (value) => {
    expect(parseUserDateToISO(value)).toBeNull();
  });

  it('reads any Jalali date however its digits and separators are typed', () => {
    const digits = { ascii: '0123456789', persian: '۰۱۲۳۴۵۶۷۸۹', arabic: '٠١٢٣٤٥٦٧٨٩' };
    fc.assert(
      fc.property(
        fc.integer({ min: 1300, max: 3177 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        fc.constantFrom('/', '-', '.'),
        fc.constantFrom('/', '-', '.'),
        fc.boolean(),
        fc.constantFrom(...Object.values(digits)),
        (jy, jm, jd, sep1, sep2, padded, system) => {
          const part = (n: number): string => (padded ? String(n).padStart(2, '0') : String(n));
          const ascii = `${jy}${sep1}${part(jm)}${sep2}${part(jd)}`;
          // Four, two and two digits joined by hyphens are a Gregorian day, passed through.
          fc.pre(!/^\d{4}-\d{2}-\d{2}/.test(ascii));
          // Indexing by digit value works because each of these digits is a single UTF-16 unit.
          const typed = ascii.replace(/\d/g, (d) => system[Number(d)]!);
          const { gy, gm, gd } = jalaliToGregorian(jy, jm, jd);
          expect(parseUserDateToISO(typed)).toBe(formatISODay(gy, gm, gd));
        },
      ),
    );
  });
});
