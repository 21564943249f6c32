/**
 * Where the app's server is. The address is a setting of the build: Metro
 * inlines EXPO_PUBLIC_API_ORIGIN when it bundles, so a release build is made
 * with the real server's https origin. Without it the build talks to the local
 * stand-in server that `npm start` and the browser tests run.
 */
export const DEFAULT_API_ORIGIN = 'http://127.0.0.1:8787';

/** The path under which the server answers the app. */
export const API_PATH = '/api/orvel';

/** Checks a configured origin ("https://host[:port]", no path) and drops a trailing slash. */
export function normalizeApiOrigin(value: string | undefined): string {
  const origin = (value ?? '').trim().replace(/\/+$/, '');
  if (origin === '') return DEFAULT_API_ORIGIN;
  if (!/^https?:\/\/[^/?#\s]+$/i.test(origin)) {
    throw new Error(`EXPO_PUBLIC_API_ORIGIN must be an http(s) origin without a path, got "${origin}"`);
  }
  return origin;
}

// Written out in full: Metro only inlines the literal `process.env.EXPO_PUBLIC_…`.
export const API_ORIGIN = normalizeApiOrigin(process.env.EXPO_PUBLIC_API_ORIGIN);

/** The base of every request: the server's origin and "/api/orvel", without a slash at the end. */
export const API_BASE_URL = API_ORIGIN + API_PATH;
