/*
 * Tests the colour scheme screen from the outside: it taps presets, applies or resets them, and
 * checks the theme, the stored colours and the system alerts. The apply button is painted in the
 * theme's primary colour, so its background tells which set is in force. Storage and recorded
 * alerts are emptied before each test, since both would otherwise carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/data/stores';
import { kv } from '@/platform/kv';
import { clearShownSystemAlerts, queueSystemConfirmAnswer, shownSystemAlerts } from '@/platform/systemAlert';
import { captureLog } from '@/platform/testing/captureLog';

import { BASE_LIGHT, COLOR_PRESETS } from './colorScheme/colorPresets';
import { openProfileRoute, profileNavigation } from './testing/profileHarness';

captureLog();
beforeEach(async () => {
  await kv.multiRemove(await kv.getAllKeys());
  clearShownSystemAlerts();
});

/**
 * The second preset, the one the tests pick by its label «آبی اقیانوسی». Reordering the presets
 * would break that pairing.
 */
const BLUE = COLOR_PRESETS[1]!;
/**
 * Looked up again at each use, so an assertion sees the button as it is now and not an earlier
 * render of it.
 */
const apply = () => screen.getByRole('button', { name: 'اعمال رنگ‌ها' });
const selected = (name: string) => expect(screen.getByRole('radio', { name })).toBeChecked();

async function openColorScheme() {
  await openProfileRoute('ColorScheme');
  await screen.findByText('یک رنگ انتخاب کنید');
}

describe('the colour scheme', () => {
  it('applies a preset to the theme at once, keeps it for the next start, and opens on the first preset again', async () => {
    await openColorScheme();
    selected('صورتی (پیش‌فرض)');
    await fireEvent.press(screen.getByRole('radio', { name: 'آبی اقیانوسی' }));
    selected('آبی اقیانوسی');
    // Tapping only selects: the theme is as it was.
    expect(await kv.getItem(STORAGE_KEYS.CUSTOM_COLORS)).toBeNull();
    await fireEvent.press(apply());
    await waitFor(() => expect(apply()).toHaveStyle({ backgroundColor: BLUE.light.primary }));
    // Both sets are stored whichever mode is active, so a later switch between light and dark has
    // its colours ready.
    expect(JSON.parse((await kv.getItem(STORAGE_KEYS.CUSTOM_COLORS))!)).toEqual({ light: BLUE.light, dark: BLUE.dark });
    expect(shownSystemAlerts()).toEqual([{ title: 'موفقیت', message: 'رنگ‌های تازه اعمال شد!' }]);

    // Leaving and coming back shows that the selection is not read from the stored colours: the
    // first preset is marked again while the theme stays blue.
    await act(async () => profileNavigation.goBack());
    await act(async () => profileNavigation.navigate('ColorScheme'));
    selected('صورتی (پیش‌فرض)');
    expect(apply()).toHaveStyle({ backgroundColor: BLUE.light.primary });
  });

  it('in dark mode shows the dark set of the preset at once', async () => {
    // Set before the screen opens, so the app starts in dark mode and applying must show the dark
    // primary.
    await kv.setItem(STORAGE_KEYS.DARK_MODE, 'true');
    await openColorScheme();
    await fireEvent.press(screen.getByRole('radio', { name: 'آبی اقیانوسی' }));
    await fireEvent.press(apply());
    await waitFor(() => expect(apply()).toHaveStyle({ backgroundColor: BLUE.dark.primary }));
  });

  it('the reset asks first: cancelled it changes nothing, confirmed it removes the stored colours and shows the base set', async () => {
    await kv.setItem(STORAGE_KEYS.CUSTOM_COLORS, JSON.stringify({ light: BLUE.light, dark: BLUE.dark }));
    await openColorScheme();
    const reset = screen.getByRole('button', { name: 'بازنشانی رنگ‌ها' });
    // No answer has been queued, so this first question counts as cancelled and the stored colours
    // must survive.
    await fireEvent.press(reset);
    expect(await kv.getItem(STORAGE_KEYS.CUSTOM_COLORS)).not.toBeNull();

    // Moves the selection off the first preset, so its return there after the reset can be seen.
    await fireEvent.press(screen.getByRole('radio', { name: 'سبز طبیعت' }));
    // Must come before the press, because the question takes its answer from the queue.
    queueSystemConfirmAnswer(true);
    await fireEvent.press(reset);
    await waitFor(async () => expect(await kv.getItem(STORAGE_KEYS.CUSTOM_COLORS)).toBeNull());
    await waitFor(() => expect(apply()).toHaveStyle({ backgroundColor: BASE_LIGHT.primary }));
    selected('صورتی (پیش‌فرض)');
    // Two questions, one cancelled and one confirmed, and then a single success message: the
    // cancelled reset announced nothing.
    expect(shownSystemAlerts().map((alert) => alert.title)).toEqual(['بازنشانی رنگ‌ها', 'بازنشانی رنگ‌ها', 'موفقیت']);
  });
});
