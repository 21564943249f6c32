/*
 * Draws the app logo in a square, 88 units a side by default, centred in a view whose style the
 * caller can extend.
 */
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { APP_LOGO } from './zumiImages';

export interface ZumiLogoProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ZumiLogo({ size = 88, style, testID }: ZumiLogoProps) {
  return (
    <View testID={testID} style={[{ alignItems: 'center', justifyContent: 'center' }, style]}>
      <Image source={APP_LOGO} style={{ width: size, height: size }} resizeMode="contain" />
    </View>
  );
}
