import type { TextStyle } from 'react-native';

/**
 * The text font by weight. Each family is a font file of the app's assets
 * (assets/fonts/<family>.ttf; the browser's WOFF2 copy in assets/fonts/web),
 * registered under this name by `useAppFonts`.
 */
export const FONTS = {
  regular: 'Vazirmatn-Regular',
  medium: 'Vazirmatn-Medium',
  semiBold: 'Vazirmatn-SemiBold',
  bold: 'Vazirmatn-Bold',
  extraBold: 'Vazirmatn-ExtraBold',
  light: 'Vazirmatn-Light',
} as const;

export type FontWeightName = keyof typeof FONTS;

/** The display face of screen titles and headers. */
export const DISPLAY_FONT = 'Lalezar-Regular';

export function getFontStyle(weight: FontWeightName = 'regular'): TextStyle {
  return { fontFamily: FONTS[weight] };
}

export function getDisplayFontStyle(): TextStyle {
  return { fontFamily: DISPLAY_FONT };
}

export function getHeaderTitleStyle(fontSize = 24): TextStyle {
  return { ...getDisplayFontStyle(), fontSize };
}
