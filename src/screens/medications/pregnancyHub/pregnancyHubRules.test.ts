/*
 * Pins down the pure rules behind the pregnancy hub with tables of inputs and results. The first
 * group follows an unknown answer through readPregnancyStatus into showsHub and weekContentOf; the
 * second covers dates, durations and the shape of a pushed log. Nothing is rendered or stored.
 */
import {
  contractionSeconds,
  pushedLogOf,
  readPregnancyStatus,
  showsHub,
  statusFromSettings,
  utcDateOf,
  weekContentOf,
  kickCountLog,
} from './pregnancyHubRules';

describe('the status', () => {
  it.each<[string, unknown, boolean]>([
    ['an empty answer', {}, false],
    ['no answer at all', null, false],
    ['active without anything else', { active: true }, true],
    ['not active but with a due date', { active: false, dueDate: '2025-09-01' }, true],
    ['not active, an empty due date', { active: false, dueDate: '' }, false],
    ['an active flag that is no boolean', { active: 'yes' }, false],
  ])('%s shows the hub: %s', (_case, answer, hub) => {
    // Either a true flag or a non-empty due date is enough. 'yes' does not count, because a field
    // of the wrong type is dropped before the decision.
    expect(showsHub(readPregnancyStatus(answer))).toBe(hub);
  });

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
    // A wrapped answer is not unwrapped: its fields sit one level too deep and the status comes
    // out empty.
    expect(readPregnancyStatus({ data: { active: true, weekNumber: 3 } })).toEqual({});
    // Fields are judged one by one, so a week number sent as text is lost without taking the
    // active flag with it.
    expect(readPregnancyStatus({ active: true, weekNumber: '12', daysUntilDue: null })).toEqual({ active: true });
  });

  it.each([
    [{ pregnancyDueDate: '2025-09-01' }, { active: true, dueDate: '2025-09-01' }],
    [{ pregnancyDueDate: null }, { active: false }],
    [{}, { active: false }],
  ])('from the cycle settings %j: %j', (settings, status) => {
    expect(statusFromSettings(settings)).toEqual(status);
  });

  it.each<[string, unknown, { titleFa: string; bodyFa: string } | null]>([
    ['a title and a body', { titleFa: 'عنوان', bodyFa: 'متن' }, { titleFa: 'عنوان', bodyFa: 'متن' }],
    ['a body alone', { bodyFa: 'متن' }, { titleFa: '', bodyFa: 'متن' }],
    ['an empty body', { titleFa: 'عنوان', bodyFa: '' }, null],
    ['no content', undefined, null],
  ])('the content card of %s', (_case, content, card) => {
    // The body decides whether there is a card; a missing title only becomes an empty string.
    expect(weekContentOf(readPregnancyStatus({ active: true, content }))).toEqual(card);
  });
});

describe('the logs', () => {
  it.each([
    // Tehran is three and a half hours east of UTC.
    ['01:00 in Tehran is the previous UTC day', '2025-03-12T01:00:00+03:30', '2025-03-11'],
    ['03:29 in Tehran is still the previous UTC day', '2025-03-12T03:29:59+03:30', '2025-03-11'],
    ['03:30 in Tehran is the same UTC day', '2025-03-12T03:30:00+03:30', '2025-03-12'],
  ])('%s', (_case, moment, day) => {
    // 01:00 at +03:30 is 21:30 UTC the day before, so the date changes at 03:30 local time, not at
    // midnight.
    expect(utcDateOf(Date.parse(moment))).toBe(day);
  });

  it.each([
    [400, 0],
    [499, 0],
    [500, 1],
    [61_499, 61],
    [-2_000, 0],
  ])('a contraction of %i ms lasts %i s', (ms, seconds) => {
    // Rounds to the nearest second, so 499 ms gives 0 and 500 ms gives 1. An end before the start
    // gives 0, never a negative length.
    expect(contractionSeconds(1_000_000, 1_000_000 + ms)).toBe(seconds);
  });

  it('pushes the payload without the moment', () => {
    const log = kickCountLog(3, Date.parse('2025-03-11T21:30:00Z'));
    expect(log).toEqual({
      date: '2025-03-11',
      logType: 'kick_count',
      payload: { count: 3, at: '2025-03-11T21:30:00.000Z' },
    });
    // Only `at` is dropped; the date stays, so the pushed log still tells the day.
    expect(pushedLogOf(log)).toEqual({ date: '2025-03-11', logType: 'kick_count', payload: { count: 3 } });
  });
});
