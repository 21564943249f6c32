import { SCHEME_PRESETS } from '@/ui/theme';

/**
 * The four colour presets, each a light and a dark set laid over the same
 * base, and the form "customColors" keeps them in.
 */
export interface PresetColors {
  primary: string;
  secondary: string;
  accent: string;
  background: string;
  surface: string;
  text: string;
  border: string;
}

export interface ColorPreset {
  name: string;
  /** The preset's name as the screen shows it. */
  labelKey: string;
  light: PresetColors;
  dark: PresetColors;
}

export const BASE_LIGHT: PresetColors = SCHEME_PRESETS.baseLight;

export const BASE_DARK: PresetColors = SCHEME_PRESETS.baseDark;

function preset(
  name: string,
  labelKey: string,
  light: Partial<PresetColors>,
  dark: Partial<PresetColors>,
): ColorPreset {
  return { name, labelKey, light: { ...BASE_LIGHT, ...light }, dark: { ...BASE_DARK, ...dark } };
}

export const COLOR_PRESETS: readonly ColorPreset[] = [
  preset('Pink (Default)', 'settings.colorSchemePink', {}, {}),
  preset('Blue Ocean', 'settings.colorSchemeBlue', SCHEME_PRESETS.blue.light, SCHEME_PRESETS.blue.dark),
  preset('Green Nature', 'settings.colorSchemeGreen', SCHEME_PRESETS.green.light, SCHEME_PRESETS.green.dark),
  preset('Purple Dream', 'settings.colorSchemePurple', SCHEME_PRESETS.purple.light, SCHEME_PRESETS.purple.dark),
];

/** What "customColors" holds for a preset: the JSON of its two sets. */
export function storedColorsOf(chosen: ColorPreset): string {
  return JSON.stringify({ light: chosen.light, dark: chosen.dark });
}
