/*
 * Checks the hub's rules on statuses that went through readPregnancyStatus first, so null or an
 * active flag of the wrong type tests the reader and the rule together. The contraction cases call
 * their rule directly with two moments.
 */
import { readPregnancyStatus } from '@/state';

import { contractionSeconds, showsHub, weekContentOf } from './pregnancyHubRules';

describe('the status', () => {
  it.each<[string, unknown, boolean]>([
    ['an empty answer', {}, false],
    ['no answer at all', null, false],
    ['active without anything else', { active: true }, true],
    ['not active but with a due date', { active: false, dueDate: '2025-09-01' }, true],
    ['not active, an empty due date', { active: false, dueDate: '' }, false],
    ['an active flag that is no boolean', { active: 'yes' }, false],
  ])('%s shows the hub: %s', (_case, answer, hub) => {
    expect(showsHub(readPregnancyStatus(answer))).toBe(hub);
  });

  // The body decides: a title without one gives no card.
  it.each<[string, unknown, { titleFa: string; bodyFa: string } | null]>([
    ['a title and a body', { titleFa: 'عنوان', bodyFa: 'متن' }, { titleFa: 'عنوان', bodyFa: 'متن' }],
    ['a body alone', { bodyFa: 'متن' }, { titleFa: '', bodyFa: 'متن' }],
    ['an empty body', { titleFa: 'عنوان', bodyFa: '' }, null],
    ['no content', undefined, null],
  ])('the content card of %s', (_case, content, card) => {
    expect(weekContentOf(readPregnancyStatus({ active: true, content }))).toEqual(card);
  });
});

describe('the contractions', () => {
  // Halves round up, so 499 ms gives 0 and 500 ms gives 1, while 61.499 s gives 61. In the last
  // case the stop lies before the start.
  it.each([
    [400, 0],
    [499, 0],
    [500, 1],
    [61_499, 61],
    [-2_000, 0],
  ])('a contraction of %i ms lasts %i s', (ms, seconds) => {
    expect(contractionSeconds(1_000_000, 1_000_000 + ms)).toBe(seconds);
  });
});
