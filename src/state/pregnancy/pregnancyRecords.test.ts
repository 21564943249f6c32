/*
 * Runs the record helpers on fixed values and compares whole results, from raw answer or settings
 * to status, and from a moment to the stored and then the pushed log. Each moment carries its own
 * offset or Z, so parsing gives the same milliseconds on any machine.
 */
import { kickCountLog, pushedLogOf, readPregnancyStatus, statusFromSettings, utcDateOf } from './pregnancyRecords';

describe('the status', () => {
  it('keeps the fields of the right type and nothing of a data wrapper', () => {
    expect(
      readPregnancyStatus({
        active: true,
        dueDate: '2025-09-01',
        weekNumber: 12,
        daysUntilDue: 0,
        content: { titleFa: 'هفته دوازدهم', bodyFa: 'متن', extra: 1 },
        trimester: 1,
      }),
    ).toEqual({
      active: true,
      dueDate: '2025-09-01',
      weekNumber: 12,
      daysUntilDue: 0,
      content: { titleFa: 'هفته دوازدهم', bodyFa: 'متن' },
    });
    // The wrapper is itself a record, but no known field sits at its top level, so `active` stays
    // undefined, not false.
    expect(readPregnancyStatus({ data: { active: true, weekNumber: 3 } })).toEqual({});
    expect(readPregnancyStatus({ active: true, weekNumber: '12', daysUntilDue: null })).toEqual({ active: true });
  });

  // Null and a missing date both become '' through `??`, which gives the inactive status.
  it.each([
    [{ pregnancyDueDate: '2025-09-01' }, { active: true, dueDate: '2025-09-01' }],
    [{ pregnancyDueDate: null }, { active: false }],
    [{}, { active: false }],
  ])('from the cycle settings %j: %j', (settings, status) => {
    expect(statusFromSettings(settings)).toEqual(status);
  });
});

describe('the logs', () => {
  // 03:29:59 is 23:59:59 UTC on the 11th; one second later the UTC day turns.
  it.each([
    // Tehran is three and a half hours east of UTC.
    ['01:00 in Tehran is the previous UTC day', '2025-03-12T01:00:00+03:30', '2025-03-11'],
    ['03:29 in Tehran is still the previous UTC day', '2025-03-12T03:29:59+03:30', '2025-03-11'],
    ['03:30 in Tehran is the same UTC day', '2025-03-12T03:30:00+03:30', '2025-03-12'],
  ])('%s', (_case, moment, day) => {
    expect(utcDateOf(Date.parse(moment))).toBe(day);
  });

  it('pushes the payload without the moment', () => {
    const pregnancyLog = kickCountLog(3, Date.parse('2025-03-11T21:30:00Z'));
    expect(pregnancyLog).toEqual({
      date: '2025-03-11',
      logType: 'kick_count',
      payload: { count: 3, at: '2025-03-11T21:30:00.000Z' },
    });
    // The payload is rebuilt by rest spread, so the stored log keeps its `at`.
    expect(pushedLogOf(pregnancyLog)).toEqual({ date: '2025-03-11', logType: 'kick_count', payload: { count: 3 } });
  });
});
