/**
 * The app's public addresses outside its server, both settings of the build
 * (Metro inlines the EXPO_PUBLIC_… variables when it bundles):
 * - the public web host, whose "/dr/" pages are the physicians' public links
 *   and whose "/invite/" pages are the invite links;
 * - the support mail address, which the error page's report button writes to.
 */
export const DEFAULT_PUBLIC_WEB_HOST = 'zumino.app';
export const DEFAULT_SUPPORT_EMAIL = 'support@zumino.app';

const HOST_NAME = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
const MAIL_ADDRESS = /^[a-z0-9._%+-]+@(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

/** A bare host name ("example.org"), lower-cased; no scheme, port, path or "www." in front. */
export function normalizePublicWebHost(value: string | undefined): string {
  const host = (value ?? '').trim().toLowerCase();
  if (host === '') return DEFAULT_PUBLIC_WEB_HOST;
  if (!HOST_NAME.test(host) || host.startsWith('www.')) {
    throw new Error(`EXPO_PUBLIC_WEB_HOST must be a bare host name without "www.", got "${host}"`);
  }
  return host;
}

export function normalizeSupportEmail(value: string | undefined): string {
  const address = (value ?? '').trim();
  if (address === '') return DEFAULT_SUPPORT_EMAIL;
  if (!MAIL_ADDRESS.test(address.toLowerCase())) {
    throw new Error(`EXPO_PUBLIC_SUPPORT_EMAIL must be a plain mail address, got "${address}"`);
  }
  return address;
}

// Written out in full: Metro only inlines the literal `process.env.EXPO_PUBLIC_…`.
export const PUBLIC_WEB_HOST = normalizePublicWebHost(process.env.EXPO_PUBLIC_WEB_HOST);
export const SUPPORT_EMAIL = normalizeSupportEmail(process.env.EXPO_PUBLIC_SUPPORT_EMAIL);
