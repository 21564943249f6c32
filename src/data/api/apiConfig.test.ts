/*
 * Runs normalizeApiOrigin over accepted and refused settings: undefined or blank gives the
 * default, a trailing slash goes, and a path, another scheme or no scheme throws an error naming
 * the variable.
 */
import { DEFAULT_API_ORIGIN, normalizeApiOrigin } from './apiConfig';

describe('normalizeApiOrigin', () => {
  it.each([
    [undefined, DEFAULT_API_ORIGIN],
    ['  ', DEFAULT_API_ORIGIN],
    ['https://api.example.org/', 'https://api.example.org'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
  ])('%j gives %j', (value, origin) => {
    expect(normalizeApiOrigin(value)).toBe(origin);
  });

  it.each([['https://api.example/api/orvel'], ['ftp://host'], ['api.example']])(
    'refuses %j, which is not an origin',
    (value) => {
      expect(() => normalizeApiOrigin(value)).toThrow('EXPO_PUBLIC_API_ORIGIN');
    },
  );
});
