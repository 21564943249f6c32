import { ApiError, INVALID_REQUEST_MESSAGE } from './apiErrors';

/**
 * Puts one value into a URL path as exactly one segment. Ids come from server
 * answers, deep links and typed codes, so "/" or "?" inside them must never
 * reach another endpoint; "." and ".." would be folded away by URL parsing and
 * an empty value would drop the segment, so all three are refused. The
 * endpoint methods that call it are async, so that a refused value rejects
 * as a failed request does instead of throwing at the call.
 */
export function pathSegment(value: string | number): string {
  if (typeof value !== 'string' && typeof value !== 'number') throw refused('not a text or number');
  if (typeof value === 'number' && !Number.isFinite(value)) throw refused('not a finite number');
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw refused('empty or dot segment');
  try {
    return encodeURIComponent(text);
  } catch (cause) {
    // A lone surrogate cannot be encoded as UTF-8.
    throw refused('not encodable', cause);
  }
}

function refused(reason: string, cause?: unknown): ApiError {
  return new ApiError('invalid_request', INVALID_REQUEST_MESSAGE, {
    cause: cause ?? new Error(`Path segment refused: ${reason}`),
  });
}
