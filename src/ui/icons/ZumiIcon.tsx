/*
 * Draws one brand picture at a requested width, in a cream circle or in a plain box. The name is
 * first checked against the keys of the image table; that check also narrows the string to the
 * table's key type, so the lookup after it needs no cast.
 */
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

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
  // An own-key check keeps inherited names such as "constructor" from passing as icons.
  return Object.hasOwn(ZumiIcons, name);
}

export function ZumiIcon({ name, size = 'md', cream = true, style, imageStyle, testID }: ZumiIconProps) {
  if (!isZumiIconName(name)) return null;
  const width = typeof size === 'number' ? size : WIDTHS[size];
  // 12% of the width on each side, rounded: 36 gives 4, so the circle is 44 across; 48 gives 6 and
  // 60.
  const padding = Math.round(width * 0.12);
  const image = <Image source={ZumiIcons[name]} style={[{ width, height: width }, imageStyle]} resizeMode="contain" />;
  if (!cream) {
    return (
      <View style={style} testID={testID}>
        {image}
      </View>
    );
  }
  const diameter = width + 2 * padding;
  return (
    <View
      testID={testID}
      style={[
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: ICON_CREAM,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        },
        style,
      ]}
    >
      {image}
    </View>
  );
}
