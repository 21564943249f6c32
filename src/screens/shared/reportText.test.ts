/*
 * Checks that a range includes both its end days, and that one lacking either end sets no limit,
 * in the filter and in the text.
 */
import { inDateRange, rangeHtml } from './reportText';

describe('inDateRange', () => {
  const range = { start: '2025-01-10', end: '2025-01-20' };
  // Only the day part is compared: with its time kept, 2025-01-20T23:59:00 would sort after the
  // end.
  it.each([
    ['2025-01-10', range, true],
    ['2025-01-20T23:59:00', range, true],
    ['2025-01-09T12:00:00', range, false],
    ['2025-01-21', range, false],
    ['', range, false],
    ['1999-01-01', undefined, true],
    ['1999-01-01', { start: '2025-01-10', end: '' }, true],
    ['1999-01-01', { start: '', end: '2025-01-20' }, true],
  ])('%s in %j is %s', (value, given, expected) => {
    expect(inDateRange(value, given)).toBe(expected);
  });

  it('an incomplete range reads as all recorded data', () => {
    expect(rangeHtml({ start: '2025-01-10', end: '' })).toBe('همهٔ داده‌های ثبت‌شده');
    expect(rangeHtml(range)).toBe('<bdi dir="ltr">2025-01-10</bdi> تا <bdi dir="ltr">2025-01-20</bdi>');
  });
});
