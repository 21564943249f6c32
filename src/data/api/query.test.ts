/*
 * Checks the two query styles, the joining of pairs to a path and the removal of empty texts.
 */
import { encodeQuery, withoutEmptyTexts, withQuery } from './query';

describe('the query encoder', () => {
  it.each([
    ['form', 'q=%D8%B3%D8%B1+%D8%AF%D8%B1%D8%AF+%28%DB%B2%29&n=1'],
    ['uri', 'q=%D8%B3%D8%B1%20%D8%AF%D8%B1%D8%AF%20(%DB%B2)&n=1'],
  ] as const)('writes the pairs in the %s style, in order, without absent values', (style, encoded) => {
    // The styles differ in more than the space: the form style also escapes the parentheses, which
    // the URI style leaves as they are.
    expect(encodeQuery({ q: 'سر درد (۲)', none: undefined, n: 1, nil: null }, style)).toBe(encoded);
  });

  it('appends after a query the path has, and appends nothing when no pair is left', () => {
    expect(withQuery('/a?x=1', { y: 2 })).toBe('/a?x=1&y=2');
    expect(withQuery('/a', { y: null })).toBe('/a');
  });

  it('drops empty texts for the filters that treat them as none, but keeps zero and false', () => {
    // A single space is not an empty text, so `d` stays.
    expect(withQuery('/p', withoutEmptyTexts({ a: '', b: 0, c: false, d: ' ' }))).toBe('/p?b=0&c=false&d=+');
  });
});
