/*
 * Drives FirstTimeCard against the key-value store with fake timers, from reading the flag to the
 * end of the fade-out. Each test starts from an empty store, renders through card and moves time
 * with advance, so the animations finish at known moments. The tests cover stored flags, failing
 * reads and writes, cards that share an id, and the order in which pictures are chosen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FIRST_TIME_CARD_IDS, FIRST_TIME_KEY_PREFIX, firstTimeKey } from '@/data/stores';
import { kv } from '@/platform/kv';
import { captureLog } from '@/platform/testing/captureLog';
import { Feather } from '@/ui/icons';

import { FirstTimeCard, type FirstTimeCardProps } from './FirstTimeCard';

const logs = captureLog();

const ID = FIRST_TIME_CARD_IDS.HEALTH;

/**
 * The given properties are spread last and replace the defaults, even with undefined; the "Got it"
 * test relies on this to remove the action text.
 */
function card(props: Partial<FirstTimeCardProps> = {}) {
  return (
    <FirstTimeCard id={ID} title="ردیابی سلامت" description="روی یک تاریخ ضربه بزنید." actionText="تمام" {...props} />
  );
}

/**
 * Runs inside an async act so that state changes from finished animations and settled promises are
 * applied before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Turns a glyph name into the single character the icon font draws for it, which lets a line icon
 * be found as text.
 */
const glyph = (name: keyof typeof Feather.glyphMap) => String.fromCodePoint(Number(Feather.glyphMap[name]));

// Emptying the store keeps a flag saved by one test from hiding the card in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await kv.multiRemove(await kv.getAllKeys());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('FirstTimeCard', () => {
  it('keeps its flag under "firsttime_" and the id', () => {
    expect(FIRST_TIME_KEY_PREFIX).toBe('firsttime_');
    expect(firstTimeKey('period-first-use')).toBe('firsttime_period-first-use');
  });

  it('shows while its key holds nothing; its button stores "true", fades out, then calls onAction', async () => {
    const onAction = jest.fn();
    await render(card({ onAction }));
    expect(await screen.findByText('ردیابی سلامت')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'تمام' }));
    // This second press lands during the fade-out. It must be ignored, or onAction would be called
    // twice below.
    await fireEvent.press(screen.getByRole('button', { name: 'تمام' }));
    expect(await kv.getItem('firsttime_health-first-use')).toBe('true');
    // The clock has not moved yet, so the 300 ms fade is still running although the flag is
    // already stored.
    expect(onAction).not.toHaveBeenCalled();
    await advance(300);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('ردیابی سلامت')).not.toBeOnTheScreen();
  });

  // Any stored value counts as dismissed, even the text "false"; what matters is that the key
  // exists.
  it.each(['true', 'false', ''])('stays hidden when its key holds %p', async (stored) => {
    await kv.setItem(firstTimeKey(ID), stored);
    await render(card());
    // 500 ms is longer than the 400 ms fade-in, so a card that was wrongly shown would be visible
    // by now.
    await advance(500);
    expect(screen.queryByText('ردیابی سلامت')).not.toBeOnTheScreen();
  });

  it('stays hidden when the key cannot be read', async () => {
    jest.spyOn(kv, 'getItem').mockRejectedValue(new Error('store gone'));
    await render(card());
    await advance(500);
    expect(screen.queryByText('ردیابی سلامت')).not.toBeOnTheScreen();
    expect(logs.warn).toContainEqual([expect.stringContaining('[FirstTimeCard]'), 'Error: store gone']);
  });

  // Hiding does not depend on the write: the fade starts whether or not the flag could be saved.
  it('a failed write still hides the card and calls onAction', async () => {
    jest.spyOn(kv, 'setItem').mockRejectedValue(new Error('quota'));
    const onAction = jest.fn();
    await render(card({ onAction }));
    await fireEvent.press(await screen.findByRole('button', { name: 'تمام' }));
    await advance(300);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('ردیابی سلامت')).not.toBeOnTheScreen();
  });

  it('dismissed on one screen, a card with the same id never shows again; another id does', async () => {
    const { unmount } = await render(card());
    await fireEvent.press(await screen.findByRole('button', { name: 'تمام' }));
    await advance(300);
    // Unmounting makes the next card start anew and read the flag from the store instead of
    // keeping the hidden state of this one.
    await unmount();
    await render(card({ title: 'همان کارت در صفحه‌ای دیگر' }));
    await advance(500);
    expect(screen.queryByText('همان کارت در صفحه‌ای دیگر')).not.toBeOnTheScreen();
    // Another id has another key, which is still empty, so this card appears.
    await render(card({ id: FIRST_TIME_CARD_IDS.SLEEP, title: 'خواب' }));
    expect(await screen.findByText('خواب')).toBeOnTheScreen();
  });

  it('labels its button "Got it" when no action text is given', async () => {
    await render(card({ actionText: undefined }));
    expect(await screen.findByRole('button', { name: 'Got it' })).toBeOnTheScreen();
  });

  // Each row gives the pictures passed in and the one kind expected to be drawn; null means that
  // none is.
  it.each<[string, Partial<FirstTimeCardProps>, 'mascot' | 'brand icon' | 'line icon' | null]>([
    ['the mascot first', { mascot: 'readingResults', zumiIcon: 'heartHealth', icon: 'heart' }, 'mascot'],
    ['then the brand icon', { zumiIcon: 'heartHealth', icon: 'heart' }, 'brand icon'],
    ['then the line icon', { icon: 'heart' }, 'line icon'],
    ['past unknown names', { mascot: 'nope', zumiIcon: 'nope', icon: 'heart' }, 'line icon'],
    ['no picture for an unknown glyph', { icon: 'fa-heart' }, null],
  ])('draws %s', async (_, pictures, shown) => {
    await render(card({ ...pictures, color: '#E91E63' }));
    await screen.findByText('ردیابی سلامت');
    const drawn = {
      mascot: screen.queryByTestId('first-time-mascot'),
      'brand icon': screen.queryByTestId('first-time-brand-icon'),
      'line icon': screen.queryByText(glyph('heart')),
    };
    // Checks all three kinds in every row, so a second picture drawn beside the expected one fails
    // the test too.
    for (const [kind, element] of Object.entries(drawn)) {
      if (kind === shown) expect(element).toBeOnTheScreen();
      else expect(element).not.toBeOnTheScreen();
    }
    // The height comes from the mascot's height property and the width limit from the card's
    // style.
    if (shown === 'mascot') expect(drawn.mascot).toHaveStyle({ height: 72, maxWidth: 88 });
    if (shown === 'line icon') expect(drawn['line icon']).toHaveStyle({ color: '#E91E63', fontSize: 22 });
  });
});
