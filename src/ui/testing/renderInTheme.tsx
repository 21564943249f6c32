// Test helper of UI pieces: renders under the theme in light or dark mode, once the stored mode has been read.
import { render, waitFor } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useEffect } from 'react';

import { STORAGE_KEYS } from '@/data/stores';
import { kv } from '@/platform/kv';

import { ThemeProvider, useTheme } from '../theme';

const theme = { loaded: false };

function WhenLoaded({ children }: { children: ReactNode }) {
  const { isLoading } = useTheme();
  useEffect(() => {
    theme.loaded = !isLoading;
  }, [isLoading]);
  return isLoading ? null : children;
}

/**
 * Stores the mode (and a colour scheme, as the colour-scheme screen stores
 * it) before the theme reads them, and returns once they have been read.
 */
export async function renderInTheme(
  element: ReactElement,
  { dark = false, customColors }: { dark?: boolean; customColors?: object } = {},
) {
  await kv.setItem(STORAGE_KEYS.DARK_MODE, dark ? 'true' : 'false');
  if (customColors) await kv.setItem(STORAGE_KEYS.CUSTOM_COLORS, JSON.stringify(customColors));
  else await kv.removeItem(STORAGE_KEYS.CUSTOM_COLORS);
  theme.loaded = false;
  const view = await render(
    <ThemeProvider>
      <WhenLoaded>{element}</WhenLoaded>
    </ThemeProvider>,
  );
  await waitFor(() => expect(theme.loaded).toBe(true));
  return view;
}
