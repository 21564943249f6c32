/*
 * Runs forms and stored events through the plain functions behind the health event form and
 * compares the results with written-out values. Saving is covered by building a record per type,
 * editing by filling a form from an event and building the record again, and the checks and
 * suggestions by small tables of inputs. The clock and the random number are passed in as
 * constants, so ids and times come out the same on every run.
 */
import type { HealthEvent } from '@/data/values';
import { t } from '@/i18n/translate';

import {
  buildEventRecord,
  emptyEventForm,
  EVENT_FORM_TEXT_FIELDS,
  eventFormForEdit,
  eventFormProblem,
  type EventFormValues,
  hasUnsavedEventContent,
  matchingSuggestions,
  medicineSuggestions,
  newHealthEventId,
} from './eventForm';
import { getHealthTypes } from './healthTypes';

const TYPES = getHealthTypes(t);
/**
 * Months count from zero, so 2 is March and this falls on the same day as DAY. The parts are local
 * time, so the hours and minutes read back as 15:40 in whatever time zone the tests run.
 */
const NOW = new Date(2025, 2, 12, 15, 40, 0);
const DAY = '2025-03-12';

/** One form with every text filled, as a user who switched between types would leave it. */
const FILLED: EventFormValues = {
  notes: '  after work  ',
  duration: '۴۵',
  medicineName: ' Iron ',
  dosage: '10 mg',
  frequency: '',
  weather: 'sunny',
  temperature: 'warm',
  location: 'office',
  symptomType: 'cramp',
  bodyPart: 'back',
  triggers: 'stress',
  painScale: '٧',
  severity: 'severe',
  activity: 'yoga',
  time: new Date(2025, 2, 12, 8, 5),
};

/**
 * Without an editingId the id is made from these two constants: 0.123456789 in base 36 starts with
 * 0.4fzzzxj, and slice(2, 9) drops the "0." and keeps seven characters.
 */
const build = (typeId: HealthEvent['type'], form: EventFormValues = FILLED, editingId: string | null = null) =>
  buildEventRecord({ typeId, form, day: DAY, editingId, nowMs: 1_741_770_000_000, random: 0.123456789 });

describe('the record a save builds', () => {
  const common = { id: '1741770000000-4fzzzxj', date: DAY, severity: 'severe', time: '08:05' };

  // A field leaking in from another type would show up as an extra key. Medication takes its notes
  // from medicineName, spaces included, and not from the notes text. Exercise stores yoga in
  // symptomType in place of the typed cramp, and is the one row where the duration ۴۵ becomes 45.
  it.each<[HealthEvent['type'], Partial<HealthEvent>]>([
    ['migraine', { notes: 'after work', duration: '۴۵', weather: 'sunny', temperature: 'warm', location: 'office' }],
    ['sick', { notes: 'after work', duration: '۴۵' }],
    ['medication', { notes: ' Iron ', duration: '۴۵', dosage: '10 mg', frequency: '' }],
    ['doctor', { notes: 'after work', duration: '۴۵' }],
    [
      'symptoms',
      {
        notes: 'after work',
        duration: '۴۵',
        symptomType: 'cramp',
        bodyPart: 'back',
        triggers: 'stress',
        painScale: '7',
      },
    ],
    ['sleep', { notes: 'after work', duration: '۴۵' }],
    ['exercise', { notes: 'after work', duration: '45', symptomType: 'yoga' }],
  ])('%s keeps its own fields, the carried duration and detail key, and drops the rest', (type, fields) => {
    expect(build(type)).toEqual({ ...common, type, ...fields });
  });

  it('leaves out blank notes and an empty duration, and keeps an empty detail key', () => {
    const record = build('sleep', { ...emptyEventForm(NOW), notes: '   ' });
    // toEqual treats a key holding undefined as absent, but notes or duration holding the empty
    // text would fail here. The severity is copied without a check, so it stays in the record even
    // when empty.
    expect(record).toEqual({ id: common.id, date: DAY, type: 'sleep', severity: '', time: '15:40' });
  });

  it("keeps an edited event's id", () => {
    expect(build('sleep', FILLED, 'kept').id).toBe('kept');
  });

  // In base 36, 0.5 is "0.i" and 0 is just "0"; cutting off the first two characters leaves "i"
  // and nothing, so an id may end in its dash.
  it.each([
    [0.5, 1, '1-i'],
    [0.123456789, 1, '1-4fzzzxj'],
    [0, 7, '7-'],
  ])('the id of random %p at %p ms is %p', (random, ms, id) => {
    expect(newHealthEventId(ms, random)).toBe(id);
  });
});

describe('the two checks', () => {
  const blank = emptyEventForm(NOW);
  // The values are laid over a blank form. A duration does not make up for a missing activity. The
  // medicine name is trimmed for this check only; the saved record keeps its spaces.
  it.each<[string, HealthEvent['type'], Partial<EventFormValues>, string | null]>([
    ['exercise without an activity', 'exercise', { duration: '30' }, 'health.validationExerciseActivity'],
    ['exercise with one', 'exercise', { activity: 'run' }, null],
    ['medicine of spaces', 'medication', { medicineName: '   ' }, 'health.validationMedicationName'],
    ['medicine with spaces around', 'medication', { medicineName: ' Iron ' }, null],
    ['anything else, empty', 'doctor', {}, null],
  ])('%s', (_, type, values, problem) => {
    expect(eventFormProblem(type, { ...blank, ...values })).toBe(problem);
  });
});

describe('hasUnsavedEventContent', () => {
  const blank = emptyEventForm(NOW);
  // Texts are trimmed before they count, while severity and activity count as soon as they are not
  // empty. The rows made from EVENT_FORM_TEXT_FIELDS also cover a text field added to the form
  // later.
  it.each<[string, Partial<EventFormValues>, boolean]>([
    ['an empty form', {}, false],
    ['blanks only', { notes: '  \n ', dosage: ' ' }, false],
    ['another time', { time: new Date(2020, 0, 1, 3, 0) }, false],
    ['a detail chip', { severity: 'mild' }, true],
    ['an activity', { activity: 'walk' }, true],
    ...EVENT_FORM_TEXT_FIELDS.map((field): [string, Partial<EventFormValues>, boolean] => [
      field,
      { [field]: 'x' },
      true,
    ]),
  ])('%s: %p', (_, values, expected) => {
    expect(hasUnsavedEventContent({ ...blank, ...values })).toBe(expected);
  });
});

describe('opening an event for editing', () => {
  it('fills the fields, reads the detail from key or label, and the time from the event', () => {
    const { type, form } = eventFormForEdit(
      {
        id: 'e',
        date: '2025-03-01T08:05:00',
        type: 'symptoms',
        severity: 'سردرد',
        symptomType: 'cramp',
        time: '08:05',
      },
      TYPES,
      NOW,
    );
    expect(type.id).toBe('symptoms');
    // The stored severity is a Persian label, which resolves to the key of its chip. The one
    // stored symptomType fills both symptomType and activity, since an exercise keeps its activity
    // in that field.
    expect(form).toMatchObject({ severity: 'headache', symptomType: 'cramp', activity: 'cramp', notes: '' });
    expect([form.time.getHours(), form.time.getMinutes()]).toEqual([8, 5]);
  });

  it('keeps a severity that is no chip of the type, takes the first type for an unknown one, and now for no time', () => {
    const { type, form } = eventFormForEdit(
      { id: 'e', date: DAY, type: 'travel' as HealthEvent['type'], severity: 'odd' },
      TYPES,
      NOW,
    );
    // No entry of the list has the id travel, so the first one is taken, and the severity is
    // looked up among that type's chips.
    expect(type.id).toBe('migraine');
    expect(form.severity).toBe('odd');
    expect(form.time.getTime()).toBe(NOW.getTime());
  });

  it('saves an unchanged edit back under the same id and day, at its time', () => {
    const event: HealthEvent = { id: 'x1', date: '2025-03-01', type: 'migraine', severity: 'mild', time: '08:05' };
    const { form } = eventFormForEdit(event, TYPES, NOW);
    const record = buildEventRecord({
      typeId: 'migraine',
      form,
      day: '2025-03-01',
      editingId: event.id,
      nowMs: 1,
      random: 0.5,
    });
    // The migraine branch copies its three fields without testing for blanks, so they come back as
    // empty texts though the event had none. Empty notes and duration add no key, and the random
    // number goes unused because editingId supplies the id.
    expect(record).toEqual({ ...event, weather: '', temperature: '', location: '' });
  });
});

describe('the medicine suggestions', () => {
  const med = (notes: string | null, type: HealthEvent['type'] = 'medication'): HealthEvent => ({
    id: String(notes),
    date: DAY,
    type,
    notes,
  });

  it('gives each distinct name once, newest first, skipping empty names and other types', () => {
    // The function keeps the order it is given and does not sort, so the result is newest first
    // only when the events arrive that way. The second Iron goes as an exact repeat, and Zinc
    // because its type is sick.
    const names = medicineSuggestions([
      med('Iron'),
      med(''),
      med(null),
      med('Iron'),
      med('Zinc', 'sick'),
      med('iron tablets'),
    ]);
    expect(names).toEqual(['Iron', 'iron tablets']);
  });

  it('keeps the first ten', () => {
    const many = Array.from({ length: 12 }, (_, i) => med(`M${i}`));
    expect(medicineSuggestions(many)).toEqual(many.slice(0, 10).map((e) => e.notes));
  });

  // Every string contains the empty text, so without the early return for it, typing nothing would
  // list suggestions.
  it.each<[string, string[]]>([
    ['IRON', ['Iron', 'iron tablets']],
    ['tab', ['iron tablets']],
    ['', []],
    ['zinc', []],
  ])('typing %p lists %p', (typed, shown) => {
    expect(matchingSuggestions(['Iron', 'iron tablets', 'Vitamin D'], typed)).toEqual(shown);
  });

  it('shows three of the matches at most', () => {
    expect(matchingSuggestions(['a1', 'a2', 'a3', 'a4'], 'A')).toEqual(['a1', 'a2', 'a3']);
  });
});
