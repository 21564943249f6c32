/*
 * Runs `changedKeys` over a table of before and after reads and compares the keys it reports.
 * `row` builds new objects on each call, so rows can match only by content, never by identity.
 * Reads equal in order end at the quick comparison; the others go on to the JSON signatures kept
 * per key.
 */
import { changedKeys } from './syncKind';

interface Row {
  id: string;
  at?: Date;
  meta?: Record<string, unknown>;
  tags?: string[];
  n?: number;
}

const row = (id: string, fields: Partial<Row> = {}): Row => ({
  id,
  at: new Date('2025-03-01T08:00:00.000Z'),
  meta: { mood: 'calm', nested: { level: 2 } },
  tags: ['a'],
  ...fields,
});

describe('changedKeys between two reads of the same rows', () => {
  // NaN never equals itself, so that case leaves the quick comparison, yet both sides are then
  // written as `null` and match. Rows sharing a key match in either order because their texts are
  // sorted before joining.
  it.each<[string, Row[], Row[], string[]]>([
    ['nothing changed', [row('1'), row('2')], [row('1'), row('2')], []],
    ['a nested value changed', [row('1'), row('2')], [row('1'), row('2', { meta: { mood: 'sad' } })], ['2']],
    ['a moment moved', [row('1')], [row('1', { at: new Date('2025-03-02T08:00:00.000Z') })], ['1']],
    ['a list grew', [row('1')], [row('1', { tags: ['a', 'b'] })], ['1']],
    ['a row went', [row('1'), row('2')], [row('1')], ['2']],
    ['a row came', [row('1')], [row('1'), row('3')], ['3']],
    ['the same rows in another order', [row('1'), row('2')], [row('2'), row('1')], []],
    [
      'two rows of one key in another order',
      [row('1', { n: 1 }), row('1', { n: 2 })],
      [row('1', { n: 2 }), row('1', { n: 1 })],
      [],
    ],
    [
      'a number that JSON cannot hold, still as before',
      [row('1', { n: Number.NaN })],
      [row('1', { n: Number.NaN })],
      [],
    ],
  ])('%s', async (_name, before, after, expected) => {
    expect([...(await changedKeys(before, after, (r) => r.id))].sort()).toEqual(expected);
  });
});
