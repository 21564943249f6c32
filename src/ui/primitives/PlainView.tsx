import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A box that takes no layout callback, gesture or ref: in the browser it skips the machinery a `View` sets
 * up for them, for the many small boxes of a grid.
 */
export function PlainView({ style, testID, children }: PlainViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

/** A plain string's label that takes no press, layout callback or ref, as `PlainView` is to a `View`. */
export function PlainText({ style, children }: { style?: StyleProp<TextStyle>; children: string }) {
  return <Text style={style}>{children}</Text>;
}
