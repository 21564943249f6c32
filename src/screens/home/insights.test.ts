import {
  filterInsights,
  insightDestination,
  readInsightList,
  readServerInsight,
  withInsightsTimeout,
} from './insights';

describe('a server card', () => {
  it('carries only the fields the strip draws: no image or web address reaches it', () => {
    expect(
      readServerInsight({
        id: 7,
        type: 'sleep_insight',
        priority: 'high',
        titleFa: 'خواب',
        body_fa: 'متن',
        image_url: 'http://tracker.example.com/pixel.png',
        action: { type: 'open_url', url: 'http://example.com', screen: 'Sleep' },
        isRead: 1,
      }),
    ).toEqual({
      id: 7,
      type: 'sleep_insight',
      priority: 'high',
      title_fa: 'خواب',
      body_fa: 'متن',
      action: { type: 'open_url', screen: 'Sleep' },
      is_read: true,
      generated_at: '',
    });
  });

  it('without an id is left out; a data that is no list is an empty one', () => {
    expect(readInsightList({ data: [{ title_fa: 'بی‌شناسه' }, 'x', { id: 1 }] }).cards.map((c) => c.id)).toEqual([1]);
    expect(readInsightList({ data: { id: 1 } })).toEqual({ raw: [], cards: [] });
  });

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
    expect(filterInsights(cards).map((c) => c.id)).toEqual([1, 3, 5]);
  });
});

describe('withInsightsTimeout', () => {
  afterEach(() => jest.useRealTimers());

  it('answers before ten seconds and leaves no timer behind, whether the request resolves or fails', async () => {
    jest.useFakeTimers();
    await expect(withInsightsTimeout(Promise.resolve('ok'))).resolves.toBe('ok');
    await expect(withInsightsTimeout(Promise.reject(new Error('NETWORK_ERROR')))).rejects.toThrow('NETWORK_ERROR');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails with INSIGHTS_TIMEOUT after ten seconds', async () => {
    jest.useFakeTimers();
    const late = withInsightsTimeout(new Promise(() => undefined));
    jest.advanceTimersByTime(9_999);
    const settled = jest.fn();
    void late.catch(settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(late).rejects.toThrow('INSIGHTS_TIMEOUT');
  });
});
