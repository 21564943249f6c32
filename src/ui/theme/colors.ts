/** A pair of colours from the start to the end of a gradient. */
export type ColorPair = readonly [string, string];

/**
 * The palette. Colours are "#RRGGBB" texts so that a screen can make a
 * translucent variant by appending two hexadecimal digits ("#E8A0BF40").
 */
export const COLORS = {
  primary: '#E8A0BF',
  primaryDark: '#C77DA0',
  secondary: '#BA90C6',
  accent: '#7EC8A0',
  tertiary: '#F3E5F5',
  success: '#7EC8A0',
  warning: '#F5C842',
  error: '#E85D5D',
  white: '#FFFFFF',
  black: '#2D2D2D',
  gray: '#6B7280',
  // The cream of the background, not a grey: older screens name it so.
  lightGray: '#FFF8F0',
  border: '#E8D5E8',
  background: '#FFF8F0',
  surface: '#FFFFFF',
  text: '#2D2D2D',
  textSecondary: '#6B7280',
  card: '#FFFFFF',
  gradients: {
    primary: ['#E8A0BF', '#BA90C6'] as ColorPair,
    secondary: ['#BA90C6', '#F3E5F5'] as ColorPair,
    breathing: ['#E8A0BF', '#F3E5F5'] as ColorPair,
    wellness: ['#7EC8A0', '#E8A0BF'] as ColorPair,
  },
  dark: {
    primary: '#F0B4CF',
    primaryDark: '#D48AB0',
    secondary: '#C9A0D4',
    accent: '#8FD4B0',
    tertiary: '#3A2A42',
    success: '#8FD4B0',
    warning: '#F5C842',
    error: '#F07171',
    background: '#1A1520',
    card: '#2A2230',
    surface: '#2A2230',
    text: '#F5F0F4',
    textSecondary: '#C8BCC8',
    border: '#4A3D52',
    overlay: 'rgba(255, 255, 255, 0.06)',
    shadow: 'rgba(0, 0, 0, 0.45)',
  },
} as const;

/** The cream behind brand icons. */
export const ICON_CREAM = '#fef8f3';
