/**
 * Where the app's server is. The address is a setting of the build: Metro
 * inlines EXPO_PUBLIC_API_ORIGIN when it bundles, so a release build is made
 * with the real server's https origin. Without it, the browser build asks its
 * own origin (the local web server forwards the API paths to the stand-in
 * server, see scripts/serveStatic.ts), and the phone build the stand-in
 * server on this computer's loopback address.
 *
 * Metro caches what it inlined: after changing the variable, export with
 * `npx expo export --platform web --clear`.
 */
export const DEFAULT_API_ORIGIN = 'http://127.0.0.1:8787';

/** The path under which the server answers the app. */
export const API_PATH = '/api/orvel';

/** Checks a configured origin ("https://host[:port]", no path) and drops a trailing slash. */
export function normalizeApiOrigin(value: string | undefined, fallback: string = DEFAULT_API_ORIGIN): string {
  const origin = (value ?? '').trim().replace(/\/+$/, '');
  if (origin === '') return fallback;
  if (!/^https?:\/\/[^/?#\s]+$/i.test(origin)) {
    throw new Error(`EXPO_PUBLIC_API_ORIGIN must be an http(s) origin without a path, got "${origin}"`);
  }
  return origin;
}

/** The page's own origin in a browser; nothing on the phone and in Node. */
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

// Written out in full: Metro only inlines the literal `process.env.EXPO_PUBLIC_…`.
export const API_ORIGIN = normalizeApiOrigin(process.env.EXPO_PUBLIC_API_ORIGIN, pageOrigin() ?? DEFAULT_API_ORIGIN);

/** The base of every request: the server's origin and "/api/orvel", without a slash at the end. */
export const API_BASE_URL = API_ORIGIN + API_PATH;
