import { safeJsonParse } from '@/data/values';

import { COLORS, type ColorPair } from '@/ui/palette';

/** The colours of the current theme, as `useTheme` gives them. */
export interface ThemeColors {
  background: string;
  surface: string;
  text: string;
  textSecondary: string;
  accent: string;
  border: string;
  card: string;
  gradient: ColorPair;
  /**
   * Only a colour scheme chosen by the user carries these; screens read
   * `theme.primary ?? COLORS.primary`.
   */
  primary?: string;
  secondary?: string;
}

/** A colour scheme as the colour-scheme screen stores it: any of the fields above. */
export type ThemeColorsInput = Partial<ThemeColors>;

export const LIGHT_THEME: ThemeColors = {
  background: COLORS.background,
  surface: COLORS.surface,
  text: COLORS.text,
  textSecondary: COLORS.textSecondary,
  accent: COLORS.primary,
  border: COLORS.border,
  card: COLORS.card,
  gradient: COLORS.gradients.primary,
};

export const DARK_THEME: ThemeColors = {
  background: COLORS.dark.background,
  surface: COLORS.dark.surface,
  text: COLORS.dark.text,
  textSecondary: COLORS.dark.textSecondary,
  accent: COLORS.dark.primary,
  border: COLORS.dark.border,
  card: COLORS.dark.card,
  gradient: [COLORS.dark.background, COLORS.dark.tertiary],
};

const COLOR_FIELDS = [
  'background',
  'surface',
  'text',
  'textSecondary',
  'accent',
  'border',
  'card',
  'primary',
  'secondary',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lays a stored or chosen colour set over a built-in record field by field:
 * what the set lacks (stored presets have no textSecondary, card or
 * gradient) or holds in an unusable form keeps the built-in value.
 */
export function layColorsOver(base: ThemeColors, colors: unknown): ThemeColors {
  if (!isRecord(colors)) return base;
  const result: ThemeColors = { ...base };
  for (const field of COLOR_FIELDS) {
    const value = colors[field];
    if (typeof value === 'string' && value !== '') result[field] = value;
  }
  const gradient = colors.gradient;
  if (Array.isArray(gradient) && typeof gradient[0] === 'string' && typeof gradient[1] === 'string') {
    result.gradient = [gradient[0], gradient[1]];
  }
  return result;
}

export interface ColorScheme {
  light: ThemeColors;
  dark: ThemeColors;
}

export const BUILT_IN_SCHEME: ColorScheme = { light: LIGHT_THEME, dark: DARK_THEME };

/**
 * Reads the stored "customColors" text, each of its `light` and `dark` laid
 * over the built-in record. Null when the text is not a JSON record: such a
 * value counts as no scheme.
 */
export function readStoredColorScheme(text: string): ColorScheme | null {
  const stored = safeJsonParse<unknown>(text, null);
  if (!isRecord(stored)) return null;
  return { light: layColorsOver(LIGHT_THEME, stored.light), dark: layColorsOver(DARK_THEME, stored.dark) };
}
