import { execFile } from 'node:child_process';
import path from 'node:path';

import { sweepIntlPersianCalendar, type IntlSweepResult } from './testing/intlPersianSweep';

// The platform's Persian calendar (ICU) is the independent reference. ICU uses an
// arithmetic leap rule that leaves the astronomical calendar before 1178 and after 1502,
// so the reference span is the two centuries around today.
const FIRST_YEAR = 1300;
const LAST_YEAR = 1499;
const CLEAN_SWEEP = { days: 73049, months: 2400, mismatchCount: 0, mismatches: [] };

function sweepInChildProcess(timeZone: string): Promise<IntlSweepResult> {
  const cli = path.join(__dirname, 'testing', 'intlPersianSweep.cli.ts');
  const args = [require.resolve('tsx/cli'), cli, String(FIRST_YEAR), String(LAST_YEAR)];
  return new Promise((resolve, reject) => {
    execFile(process.execPath, args, { env: { ...process.env, TZ: timeZone } }, (error, stdout, stderr) => {
      if (error) reject(new Error(`${error.message}\n${stderr}`));
      else resolve(JSON.parse(stdout) as IntlSweepResult);
    });
  });
}

describe('agreement with the platform Persian calendar', () => {
  // Started at once so that it runs beside the in-process sweep.
  let utcSweep: Promise<IntlSweepResult>;
  beforeAll(() => {
    utcSweep = sweepInChildProcess('UTC');
    utcSweep.catch(() => undefined);
  });

  it('the platform has a Persian calendar', () => {
    const format = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      timeZone: 'UTC',
    });
    const parts = format.formatToParts(new Date(Date.UTC(2025, 2, 21, 12)));
    const fields = Object.fromEntries(parts.filter((p) => p.type !== 'literal').map((p) => [p.type, p.value]));
    expect(format.resolvedOptions().calendar).toBe('persian');
    expect(fields).toMatchObject({ year: '1404', month: '1', day: '1' });
  });

  it(`holds on every day from ${FIRST_YEAR}/01/01 to ${LAST_YEAR}/12/29 in Asia/Tehran`, () => {
    expect(sweepIntlPersianCalendar(FIRST_YEAR, LAST_YEAR)).toEqual({ timeZone: 'Asia/Tehran', ...CLEAN_SWEEP });
  }, 60_000);

  it(`holds on every day from ${FIRST_YEAR}/01/01 to ${LAST_YEAR}/12/29 in UTC`, async () => {
    await expect(utcSweep).resolves.toEqual({ timeZone: 'UTC', ...CLEAN_SWEEP });
  }, 60_000);
});
