import { useNavigation } from '@react-navigation/native';
import { useCallback, useReducer } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Note } from '@/data/journal';
import { useI18n } from '@/i18n';
import { notebookRouteParams, storyRouteParams } from '@/screens/shared/storyContent';
import { HeaderIconButton, headerIconButtonStyles, MainTabHeader } from '@/ui/headers';
import { Feather, type FeatherGlyph } from '@/ui/icons';
import { navigateToScreen, type ScreenArgs, type ScreenName } from '@/ui/navigation';
import { useTabBarScrollProps } from '@/ui/tabBar';
import { COLORS, useTheme } from '@/ui/theme';

import FilterBar from './FilterBar';
import { type NotebookRow, UNORGANIZED_NOTEBOOK_ID } from './journalLists';
import { EmptyStories, JournalSegments } from './JournalSegments';
import { NewNotebookDialog } from './NewNotebookDialog';
import NotebookCard from './NotebookCard';
import { StoriesSearchBar } from './StoriesSearchBar';
import { initialStoriesView, storiesReducer } from './storiesView';
import StoryCard from './StoryCard';
import { useNotebookActions } from './useNotebookActions';
import { useStoriesLists } from './useStoriesLists';

const HEADER_ICON_SIZE = 20;

/** The Journal tab: the stories or the notebooks, the prompt of the day, the search and the filters. */
export function StoriesScreen() {
  const navigation = useNavigation();
  const { t } = useI18n();
  const { theme } = useTheme();
  // The prompt is fixed when the tab mounts, and stays past midnight.
  const [view, dispatch] = useReducer(storiesReducer, undefined, () => initialStoriesView());
  const lists = useStoriesLists(view);
  const { createNotebook, askDeleteNotebook } = useNotebookActions(view, dispatch);
  const { notebooksById } = lists;

  const open = useCallback(
    <N extends ScreenName>(...screen: ScreenArgs<N>) => navigateToScreen(navigation, ...screen),
    [navigation],
  );

  const { paddingBottom: _tabBarPadding, ...scrollProps } = useTabBarScrollProps(styles.listContent);
  // Taps on a card work while the keyboard is open.
  const listProps = { keyboardShouldPersistTaps: 'handled', style: styles.list, ...scrollProps } as const;

  const renderStory = useCallback(
    ({ item }: { item: Note }) => (
      <StoryCard
        story={item}
        notebook={item.notebookId ? (notebooksById.get(item.notebookId) ?? null) : null}
        onPress={() => open('StoryDetail', storyRouteParams(item))}
      />
    ),
    [notebooksById, open],
  );

  const renderNotebook = ({ item }: { item: NotebookRow }) => (
    <NotebookCard
      notebook={item.notebook}
      storyCount={item.storyCount}
      onPress={() => open('NotebookDetail', notebookRouteParams(item.notebook))}
      onLongPress={
        item.notebook.id === UNORGANIZED_NOTEBOOK_ID ? undefined : () => void askDeleteNotebook(item.notebook)
      }
    />
  );

  const headerButton = (icon: FeatherGlyph, label: string, onPress: () => void) => (
    <HeaderIconButton key={icon} onPress={onPress} accessibilityLabel={label}>
      <Feather name={icon} size={HEADER_ICON_SIZE} color={COLORS.white} />
    </HeaderIconButton>
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <MainTabHeader
        title={t('stories.title')}
        right={
          <View style={headerIconButtonStyles.row}>
            {headerButton('settings', t('settings.title'), () => open('Settings'))}
            {headerButton('bar-chart-2', t('stories.insights'), () => open('JournalInsights'))}
            {headerButton('folder-plus', t('stories.createNotebook'), () => dispatch({ type: 'openDialog' }))}
            {headerButton('plus', t('stories.createStory'), () => open('CreateStory'))}
          </View>
        }
      />

      <JournalSegments segment={view.segment} onSelect={(segment) => dispatch({ type: 'segment', segment })} />

      {view.segment === 'stories' ? (
        <StoriesSearchBar
          prompt={view.prompt}
          query={view.query}
          moodFilter={view.moodFilter}
          includeArchived={view.includeArchived}
          onWritePrompt={() => open('CreateStory')}
          onType={(text) => dispatch({ type: 'typed', text })}
          onMood={(id) => dispatch({ type: 'mood', id })}
          onArchive={() => dispatch({ type: 'archive' })}
        />
      ) : null}

      <FilterBar
        activeTab={view.segment}
        filterEmoji={view.emojiFilter}
        filterLabel={view.labelFilter}
        emojis={lists.emojis}
        labels={lists.labels}
        onFilterEmoji={(emoji) => dispatch({ type: 'emojiFilter', emoji })}
        onFilterLabel={(label) => dispatch({ type: 'labelFilter', label })}
      />

      {view.segment === 'stories' ? (
        <FlatList
          testID="stories-list"
          data={lists.stories}
          keyExtractor={(story) => story.id}
          renderItem={renderStory}
          ListEmptyComponent={<EmptyStories searched={lists.searchHeld} />}
          {...listProps}
        />
      ) : (
        <FlatList
          testID="notebooks-list"
          data={lists.notebookList}
          keyExtractor={(row) => row.notebook.id}
          renderItem={renderNotebook}
          {...listProps}
        />
      )}

      <NewNotebookDialog
        visible={view.dialogOpen}
        pickerVisible={view.pickerOpen}
        title={view.newTitle}
        emoji={view.newEmoji}
        onChangeTitle={(title) => dispatch({ type: 'newTitle', title })}
        onOpenPicker={() => dispatch({ type: 'openPicker' })}
        onClosePicker={() => dispatch({ type: 'closePicker' })}
        onChooseEmoji={(emoji) => dispatch({ type: 'newEmoji', emoji })}
        onSave={() => void createNotebook()}
        onClose={() => dispatch({ type: 'closeDialog' })}
      />
    </View>
  );
}

export default StoriesScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 8, flexGrow: 1 },
});
