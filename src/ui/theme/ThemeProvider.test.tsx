/*
 * Renders the provider around a small probe and checks both what the probe shows and what ends up
 * in the key-value store. Stored keys are set before rendering, since the provider reads them once
 * when it mounts. The groups cover loading (missing, partial, unreadable and failing storage), the
 * two actions, and the hook used with no provider above it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { STORAGE_KEYS } from '@/data/stores';
import { kv } from '@/platform/kv';
import { captureLog } from '@/platform/testing/captureLog';

import { COLORS } from '@/ui/palette';
import { DARK_THEME, LIGHT_THEME } from './themeColors';
import { ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';

const logs = captureLog();

/**
 * Neither preset has `textSecondary`, so that field shows whether the built-in record lies
 * underneath.
 */
const PRESET_LIGHT = { primary: '#4A90E2', background: '#F0F8FF', text: '#1C1C1C' };
const PRESET_DARK = { primary: '#6BA8F0', background: '#0B1622', text: '#E8F0FA' };

let current: ThemeContextValue;

/** Shows what a screen would read from the theme. */
function ThemeProbe() {
  const value = useTheme();
  // With no dependency list this runs after each commit of the probe, so `current` holds the
  // newest value and tests can call its actions.
  useEffect(() => {
    current = value;
  });
  const { theme, isDark, isLoading } = value;
  return (
    <>
      <Text>{isLoading ? 'loading' : 'ready'}</Text>
      <Text>{isDark ? 'dark' : 'light'}</Text>
      <Text>{`background ${theme.background}`}</Text>
      <Text>{`secondary text ${theme.textSecondary}`}</Text>
      <Text>{`primary ${theme.primary ?? COLORS.primary}`}</Text>
    </>
  );
}

async function renderLoaded() {
  await render(
    <ThemeProvider>
      <ThemeProbe />
    </ThemeProvider>,
  );
  // Loading is asynchronous, so the tests go on only once the stored keys have been handled,
  // whether the read worked or failed.
  await screen.findByText('ready');
}

beforeEach(async () => {
  // Without this a mode or scheme stored by one test would be loaded by the next.
  await kv.multiRemove([STORAGE_KEYS.DARK_MODE, STORAGE_KEYS.CUSTOM_COLORS]);
});

describe('ThemeProvider loading', () => {
  it('with nothing stored shows the light theme and stores dark mode off', async () => {
    await renderLoaded();
    expect(screen.getByText('light')).toBeOnTheScreen();
    expect(screen.getByText(`background ${LIGHT_THEME.background}`)).toBeOnTheScreen();
    // Waited for, because the provider ends loading before it writes the missing key; 'ready' on
    // screen does not mean the write is done.
    await waitFor(async () => expect(await kv.getItem(STORAGE_KEYS.DARK_MODE)).toBe('false'));
  });

  it('with dark mode stored shows the built-in dark record and leaves the key alone', async () => {
    await kv.setItem(STORAGE_KEYS.DARK_MODE, 'true');
    // The spy is placed after the test's own write, so a call it records would come from the
    // provider.
    const write = jest.spyOn(kv, 'setItem');
    await renderLoaded();
    expect(screen.getByText('dark')).toBeOnTheScreen();
    expect(screen.getByText(`background ${DARK_THEME.background}`)).toBeOnTheScreen();
    expect(write).not.toHaveBeenCalled();
  });

  // With no dark record stored, dark mode falls back to the built-in background; in light mode the
  // preset's background shows beside the built-in secondary text.
  it.each([
    ['light', 'false', PRESET_LIGHT.background, LIGHT_THEME.textSecondary],
    ['dark', 'true', DARK_THEME.background, DARK_THEME.textSecondary],
  ])('a stored scheme with only a light record: in %s mode', async (_, darkMode, background, textSecondary) => {
    await kv.setItem(STORAGE_KEYS.DARK_MODE, darkMode);
    await kv.setItem(STORAGE_KEYS.CUSTOM_COLORS, JSON.stringify({ light: PRESET_LIGHT }));
    await renderLoaded();
    expect(screen.getByText(`background ${background}`)).toBeOnTheScreen();
    expect(screen.getByText(`secondary text ${textSecondary}`)).toBeOnTheScreen();
  });

  it('lays a stored scheme over the built-in record, so the fields it lacks keep their values', async () => {
    await kv.setItem(STORAGE_KEYS.CUSTOM_COLORS, JSON.stringify({ light: PRESET_LIGHT, dark: PRESET_DARK }));
    await renderLoaded();
    expect(current.theme).toEqual({ ...LIGHT_THEME, ...PRESET_LIGHT });
    expect(screen.getByText(`primary ${PRESET_LIGHT.primary}`)).toBeOnTheScreen();
    expect(screen.getByText(`secondary text ${COLORS.textSecondary}`)).toBeOnTheScreen();
  });

  // Three ways to be unreadable: JSON cut off midway, text that is not JSON, and valid JSON of the
  // wrong shape. Dark mode is stored as well, to show that bad colours do not cost the user the
  // mode.
  it.each(['{"light": {"background": "#000', 'not json at all', '[1,2]'])(
    'unreadable stored colours %p give the built-in theme and a log line',
    async (stored) => {
      await kv.setItem(STORAGE_KEYS.DARK_MODE, 'true');
      await kv.setItem(STORAGE_KEYS.CUSTOM_COLORS, stored);
      await renderLoaded();
      expect(current.theme).toEqual(DARK_THEME);
      expect(logs.warn).toContainEqual([expect.stringContaining('[Theme]')]);
    },
  );

  it('a failing store gives the built-in light theme, logs, and still ends loading', async () => {
    await kv.setItem(STORAGE_KEYS.DARK_MODE, 'true');
    // Dark mode is really stored, but both reads reject, so the provider cannot know it and falls
    // back to light.
    jest.spyOn(kv, 'getItem').mockRejectedValue(new Error('disk gone'));
    await renderLoaded();
    expect(screen.getByText('light')).toBeOnTheScreen();
    expect(current.theme).toEqual(LIGHT_THEME);
    expect(logs.error).toContainEqual(['[Theme] Error loading theme:', 'Error: disk gone']);
  });
});

describe('ThemeProvider actions', () => {
  it('toggleTheme shows the other record at once and stores the new mode', async () => {
    await renderLoaded();
    await act(() => current.toggleTheme());
    expect(screen.getByText(`background ${DARK_THEME.background}`)).toBeOnTheScreen();
    expect(await kv.getItem(STORAGE_KEYS.DARK_MODE)).toBe('true');
    await act(() => current.toggleTheme());
    expect(screen.getByText('light')).toBeOnTheScreen();
    expect(await kv.getItem(STORAGE_KEYS.DARK_MODE)).toBe('false');
  });

  it('two quick toggles flip twice', async () => {
    await renderLoaded();
    // Both calls are made before a render can happen between them. The mode goes false, true,
    // false; if the second call read the rendered mode, it would also see false and end on dark.
    await act(async () => {
      const first = current.toggleTheme();
      const second = current.toggleTheme();
      await Promise.all([first, second]);
    });
    expect(screen.getByText('light')).toBeOnTheScreen();
    expect(await kv.getItem(STORAGE_KEYS.DARK_MODE)).toBe('false');
  });

  it('a failed write keeps the new mode on screen and is logged', async () => {
    await renderLoaded();
    // Set only after loading, so the write that fails is the toggle's and not the one that fills
    // in the missing key.
    jest.spyOn(kv, 'setItem').mockRejectedValue(new Error('quota'));
    await act(() => current.toggleTheme());
    expect(screen.getByText('dark')).toBeOnTheScreen();
    expect(logs.error).toContainEqual(['[Theme] Error saving theme:', 'Error: quota']);
  });

  it('updateColors shows the set of the current mode at once and stores nothing', async () => {
    await kv.setItem(STORAGE_KEYS.DARK_MODE, 'true');
    await renderLoaded();
    await act(() => current.updateColors(PRESET_LIGHT, PRESET_DARK));
    expect(current.theme).toEqual({ ...DARK_THEME, ...PRESET_DARK });
    expect(await kv.getItem(STORAGE_KEYS.CUSTOM_COLORS)).toBeNull();
    // Both sets were kept by the one call, so switching the mode shows the light preset without
    // another update.
    await act(() => current.toggleTheme());
    expect(current.theme).toEqual({ ...LIGHT_THEME, ...PRESET_LIGHT });
  });
});

describe('useTheme outside a provider', () => {
  it('gives the light record, still loading, and actions that do nothing', async () => {
    await render(<ThemeProbe />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(current.theme).toEqual(LIGHT_THEME);
    // Goes to the context's default actions, so the mode stays light and the key cleared before
    // the test stays missing.
    await act(() => current.toggleTheme());
    expect(screen.getByText('light')).toBeOnTheScreen();
    expect(await kv.getItem(STORAGE_KEYS.DARK_MODE)).toBeNull();
  });
});
