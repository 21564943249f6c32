import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import { Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, useTheme } from '@/ui/theme';

import { StoryPhotoThumbnail } from './StoryPhoto';

export interface JournalCardFrameProps {
  onPress: () => void;
  onLongPress?: () => void;
  /** What a screen reader says; without it, the card's texts. */
  accessibilityLabel?: string;
  testID?: string;
  children: ReactNode;
}

/** The pressable row of a journal card, laid out right to left in the theme's card colours. */
export function JournalCardFrame({
  onPress,
  onLongPress,
  accessibilityLabel,
  testID,
  children,
}: JournalCardFrameProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.card, borderColor: theme.border },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...RTL_ROW,
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 10,
  },
  pressed: { opacity: 0.8 },
});

/** A story's photo beside its texts, square and cropped to fill. */
export function StoryThumbnail({ uri, size, testID }: { uri: string; size: number; testID: string }) {
  return (
    <StoryPhotoThumbnail uri={uri} testID={testID} style={{ width: size, height: size, borderRadius: size / 5 }} />
  );
}

/** A story's title on one line and its preview on at most two. */
export function StoryTitleAndPreview({ title, preview }: { title: string; preview: string }) {
  return (
    <>
      <Text numberOfLines={1} weight="semiBold" size={16}>
        {title}
      </Text>
      {preview !== '' ? (
        <Text numberOfLines={2} tone="secondary" size={14} lineHeight={22}>
          {preview}
        </Text>
      ) : null}
    </>
  );
}

/** The colour of the journal's small accent texts, readable on the light and on the dark background. */
export function useJournalAccentText(): string {
  const { isDark } = useTheme();
  return isDark ? COLORS.dark.primary : COLORS.primaryDark;
}

/** The column of texts beside a journal card's picture. */
export const journalCardText = StyleSheet.create({
  body: { flex: 1, gap: 4 },
});

/**
 * A notebook's emoji is a picture, not a word: it takes neither the app's text font, whose taller line would
 * move it, nor the text colour. Null clears what the text primitive set, on the phone and in the browser.
 */
export const EMOJI_GLYPH = { fontFamily: null, color: null } as unknown as TextStyle;
