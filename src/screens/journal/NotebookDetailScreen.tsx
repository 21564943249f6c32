import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { navigateToScreen, type RootStackScreenProps } from '@/ui/navigation';
import { getNotes, type Note } from '@/data/wellness';
import { useI18n } from '@/i18n';
import { getFontStyle, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';

import {
  JournalCardFrame,
  journalCardText,
  StoryThumbnail,
  StoryTitleAndPreview,
  useJournalAccentText,
} from './JournalCardFrame';
import { storiesOfNotebook } from './journalLists';
import { CARD_LABEL_COUNT } from './StoryCard';
import { storyCardContentOf } from './storyCardContent';
import { parseNotebookFromNav, serializeNoteForNav } from './storyContent';

/** The stories of one notebook, or of "unorganized": those in no notebook. */
export function NotebookDetailScreen({ navigation, route }: RootStackScreenProps<'NotebookDetail'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  const param = route.params?.notebook;
  const notebook = useMemo(() => parseNotebookFromNav(param), [param]);
  const notebookId = notebook?.id ?? null;
  const [stories, setStories] = useState<Note[]>([]);
  const loadSeq = useRef(0);

  const loadStories = useCallback(async () => {
    if (notebookId === null) return;
    const seq = ++loadSeq.current;
    const notes = await getNotes();
    if (seq === loadSeq.current) setStories(storiesOfNotebook(notes, notebookId));
  }, [notebookId]);

  // Runs on the first focus, on every later one, and again when the notebook changes while in view.
  useFocusEffect(
    useCallback(() => {
      void loadStories();
    }, [loadStories]),
  );

  const empty = <Text style={[styles.empty, { color: theme.textSecondary }]}>{t('stories.noStories')}</Text>;

  if (!notebook) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]}>
        <StackSubpageHeader variant="curved" title={t('stories.notebooks')} />
        <View style={styles.centre}>{empty}</View>
      </View>
    );
  }

  const title = notebook.emoji ? `${notebook.emoji} ${notebook.title}` : notebook.title;
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={title} />
      <FlatList
        testID="notebook-stories"
        data={stories}
        keyExtractor={(story) => story.id}
        renderItem={({ item }) => (
          <NotebookStoryCard
            story={item}
            onPress={() => navigateToScreen(navigation, 'StoryDetail', { story: serializeNoteForNav(item) })}
          />
        )}
        ListEmptyComponent={<View style={styles.centre}>{empty}</View>}
        contentContainerStyle={[styles.listContent, { paddingBottom: bottomPadding }]}
      />
    </View>
  );
}

export default NotebookDetailScreen;

/** A story of the notebook: its thumbnail, title, preview, creation day and first two labels as stored. */
const NotebookStoryCard = memo(function NotebookStoryCard({ story, onPress }: { story: Note; onPress: () => void }) {
  const { theme } = useTheme();
  const { thumbnailUri, preview } = storyCardContentOf(story);
  const accentText = useJournalAccentText();
  const labels = story.labels.slice(0, CARD_LABEL_COUNT);
  return (
    <JournalCardFrame onPress={onPress} testID={`notebook-story-${story.id}`}>
      {thumbnailUri ? <StoryThumbnail uri={thumbnailUri} size={60} testID="notebook-story-thumbnail" /> : null}
      <View style={journalCardText.body}>
        <StoryTitleAndPreview title={story.title} preview={preview} />
        <Text style={[journalCardText.small, { color: theme.textSecondary }]}>
          {story.createdAt.toLocaleDateString()}
        </Text>
        {labels.length > 0 ? (
          <View style={[journalCardText.labels, styles.labels]}>
            {labels.map((label, index) => (
              <Text key={`${index}-${label}`} style={[styles.label, { color: accentText }]}>
                {`#${label}`}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </JournalCardFrame>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { ...getFontStyle('medium'), ...RTL_TEXT_CENTER, fontSize: 15 },
  listContent: { flexGrow: 1, padding: 16 },
  labels: { gap: 8 },
  label: { ...getFontStyle('medium'), fontSize: 12 },
});
