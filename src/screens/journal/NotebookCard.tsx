/*
 * Draws a notebook as a pressable card with its emoji tile, title, story count and creation day.
 * The card reads no data of its own beyond theme and language; the notebook, the count and the
 * handlers come from the list that shows it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatJalaliDate, toPersianDigits } from '@/calendar';
import type { Notebook } from '@/data/journal';
import { useI18n } from '@/i18n';
import { Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';
import { Feather } from '@/ui/icons';

import { EMOJI_GLYPH, JournalCardFrame, journalCardText } from './JournalCardFrame';
import { DEFAULT_NOTEBOOK_EMOJI } from './journalLists';

export interface NotebookCardProps {
  /**
   * An empty emoji is replaced by the default one when drawn, as the tile falls back with || and
   * not ??.
   */
  notebook: Notebook;
  /**
   * Shown as given; the caller has to count the stories and pass a new number when they change.
   */
  storyCount: number;
  onPress: () => void;
  /**
   * May be left out for a card that has no long-press action.
   */
  onLongPress?: () => void;
}

/** One notebook in the journal tab's list; the pseudo-notebook "unorganized" too. */
function NotebookCard({ notebook, storyCount, onPress, onLongPress }: NotebookCardProps) {
  const { theme } = useTheme();
  const { t } = useI18n();
  // Must be a six-digit hex colour, because the tile appends two alpha digits to it for a light
  // tint.
  const primary = theme.primary ?? COLORS.primary;
  // Built once for both the visible line and the accessibility label, so a screen reader hears the
  // same number that is shown.
  const count = `${toPersianDigits(storyCount)} ${t('stories.stories')}`;

  return (
    <JournalCardFrame
      accessibilityLabel={`${notebook.title}، ${count}`}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={`notebook-card-${notebook.id}`}
    >
      <View style={[styles.tile, { backgroundColor: `${primary}26` }]}>
        <Text size={26} style={EMOJI_GLYPH}>
          {notebook.emoji || DEFAULT_NOTEBOOK_EMOJI}
        </Text>
      </View>
      <View style={[journalCardText.body, styles.body]}>
        <Text numberOfLines={1} weight="semiBold" size={16}>
          {notebook.title}
        </Text>
        <Text tone="secondary" size={12}>
          {count}
        </Text>
        <Text tone="secondary" size={12}>
          {formatJalaliDate(notebook.createdAt, { includeYear: false })}
        </Text>
      </View>
      <Feather name="chevron-left" size={20} color={theme.textSecondary} />
    </JournalCardFrame>
  );
}

/**
 * memo compares props by reference, so a list that passes a new onPress on each render makes the
 * card render again as well.
 */
export default memo(NotebookCard);

const styles = StyleSheet.create({
  tile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  body: { gap: 2 },
});
