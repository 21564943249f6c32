/*
 * Checks the ovulation estimate from calendar, test, mucus and temperature signs, and the luteal
 * length learned from past cycles. Logs are placed by cycle day, counted from 1 at the fixed start
 * A, so inputs and expected days use the same scale. The current day is an argument too, which
 * lets a test hide readings that lie in the future.
 */
import { bbtLog, day, mucusLog, ovulationTestLog } from '../testing/testFactories';
import {
  computeAdvancedFertilityEstimate,
  computeLearnedLutealLength,
  getOvulationSignDates,
} from './fertilityEstimate';
import type { CycleLog } from './types';

const A = '2024-03-01';
/** The date of cycle day n of the cycle that starts at A. */
const cd = (n: number) => day(A, n - 1);
/**
 * The defaults are a 28-day cycle with a 5-day period seen from day 20; the fourth argument stays
 * 14 throughout.
 */
const estimate = (logs: CycleLog[], todayCycleDay = 20, L = 28, P = 5) =>
  computeAdvancedFertilityEstimate(A, L, P, 14, logs, cd(todayCycleDay));

describe('fertility estimate', () => {
  it.each([
    ['no signs', [], { estimatedOvulationDay: 14, fertileWindowStart: 10, fertileWindowEnd: 15, source: 'calendar' }],
    [
      'a positive test on day 13 followed by a negative one',
      [ovulationTestLog(cd(13), true), ovulationTestLog(cd(14), false)],
      { estimatedOvulationDay: 14, source: 'lh_sign' },
    ],
    [
      'a positive test on day 12 alone',
      [ovulationTestLog(cd(12), true)],
      { estimatedOvulationDay: 13, fertileWindowStart: 9, fertileWindowEnd: 14, source: 'lh_sign' },
    ],
    [
      'the latest of two positive tests',
      [ovulationTestLog(cd(8), true), ovulationTestLog(cd(12), true)],
      { estimatedOvulationDay: 13 },
    ],
    ['peak mucus on day 12', [mucusLog(cd(12), 'peak')], { estimatedOvulationDay: 13, source: 'mucus_sign' }],
    ['dry mucus only', [mucusLog(cd(12), 'dry')], { estimatedOvulationDay: 14, source: 'calendar' }],
    [
      'a positive test and peak mucus on day 12',
      [ovulationTestLog(cd(12), true), mucusLog(cd(12), 'peak')],
      { estimatedOvulationDay: 13, source: 'blended' },
    ],
    [
      'a sign from before this cycle',
      [ovulationTestLog(day(A, -10), true)],
      { estimatedOvulationDay: 14, source: 'calendar' },
    ],
  ])('%s', (_name, logs, expected) => {
    // Only the fields named in a row are compared. A sign on day 12 puts ovulation on day 13, and
    // the window runs from 4 days before to 1 day after: 9 to 14. Two kinds of sign together
    // change the source to 'blended'.
    expect(estimate(logs)).toMatchObject(expected);
  });

  const temperatures = [36.4, 36.4, 36.5, 36.4, 36.7, 36.7, 36.8, 36.7];
  // The readings cover days 8 to 15, and the first high one, 36.7, falls on day 12.
  const readings = temperatures.map((t, i) => bbtLog(cd(8 + i), t));

  it('finds a temperature rise seen after it, starting at the first of three high readings', () => {
    expect(estimate(readings, 17)).toMatchObject({ estimatedOvulationDay: 13, source: 'bbt_rise' });
  });

  it('finds no rise while the run of three is not complete', () => {
    // Seen from day 12, only one high reading is known yet, so the calendar still decides.
    expect(estimate(readings, 12)).toMatchObject({ estimatedOvulationDay: 14, source: 'calendar' });
  });

  it('counts readings of exactly the baseline plus 0.15 °C as a rise, though the sum is not exact in binary', () => {
    // 36.6 + 36.7 halves to 36.65, and + 0.15 gives 36.800000000000004 in floating point.
    const edge = [36.6, 36.7, 36.8, 36.8, 36.8].map((t, i) => bbtLog(cd(10 + i), t));
    expect(estimate(edge, 16)).toMatchObject({ estimatedOvulationDay: 13, source: 'bbt_rise' });
  });

  it('ignores implausible readings and never rises on three readings', () => {
    const odd = [34.9, 40, 36.4, 36.4, 36.8, 36.8, 36.8].map((t, i) => bbtLog(cd(8 + i), t));
    // Without the two 36.4 readings, just three plausible values remain, too few for a baseline
    // and a run of three.
    expect(estimate(odd.slice(0, 2).concat(odd.slice(4)), 20).source).toBe('calendar');
    expect(estimate(odd, 20)).toMatchObject({ source: 'bbt_rise' });
  });

  it('keeps ovulation after the period even when the calendar says otherwise', () => {
    // The 7-day period ends on day 7, so day 8 is the earliest result.
    expect(estimate([], 10, 21, 7).estimatedOvulationDay).toBe(8);
  });

  it('keeps ovulation at least two days before the cycle end', () => {
    const late = [ovulationTestLog(cd(22), true), ovulationTestLog(cd(23), false), mucusLog(cd(22), 'peak')];
    // The signs on day 22 of a 22-day cycle are pulled back to 22 - 2 = 20.
    expect(estimate(late, 24, 22).estimatedOvulationDay).toBe(20);
  });
});

describe('learned luteal length', () => {
  const starts = ['2024-01-01', '2024-01-29', '2024-02-26'];

  it('averages the gaps from signs to the next start', () => {
    const logs = [ovulationTestLog(day('2024-01-29', -14), true), mucusLog(day('2024-02-26', -12), 'peak')];
    // The gaps are 14 and 12 days, which average 13.
    expect(computeLearnedLutealLength(logs, starts)).toBe(13);
    expect(getOvulationSignDates(logs)).toEqual(['2024-01-15', '2024-02-14']);
  });

  it.each([
    ['a sign 9 days before the start', [ovulationTestLog(day('2024-01-29', -9), true)]],
    ['a sign 19 days before the start', [ovulationTestLog(day('2024-01-29', -19), true)]],
    ['a sign after the latest start', [ovulationTestLog(day('2024-02-26', 10), true)]],
    ['a negative test', [ovulationTestLog(day('2024-01-29', -14), false)]],
  ])('keeps the fallback for %s', (_name, logs) => {
    // No row yields a usable gap: 9 and 19 days are out of range, a sign after the latest start
    // has no next start to measure to, and a negative test is no sign.
    expect(computeLearnedLutealLength(logs, starts, 14)).toBe(14);
  });
});
