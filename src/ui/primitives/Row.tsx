import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { RTL_ROW } from '@/ui/theme';

import { gapStyle } from './registeredStyles';

const ALIGN = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
  baseline: 'baseline',
} as const satisfies Record<string, ViewStyle['alignItems']>;

const JUSTIFY = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  between: 'space-between',
  around: 'space-around',
  evenly: 'space-evenly',
} as const satisfies Record<string, ViewStyle['justifyContent']>;

export interface RowProps extends ViewProps {
  /** Cross-axis placement (`alignItems`); stretch, as a plain row, unless told. */
  align?: keyof typeof ALIGN;
  /** Main-axis placement (`justifyContent`); `start` is the right. */
  justify?: keyof typeof JUSTIFY;
  /** The space between children. */
  gap?: number;
  /** Lets the children wrap onto more lines. */
  wrap?: boolean;
}

type Align = keyof typeof ALIGN;
type Justify = keyof typeof JUSTIFY;

// Registered once, so a row's own placement is a class rather than a style worked out at every draw.
const ROW = StyleSheet.create({ row: RTL_ROW, wrap: { flexWrap: 'wrap' } });
const ALIGN_STYLES = StyleSheet.create<Record<Align, ViewStyle>>(
  Object.fromEntries(Object.entries(ALIGN).map(([key, alignItems]) => [key, { alignItems }])) as Record<
    Align,
    ViewStyle
  >,
);
const JUSTIFY_STYLES = StyleSheet.create<Record<Justify, ViewStyle>>(
  Object.fromEntries(Object.entries(JUSTIFY).map(([key, justifyContent]) => [key, { justifyContent }])) as Record<
    Justify,
    ViewStyle
  >,
);

/** Children side by side from right to left, whatever the platform's direction flag says. */
export function Row({ align, justify, gap, wrap = false, style, ...rest }: RowProps) {
  return (
    <View
      {...rest}
      style={[
        ROW.row,
        align && ALIGN_STYLES[align],
        justify && JUSTIFY_STYLES[justify],
        gap !== undefined && gapStyle(gap),
        wrap && ROW.wrap,
        style,
      ]}
    />
  );
}
