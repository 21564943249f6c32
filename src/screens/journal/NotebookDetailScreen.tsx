/*
 * Resolves which notebook the route means and lists its stories. A notebook passed in the route is
 * used directly; otherwise an id leads either to the made-up "unorganized" notebook or to a stored
 * one. The stories are then filtered from the full list of notes, so a change to any note can
 * update the page. Until a notebook is resolved, a plain page shows a spinner or the empty text,
 * and pressing a story card opens that story.
 */
import { memo, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { Note } from '@/data/journal';
import { useI18n } from '@/i18n';
import { parseNotebookFromNav, storyRouteParams } from '@/screens/shared/storyContent';
import { useNotebook, useNotes } from '@/state';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { navigateToScreen, type RootStackScreenProps } from '@/ui/navigation';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import {
  JournalCardFrame,
  journalCardText,
  StoryThumbnail,
  StoryTitleAndPreview,
  useJournalAccentText,
} from './JournalCardFrame';
import { storiesOfNotebook, UNORGANIZED_NOTEBOOK_ID, unorganizedNotebook } from './journalLists';
import { CARD_LABEL_COUNT } from './StoryCard';
import { storyCardContentOf } from './storyCardContent';

/**
 * A constant reference, so the stories memo does not run again on each render while the notes are
 * missing.
 */
const NO_NOTES: Note[] = [];

/**
 * The stories of one notebook, or of "unorganized": those in no notebook. Opened with the notebook's id
 * alone (a browser address), it reads the notebook by its id.
 */
export function NotebookDetailScreen({ navigation, route }: RootStackScreenProps<'NotebookDetail'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  const param = route.params?.notebook;
  // Parsed once per parameter. A new object on each render would count as a changed notebook and
  // filter the stories again.
  const passed = useMemo(() => parseNotebookFromNav(param), [param]);
  // A notebook that parses wins over the id. When parsing gives none, the id is tried even if a
  // notebook parameter was present.
  const id = passed ? undefined : route.params?.notebookId;
  const unorganized = id === UNORGANIZED_NOTEBOOK_ID;
  // The hook has to run on every render, so the cases without a stored notebook are expressed by
  // passing undefined instead of skipping the call. "unorganized" is one of them, as it is built
  // below and not looked up.
  const stored = useNotebook(unorganized ? undefined : id);
  // Taken out as a string so that the memo below depends on the text and not on the identity of t.
  const unorganizedTitle = t('stories.unorganized');
  // Precedence is the passed notebook, then "unorganized", then the stored one, then null. The
  // current time is read inside the memo, which gives the built notebook one creation time and one
  // identity until a dependency changes.
  const notebook = useMemo(
    () => passed ?? (unorganized ? unorganizedNotebook(unorganizedTitle, new Date()) : (stored.data ?? null)),
    [passed, unorganized, unorganizedTitle, stored.data],
  );
  const notes = useNotes().data ?? NO_NOTES;
  const stories = useMemo(() => (notebook ? storiesOfNotebook(notes, notebook.id) : NO_NOTES), [notes, notebook]);

  // Shared by the page without a notebook and by a notebook whose list is empty.
  const empty = (
    <Text weight="medium" align="center" size={15} tone="secondary">
      {t('stories.noStories')}
    </Text>
  );

  // Covers an id still being looked up, an id that matches nothing and a route with neither.
  // isLoading separates the first from the others, so a missing notebook does not leave the
  // spinner turning.
  if (!notebook) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]}>
        <StackSubpageHeader variant="curved" title={t('stories.notebooks')} />
        <View style={styles.centre}>
          {stored.isLoading ? <ActivityIndicator color={theme.primary ?? COLORS.primary} /> : empty}
        </View>
      </View>
    );
  }

  // "🌙" and "سفر" give "🌙 سفر"; with an empty emoji the title stands alone, without a leading
  // space.
  const title = notebook.emoji ? `${notebook.emoji} ${notebook.title}` : notebook.title;
  // NotebookStoryCard is a const declared further down. That works because it is read when a row
  // renders, after the whole module has been evaluated.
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
            onPress={() => navigateToScreen(navigation, 'StoryDetail', storyRouteParams(item))}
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
  const { thumbnailUri, preview } = storyCardContentOf(story);
  const accentText = useJournalAccentText();
  // slice accepts shorter lists, so a story with one label or none needs no check here.
  const labels = story.labels.slice(0, CARD_LABEL_COUNT);
  return (
    <JournalCardFrame onPress={onPress} testID={`notebook-story-${story.id}`}>
      {thumbnailUri ? <StoryThumbnail uri={thumbnailUri} size={60} testID="notebook-story-thumbnail" /> : null}
      <View style={journalCardText.body}>
        <StoryTitleAndPreview title={story.title} preview={preview} />
        <Text tone="secondary" size={12}>
          {story.createdAt.toLocaleDateString()}
        </Text>
        {labels.length > 0 ? (
          <Row wrap gap={8}>
            {labels.map((label, index) => (
              <Text key={`${index}-${label}`} weight="medium" size={12} color={accentText}>
                {`#${label}`}
              </Text>
            ))}
          </Row>
        ) : null}
      </View>
    </JournalCardFrame>
  );
});

/**
 * flexGrow lets the list's content fill the screen when there are few rows or none; without it the
 * centred empty text would sit at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  listContent: { flexGrow: 1, padding: 16 },
});
