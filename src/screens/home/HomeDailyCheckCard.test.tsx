/*
 * Checks the daily check card on its own: which answers it offers for a kind, which callback a
 * press reaches, and how it is coloured in the dark theme. `show` renders the card with fresh
 * mocks and returns them, and the small readers at the top look the result up again on the screen
 * at every call. The third callback is left out altogether, not passed as undefined, when a case
 * has none.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { STORAGE_KEYS } from '@/data/stores';
import { kv } from '@/platform/kv';
import { COLORS } from '@/ui/theme';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { HomeDailyCheckCard } from './HomeDailyCheckCard';

const answers = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);
/**
 * The card's style is an array, so it has to be flattened before a single colour can be read.
 */
const background = () => StyleSheet.flatten(screen.getByTestId('home-daily-check').props.style).backgroundColor;

async function show(kind: string | null, withTertiary: boolean) {
  const calls = { yes: jest.fn(), no: jest.fn(), yesterday: jest.fn() };
  await renderWithUiProviders(
    <HomeDailyCheckCard
      kind={kind}
      onPrimary={calls.yes}
      onSecondary={calls.no}
      {...(withTertiary ? { onTertiary: calls.yesterday } : {})}
    />,
  );
  return calls;
}

// The last test stores a dark theme; clearing the key first keeps the tests independent of their
// order.
beforeEach(() => kv.removeItem(STORAGE_KEYS.DARK_MODE));

describe('HomeDailyCheckCard', () => {
  it.each<[string | null, boolean, string[]]>([
    [null, true, []],
    ['unknown', true, []],
    ['prediction', true, ['بله، شروع شد', 'نه، هنوز نه']],
    ['period_end', true, ['تمام شد', 'هنوز ادامه دارد']],
    ['late', false, ['بله، شروع شد', 'هنوز شروع نشده']],
    ['late', true, ['بله، شروع شد', 'هنوز شروع نشده', 'دیروز شروع شد']],
  ])('%s with a third callback %p offers %j', async (kind, withTertiary, expected) => {
    await show(kind, withTertiary);
    expect(answers()).toEqual(expected);
    // Without a known kind not even the kicker is drawn.
    expect(screen.queryAllByText('امروز یک بررسی کوتاه داریم')).toHaveLength(expected.length > 0 ? 1 : 0);
  });

  it('calls back at every press: two quick presses, two calls', async () => {
    const calls = await show('late', true);
    await fireEvent.press(screen.getByRole('button', { name: 'هنوز شروع نشده' }));
    await fireEvent.press(screen.getByRole('button', { name: 'هنوز شروع نشده' }));
    await fireEvent.press(screen.getByRole('button', { name: 'دیروز شروع شد' }));
    expect(calls.no).toHaveBeenCalledTimes(2);
    expect(calls.yesterday).toHaveBeenCalledTimes(1);
    expect(calls.yes).not.toHaveBeenCalled();
  });

  it('takes the dark card in the dark theme and keeps its accent', async () => {
    // Stored before the render, so that the card is mounted with the setting already there.
    await kv.setItem(STORAGE_KEYS.DARK_MODE, 'true');
    await show('late', false);
    await waitFor(() => expect(background()).toBe(COLORS.dark.card));
    // The late accent `#E85D5D` with the alpha pair `40` appended, about a quarter opaque; the
    // theme does not touch it.
    expect(StyleSheet.flatten(screen.getByTestId('home-daily-check').props.style).borderColor).toBe('#E85D5D40');
  });
});
