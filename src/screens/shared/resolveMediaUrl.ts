import { API_BASE_URL, API_PATH } from '@/data/api';

/** Addresses of a file on the phone (or, in the browser, of a picked photo): shown as they are. */
const LOCAL_ADDRESS = /^(file|content):\/\//i;
const PICKED_IN_BROWSER = /^blob:/i;
const HTTPS_ADDRESS = /^https:\/\/[^/\s?#]+/i;
/** Addresses the server wrote for itself while it ran on its own machine. */
const LOOPBACK_HOST = /^https?:\/\/(localhost|127\.0\.0\.1)[^/]*/i;

/** The server's scheme and host: the base address without its API path. */
export function mediaOrigin(baseUrl: string = API_BASE_URL): string {
  const trimmed = baseUrl.replace(/\/+$/, '');
  return trimmed.toLowerCase().endsWith(API_PATH) ? trimmed.slice(0, -API_PATH.length) : trimmed;
}

/**
 * Turns a media reference of the server (a path, an address, a bare
 * "orvel/…" name) or a picked photo's local address into an address an image
 * can load, or null. Server media are loaded over https only: the one
 * exception is the server's own origin as the build configured it (a local
 * development server). Anything that is no https address after that (an
 * unknown scheme, a bare name) gives null, so the avatar shows its
 * placeholder rather than a broken image.
 */
export function resolveMediaUrl(value: unknown, baseUrl: string = API_BASE_URL): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  if (LOCAL_ADDRESS.test(text) || PICKED_IN_BROWSER.test(text)) return text;

  const origin = mediaOrigin(baseUrl);
  let resolved: string;
  if (text.startsWith('/')) {
    resolved = origin + text;
  } else if (LOOPBACK_HOST.test(text)) {
    resolved = origin + (text.replace(LOOPBACK_HOST, '') || '/');
  } else if (text.startsWith('orvel/')) {
    resolved = `${origin}/${text}`;
  } else {
    resolved = text;
  }

  if (sameOrigin(resolved, origin)) return resolved;
  const secure = resolved.replace(/^http:\/\//i, 'https://');
  return HTTPS_ADDRESS.test(secure) ? secure : null;
}

function sameOrigin(address: string, origin: string): boolean {
  const lower = address.toLowerCase();
  const base = origin.toLowerCase();
  return lower === base || lower.startsWith(`${base}/`);
}
