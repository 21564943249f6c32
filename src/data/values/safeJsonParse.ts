/**
 * Reads stored JSON without failing: an empty text, a value that is not text,
 * or malformed JSON gives the caller's fallback. Stored data outlives app
 * versions, so a bad row must never take a screen down.
 */
export function safeJsonParse<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}
