import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface GridBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A plain box of the month grid: a row, a slot, a cell or a mark in it. */
export function GridBox({ style, testID, children }: GridBoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

/** A one-line label of the month grid: a weekday or a day's number. */
export function GridText({ style, children }: { style?: StyleProp<TextStyle>; children: string }) {
  return <Text style={style}>{children}</Text>;
}
