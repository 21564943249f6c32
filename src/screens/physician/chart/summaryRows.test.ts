/*
 * Checks how loosely shaped summary values become rows a view can draw. The cases pass literal
 * values to the exported functions and compare whole results, so nothing is rendered or mocked.
 * sectionContent is tested as the step that picks a kind of card, and the list, object and
 * earlier-instruction builders then get edge cases of their own.
 */
import {
  listEntries,
  objectRows,
  priorInstructionRows,
  readsLeftToRight,
  sectionContent,
  type SummaryLine,
} from './summaryRows';

const plain = (value: string): SummaryLine => ({ key: null, value });

describe('the content rule of a summary section', () => {
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['an empty list', []],
    ['an empty object', {}],
    ['a blank text', ' \n\t '],
    ['a number', 42],
    ['a zero', 0],
    ['a boolean', true],
  ])('%s shows no data', (_name, value) => {
    // A bare 42 or true is neither a list, an object nor a text, so hasContent rejects it,
    // although the same value inside a list gets a line.
    expect(sectionContent(value)).toEqual({ kind: 'noData' });
  });

  it('shows a text unchanged, line breaks kept', () => {
    expect(sectionContent('خط اول\nخط دوم ')).toEqual({ kind: 'text', text: 'خط اول\nخط دوم ' });
  });

  it('lists two texts and an object with one numeric key as three entries, in Western digits', () => {
    expect(sectionContent(['الف', 'ب', { cycleLength: 28 }])).toEqual({
      kind: 'list',
      entries: [[plain('الف')], [plain('ب')], [{ key: 'cycleLength', value: '28' }]],
    });
  });

  // Four keys are enough for hasContent, and objectRows then drops each one: a and e are nested, c
  // is null, d is empty.
  it('gives an object whose values are all nested, null or empty an empty card, not no data', () => {
    expect(sectionContent({ a: { b: 1 }, c: null, d: '', e: [1] })).toEqual({ kind: 'object', rows: [] });
  });
});

describe('list entries', () => {
  it.each<[string, unknown[], SummaryLine[][]]>([
    ['plain values one line each', [1.5, false, 'x'], [[plain('1.5')], [plain('false')], [plain('x')]]],
    ['a null element on its own line', [null], [[plain('—')]]],
    [
      'an object element one line per key, in key order',
      [{ b: 2, a: 'y' }],
      [
        [
          { key: 'b', value: '2' },
          { key: 'a', value: 'y' },
        ],
      ],
    ],
    ['a nested value on its element line', [{ drugs: ['a', 'b'] }], [[{ key: 'drugs', value: '["a","b"]' }]]],
  ])('%s', (_name, list, entries) => {
    expect(listEntries(list)).toEqual(entries);
  });

  // The Persian digit ۵ lies inside the tested letter range, so '۵ روز' fails on its digit as well
  // as its word.
  it.each<[string, boolean]>([
    ['2025-03-03', true],
    ['12 ng/mL', true],
    ['36.7 °C (2025-03-01)', true],
    ['۵ روز', false],
    ['فریتین', false],
  ])('isolates %p left to right: %p', (value, isolated) => {
    expect(readsLeftToRight(value)).toBe(isolated);
  });
});

describe('object rows', () => {
  it('keeps key order and plain values, skipping nulls, empty texts and nested values', () => {
    expect(objectRows({ length: 29, regular: true, note: '', lab: { x: 1 }, gone: null, name: 'x' })).toEqual([
      ['length', '29'],
      ['regular', 'true'],
      ['name', 'x'],
    ]);
  });
});

describe('earlier instructions', () => {
  it('reads title, doctor and body, with none when the list is absent', () => {
    expect(priorInstructionRows({})).toEqual([]);
    // Keys join id and position, giving '1-0' and '2-1'; the blank title of the second entry
    // becomes null.
    expect(
      priorInstructionRows({
        priorInstructions: [
          { id: 1, title: 'رژیم', doctor: { name: 'دکتر رضایی' }, body: 'کم‌نمک' },
          { id: 2, title: ' ', body: 'ورزش' },
        ],
      }),
    ).toEqual([
      { key: '1-0', title: 'رژیم', doctorName: 'دکتر رضایی', body: 'کم‌نمک' },
      { key: '2-1', title: null, doctorName: null, body: 'ورزش' },
    ]);
  });
});
