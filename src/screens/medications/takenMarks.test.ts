/*
 * Pins the rules for a dose taken today: which stored rows count as its mark, what event a new
 * mark becomes, and how the pill count and active flag change. The day is a fixed constant passed
 * into the calls, so results do not depend on the clock. Two small builders supply a valid row and
 * a valid schedule, and each case overrides just the fields it is about.
 */
import type { MedicationSchedule } from '@/data/values';

import { afterTakenDose, hasTakenMarkToday, isTakenMarkFor, takenMarkEvent, type TakenMarkRow } from './takenMarks';

const TODAY = '2025-03-12';
/**
 * The overrides are spread last, so a case can also blank a default, as with null notes.
 */
const mark = (over: TakenMarkRow = {}): TakenMarkRow => ({
  timestamp: `${TODAY}T08:15:00`,
  type: 'medication',
  severity_label: 'taken',
  notes: 'Iron',
  ...over,
});

describe('the taken mark of the day', () => {
  // The match is a case-sensitive prefix test in one direction: "Iron Plus" starts with "Iron",
  // but not the reverse. With both fields present, the date decides over the timestamp.
  it.each<[string, TakenMarkRow, string, boolean]>([
    ['a mark of the same name', mark(), 'Iron', true],
    ['a mark whose notes begin with the name', mark({ notes: 'Iron Plus' }), 'Iron', true],
    ['a shorter mark for a longer name', mark(), 'Iron Plus', false],
    ['a name in other letter case', mark({ notes: 'iron' }), 'Iron', false],
    ['a mark of yesterday', mark({ timestamp: '2025-03-11T23:59:00' }), 'Iron', false],
    ['a mark of the day alone, as the health tab saves it', mark({ timestamp: TODAY }), 'Iron', true],
    ['a date beside the timestamp', mark({ date: TODAY, timestamp: '2025-03-01' }), 'Iron', true],
    ['a severity of its own', mark({ severity: 'taken', severity_label: null }), 'Iron', true],
    ['a missed dose', mark({ severity_label: 'missed' }), 'Iron', false],
    ['a migraine of that name', mark({ type: 'migraine' }), 'Iron', false],
    ['a mark without notes', mark({ notes: null }), 'Iron', false],
    ['a Persian name', mark({ notes: 'آهن و فولیک' }), 'آهن', true],
  ])('%s counts: %p for %p is %p', (_label, row, name, counts) => {
    expect(isTakenMarkFor(row, name, TODAY)).toBe(counts);
  });

  it('looks at every row', () => {
    expect(hasTakenMarkToday([mark({ notes: 'Zinc' }), mark()], 'Iron', TODAY)).toBe(true);
    expect(hasTakenMarkToday([], 'Iron', TODAY)).toBe(false);
  });
});

const schedule = (over: Partial<MedicationSchedule> = {}): MedicationSchedule => ({
  id: 's1',
  name: 'Iron',
  scheduleTimes: ['08:00', '20:00'],
  isActive: true,
  ...over,
});

describe('a taken dose', () => {
  // With 1 left and 2 a dose, 1 - 2 = -1 is raised to 0 and the schedule turns inactive. A dose
  // below 1 counts as 1, so 4 left becomes 3 for both 0 and -2.
  it.each<[string, Partial<MedicationSchedule>, number | undefined, boolean]>([
    ['5 left, 2 a dose', { pillsRemaining: 5, pillsPerDose: 2 }, 3, true],
    ['1 left, 2 a dose', { pillsRemaining: 1, pillsPerDose: 2 }, 0, false],
    ['3 left, no count a dose', { pillsRemaining: 3 }, 2, true],
    ['0 left', { pillsRemaining: 0, pillsPerDose: 1 }, 0, false],
    ['4 left, 0 a dose from the server', { pillsRemaining: 4, pillsPerDose: 0 }, 3, true],
    ['4 left, -2 a dose', { pillsRemaining: 4, pillsPerDose: -2 }, 3, true],
    ['no count', {}, undefined, true],
  ])('with %s leaves %p pills, active %p', (_label, over, left, active) => {
    const { schedule: after, packEmptied } = afterTakenDose(schedule(over));
    expect(after.pillsRemaining).toBe(left);
    expect(after.isActive).toBe(active);
    // This equality relies on the schedule builder starting active.
    expect(packEmptied).toBe(!active);
  });

  it('is saved as a medication event of the schedule', () => {
    // The frequency comes from the number of times in the schedule, here two.
    expect(takenMarkEvent(schedule({ dosage: '1 قرص' }), { id: 'u1', today: TODAY, time: '08:05' })).toEqual({
      id: 'u1',
      date: TODAY,
      type: 'medication',
      severity: 'taken',
      notes: 'Iron',
      dosage: '1 قرص',
      frequency: '2×',
      time: '08:05',
    });
    // The key itself must be absent; toEqual would accept one set to undefined.
    expect(takenMarkEvent(schedule(), { id: 'u2', today: TODAY, time: '21:00' })).not.toHaveProperty('dosage');
  });
});
