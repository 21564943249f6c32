import { Platform, type TextStyle, type ViewStyle } from 'react-native';

// Rows and texts name their direction explicitly rather than trusting the
// platform's RTL flag: Android applies forceRTL only from the next start and
// the browser follows the document's dir attribute.

export const RTL_ROOT: ViewStyle = { flex: 1, direction: 'rtl' };

export const RTL_BLOCK: ViewStyle = { width: '100%', direction: 'rtl' };

export const RTL_ROW: ViewStyle = { flexDirection: 'row', direction: 'rtl' };

export const RTL_ROW_CENTER: ViewStyle = {
  flexDirection: 'row',
  direction: 'rtl',
  alignItems: 'center',
  justifyContent: 'center',
};

export const RTL_ROW_BETWEEN: ViewStyle = {
  flexDirection: 'row',
  direction: 'rtl',
  alignItems: 'center',
  justifyContent: 'space-between',
};

export const HEADER_ROW: ViewStyle = RTL_ROW_BETWEEN;

/** Pushes its content to the physical right whatever the layout direction. */
export const PHYSICAL_ROW_END: ViewStyle = {
  width: '100%',
  direction: 'ltr',
  flexDirection: 'row',
  justifyContent: 'flex-end',
  alignItems: 'center',
};

/**
 * Under a left-to-right layout "right" means the physical right on every
 * platform; under rtl Android would swap it to the left. The browser keeps
 * "right" physical, and there a left-to-right direction would also set the
 * paragraph's base direction: a text that begins with a digit or an emoji
 * ("۳ نوشته‌ها") would then read in the wrong order.
 */
export const RTL_TEXT: TextStyle =
  Platform.OS === 'web'
    ? { textAlign: 'right', writingDirection: 'rtl' }
    : { direction: 'ltr', textAlign: 'right', writingDirection: 'rtl' };

export const RTL_TEXT_CENTER: TextStyle = { textAlign: 'center', writingDirection: 'rtl', width: '100%' };
/** Text at the row's end (the physical left), still read right to left. */
export const RTL_TEXT_END: TextStyle =
  Platform.OS === 'web'
    ? { textAlign: 'left', writingDirection: 'rtl' }
    : { direction: 'ltr', textAlign: 'left', writingDirection: 'rtl' };

/** The gap between an icon and its text. */
export const RTL_ICON_GAP = 8;

export const CALENDAR_DAY_TEXT: TextStyle = { textAlign: 'center', writingDirection: 'rtl' };

/** One calendar week. */
export const CALENDAR_GRID: ViewStyle = { flexDirection: 'row', direction: 'rtl', width: '100%' };

export const CALENDAR_MONTH_GRID: ViewStyle = {
  flexDirection: 'row',
  direction: 'rtl',
  flexWrap: 'wrap',
  width: '100%',
};
