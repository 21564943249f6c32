/*
 * Checks both directions between label texts and supplement data: a table of stored JSON texts
 * with the name and time pairs expected from each, then hand-built schedules turned back into
 * labels. Everything runs on plain values, so the cases share no state and need no order.
 */
import type { MedicationSchedule } from '@/data/values';

import { parseLegacySupplements, supplementMirrorLabels, type LegacySupplement } from './supplementLabels';

describe('the older list of supplements', () => {
  // Only the part between the first and second em dash is searched for a time, so 21:00 is ignored
  // in the three-part row. Persian digits do not match the pattern and fall back to 09:00. A blank
  // name drops the entry.
  it.each<[string, string | null, LegacySupplement[]]>([
    [
      'a label with its time and a bare name',
      JSON.stringify(['ویتامین د — ساعت 7:30', 'آهن']),
      [
        { name: 'ویتامین د', time: '07:30' },
        { name: 'آهن', time: '09:00' },
      ],
    ],
    ['a time in Persian digits', JSON.stringify(['آهن — ساعت ۸:۳۰']), [{ name: 'آهن', time: '09:00' }]],
    ['the full-width colon', JSON.stringify(['زینک — 8：15']), [{ name: 'زینک', time: '08:15' }]],
    ['a time past the day', JSON.stringify(['زینک — 25:99']), [{ name: 'زینک', time: '23:59' }]],
    ['words instead of a time', JSON.stringify(['امگا ۳ — بعد از صبحانه']), [{ name: 'امگا ۳', time: '09:00' }]],
    ['more parts than two', JSON.stringify(['B12 — 8:00 — 21:00']), [{ name: 'B12', time: '08:00' }]],
    ['a label that begins with the dash', JSON.stringify(['— 8:00', ' ', 'آهن']), [{ name: 'آهن', time: '09:00' }]],
    ['entries that are not texts', JSON.stringify([12]), [{ name: '12', time: '09:00' }]],
    ['an empty list', '[]', []],
    ['a record', '{"a":1}', []],
    ['no key', null, []],
  ])('reads %s', (_label, stored, entries) => {
    expect(parseLegacySupplements(stored)).toEqual(entries);
  });

  it('fails on a text that is not JSON', () => {
    // The parse error reaches the caller; only valid JSON that is not a list reads as empty.
    expect(() => parseLegacySupplements('آهن، زینک')).toThrow();
  });
});

describe("the supplements' labels", () => {
  const supplement = (name: string, isActive: boolean, scheduleTimes: string[]): MedicationSchedule => ({
    id: name,
    name,
    type: 'supplement',
    isActive,
    scheduleTimes,
  });

  it('list the active ones in the order given, with their first time when they have one', () => {
    // The later time 20:00 is left out, and a schedule without times gives its bare name, with no
    // dash.
    expect(
      supplementMirrorLabels([
        supplement('آهن', true, ['08:00', '20:00']),
        supplement('زینک', false, ['09:00']),
        supplement('امگا ۳', true, []),
      ]),
    ).toEqual(['آهن — ساعت 08:00', 'امگا ۳']);
  });
});
