/** The number rules every part of the engine shares. */

/** Halves round upward (2.5 → 3, −2.5 → −2). */
export const roundHalfUp = (value: number): number => Math.round(value);

export const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** How far apart two of the rules' numbers may lie and still count as equal: sums of decimals are not exact in binary. */
const EPSILON = 1e-9;

/** "At least" with that tolerance: 36.65 + 0.15 is 36.800000000000004, and a reading of 36.8 reaches it. */
export const atLeast = (value: number, threshold: number): boolean => value >= threshold - EPSILON;

export function mean(values: readonly number[]): number {
  if (values.length === 0) return 0;
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

/** 28 for an empty list; the rounded mean of the two middle values for an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return 28;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length % 2 === 1) return sorted[mid]!;
  return roundHalfUp((sorted[mid - 1]! + sorted[mid]!) / 2);
}

/** Population standard deviation; 0 for fewer than two values. */
export function populationSd(values: readonly number[]): number {
  if (values.length < 2) return 0;
  const m = mean(values);
  let sum = 0;
  for (const v of values) sum += (v - m) * (v - m);
  return Math.sqrt(sum / values.length);
}

/** The engine's spread: the population standard deviation, and 2 for fewer than two values. */
export function spread(values: readonly number[]): number {
  return values.length < 2 ? 2 : populationSd(values);
}

/** A usable whole-day count: a finite number above 0. */
export const isPositiveNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * A number in Persian digits, for the engine's own Persian sentences. The engine may not reach the
 * string table's digit helper, so it keeps this one-line copy of it.
 */
export const persianDigits = (value: number | string): string =>
  String(value).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
