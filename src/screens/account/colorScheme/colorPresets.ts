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

export const BASE_LIGHT: PresetColors = {
  primary: '#D81B60',
  secondary: '#F8BBD9',
  accent: '#E1BEE7',
  background: '#FAFAFA',
  surface: '#FFFFFF',
  text: '#2E2E2E',
  border: '#E8D5E8',
};

export const BASE_DARK: PresetColors = {
  primary: '#EFB8C8',
  secondary: '#2A2A2A',
  accent: '#3E3E3E',
  background: '#121212',
  surface: '#1E1E1E',
  text: '#FFFFFF',
  border: '#3A3A3A',
};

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
  preset(
    'Blue Ocean',
    'settings.colorSchemeBlue',
    { primary: '#1976D2', secondary: '#BBDEFB', accent: '#E3F2FD', border: '#BBDEFB' },
    { primary: '#64B5F6', secondary: '#1565C0', accent: '#0D47A1' },
  ),
  preset(
    'Green Nature',
    'settings.colorSchemeGreen',
    { primary: '#388E3C', secondary: '#C8E6C9', accent: '#E8F5E8', border: '#C8E6C9' },
    { primary: '#81C784', secondary: '#2E7D32', accent: '#1B5E20' },
  ),
  preset(
    'Purple Dream',
    'settings.colorSchemePurple',
    { primary: '#7B1FA2', secondary: '#E1BEE7', accent: '#F3E5F5', border: '#E1BEE7' },
    { primary: '#BA68C8', secondary: '#6A1B9A', accent: '#4A148C' },
  ),
];

/** What "customColors" holds for a preset: the JSON of its two sets. */
export function storedColorsOf(chosen: ColorPreset): string {
  return JSON.stringify({ light: chosen.light, dark: chosen.dark });
}
