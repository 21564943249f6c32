import { StyleSheet, View, type ViewProps } from 'react-native';

import { RTL_ROW } from '@/ui/theme';

import { gapStyle } from './registeredStyles';

// Registered once, so a row's own placement is a class rather than a style worked out at every draw.
const ALIGN = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  center: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  stretch: { alignItems: 'stretch' },
  baseline: { alignItems: 'baseline' },
});

const JUSTIFY = StyleSheet.create({
  start: { justifyContent: 'flex-start' },
  center: { justifyContent: 'center' },
  end: { justifyContent: 'flex-end' },
  between: { justifyContent: 'space-between' },
  around: { justifyContent: 'space-around' },
  evenly: { justifyContent: 'space-evenly' },
});

const ROW = StyleSheet.create({ row: RTL_ROW, wrap: { flexWrap: 'wrap' } });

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

/** Children side by side from right to left, whatever the platform's direction flag says. */
export function Row({ align, justify, gap, wrap = false, style, ...rest }: RowProps) {
  return (
    <View
      {...rest}
      style={[
        ROW.row,
        align && ALIGN[align],
        justify && JUSTIFY[justify],
        gap !== undefined && gapStyle(gap),
        wrap && ROW.wrap,
        style,
      ]}
    />
  );
}
