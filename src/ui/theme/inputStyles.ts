import { Platform, type TextStyle } from 'react-native';

import { getFontStyle } from './fonts';
import { RTL_TEXT } from './rtlStyles';

/**
 * For text fields whose border shows the focus: the browser would draw its
 * own ring inside that border. React Native's types know no "none" outline,
 * which only the browser understands.
 */
export const NO_BROWSER_FOCUS_RING: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** A bordered, right-to-left text field of a form or a dialog; the screen adds its colours. */
export const TEXT_FIELD: TextStyle = {
  ...getFontStyle('regular'),
  ...RTL_TEXT,
  ...NO_BROWSER_FOCUS_RING,
  borderWidth: 1,
  borderRadius: 12,
  paddingHorizontal: 12,
  paddingVertical: 10,
  fontSize: 15,
};
