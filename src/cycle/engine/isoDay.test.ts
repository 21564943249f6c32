/*
 * Checks the day arithmetic of isoDay, first on single cases and then on each day from 2000 to
 * 2035. The long check runs in this process, which must be set to Tehran time, and again in child
 * processes started under other time zones. Their reports come back as JSON and pass through the
 * same expectations.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { checkDayArithmeticAgreement, type AgreementReport } from '../testing/dayArithmeticAgreement';
import { addDaysISO, getDaysSinceLastPeriod, getPeriodDayNumber } from './isoDay';

describe('day differences', () => {
  // February 2024 has 29 days, so 25 February to 1 March is 5. An unreadable day gives 0, the same
  // answer as two equal days.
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
    expect(getDaysSinceLastPeriod('2021-03-22', '2021-03-21')).toBe(1);
    expect(getDaysSinceLastPeriod('2021-09-22', '2021-09-21')).toBe(1);
    expect(addDaysISO('2021-03-21', 1)).toBe('2021-03-22');
  });
});

describe('adding and counting days agree on every day of 2000 to 2035', () => {
  const expectAgreement = (report: AgreementReport, zone: string) => {
    expect(report.timeZone).toBe(zone);
    // 36 years of 365 days plus 9 leap days. The count guards against a run that reports no
    // failures because it checked too little.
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
      // The zone is set in the environment before the child starts, so its dates use that zone
      // from the outset. The runner's standard output must be pure JSON, as it is parsed whole.
      const output = execFileSync(process.execPath, [tsxCli, runner], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      expectAgreement(JSON.parse(output) as AgreementReport, zone);
    },
    60_000,
  );
});
