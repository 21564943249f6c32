/*
 * Pins down the pure rules behind the lab screens, with no rendering and no server. The cases
 * follow a lab value through its life: typed text is normalised, the form is checked and turned
 * into a save body, a stored result is turned back into form text, and the result is judged
 * against its range and sorted. Persian and Arabic digits run through most groups, because fields
 * show them while the save body carries ASCII. The form functions return new objects, so the cases
 * can share one empty form.
 */
import {
  attachmentPickOf,
  cycleDayOf,
  emptyLabForm,
  labFormOf,
  labFormProblem,
  labNumberText,
  labSaveBody,
  rangeStatus,
  selectAnalyte,
  sortLabs,
  typeAnalyte,
} from './labRules';

/**
 * Leaves a bound's key out when it is undefined but passes null through, with a cast because the
 * type has no null. Both ways of being absent can thus be tested.
 */
const lab = (value: number | string, referenceMin?: number | string | null, referenceMax?: number | string | null) => ({
  value,
  ...(referenceMin === undefined ? {} : { referenceMin: referenceMin as number | string }),
  ...(referenceMax === undefined ? {} : { referenceMax: referenceMax as number | string }),
});

describe('rangeStatus', () => {
  // Bounds are inclusive, so 5 and 10 are both in range for 5 to 10. A bound that is no number
  // becomes NaN, and comparisons with NaN are false: for -100 with 'low' and 8, neither -100 < NaN
  // nor -100 > 8 holds, which gives inRange. It still counts as present, so the result is not
  // null.
  it.each([
    ['on the lower bound', lab(5, 5, 10), 'inRange'],
    ['on the upper bound', lab(10, 5, 10), 'inRange'],
    ['just below', lab(4.9, 5, 10), 'outOfRangeLow'],
    ['just above', lab(10.1, 5, 10), 'outOfRangeHigh'],
    ['an upper bound only', lab(3, undefined, 10), 'inRange'],
    ['a lower bound only', lab(30, 2, undefined), 'inRange'],
    ['bounds as texts', lab(9, '2', '8'), 'outOfRangeHigh'],
    ['a value as text with blanks', lab(' 1.5 ', '2', '8'), 'outOfRangeLow'],
    ['an exponent', lab('1e1', 2, 8), 'outOfRangeHigh'],
    ['a sign', lab('-1', 0, 8), 'outOfRangeLow'],
    ['a blank value reads as 0', lab('  ', 1, 8), 'outOfRangeLow'],
    ['no bounds', lab(5), null],
    ['null bounds are absent', lab(5, null, null), null],
    ['a value that is no number', lab('مثبت', 1, 8), null],
    ['Persian digits are no decimal text', lab('۵', 1, 8), null],
    ['a hexadecimal text is no number', lab('0x10', 1, 8), null],
    ['Infinity is no number', lab('Infinity', 1, 8), null],
    ['a trailing unit is no number', lab('5 mg', 1, 8), null],
    ['a lower bound that is no number', lab(-100, 'low', 8), 'inRange'],
    ['an upper bound that is no number', lab(1000, 1, 'high'), 'inRange'],
    ['only a bound that is no number', lab(1000, undefined, 'high'), 'inRange'],
  ] as const)('%s', (_label, result, status) => {
    expect(rangeStatus(result)).toBe(status);
  });
});

describe('the typed fields', () => {
  // Undefined and null differ in the save body: undefined drops the field, while null is sent.
  // Only leading digits are read, so '3.5' gives 3, and '-3' gives null because it starts with a
  // sign.
  it.each<[string, number | null | undefined]>([
    ['12', 12],
    ['۱۲', 12],
    ['٣', 3],
    [' 7 ', 7],
    ['12روز', 12],
    ['3.5', 3],
    ['', undefined],
    ['   ', undefined],
    ['روز ۳', null],
    ['-3', null],
  ])('the cycle day %p is sent as %p', (text, day) => {
    expect(cycleDayOf(text)).toBe(day);
  });

  // A comma turns into a point only when the whole text is a number: '2,5' becomes '2.5', but 'A,
  // B' keeps its comma.
  it.each([
    ['۲٫۵', '2.5'],
    ['٢٫٥', '2.5'],
    ['2,5', '2.5'],
    [' ۱۲۰ ', '120'],
    ['-۰٫۵', '-0.5'],
    ['A, B', 'A, B'],
    ['مثبت', 'مثبت'],
  ])('a number field %p is sent as %p', (typed, sent) => {
    expect(labNumberText(typed)).toBe(sent);
  });
});

describe('the form', () => {
  // The entries cover a full chip, one without a unit and one with nothing but a key.
  const catalogue = [
    { key: 'ferritin', label: 'فریتین', unit: 'ng/mL' },
    { key: 'blood_group', label: 'گروه خونی' },
    { key: 'x' },
  ];
  // Built in the describe body because the it.each table below reads it while tests are being
  // collected, before any hook would run.
  const empty = emptyLabForm('2026-12-20');

  it('a chip sets the key and label, and its unit only into an empty unit field', () => {
    expect(selectAnalyte(empty, catalogue[0]!)).toMatchObject({
      analyteKey: 'ferritin',
      analyteLabel: 'فریتین',
      unit: 'ng/mL',
    });
    expect(selectAnalyte({ ...empty, unit: 'µg/L' }, catalogue[0]!).unit).toBe('µg/L');
    // This chip has no unit, so the typed 'mg' survives even though the analyte changed.
    expect(selectAnalyte({ ...empty, unit: 'mg' }, catalogue[1]!).unit).toBe('mg');
    expect(selectAnalyte(empty, catalogue[2]!)).toMatchObject({ analyteKey: 'x', analyteLabel: '' });
  });

  it('typing keeps a chosen key and makes anything else "other", the name capped', () => {
    const chosen = selectAnalyte(empty, catalogue[0]!);
    expect(typeAnalyte(chosen, 'فریتین سرم', catalogue)).toMatchObject({
      analyteKey: 'ferritin',
      analyteLabel: 'فریتین سرم',
    });
    expect(typeAnalyte(empty, 'پروتئین', catalogue)).toMatchObject({ analyteKey: 'other', analyteLabel: 'پروتئین' });
    // After the first typing the key is 'other', which is not in the catalogue, so clearing the
    // name leaves 'other' and does not return to an empty key.
    expect(typeAnalyte(typeAnalyte(empty, 'پ', catalogue), '', catalogue)).toMatchObject({ analyteKey: 'other' });
    expect(typeAnalyte(empty, 'آ'.repeat(120), catalogue).analyteLabel).toHaveLength(100);
  });

  // The second row lacks both key and value, which proves that the analyte is reported first.
  it.each([
    ['nothing chosen', empty, 'labs.analyteRequired'],
    ['a blank key and no value', { ...empty, analyteKey: '  ' }, 'labs.analyteRequired'],
    ['a value of blanks', { ...empty, analyteKey: 'tsh', value: '   ' }, 'labs.valueRequired'],
    ['a key and a value', { ...empty, analyteKey: 'other', value: '۳' }, null],
  ] as const)('refuses in order: %s', (_label, form, problem) => {
    expect(labFormProblem(form)).toBe(problem);
  });

  it('sends only what was filled, trimmed and with ASCII digits', () => {
    expect(labSaveBody({ ...empty, analyteKey: 'blood_group', analyteLabel: 'گروه خونی', value: ' A+ ' })).toEqual({
      testDate: '2026-12-20',
      analyte: 'blood_group',
      analyteLabelFa: 'گروه خونی',
      value: 'A+',
    });
    const full = {
      ...empty,
      analyteKey: 'tsh',
      value: '۲٫۵',
      unit: ' mIU/L ',
      referenceMin: '۰٫۴',
      referenceMax: '4',
      cycleDay: '۱۲',
      notes: ' ناشتا ',
    };
    // The empty label leaves analyteLabelFa out. The value and bounds stay strings, while cycleDay
    // becomes the number 12.
    expect(labSaveBody(full)).toEqual({
      testDate: '2026-12-20',
      analyte: 'tsh',
      value: '2.5',
      unit: 'mIU/L',
      referenceMin: '0.4',
      referenceMax: '4',
      cycleDay: 12,
      notes: 'ناشتا',
    });
  });
});

describe('labFormOf', () => {
  it('shows stored numbers as she types them, and keeps a text value and missing fields', () => {
    // The empty testDate falls back to the given day, and '1e3' is not read as a typed number, so
    // it is shown unchanged.
    const form = labFormOf(
      { id: 1, analyte: 'tsh', testDate: '', value: '8.5', referenceMin: 15, referenceMax: '1e3', cycleDay: 12 },
      '2026-12-20',
    );
    expect(form).toMatchObject({
      testDate: '2026-12-20',
      value: '۸٫۵',
      referenceMin: '۱۵',
      referenceMax: '1e3',
      cycleDay: '۱۲',
    });
    // Round trip: '۸٫۵' in the field goes back as '8.5', so saving an untouched form keeps the
    // stored number.
    expect(labSaveBody({ ...form, analyteKey: 'tsh' })).toMatchObject({
      value: '8.5',
      referenceMin: '15',
      cycleDay: 12,
    });
    expect(
      labFormOf({ id: 2, analyte: 'blood_group', testDate: '2026-01-01', value: 'A+' }, '2026-12-20'),
    ).toMatchObject({
      value: 'A+',
      unit: '',
      notes: '',
      analyteLabel: '',
    });
  });
});

describe('sortLabs', () => {
  it('puts the newest test first by its day as text', () => {
    // ISO days sort correctly as plain text, across the month and the year boundary here.
    const labs = [
      { id: 1, analyte: 'a', testDate: '2024-04-30', value: 1 },
      { id: 2, analyte: 'b', testDate: '2024-05-01', value: 1 },
      { id: 3, analyte: 'c', testDate: '2023-12-31', value: 1 },
    ];
    expect(sortLabs(labs).map((l) => l.id)).toEqual([2, 1, 3]);
  });
});

describe('attachmentPickOf', () => {
  // A cancel is silent, whereas a denial or a rejected picker counts as a failure. A missing type
  // is taken as JPEG; a type outside image/ is refused.
  it.each([
    [
      'a PNG',
      { status: 'picked', image: { uri: 'blob:x', mimeType: 'image/png' } },
      { kind: 'picked', uri: 'blob:x', type: 'image/png' },
    ],
    [
      'no type',
      { status: 'picked', image: { uri: 'file:///a' } },
      { kind: 'picked', uri: 'file:///a', type: 'image/jpeg' },
    ],
    ['no address', { status: 'picked', image: { uri: '' } }, { kind: 'none' }],
    ['a cancel', { status: 'cancelled' }, { kind: 'none' }],
    ['a refusal of the library', { status: 'denied' }, { kind: 'failed' }],
    ['a picker that failed', 'failed', { kind: 'failed' }],
    [
      'a file that is no image',
      { status: 'picked', image: { uri: 'blob:y', mimeType: 'application/pdf' } },
      { kind: 'failed' },
    ],
  ] as const)('%s', (_label, result, pick) => {
    expect(attachmentPickOf(result)).toEqual(pick);
  });
});
