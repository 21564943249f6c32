/** Day-for-day conversion between the proleptic Gregorian and the astronomical Jalali calendar. */

export interface JalaliDate {
  jy: number;
  jm: number;
  jd: number;
}

export interface GregorianDate {
  gy: number;
  gm: number;
  gd: number;
}

export const INVALID_JALALI_DATE: Readonly<JalaliDate> = Object.freeze({ jy: NaN, jm: NaN, jd: NaN });

// The Jalali years in which the 33-year leap pattern shifts (Borkowski's break years).
const BREAK_YEARS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
] as const;

const FIRST_BREAK_YEAR = -61;
const END_BREAK_YEAR = 3178;

// Bound once: a global lookup in this hot path is slow inside Jest's sandbox.
const trunc = Math.trunc;

// Truncating integer arithmetic: the leap rules below were derived with it, and floor
// division gives different answers for the negative intermediate values they produce.
function div(a: number, b: number): number {
  return trunc(a / b);
}

function mod(a: number, b: number): number {
  return a - div(a, b) * b;
}

interface JalaliYearInfo {
  /** Years since the last leap year: 0 means this year has a 30-day Esfand. */
  leap: number;
  gy: number;
  /** Day of March of `gy` on which 1 Farvardin falls. */
  march: number;
}

function jalCal(jy: number, startOnly = false): JalaliYearInfo {
  if (jy < FIRST_BREAK_YEAR || jy >= END_BREAK_YEAR) {
    throw new RangeError(`Invalid Jalali year: ${jy}`);
  }
  const gy = jy + 621;
  let leapJ = -14;
  let jp: number = FIRST_BREAK_YEAR;
  let jump = 0;
  for (let i = 1; i < BREAK_YEARS.length; i += 1) {
    const jm = BREAK_YEARS[i]!;
    jump = jm - jp;
    if (jy < jm) break;
    leapJ += div(jump, 33) * 8 + div(mod(jump, 33), 4);
    jp = jm;
  }
  let n = jy - jp;
  leapJ += div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
  if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1;

  const leapG = div(gy, 4) - div((div(gy, 100) + 1) * 3, 4) - 150;
  const march = 20 + leapJ - leapG;
  if (startOnly) return { leap: NaN, gy, march };

  if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
  let leap = mod(mod(n + 1, 33) - 1, 4);
  if (leap === -1) leap = 4;
  return { leap, gy, march };
}

/** Julian Day Number of a proleptic Gregorian date (2000-01-01 is 2451545). */
export function g2d(gy: number, gm: number, gd: number): number {
  const a = div(14 - gm, 12);
  const y = gy + 4800 - a;
  const m = gm + 12 * a - 3;
  return gd + div(153 * m + 2, 5) + 365 * y + div(y, 4) - div(y, 100) + div(y, 400) - 32045;
}

export function d2g(day: number): GregorianDate {
  const a = day + 32044;
  const b = div(4 * a + 3, 146097);
  const c = a - div(146097 * b, 4);
  const d = div(4 * c + 3, 1461);
  const e = c - div(1461 * d, 4);
  const m = div(5 * e + 2, 153);
  return {
    gy: 100 * b + d - 4800 + div(m, 10),
    gm: m + 3 - 12 * div(m, 10),
    gd: e - div(153 * m + 2, 5) + 1,
  };
}

export function j2d(jy: number, jm: number, jd: number): number {
  const { gy, march } = jalCal(jy, true);
  return g2d(gy, 3, march) + (jm - 1) * 31 - div(jm, 7) * (jm - 7) + jd - 1;
}

export function d2j(day: number): JalaliDate {
  const { gy } = d2g(day);
  let jy = gy - 621;
  const r = jalCal(jy);
  let k = day - g2d(gy, 3, r.march);
  if (k >= 0) {
    if (k <= 185) return { jy, jm: 1 + div(k, 31), jd: mod(k, 31) + 1 };
    k -= 186;
  } else {
    jy -= 1;
    k += 179;
    if (r.leap === 1) k += 1;
  }
  return { jy, jm: 7 + div(k, 30), jd: mod(k, 30) + 1 };
}

function allFinite(...values: number[]): boolean {
  return values.every(Number.isFinite);
}

/** A day past the end of its month carries into the following days. */
export function gregorianToJalali(gy: number, gm: number, gd: number): JalaliDate {
  if (!allFinite(gy, gm, gd)) return { ...INVALID_JALALI_DATE };
  return d2j(g2d(gy, gm, gd));
}

/** A day past the end of its month carries into the following days (1403/12/31 is 2025-03-21). */
export function jalaliToGregorian(jy: number, jm: number, jd: number): GregorianDate {
  if (!allFinite(jy, jm, jd)) return { gy: NaN, gm: NaN, gd: NaN };
  return d2g(j2d(jy, jm, jd));
}

export function getJalaliMonthLength(jy: number, jm: number): number {
  if (jm <= 6) return 31;
  if (jm <= 11) return 30;
  return jalCal(jy).leap === 0 ? 30 : 29;
}
