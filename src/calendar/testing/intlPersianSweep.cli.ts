// Prints the sweep of the given Jalali years as JSON, for a test that runs it under another TZ.
import { sweepIntlPersianCalendar } from './intlPersianSweep';

const [firstYear, lastYear] = process.argv.slice(2).map(Number);
if (!Number.isInteger(firstYear) || !Number.isInteger(lastYear)) {
  console.error('usage: intlPersianSweep.cli.ts <first Jalali year> <last Jalali year>');
  process.exit(2);
}
process.stdout.write(JSON.stringify(sweepIntlPersianCalendar(firstYear!, lastYear!)));
