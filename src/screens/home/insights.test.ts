/*
 * Checks where opening an insight card leads and which cards the strip keeps. Raw server objects
 * first pass through `readServerInsight`, so the rules get cards in the form the app reads. No
 * test passes the shop switch, so they rely on its default being off.
 */
import { readServerInsight } from '@/state';

import { filterInsights, insightDestination } from './insights';

describe('opening a card', () => {
  it.each<[string, object, string]>([
    ['a registered screen', { type: 'navigate', screen: 'Sleep' }, 'Sleep'],
    ['a screen the app does not have', { type: 'navigate', screen: 'Admin' }, 'HealthInsights'],
    ['an alias of a route', { type: 'navigate', screen: 'cycle' }, 'Period'],
    ['the shop while it is off', { type: 'navigate', screen: 'Shop' }, 'HealthInsights'],
    ['a link of another kind', { type: 'open_url', screen: 'Sleep' }, 'HealthInsights'],
    ['a product while the shop is off', { type: 'product_suggestion' }, 'HealthInsights'],
  ])('opens %s: %s', (_name, action, screen) => {
    const card = readServerInsight({ id: 1, type: 'general', action })!;
    expect(insightDestination(card).screen).toBe(screen);
  });
});

describe('filterInsights', () => {
  it('keeps the first of one type and trimmed title, and drops products while the shop is off', () => {
    const cards = [
      { id: 1, type: 'sleep_insight', title_fa: 'یک' },
      { id: 2, type: 'sleep_insight', title_fa: ' یک ' },
      { id: 3, type: 'mood_insight', title_fa: 'یک' },
      { id: 4, type: 'product_suggestion', title_fa: 'کرم' },
      { id: 5, type: 'sleep_insight' },
    ].map((raw) => readServerInsight(raw)!);
    // Card 2 equals card 1 once trimmed, and 3 has another type. Card 5 has no title, which counts
    // as an empty one and so differs from 1.
    expect(filterInsights(cards).map((c) => c.id)).toEqual([1, 3, 5]);
  });
});
