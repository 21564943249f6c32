/*
 * Checks that limitLength counts UTF-16 code units yet leaves no half character at the cut.
 */
import { limitLength } from './limitLength';

describe('limitLength', () => {
  // The emoji row is 11 units long; cutting at 10 strands a high surrogate, which is dropped to
  // leave 9.
  it.each([
    ['a short text', 'سلام', 10, 'سلام'],
    ['a long text', 'abcdefghijkl', 10, 'abcdefghij'],
    ['a cut through an emoji', 'abcdefghi🌸', 10, 'abcdefghi'],
  ])('limits %s', (_, text, max, expected) => {
    expect(limitLength(text, max)).toBe(expected);
  });
});
