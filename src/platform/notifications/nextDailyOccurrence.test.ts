/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { nextDailyOccurrence, nextWeeklyOccurrence } from './nextDailyOccurrence';

/**
 * Each text carries its own offset, so it names the same moment in whatever zone the process runs.
 */
const iso = (text: string) => new Date(text).getTime();
/**
 * Results are compared as UTC text, which makes a failed case show readable dates instead of
 * milliseconds.
 */
const asIso = (ms: number) => new Date(ms).toISOString();

describe('nextDailyOccurrence in Tehran (no daylight saving)', () => {
  it.each([
    [
      'an anchor still ahead is itself',
      '2026-05-10T09:00:00+03:30',
      '2026-05-10T08:00:00+03:30',
      '2026-05-10T09:00:00+03:30',
    ],
    ['later the same day', '2026-05-01T09:00:00+03:30', '2026-05-10T08:59:59+03:30', '2026-05-10T09:00:00+03:30'],
    [
      'exactly at the time, the next day',
      '2026-05-01T09:00:00+03:30',
      '2026-05-10T09:00:00+03:30',
      '2026-05-11T09:00:00+03:30',
    ],
    [
      'after days missed, the next one only',
      '2026-05-01T21:00:00+03:30',
      '2026-05-20T23:00:00+03:30',
      '2026-05-21T21:00:00+03:30',
    ],
    ['across the end of a year', '2026-12-31T00:30:00+03:30', '2026-12-31T00:30:00+03:30', '2027-01-01T00:30:00+03:30'],
  ])('%s', (_case, anchor, after, expected) => {
    // For the missed days, the anchor's 21:00 placed on 20 May is already past at 23:00, so the
    // function moves one day on, to 21 May, without stepping through the days between.
    expect(asIso(nextDailyOccurrence(iso(anchor), iso(after)))).toBe(asIso(iso(expected)));
  });
});

describe('nextWeeklyOccurrence', () => {
  // 2026-05-16 is a Saturday.
  it.each([
    [
      'an anchor still ahead is itself',
      '2026-05-16T08:30:00+03:30',
      '2026-05-13T09:00:00+03:30',
      '2026-05-16T08:30:00+03:30',
    ],
    [
      'a week later once it has passed',
      '2026-05-16T08:30:00+03:30',
      '2026-05-16T08:30:00+03:30',
      '2026-05-23T08:30:00+03:30',
    ],
    [
      'from midweek, the coming Saturday',
      '2026-05-16T08:30:00+03:30',
      '2026-05-20T12:00:00+03:30',
      '2026-05-23T08:30:00+03:30',
    ],
    [
      'on its weekday before its time, that day',
      '2026-05-16T08:30:00+03:30',
      '2026-06-06T07:00:00+03:30',
      '2026-06-06T08:30:00+03:30',
    ],
    [
      'after weeks missed, the next one only',
      '2026-05-16T08:30:00+03:30',
      '2026-07-01T00:00:00+03:30',
      '2026-07-04T08:30:00+03:30',
    ],
  ])('%s', (_case, anchor, after, expected) => {
    // From Wednesday 1 July to the anchor's Saturday the offset is (6 - 3 + 7) % 7 = 3, giving 4
    // July. When `after` equals the anchor the offset is 0 and that moment is not later, so seven
    // days are added: 23 May.
    expect(asIso(nextWeeklyOccurrence(iso(anchor), iso(after)))).toBe(asIso(iso(expected)));
  });
});

// Jest runs in Tehran; a child process computes the same function in a zone with daylight saving.
describe('nextDailyOccurrence in Berlin (daylight saving)', () => {
  // Name, anchor, `after` and expected moment. The offsets matter: 02:30 on 25 October occurs at
  // +02:00 and again at +01:00, and only the first is accepted. In the case following the skipped
  // hour the anchor is still the original 02:30, not the shifted 03:30, which is how the time
  // returns to its own.
  const cases: [string, string, string, string][] = [
    [
      '09:00 stays 09:00 when summer time begins',
      '2026-03-28T09:00:00+01:00',
      '2026-03-28T09:00:00+01:00',
      '2026-03-29T09:00:00+02:00',
    ],
    [
      '09:00 stays 09:00 when summer time ends',
      '2026-10-24T09:00:00+02:00',
      '2026-10-24T09:00:00+02:00',
      '2026-10-25T09:00:00+01:00',
    ],
    [
      'a time the clocks skip comes an hour later by the clock',
      '2026-03-28T02:30:00+01:00',
      '2026-03-28T02:30:00+01:00',
      '2026-03-29T03:30:00+02:00',
    ],
    [
      'and the next day at its own time again',
      '2026-03-28T02:30:00+01:00',
      '2026-03-29T03:30:00+02:00',
      '2026-03-30T02:30:00+02:00',
    ],
    [
      'a time that happens twice comes once, the first time',
      '2026-10-24T02:30:00+02:00',
      '2026-10-24T02:30:00+02:00',
      '2026-10-25T02:30:00+02:00',
    ],
    [
      'missed days across the change, the next one only',
      '2026-03-20T21:00:00+01:00',
      '2026-04-02T22:00:00+02:00',
      '2026-04-03T21:00:00+02:00',
    ],
  ];

  // The index ties a row to its result, as the child answers in the order of `cases`.
  it.each(cases.map((c, i) => [...c, i] as const))('%s', (_case, _anchor, _after, expected, index) => {
    expect(berlinResults()[index]).toBe(asIso(iso(expected)));
  });

  // Filled by the first case that asks, so one child process serves them all; if it fails, nothing
  // is kept and the next case starts it again.
  let computed: string[] | null = null;
  function berlinResults(): string[] {
    // The child has its own TZ, which leaves the zone of the Jest process alone. Its standard
    // output is parsed whole as JSON, so anything else printed there breaks the parsing.
    // `JSON.stringify` turns the path and the cases into valid literals within the script,
    // backslashes included.
    computed ??= JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--import',
          'tsx',
          '-e',
          `const { nextDailyOccurrence } = require(${JSON.stringify(path.join(__dirname, 'nextDailyOccurrence.ts'))});
           const cases = ${JSON.stringify(cases.map(([, anchor, after]) => [anchor, after]))};
           console.log(JSON.stringify(cases.map(([a, b]) =>
             new Date(nextDailyOccurrence(new Date(a).getTime(), new Date(b).getTime())).toISOString())));`,
        ],
        { env: { ...process.env, TZ: 'Europe/Berlin' }, encoding: 'utf8' },
      ),
    ) as string[];
    return computed;
  }
});
