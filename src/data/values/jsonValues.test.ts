/*
 * Pins how loosely typed JSON values are narrowed to a record, a list or a finite number, and
 * which fallback each reader gives for everything else.
 */
import { isRecord, parseJsonList, parseJsonRecord, toFiniteNumber } from './jsonValues';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [3, false],
  ])('%p is a record: %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('parseJsonRecord and parseJsonList', () => {
  // Each row feeds one value to both readers, so at most one result is filled. The text "null"
  // parses well but is neither object nor list, so both come back empty.
  it.each<[string, unknown, object, unknown[]]>([
    ['an object text', '{"a":1}', { a: 1 }, []],
    ['a list text', '[1,"x"]', {}, [1, 'x']],
    ['a parsed object', { b: 2 }, { b: 2 }, []],
    ['a parsed list', ['y'], {}, ['y']],
    ['malformed text', '{"a":', {}, []],
    ['the empty text', '', {}, []],
    ['the text null', 'null', {}, []],
    ['null', null, {}, []],
    ['a number', 7, {}, []],
  ])('read %s', (_label, value, record, list) => {
    expect(parseJsonRecord(value)).toEqual(record);
    expect(parseJsonList(value)).toEqual(list);
  });
});

describe('toFiniteNumber', () => {
  // Number('') is 0, Number(true) is 1 and Number([5]) is 5, so these rows hold only because
  // blanks and other types are refused before conversion.
  it.each([
    [4, 4],
    [-2.5, -2.5],
    ['31', 31],
    [' 7 ', 7],
    ['', null],
    ['  ', null],
    ['x', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
    [[5], null],
  ])('%p reads as %p', (value, expected) => {
    expect(toFiniteNumber(value)).toBe(expected);
  });
});
