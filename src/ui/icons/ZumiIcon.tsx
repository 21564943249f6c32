import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { ICON_CREAM } from '@/ui/theme';

import type { ZumiIconName } from './zumiImageFiles';
import { ZumiIcons } from './zumiImages';

export type ZumiIconSize = 'sm' | 'md' | 'lg' | number;

const WIDTHS = { sm: 28, md: 36, lg: 48 } as const;

export interface ZumiIconProps {
  /** A brand icon name; names can come from stored data, so an unknown one draws nothing. */
  name: string;
  size?: ZumiIconSize;
  /** Sits the icon in a cream circle (default); off, in a plain box. */
  cream?: boolean;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

export function isZumiIconName(name: string): name is ZumiIconName {
  return Object.hasOwn(ZumiIcons, name);
}

/** The picture's box and its cream circle at a width. */
function boxes(width: number): { image: ImageStyle; circle: ViewStyle } {
  const diameter = width + 2 * Math.round(width * 0.12);
  return {
    image: { width, height: width },
    circle: {
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      backgroundColor: ICON_CREAM,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
  };
}

// The named sizes are registered once; a width of its own is worked out at each draw.
const NAMED = {
  sm: StyleSheet.create(boxes(WIDTHS.sm)),
  md: StyleSheet.create(boxes(WIDTHS.md)),
  lg: StyleSheet.create(boxes(WIDTHS.lg)),
};

export function ZumiIcon({ name, size = 'md', cream = true, style, imageStyle, testID }: ZumiIconProps) {
  if (!isZumiIconName(name)) return null;
  const box = typeof size === 'number' ? boxes(size) : NAMED[size];
  const image = <Image source={ZumiIcons[name]} style={[box.image, imageStyle]} resizeMode="contain" />;
  if (!cream) {
    return (
      <View style={style} testID={testID}>
        {image}
      </View>
    );
  }
  return (
    <View testID={testID} style={[box.circle, style]}>
      {image}
    </View>
  );
}
