/*
 * Holds the app's light or dark mode and its colour scheme, and hands the matching colour record
 * down through a context. On mount it reads both stored keys, lays the result into state and ends
 * loading even if the read fails. After that a toggle changes the screen first and the store
 * second, while new colours change only the screen.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { STORAGE_KEYS } from '@/data/stores';
import { kv } from '@/platform/kv';
import { createLogger } from '@/platform/log';

import {
  BUILT_IN_SCHEME,
  DARK_THEME,
  LIGHT_THEME,
  layColorsOver,
  readStoredColorScheme,
  type ColorScheme,
  type ThemeColors,
  type ThemeColorsInput,
} from './themeColors';

const log = createLogger('[Theme]');

export interface ThemeContextValue {
  theme: ThemeColors;
  isDark: boolean;
  toggleTheme(): Promise<void>;
  /** True until the stored keys have been read. */
  isLoading: boolean;
  /** Shows a colour scheme at once; the caller stores "customColors" itself. */
  updateColors(light: ThemeColorsInput, dark: ThemeColorsInput): Promise<void>;
}

/**
 * The context's default: a component with no provider above it gets light colours and stays in
 * loading, with actions that change nothing.
 */
const OUTSIDE_PROVIDER: ThemeContextValue = {
  theme: LIGHT_THEME,
  isDark: false,
  isLoading: true,
  toggleTheme: async () => undefined,
  updateColors: async () => undefined,
};

const ThemeContext = createContext<ThemeContextValue>(OUTSIDE_PROVIDER);

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [isDark, setIsDark] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [scheme, setScheme] = useState<ColorScheme>(BUILT_IN_SCHEME);
  // A toggle reads the mode it flips from here, so two quick taps flip twice.
  const isDarkRef = useRef(false);

  useEffect(() => {
    const load = async () => {
      let darkModeMissing = false;
      try {
        const [darkMode, customColors] = await Promise.all([
          kv.getItem(STORAGE_KEYS.DARK_MODE),
          kv.getItem(STORAGE_KEYS.CUSTOM_COLORS),
        ]);
        let stored: ColorScheme | null = null;
        if (customColors !== null) {
          stored = readStoredColorScheme(customColors);
          if (!stored) log.warn('The stored colour scheme is unreadable; using the built-in colours');
        }
        // Anything but the exact string 'true', a missing key included, means light.
        const dark = darkMode === 'true';
        isDarkRef.current = dark;
        setIsDark(dark);
        setScheme(stored ?? BUILT_IN_SCHEME);
        darkModeMissing = darkMode === null;
      } catch (error) {
        log.error('Error loading theme:', error);
        isDarkRef.current = false;
        setIsDark(false);
        setScheme(BUILT_IN_SCHEME);
      } finally {
        setIsLoading(false);
      }
      // A failed read leaves the flag false, so the default is not written over a mode that may
      // still be stored.
      if (darkModeMissing) {
        await kv.setItem(STORAGE_KEYS.DARK_MODE, 'false').catch((error: unknown) => {
          log.error('Error saving theme:', error);
        });
      }
    };
    void load();
  }, []);

  const toggleTheme = useCallback(async () => {
    const next = !isDarkRef.current;
    // The ref changes before the write is awaited; a second toggle made meanwhile already sees the
    // new mode.
    isDarkRef.current = next;
    setIsDark(next);
    try {
      await kv.setItem(STORAGE_KEYS.DARK_MODE, next ? 'true' : 'false');
    } catch (error) {
      // The mode on screen is not rolled back; only the stored one stays behind.
      log.error('Error saving theme:', error);
    }
  }, []);

  const updateColors = useCallback(async (light: ThemeColorsInput, dark: ThemeColorsInput) => {
    // Laid over the built-in records, not the scheme in use, so fields of an earlier scheme do not
    // linger.
    setScheme({ light: layColorsOver(LIGHT_THEME, light), dark: layColorsOver(DARK_THEME, dark) });
  }, []);

  const value = useMemo<ThemeContextValue>(
    () => ({ theme: isDark ? scheme.dark : scheme.light, isDark, isLoading, toggleTheme, updateColors }),
    [isDark, isLoading, scheme, toggleTheme, updateColors],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
