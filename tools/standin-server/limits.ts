/**
 * How much a request may send, in one place. A route that sets its own
 * `bodyLimit` keeps it (the sync pushes take ten years of records); every
 * other route takes its entry here, or the small default of a sign-in or a
 * code. The avatar upload streams and is bounded by its multipart limits.
 */
export const DEFAULT_BODY_LIMIT = 16 * 1024;

/** By method and path under "/api/orvel". */
export const BODY_LIMITS: Readonly<Record<string, number>> = {
  // Five thousand characters of Persian text are up to 10 KB in UTF-8, with the name and subject beside them.
  'POST /contact': 32 * 1024,
  // 50 avoided ingredients of 80 characters and 100 supplement labels of 120, in Persian (two bytes a letter).
  'PUT /auth/profile': 64 * 1024,
};

/** JSON nested deeper than this is refused before it is parsed; the app's deepest record is a few levels. */
export const MAX_JSON_DEPTH = 32;

/**
 * Whether the JSON text opens more than `max` arrays and objects inside one
 * another. Counts brackets outside strings in one pass, so a hostile text
 * is refused without building it.
 */
export function jsonNestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

/**
 * How often a password may be wrong, counted from the first failure of a
 * window: per phone, and per address (the client as the socket shows it,
 * never a forwarded header) so that one password tried on many phones is
 * stopped too. The failure that reaches a count is refused with 429, as is
 * every sign-in after it, the right password included, until the window ends.
 */
export const SIGN_IN_FAILURE_WINDOW_MS = 15 * 60_000;
export const SIGN_IN_MAX_FAILURES_PER_PHONE = 5;
export const SIGN_IN_MAX_FAILURES_PER_ADDRESS = 20;
