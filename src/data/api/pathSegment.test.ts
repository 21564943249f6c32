/*
 * Checks that a value becomes exactly one encoded URL path segment or is refused with an
 * `invalid_request` ApiError.
 */
import { isApiError } from './apiErrors';
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  // The percent sign is encoded too, so one decoding of '%252e%252e' gives back '%2e%2e' and not
  // '..'.
  it.each([
    [42, '42'],
    ['abc-123', 'abc-123'],
    ['../auth/profile', '..%2Fauth%2Fprofile'],
    ['a?b=1#c', 'a%3Fb%3D1%23c'],
    ['dr. sara', 'dr.%20sara'],
    ['سارا-احمدی', encodeURIComponent('سارا-احمدی')],
    ['%2e%2e', '%252e%252e'],
  ])('puts %j into one segment as %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each([[''], ['.'], ['..'], [Number.NaN], [Infinity], ['\ud800'], [undefined], [null]])(
    'refuses %j before anything is sent',
    (value) => {
      let thrown: unknown;
      try {
        pathSegment(value as string);
      } catch (error) {
        thrown = error;
      }
      expect(isApiError(thrown, 'invalid_request')).toBe(true);
    },
  );
});
