/**
 * Values of JSON that came from storage or from the server, where a field
 * may hold any type: the few checks the stores, the sync and the REST client
 * share, so that each reads a stored object or list the same way.
 */
import { safeJsonParse } from './safeJsonParse';

export type JsonRecord = Record<string, unknown>;

/** An object, not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object given as its JSON text or already parsed; anything else, malformed text included, is an empty one. */
export function parseJsonRecord(value: unknown): JsonRecord {
  const parsed: unknown = typeof value === 'string' ? safeJsonParse<unknown>(value, null) : value;
  return isRecord(parsed) ? parsed : {};
}

/** A list given as its JSON text or already parsed; anything else, malformed text included, is an empty one. */
export function parseJsonList(value: unknown): unknown[] {
  const parsed: unknown = typeof value === 'string' ? safeJsonParse<unknown>(value, null) : value;
  return Array.isArray(parsed) ? parsed : [];
}

/** A finite number, from a number or a numeric text; null otherwise. */
export function toFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}
