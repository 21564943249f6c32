import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatJalaliDate } from '@/calendar/jalaliFormat';
import { toPersianDigits } from '@/calendar/digits';
import type { Notebook } from '@/data/wellnessStorage';
import { useI18n } from '@/i18n';
import { COLORS } from '@/ui/colors';
import { getFontStyle } from '@/ui/fonts';
import { Feather } from '@/ui/iconSets';
import { RTL_ROW, RTL_TEXT } from '@/ui/rtlStyles';
import { useTheme } from '@/ui/ThemeProvider';

import { DEFAULT_NOTEBOOK_EMOJI } from './journalLists';

export interface NotebookCardProps {
  notebook: Notebook;
  storyCount: number;
  onPress: () => void;
  onLongPress?: () => void;
}

/** One notebook in the journal tab's list; the pseudo-notebook "unorganized" too. */
function NotebookCard({ notebook, storyCount, onPress, onLongPress }: NotebookCardProps) {
  const { theme } = useTheme();
  const { t } = useI18n();
  const primary = theme.primary ?? COLORS.primary;
  const count = `${toPersianDigits(storyCount)} ${t('stories.stories')}`;

  return (
    <Pressable
      role="button"
      aria-label={`${notebook.title}، ${count}`}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={`notebook-card-${notebook.id}`}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.card, borderColor: theme.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.tile, { backgroundColor: `${primary}26` }]}>
        <Text style={styles.emoji}>{notebook.emoji || DEFAULT_NOTEBOOK_EMOJI}</Text>
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {notebook.title}
        </Text>
        <Text style={[styles.line, { color: theme.textSecondary }]}>{count}</Text>
        <Text style={[styles.line, { color: theme.textSecondary }]}>
          {formatJalaliDate(notebook.createdAt, { includeYear: false })}
        </Text>
      </View>
      <Feather name="chevron-left" size={20} color={theme.textSecondary} />
    </Pressable>
  );
}

export default memo(NotebookCard);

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
  tile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 26 },
  body: { flex: 1, gap: 2 },
  title: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 16 },
  line: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 12 },
});
