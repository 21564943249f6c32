/*
 * Checks the calendar-day functions of isoDay first against fixed tables, then with a sweep over
 * 36 years. The tables cover leap days, year ends, unreadable input and clock changes. The sweep
 * yields a report, and one shared helper judges it for every zone. Tehran is checked in the test's
 * own process, which must therefore run in that zone, while the other zones each get a child
 * process started with its own TZ.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { checkDayArithmeticAgreement, type AgreementReport } from '../testing/dayArithmeticAgreement';
import {
  addDaysISO,
  dayPart,
  getDaysSinceLastPeriod,
  getPeriodDayNumber,
  getTodayISO,
  isISODay,
  parseISODateLocal,
  toISODate,
} from './isoDay';

describe('adding days', () => {
  // The century rows pin the leap rule: 2000 divides by 400 and has a 29 February, 1900 divides
  // only by 100 and has none. The 366 days from 2024-01-31 make exactly one year because they pass
  // 2024-02-29.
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

  // Only ten characters in the plain day shape are read, so a time part or a two-digit year fails
  // on length. 2024-02-30 has the right shape but exceeds the 29 days of that month.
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
    // getMonth counts from 0, so March reads as 2.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2024, 2, 9, 12]);
  });

  it.each(['2024-03-01T08:00', '2024-02-30', '2024-3-1', null, undefined, 20240301])(
    'does not read %j as a day',
    (bad) => {
      // Both functions rest on toDayNumber, so they must refuse the same values.
      expect(isISODay(bad)).toBe(false);
      expect(Number.isNaN(parseISODateLocal(bad).getTime())).toBe(true);
    },
  );

  it('cuts a stored date at its time part', () => {
    // dayPart only cuts at the "T" and does not check that the rest is a real day.
    expect(dayPart('2024-03-01T08:00:00')).toBe('2024-03-01');
    expect(dayPart('2024-03-01')).toBe('2024-03-01');
    expect(dayPart(null)).toBe('');
  });

  it("gives today's local date of the moment handed in", () => {
    expect(getTodayISO(new Date(2024, 2, 9, 23, 59))).toBe('2024-03-09');
    expect(toISODate(new Date(NaN))).toBe('');
  });
});

describe('day differences', () => {
  // From 25 February to 1 March 2024 is 5 days, as the leap day counts. A result of 0 means either
  // the same day or an unreadable one.
  it.each([
    ['2024-02-25', '2024-03-01', -5],
    ['2024-03-01', '2024-02-25', 5],
    ['2024-03-01', '2024-03-01', 0],
    ['2024-03-01', 'nope', 0],
    ['2024-03-01T08:00', '2024-03-01', 0],
  ])('from %s back to %s is %i', (later, earlier, expected) => {
    expect(getDaysSinceLastPeriod(later, earlier)).toBe(expected);
  });

  it('numbers the start as period day 1 and an unreadable day as 0', () => {
    expect(getPeriodDayNumber('2024-03-01', '2024-03-01')).toBe(1);
    expect(getPeriodDayNumber('2024-03-05', '2024-03-01')).toBe(5);
    expect(getPeriodDayNumber('2024-03-05', '')).toBe(0);
  });

  // Tehran kept daylight saving until 2022: clocks went forward at midnight on 22 March.
  it('counts one day across a daylight-saving change in Tehran', () => {
    // Noon to noon spans 23 hours here in March and 25 in September, so dividing elapsed
    // milliseconds by 24 hours and rounding down would lose the March day.
    expect(getDaysSinceLastPeriod('2021-03-22', '2021-03-21')).toBe(1);
    expect(getDaysSinceLastPeriod('2021-09-22', '2021-09-21')).toBe(1);
    expect(addDaysISO('2021-03-21', 1)).toBe('2021-03-22');
  });
});

describe('adding and counting days agree on every day of 2000 to 2035', () => {
  const expectAgreement = (report: AgreementReport, zone: string) => {
    // The zone is compared first, so a run that ignored the requested TZ cannot pass. The 13149
    // days are 36 × 365 = 13140 plus the 9 leap days from 2000 to 2032.
    expect(report.timeZone).toBe(zone);
    expect(report.daysChecked).toBe(13149);
    expect(report.failures).toEqual([]);
  };

  it('under Asia/Tehran (this process)', () => {
    expectAgreement(checkDayArithmeticAgreement(), 'Asia/Tehran');
  });

  const tsxCli = path.join(path.dirname(require.resolve('tsx/package.json')), 'dist', 'cli.mjs');
  const runner = path.join(__dirname, '..', 'testing', 'dayArithmeticAgreement.run.ts');

  it.each(['Europe/Berlin', 'America/Toronto'])(
    'under %s (a child process)',
    (zone) => {
      // TZ comes after the spread so that it overrides the inherited zone. A child that exits with
      // an error makes execFileSync throw, and its standard output must be nothing but the JSON
      // report.
      const output = execFileSync(process.execPath, [tsxCli, runner], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      expectAgreement(JSON.parse(output) as AgreementReport, zone);
    },
    60_000,
  );
});
