import { View, type ViewProps, type ViewStyle } from 'react-native';

import { RTL_ROW } from '@/ui/theme';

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

/** Children side by side from right to left, whatever the platform's direction flag says. */
export function Row({ align, justify, gap, wrap = false, style, ...rest }: RowProps) {
  const own: ViewStyle = {};
  if (align) own.alignItems = ALIGN[align];
  if (justify) own.justifyContent = JUSTIFY[justify];
  if (gap !== undefined) own.gap = gap;
  if (wrap) own.flexWrap = 'wrap';
  return <View {...rest} style={[RTL_ROW, own, style]} />;
}
