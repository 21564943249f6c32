/*
 * Checks how a guidance card joins its title and question, and when it has a date line.
 */
import { formatJalaliDate } from '@/calendar';

import { questionDate, questionText } from './guidanceRules';

describe('a guidance card', () => {
  it.each<[string | null, string | null, string]>([
    ['درد', 'از دیروز', 'درد\nاز دیروز'],
    [null, 'از دیروز', 'از دیروز'],
  ])('writes the title %p before the body', (title, body, text) => {
    expect(questionText({ title, body })).toBe(text);
  });

  // Uses the real formatter, because questionDate recognises an unreadable date only by the "—" it
  // returns.
  it.each<[string | null, boolean]>([
    ['2025-06-15T08:00:00Z', true],
    ['not a date', false],
    [null, false],
  ])('shows a date line for %p: %p', (createdAt, shown) => {
    expect(questionDate(createdAt, formatJalaliDate) !== null).toBe(shown);
  });
});
