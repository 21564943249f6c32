/*
 * Checks how the two address settings of the build are normalised: a missing or blank value gives
 * the default, surrounding spaces are cut off, and a value of the wrong form throws an error
 * naming its variable.
 */
import {
  DEFAULT_PUBLIC_WEB_HOST,
  DEFAULT_SUPPORT_EMAIL,
  normalizePublicWebHost,
  normalizeSupportEmail,
} from './publicAddresses';

describe('the public web host setting', () => {
  it.each([
    [undefined, DEFAULT_PUBLIC_WEB_HOST],
    ['  ', DEFAULT_PUBLIC_WEB_HOST],
    [' Example.ORG ', 'example.org'],
    ['links.example.co.uk', 'links.example.co.uk'],
  ])('%j gives %j', (value, host) => {
    expect(normalizePublicWebHost(value)).toBe(host);
  });

  it.each(['https://example.org', 'example.org/dr', 'example.org:8080', 'www.example.org', 'localhost', 'a b.org'])(
    'refuses %j, which is no bare host name',
    (value) => {
      expect(() => normalizePublicWebHost(value)).toThrow('EXPO_PUBLIC_WEB_HOST');
    },
  );
});

describe('the support mail setting', () => {
  it.each([
    [undefined, DEFAULT_SUPPORT_EMAIL],
    ['', DEFAULT_SUPPORT_EMAIL],
    [' help@example.org ', 'help@example.org'],
  ])('%j gives %j', (value, address) => {
    expect(normalizeSupportEmail(value)).toBe(address);
  });

  it.each(['help', 'help@example.org?cc=other@example.org', 'a@b@example.org', 'help@example.org, x@example.org'])(
    'refuses %j, which would change the mail link',
    (value) => {
      expect(() => normalizeSupportEmail(value)).toThrow('EXPO_PUBLIC_SUPPORT_EMAIL');
    },
  );
});
