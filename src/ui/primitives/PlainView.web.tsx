/**
 * Plain boxes and labels in the browser: the very elements react-native-web's `View` and `Text` draw,
 * without the layout, responder and ref machinery each of them sets up. A month grid has about ninety of
 * them, and none takes a layout callback, a gesture or a ref.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PlainViewProps } from './PlainView';

export type { PlainViewProps } from './PlainView';

/** The app's root is right to left, as the `View`s and `Text`s here would read from their context. */
export const RTL = { writingDirection: 'rtl' } as const;

export function PlainView({ style, testID, children }: PlainViewProps) {
  return createElement('div', { style: [base.view$raw, style], testID, children }, RTL);
}

export function PlainText({ style, children }: { style?: StyleProp<TextStyle>; children: string }) {
  // A top-level text lets the browser find its direction, as react-native-web's `Text` does.
  return createElement('div', { dir: 'auto', style: [base.text$raw, style], children }, RTL);
}

// react-native-web's own base rules for a view and a top-level text: the same content under the same name
// is the same class, so these add no rule to the page.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as unknown as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
});

/** react-native-web's own base rule of a view, for other elements drawn as plain views. */
export const BOX_BASE = base.view$raw;
