/*
 * Checks how typed or pasted payment details are cleaned, shown, stored and refused. Both fields
 * feed their own displayed text back in on the next edit, so the cases cover text that already
 * holds grouping blanks or the "IR" prefix. The refusal check comes last and works on card digits
 * that are already cleaned.
 */
import {
  cardDigits,
  groupCardNumber,
  paymentInfoRefusal,
  shabaBody,
  shabaShown,
  shabaStored,
} from './paymentInfoRules';

describe('the card number', () => {
  it.each([
    ['typed digits', '6037', '6037', '6037'],
    ['a pasted number with dashes', '6037-9975-1234-5678', '6037997512345678', '6037 9975 1234 5678'],
    ['Persian digits', '۶۰۳۷۹۹۷۵', '60379975', '6037 9975'],
    ['Arabic-Indic digits with blanks', '٦٠٣٧ ٩٩', '603799', '6037 99'],
    ['seventeen digits', '60379975123456789', '6037997512345678', '6037 9975 1234 5678'],
    ['letters and signs only', 'abc -', '', ''],
    ['nine digits', '123456789', '123456789', '1234 5678 9'],
    ['its own grouped form, typed on', '6037 9975 1', '603799751', '6037 9975 1'],
  ])('%s', (_label, typed, digits, grouped) => {
    expect(cardDigits(typed)).toBe(digits);
    // A blank goes in only where another digit follows, so nine digits give "1234 5678 9" and a
    // full sixteen end without one.
    expect(groupCardNumber(cardDigits(typed))).toBe(grouped);
  });
});

describe('the IBAN field', () => {
  // What the field shows is "IR" and the body: each case is the text the field holds after one edit.
  it.each([
    ['the empty field', '', '', 'IR', ''],
    ['digits typed after the shown prefix', 'IR12', '12', 'IR12', 'IR12'],
    ['lower-case letters and blanks', 'IR12 ab 3', '12AB3', 'IR12AB3', 'IR12AB3'],
    [
      'a whole IBAN pasted over the field',
      'ir82 0540 1020 0000 0012 3456 7890',
      '820540102000000012345678',
      'IR820540102000000012345678',
      'IR820540102000000012345678',
    ],
    ['digits pasted without the prefix', '0540', '0540', 'IR0540', 'IR0540'],
    ['Persian digits', 'IR۱۲۳', '123', 'IR123', 'IR123'],
    ['more than 26 characters', `IR${'1'.repeat(30)}`, '1'.repeat(24), `IR${'1'.repeat(24)}`, `IR${'1'.repeat(24)}`],
    ['the last digit deleted', 'IR1', '1', 'IR1', 'IR1'],
    ['every digit deleted', 'IR', '', 'IR', ''],
    ['the R deleted from the bare prefix', 'I', '', 'IR', ''],
    ['the I deleted from the bare prefix', 'R', '', 'IR', ''],
    ['the R deleted before digits', 'I12', '12', 'IR12', 'IR12'],
    ['the I deleted before digits', 'R12', '12', 'IR12', 'IR12'],
    ['a letter I typed after the prefix', 'IRI', 'I', 'IRI', 'IRI'],
  ])('%s', (_label, held, body, shown, stored) => {
    // The body is always taken from the whole held text, prefix included: "IRI" keeps the typed I,
    // whereas a bare "I" counts as a leftover of the prefix and is dropped. The pasted sample has
    // 26 characters after "IR", so its last two are cut.
    expect(shabaBody(held)).toBe(body);
    expect(shabaShown(shabaBody(held))).toBe(shown);
    // A bare prefix is stored as the empty text, so an untouched field does not save "IR".
    expect(shabaStored(shabaBody(held))).toBe(stored);
    // Showing the kept form again changes nothing: the field settles.
    expect(shabaBody(shabaShown(shabaBody(held)))).toBe(body);
  });
});

describe('the checks before saving', () => {
  it.each([
    ['both empty', '', '', 'required'],
    ['no holder with a whole card', '6037997512345678', '', 'required'],
    ['a holder of blanks', '6037997512345678', '   ', 'required'],
    ['no card with a holder', '', 'مریم', 'required'],
    ['an empty holder with a short card: the required check first', '603799751234567', '', 'required'],
    ['15 digits', '603799751234567', 'مریم', 'cardLength'],
    ['16 digits and a holder', '6037997512345678', 'مریم', null],
  ])('%s', (_label, digits, holder, refusal) => {
    // The length is counted on the text as given, so a grouped number, 19 characters with its
    // blanks, would be refused as `cardLength`.
    expect(paymentInfoRefusal(digits, holder)).toBe(refusal);
  });
});
