import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createLogger } from '@/platform/log';
import { useTabBarScrollProps } from '@/ui/tabBar';
import { navigateToScreen, type ScreenArgs, type ScreenName } from '@/ui/navigation';
import {
  deleteNotebook,
  getNotebooks,
  getNotes,
  saveNotebook,
  searchNotes,
  type Note,
  type Notebook,
} from '@/data/wellness';
import { useI18n } from '@/i18n';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';
import { useDialog } from '@/ui/feedback';
import { HeaderIconButton, headerIconButtonStyles, MainTabHeader } from '@/ui/headers';
import { SearchField } from '@/ui/inputs';
import { Feather, type FeatherGlyph, ZumiMascot } from '@/ui/icons';

import { getDailyJournalPrompt } from './dailyJournalPrompt';
import FilterBar, { FilterChip } from './FilterBar';
import {
  DEFAULT_NOTEBOOK_EMOJI,
  distinctEmojis,
  distinctLabels,
  newNotebook,
  notebookRows,
  SEARCH_QUERY_MAX_LENGTH,
  searchStep,
  toggledFilter,
  UNORGANIZED_NOTEBOOK_ID,
  unorganizedNotebook,
  visibleStories,
  type JournalSegment,
  type NotebookRow,
} from './journalLists';
import { useJournalAccentText } from './JournalCardFrame';
import { JOURNAL_MOOD_IDS, journalMoodLabel } from './journalVocabulary';
import { NewNotebookDialog } from './NewNotebookDialog';
import NotebookCard from './NotebookCard';
import StoryCard from './StoryCard';
import { serializeNotebookForNav, serializeNoteForNav } from './storyContent';
import { searchStories } from './storySearch';

const log = createLogger('[Stories]');
// The journal's notebook lines keep the plain text they have always had.
const notebookLog = createLogger();

const HEADER_ICON_SIZE = 20;

/** The Journal tab: the stories or the notebooks, the prompt of the day, the search and the filters. */
export function StoriesScreen() {
  const navigation = useNavigation();
  const { t } = useI18n();
  const { theme } = useTheme();
  const { confirm } = useDialog();
  const primary = theme.primary ?? COLORS.primary;
  const accentText = useJournalAccentText();

  const [notes, setNotes] = useState<Note[]>([]);
  const [notebooks, setNotebooks] = useState<Notebook[]>([]);
  const [segment, setSegment] = useState<JournalSegment>('stories');
  const [query, setQuery] = useState('');
  const [searchResult, setSearchResult] = useState<Note[] | null>(null);
  const [moodFilter, setMoodFilter] = useState<string | null>(null);
  const [includeArchived, setIncludeArchived] = useState(false);
  const [labelFilter, setLabelFilter] = useState<string | null>(null);
  const [emojiFilter, setEmojiFilter] = useState<string | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [newTitle, setNewTitle] = useState('');
  const [newEmoji, setNewEmoji] = useState(DEFAULT_NOTEBOOK_EMOJI);
  // Fixed for as long as the tab stays mounted, also past midnight.
  const [prompt] = useState(() => getDailyJournalPrompt());

  // Read by loads and searches started from callbacks made before the latest toggle.
  const includeArchivedRef = useRef(false);
  // Only the newest load and the newest search may set their state: a slow
  // answer to an older request never replaces a newer one.
  const loadSeq = useRef(0);
  const searchSeq = useRef(0);
  const savingNotebook = useRef(false);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    try {
      const [loadedNotes, loadedNotebooks] = await Promise.all([getNotes(includeArchivedRef.current), getNotebooks()]);
      if (seq !== loadSeq.current) return;
      setNotes(loadedNotes);
      setNotebooks(loadedNotebooks);
    } catch (error) {
      log.error('Load error:', error);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const runSearch = useCallback((text: string, mood: string | null) => {
    setQuery(text);
    const step = searchStep(text, mood);
    if (step === 'keep') return;
    const seq = ++searchSeq.current;
    if (step === 'clear') {
      setSearchResult(null);
      return;
    }
    searchStories(searchNotes, text, { mood, includeArchived: includeArchivedRef.current }).then(
      (found) => {
        if (seq === searchSeq.current) setSearchResult(found);
      },
      (error: unknown) => {
        log.error('Search error:', error);
        if (seq === searchSeq.current) setSearchResult([]);
      },
    );
  }, []);

  const chooseMood = (id: string) => {
    const next = toggledFilter(moodFilter, id);
    setMoodFilter(next);
    // The handler drops the held result for an empty query, so the mood then filters the loaded notes.
    runSearch(query, next);
  };

  const toggleArchived = () => {
    const next = !includeArchivedRef.current;
    includeArchivedRef.current = next;
    setIncludeArchived(next);
    void load();
  };

  const stories = useMemo(
    () => visibleStories({ notes, searchResult, moodFilter, labelFilter }),
    [notes, searchResult, moodFilter, labelFilter],
  );
  const notebooksById = useMemo(() => new Map(notebooks.map((notebook) => [notebook.id, notebook])), [notebooks]);
  const notebookList = useMemo(
    () =>
      notebookRows(
        unorganizedNotebook(t('stories.unorganized'), new Date()),
        notebooks,
        notes,
        emojiFilter,
        labelFilter,
      ),
    [notebooks, notes, emojiFilter, labelFilter, t],
  );
  const labels = useMemo(() => distinctLabels(notes), [notes]);
  const emojis = useMemo(() => distinctEmojis(notebooks), [notebooks]);

  const open = useCallback(
    <N extends ScreenName>(...screen: ScreenArgs<N>) => navigateToScreen(navigation, ...screen),
    [navigation],
  );

  const closeDialog = () => {
    setPickerOpen(false);
    setDialogOpen(false);
  };

  const createNotebook = async () => {
    const notebook = newNotebook(newTitle, newEmoji, new Date());
    if (!notebook || savingNotebook.current) return;
    savingNotebook.current = true;
    try {
      await saveNotebook(notebook);
    } catch (error) {
      notebookLog.error('Error creating notebook:', error);
      return;
    } finally {
      savingNotebook.current = false;
    }
    void load();
    setNewTitle('');
    setNewEmoji(DEFAULT_NOTEBOOK_EMOJI);
    closeDialog();
  };

  const askDeleteNotebook = async (notebook: Notebook) => {
    const yes = await confirm({
      title: t('common.delete'),
      message: t('stories.deleteNotebookConfirm', { title: notebook.title }),
      confirmText: t('common.delete'),
      tone: 'error',
      icon: 'trash-2',
    });
    if (!yes) return;
    try {
      await deleteNotebook(notebook.id);
    } catch {
      // The storage has logged it; the lists stay as they were.
      return;
    }
    void load();
  };

  const { paddingBottom: _tabBarPadding, ...scrollProps } = useTabBarScrollProps(styles.listContent);
  // Taps on a card work while the keyboard is open.
  const listProps = { keyboardShouldPersistTaps: 'handled', style: styles.list, ...scrollProps } as const;

  const renderStory = useCallback(
    ({ item }: { item: Note }) => (
      <StoryCard
        story={item}
        notebook={item.notebookId ? (notebooksById.get(item.notebookId) ?? null) : null}
        onPress={() => open('StoryDetail', { story: serializeNoteForNav(item) })}
      />
    ),
    [notebooksById, open],
  );

  const renderNotebook = ({ item }: { item: NotebookRow }) => (
    <NotebookCard
      notebook={item.notebook}
      storyCount={item.storyCount}
      onPress={() => open('NotebookDetail', { notebook: serializeNotebookForNav(item.notebook) })}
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

  const emptyStories =
    searchResult !== null ? (
      <View style={styles.empty}>
        <Feather name="search" size={56} color={theme.textSecondary} />
        <Text style={[styles.emptyTitle, { color: theme.text }]}>{t('stories.noResults')}</Text>
        <Text style={[styles.emptyText, { color: theme.textSecondary }]}>{t('stories.tryDifferentSearch')}</Text>
      </View>
    ) : (
      <View style={styles.empty}>
        <ZumiMascot name="diary" height={150} testID="stories-empty-mascot" />
        <Text style={[styles.emptyTitle, { color: theme.text }]}>{t('stories.noStories')}</Text>
        <Text style={[styles.emptyText, { color: theme.textSecondary }]}>{t('stories.startWriting')}</Text>
      </View>
    );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <MainTabHeader
        title={t('stories.title')}
        right={
          <View style={headerIconButtonStyles.row}>
            {headerButton('settings', t('settings.title'), () => open('Settings'))}
            {headerButton('bar-chart-2', t('stories.insights'), () => open('JournalInsights'))}
            {headerButton('folder-plus', t('stories.createNotebook'), () => setDialogOpen(true))}
            {headerButton('plus', t('stories.createStory'), () => open('CreateStory'))}
          </View>
        }
      />

      <View role="tablist" style={[styles.segments, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        {(['stories', 'notebooks'] as const).map((value) => {
          const selected = segment === value;
          return (
            <Pressable
              key={value}
              role="tab"
              aria-selected={selected}
              onPress={() => setSegment(value)}
              style={[styles.segment, selected && { backgroundColor: primary }]}
            >
              <Text style={[styles.segmentText, { color: selected ? COLORS.white : theme.text }]}>
                {t(value === 'stories' ? 'stories.allStories' : 'stories.notebooks')}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {segment === 'stories' ? (
        <>
          <Pressable
            role="button"
            onPress={() => open('CreateStory')}
            style={[styles.prompt, { backgroundColor: `${primary}1F`, borderColor: `${primary}55` }]}
          >
            <Text style={[styles.promptLabel, { color: accentText }]}>{t('stories.dailyPrompt')}</Text>
            <Text numberOfLines={2} style={[styles.promptText, { color: theme.text }]}>
              {prompt}
            </Text>
            <Text style={[styles.promptLink, { color: accentText }]}>{t('stories.writePrompt')}</Text>
          </Pressable>

          <SearchField
            value={query}
            onChangeText={(text) => runSearch(text, moodFilter)}
            maxLength={SEARCH_QUERY_MAX_LENGTH}
            placeholder={t('stories.searchStories')}
            clearLabel={t('stories.clearSearch')}
            onClear={() => runSearch('', moodFilter)}
          />

          <ScrollView
            horizontal
            testID="stories-screen-chips"
            showsHorizontalScrollIndicator={false}
            style={styles.chips}
            contentContainerStyle={styles.chipRow}
            keyboardShouldPersistTaps="handled"
          >
            {JOURNAL_MOOD_IDS.map((id) => (
              <FilterChip
                key={id}
                label={journalMoodLabel(id, t)}
                selected={moodFilter === id}
                onPress={() => chooseMood(id)}
              />
            ))}
            <FilterChip label={t('stories.showArchived')} selected={includeArchived} onPress={toggleArchived} />
          </ScrollView>
        </>
      ) : null}

      <FilterBar
        activeTab={segment}
        filterEmoji={emojiFilter}
        filterLabel={labelFilter}
        emojis={emojis}
        labels={labels}
        onFilterEmoji={setEmojiFilter}
        onFilterLabel={setLabelFilter}
      />

      {segment === 'stories' ? (
        <FlatList
          testID="stories-list"
          data={stories}
          keyExtractor={(story) => story.id}
          renderItem={renderStory}
          ListEmptyComponent={emptyStories}
          {...listProps}
        />
      ) : (
        <FlatList
          testID="notebooks-list"
          data={notebookList}
          keyExtractor={(row) => row.notebook.id}
          renderItem={renderNotebook}
          {...listProps}
        />
      )}

      <NewNotebookDialog
        visible={dialogOpen}
        pickerVisible={pickerOpen}
        title={newTitle}
        emoji={newEmoji}
        onChangeTitle={setNewTitle}
        onOpenPicker={() => setPickerOpen(true)}
        onClosePicker={() => setPickerOpen(false)}
        onChooseEmoji={(emoji) => {
          setNewEmoji(emoji);
          setPickerOpen(false);
        }}
        onSave={() => void createNotebook()}
        onClose={closeDialog}
      />
    </View>
  );
}

export default StoriesScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  segments: {
    ...RTL_ROW,
    marginHorizontal: 16,
    marginTop: 14,
    padding: 4,
    borderRadius: 14,
    borderWidth: 1,
  },
  segment: { flex: 1, paddingVertical: 8, borderRadius: 10, alignItems: 'center' },
  segmentText: { ...getFontStyle('semiBold'), fontSize: 14 },
  prompt: { marginHorizontal: 16, marginTop: 12, padding: 12, borderRadius: 16, borderWidth: 1, gap: 4 },
  promptLabel: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 12 },
  promptText: { ...getFontStyle('medium'), ...RTL_TEXT, fontSize: 15, lineHeight: 24 },
  promptLink: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 13 },
  chips: { flexGrow: 0, marginTop: 8, direction: 'rtl' },
  chipRow: { ...RTL_ROW, gap: 8, paddingHorizontal: 16, paddingVertical: 4 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 8, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 8 },
  emptyTitle: { ...getFontStyle('semiBold'), ...RTL_TEXT_CENTER, fontSize: 17 },
  emptyText: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 14 },
});
