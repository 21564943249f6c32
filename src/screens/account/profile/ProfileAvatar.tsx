import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Feather } from '@/ui/icons';
import { COLORS, IMAGE_PLACEHOLDER, useTheme } from '@/ui/theme';

import { resolveMediaUrl } from '@/screens/shared/resolveMediaUrl';

export interface ProfileAvatarProps {
  /** A media reference as the server or the picker gives it. */
  uri: string | null | undefined;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The round avatar; without a loadable address, or once its image failed, the placeholder. */
export function ProfileAvatar({ uri, size = 72, style }: ProfileAvatarProps) {
  const { theme } = useTheme();
  const address = resolveMediaUrl(uri);
  // Kept per address: a new address gets a new try.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const round = { width: size, height: size, borderRadius: size / 2 };

  if (address !== null && address !== failedAddress) {
    return (
      <View style={style}>
        <Image
          testID="profile-avatar-image"
          source={{ uri: address }}
          onError={() => setFailedAddress(address)}
          style={[styles.image, round, { borderColor: theme.border }]}
        />
      </View>
    );
  }
  return (
    <View testID="profile-avatar-placeholder" style={[styles.placeholder, round, style]}>
      <Feather name="user" size={size * 0.4} color={COLORS.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: IMAGE_PLACEHOLDER, borderWidth: 1 },
  placeholder: { backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
});
