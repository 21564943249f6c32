// How the app looks: the palette and the user's colour scheme, the fonts, and the right-to-left styles.
// The palette is a room of its own, with nothing of React Native, so a pure engine can take it alone.
export * from '@/ui/palette';
export {
  DISPLAY_FONT,
  FONTS,
  type FontWeightName,
  getDisplayFontStyle,
  getFontStyle,
  getHeaderTitleStyle,
} from './fonts';
export { NO_BROWSER_FOCUS_RING, TEXT_FIELD } from './inputStyles';
export {
  CALENDAR_DAY_TEXT,
  CALENDAR_GRID,
  CALENDAR_MONTH_GRID,
  HEADER_ROW,
  PHYSICAL_ROW_END,
  RTL_BLOCK,
  RTL_ICON_GAP,
  RTL_ROOT,
  RTL_ROW,
  RTL_ROW_BETWEEN,
  RTL_ROW_CENTER,
  RTL_TEXT,
  RTL_TEXT_CENTER,
  RTL_TEXT_END,
} from './rtlStyles';
export { type ThemeContextValue, ThemeProvider, useTheme } from './ThemeProvider';
export {
  BUILT_IN_SCHEME,
  type ColorScheme,
  DARK_THEME,
  layColorsOver,
  LIGHT_THEME,
  readStoredColorScheme,
  type ThemeColors,
  type ThemeColorsInput,
} from './themeColors';
