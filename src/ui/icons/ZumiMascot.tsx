/*
 * Draws a mascot by name, or nothing when the image table has no such key. By default the view
 * takes the full width up to 280 at a set height, and the picture is fitted whole inside it, so
 * its proportions hold whatever the box's shape.
 */
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { ZumiMascotName } from './zumiImageFiles';
import { ZumiMascots } from './zumiImages';

export interface ZumiMascotProps {
  /** A mascot name; an unknown one draws nothing. */
  name: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

export function isZumiMascotName(name: string): name is ZumiMascotName {
  return Object.hasOwn(ZumiMascots, name);
}

export function ZumiMascot({ name, height = 180, style, imageStyle, testID }: ZumiMascotProps) {
  if (!isZumiMascotName(name)) return null;
  return (
    <View testID={testID} style={[{ width: '100%', maxWidth: 280, height, alignSelf: 'center' }, style]}>
      <Image source={ZumiMascots[name]} style={[{ width: '100%', height: '100%' }, imageStyle]} resizeMode="contain" />
    </View>
  );
}
