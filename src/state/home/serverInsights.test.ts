/*
 * Checks how untrusted server answers become cards and how a slow request is cut off. Card reading
 * is tested on plain objects, the time-out on fake timers, so no test waits ten real seconds.
 */
import { readInsightList, readServerInsight, withInsightsTimeout } from './serverInsights';

describe('a server card', () => {
  // The camelCase spellings are accepted too, 1 counts as read, and the missing date becomes an
  // empty string.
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
    // The first entry has no id and 'x' is no record, so both are dropped and only id 1 remains.
    expect(readInsightList({ data: [{ title_fa: 'بی‌شناسه' }, 'x', { id: 1 }] }).cards.map((c) => c.id)).toEqual([1]);
    expect(readInsightList({ data: { id: 1 } })).toEqual({ raw: [], cards: [] });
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
    // This request never settles, so only the timer can end the race.
    const late = withInsightsTimeout(new Promise(() => undefined));
    jest.advanceTimersByTime(9_999);
    const settled = jest.fn();
    void late.catch(settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    // 9,999 + 1 reaches the 10,000 ms limit exactly.
    jest.advanceTimersByTime(1);
    await expect(late).rejects.toThrow('INSIGHTS_TIMEOUT');
  });
});
