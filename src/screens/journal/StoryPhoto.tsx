import { Image, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { Feather } from '@/ui/icons';
import { Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { useStoryPhoto } from './storyFiles';

export interface StoryPhotoProps {
  uri: string;
  testID: string;
  style: StyleProp<ImageStyle>;
}

/** An image block's photo, or a band that says the photo is not on this phone (a story synced from another). */
export function StoryPhoto({ uri, testID, style }: StoryPhotoProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const source = useStoryPhoto(uri);
  if (source.state === 'shown') {
    return <Image testID={testID} source={{ uri: source.uri }} resizeMode="cover" style={style} />;
  }
  const missing = source.state === 'missing';
  return (
    <View
      testID={missing ? 'story-photo-missing' : undefined}
      style={[style, styles.band, { backgroundColor: `${theme.primary ?? COLORS.primary}14` }]}
    >
      <Feather name="image" size={28} color={theme.textSecondary} />
      {missing ? (
        <Text tone="secondary" size={13} align="center">
          {t('stories.photoMissing')}
        </Text>
      ) : null}
    </View>
  );
}

/** A card's small photo: drawn only once it is found here. */
export function StoryPhotoThumbnail({ uri, style, testID }: StoryPhotoProps) {
  const source = useStoryPhoto(uri);
  return source.state === 'shown' ? (
    <Image testID={testID} source={{ uri: source.uri }} resizeMode="cover" style={style} />
  ) : null;
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12 },
});
