import { addDaysISO, dayPart, getTodayISO, isISODay, parseISODateLocal, toISODate } from './isoDay';

describe('adding days', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2024-03-09', 0, '2024-03-09'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2000-02-28', 1, '2000-02-29'],
    ['1900-02-28', 1, '1900-03-01'],
    ['2024-01-31', 366, '2025-01-31'],
  ])('%s + %i is %s', (from, n, expected) => {
    expect(addDaysISO(from, n)).toBe(expected);
  });

  it.each(['2024-03-01T08:00', '2024-02-30', '2024-13-01', '24-03-01', '', 'garbage'])(
    'gives empty text for the unreadable day %j',
    (bad) => {
      expect(addDaysISO(bad, 1)).toBe('');
    },
  );
});

describe('reading days', () => {
  it('reads a plain day at local noon', () => {
    const date = parseISODateLocal('2024-03-09');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2024, 2, 9, 12]);
  });

  it.each(['2024-03-01T08:00', '2024-02-30', '2024-3-1', null, undefined, 20240301])(
    'does not read %j as a day',
    (bad) => {
      expect(isISODay(bad)).toBe(false);
      expect(Number.isNaN(parseISODateLocal(bad).getTime())).toBe(true);
    },
  );

  it('cuts a stored date at its time part', () => {
    expect(dayPart('2024-03-01T08:00:00')).toBe('2024-03-01');
    expect(dayPart('2024-03-01')).toBe('2024-03-01');
    expect(dayPart(null)).toBe('');
  });

  it("gives today's local date of the moment handed in", () => {
    expect(getTodayISO(new Date(2024, 2, 9, 23, 59))).toBe('2024-03-09');
    expect(toISODate(new Date(NaN))).toBe('');
  });
});
