import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Note, Notebook } from '@/data/journal';
import { useI18n } from '@/i18n';
import { journalLabelText, journalMoodLabel } from '@/screens/shared/journalVocabulary';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';
import { Feather } from '@/ui/icons';

import { formatTimeAgo } from './formatTimeAgo';
import { JournalCardFrame, journalCardText, StoryThumbnail, StoryTitleAndPreview } from './JournalCardFrame';
import { storyCardContentOf } from './storyCardContent';

export interface StoryCardProps {
  story: Note;
  notebook?: Notebook | null;
  onPress: () => void;
}

/** Shown on a card: the first two labels. */
export const CARD_LABEL_COUNT = 2;

/** One story in the journal tab's list. */
function StoryCard({ story, notebook, onPress }: StoryCardProps) {
  const { theme } = useTheme();
  const { t } = useI18n();
  const { thumbnailUri, preview } = storyCardContentOf(story);
  const primary = theme.primary ?? COLORS.primary;
  const labels = story.labels.slice(0, CARD_LABEL_COUNT);

  return (
    <JournalCardFrame onPress={onPress} testID={`story-card-${story.id}`}>
      {thumbnailUri ? <StoryThumbnail uri={thumbnailUri} size={64} testID="story-thumbnail" /> : null}
      <View style={journalCardText.body}>
        <StoryTitleAndPreview title={story.title} preview={preview} />
        <Row align="center" wrap gap={8}>
          <Text tone="secondary" size={12}>
            {formatTimeAgo(story.createdAt)}
          </Text>
          {story.isPinned ? <Feather testID="story-pinned" name="bookmark" size={13} color={primary} /> : null}
          {story.mood ? (
            <Text tone="secondary" size={12}>
              {journalMoodLabel(story.mood, t)}
            </Text>
          ) : null}
          {notebook ? (
            <Text numberOfLines={1} tone="secondary" size={12} style={styles.notebook}>
              {notebook.emoji ? `${notebook.emoji} ${notebook.title}` : notebook.title}
            </Text>
          ) : null}
        </Row>
        {labels.length > 0 ? (
          <Row wrap gap={6}>
            {labels.map((label, index) => (
              <Text
                key={`${index}-${label}`}
                weight="medium"
                size={12}
                tone="primary"
                style={[styles.label, { backgroundColor: `${primary}1F` }]}
              >
                {`#${journalLabelText(label, t)}`}
              </Text>
            ))}
          </Row>
        ) : null}
      </View>
    </JournalCardFrame>
  );
}

export default memo(StoryCard);

const styles = StyleSheet.create({
  notebook: { maxWidth: '100%' },
  label: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
});
