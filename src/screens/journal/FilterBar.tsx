import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useI18n } from '@/i18n';
import { COLORS, getFontStyle, RTL_ROW, useTheme } from '@/ui/theme';

import { type JournalSegment, toggledFilter } from './journalLists';
import { journalLabelText } from './journalVocabulary';

export interface FilterBarProps {
  activeTab: JournalSegment;
  filterEmoji: string | null;
  filterLabel: string | null;
  emojis: readonly string[];
  labels: readonly string[];
  onFilterEmoji: (emoji: string | null) => void;
  onFilterLabel: (label: string | null) => void;
}

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** A chip of the journal's filter rows: filled in the primary colour while it is on. */
export function FilterChip({ label, selected, onPress }: FilterChipProps) {
  const { theme, isDark } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  return (
    <Pressable
      role="button"
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: primary, borderColor: primary }
          : { backgroundColor: isDark ? `${COLORS.primary}1F` : theme.surface, borderColor: theme.border },
      ]}
    >
      <Text style={[styles.chipText, { color: selected ? COLORS.white : theme.text }]}>{label}</Text>
    </Pressable>
  );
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
      <FilterChip
        label={t('stories.all')}
        selected={filterEmoji === null && filterLabel === null}
        onPress={clearBoth}
      />
      {values.map((value) =>
        notebooks ? (
          <FilterChip
            key={value}
            label={value}
            selected={value === filterEmoji}
            onPress={() => onFilterEmoji(toggledFilter(filterEmoji, value))}
          />
        ) : (
          <FilterChip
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

const styles = StyleSheet.create({
  bar: { flexGrow: 0, direction: 'rtl' },
  row: { ...RTL_ROW, gap: 8, paddingHorizontal: 16, paddingVertical: 6 },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 18, borderWidth: 1 },
  chipText: { ...getFontStyle('medium'), fontSize: 13 },
});
