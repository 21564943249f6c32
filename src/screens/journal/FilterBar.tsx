/*
 * Draws one horizontal row of filter chips, emojis or labels depending on the open segment, behind
 * a chip that clears the filter. It keeps no state: the selected values come in as props, and a
 * press only reports the next value through the callbacks.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useI18n } from '@/i18n';
import { journalLabelText } from '@/screens/shared/journalVocabulary';
import { Chip } from '@/ui/inputs';
import { RTL_ROW } from '@/ui/theme';

import { type JournalSegment, toggledFilter } from './journalLists';

export interface FilterBarProps {
  activeTab: JournalSegment;
  /**
   * Null means that nothing is filtered by emoji; `filterLabel` works the same way.
   */
  filterEmoji: string | null;
  filterLabel: string | null;
  emojis: readonly string[];
  labels: readonly string[];
  onFilterEmoji: (emoji: string | null) => void;
  onFilterLabel: (label: string | null) => void;
}

/** The label chips of the stories segment or the emoji chips of the notebooks segment; nothing without chips. */
export default function FilterBar({
  activeTab,
  filterEmoji,
  filterLabel,
  emojis,
  labels,
  onFilterEmoji,
  onFilterLabel,
}: FilterBarProps) {
  const { t } = useI18n();
  const notebooks = activeTab === 'notebooks';
  const values = notebooks ? emojis : labels;
  if (values.length === 0) return null;

  // Resets both filters, whichever segment is open, because the first chip shows as selected only
  // when both are null.
  const clearBoth = () => {
    onFilterEmoji(null);
    onFilterLabel(null);
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="journal-filter-bar"
      style={styles.bar}
      contentContainerStyle={styles.row}
    >
      <Chip label={t('stories.all')} selected={filterEmoji === null && filterLabel === null} onPress={clearBoth} />
      {values.map((value) =>
        notebooks ? (
          <Chip
            key={value}
            label={value}
            selected={value === filterEmoji}
            onPress={() => onFilterEmoji(toggledFilter(filterEmoji, value))}
          />
        ) : (
          <Chip
            key={value}
            label={`#${journalLabelText(value, t)}`}
            selected={value === filterLabel}
            onPress={() => onFilterLabel(toggledFilter(filterLabel, value))}
          />
        ),
      )}
    </ScrollView>
  );
}

/**
 * A horizontal ScrollView in a column would otherwise grow to fill the free height; `flexGrow: 0`
 * keeps the bar as tall as its chips.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, direction: 'rtl' },
  row: { ...RTL_ROW, gap: 8, paddingHorizontal: 16, paddingVertical: 6 },
});
