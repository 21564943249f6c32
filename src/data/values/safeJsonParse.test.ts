/*
 * Runs the parser over unusable inputs, which give the fallback, and over valid JSON, where a
 * stored null comes back as null.
 */
import { safeJsonParse } from './safeJsonParse';

describe('safeJsonParse', () => {
  it.each([
    ['', 'fallback'],
    [12, 'fallback'],
    [null, 'fallback'],
    [undefined, 'fallback'],
    ['{not json', 'fallback'],
    ['[]', []],
    ['{"a":1}', { a: 1 }],
    ['null', null],
  ])('%p reads as %p', (text, value) => {
    expect(safeJsonParse(text, 'fallback')).toEqual(value);
  });
});
