import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useI18n } from '@/i18n';
import { JOURNAL_MOOD_IDS, journalMoodLabel } from '@/screens/shared/journalVocabulary';
import { Chip, SearchField } from '@/ui/inputs';
import { Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, useTheme } from '@/ui/theme';

import { useJournalAccentText } from './JournalCardFrame';
import { SEARCH_QUERY_MAX_LENGTH } from './journalLists';

export interface StoriesSearchBarProps {
  prompt: string;
  query: string;
  moodFilter: string | null;
  includeArchived: boolean;
  onWritePrompt(): void;
  onType(text: string): void;
  onMood(id: string): void;
  onArchive(): void;
}

/** Above the stories list: the prompt of the day, the search box, and the mood and archive chips. */
export function StoriesSearchBar(props: StoriesSearchBarProps) {
  const { prompt, query, moodFilter, includeArchived, onWritePrompt, onType, onMood, onArchive } = props;
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  const accentText = useJournalAccentText();
  return (
    <>
      <Pressable
        role="button"
        onPress={onWritePrompt}
        style={[styles.prompt, { backgroundColor: `${primary}1F`, borderColor: `${primary}55` }]}
      >
        <Text weight="bold" size={12} color={accentText}>
          {t('stories.dailyPrompt')}
        </Text>
        <Text numberOfLines={2} weight="medium" size={15} lineHeight={24}>
          {prompt}
        </Text>
        <Text weight="semiBold" size={13} color={accentText}>
          {t('stories.writePrompt')}
        </Text>
      </Pressable>

      <SearchField
        value={query}
        onChangeText={onType}
        maxLength={SEARCH_QUERY_MAX_LENGTH}
        placeholder={t('stories.searchStories')}
        clearLabel={t('stories.clearSearch')}
        onClear={() => onType('')}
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
          <Chip key={id} label={journalMoodLabel(id, t)} selected={moodFilter === id} onPress={() => onMood(id)} />
        ))}
        <Chip label={t('stories.showArchived')} selected={includeArchived} onPress={onArchive} />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  prompt: { marginHorizontal: 16, marginTop: 12, padding: 12, borderRadius: 16, borderWidth: 1, gap: 4 },
  chips: { flexGrow: 0, marginTop: 8, direction: 'rtl' },
  chipRow: { ...RTL_ROW, gap: 8, paddingHorizontal: 16, paddingVertical: 4 },
});
