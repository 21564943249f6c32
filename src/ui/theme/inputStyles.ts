import { Platform, type TextStyle } from 'react-native';

/**
 * For text fields whose border shows the focus: the browser would draw its
 * own ring inside that border. React Native's types know no "none" outline,
 * which only the browser understands.
 */
export const NO_BROWSER_FOCUS_RING: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
