/*
 * Draws two stateless pieces of the journal's list page: the switch between its two views and the
 * message shown when a story list is empty. Neither decides anything itself. The parent passes in
 * the current segment and whether a search is active, and the switch reports a press through its
 * callback, so the highlight moves once the parent passes the new segment back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';
import { Feather, ZumiMascot } from '@/ui/icons';

import type { JournalSegment } from './journalLists';

/** The two-button switch between all stories and the notebooks. */
export function JournalSegments({
  segment,
  onSelect,
}: {
  segment: JournalSegment;
  /**
   * Called on every press, also on the segment that is already selected, so the handler must
   * accept the current value.
   */
  onSelect(segment: JournalSegment): void;
}) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // A theme may come without a primary colour; the shared palette then supplies it.
  const primary = theme.primary ?? COLORS.primary;
  return (
    <Row role="tablist" style={[styles.segments, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      {(['stories', 'notebooks'] as const).map((value) => {
        // This one comparison drives the accessibility state, the background and the text tone, so
        // the three can't disagree.
        const selected = segment === value;
        return (
          <Pressable
            key={value}
            role="tab"
            aria-selected={selected}
            onPress={() => onSelect(value)}
            style={[styles.segment, selected && { backgroundColor: primary }]}
          >
            <Text weight="semiBold" size={14} tone={selected ? 'onPrimary' : 'default'}>
              {t(value === 'stories' ? 'stories.allStories' : 'stories.notebooks')}
            </Text>
          </Pressable>
        );
      })}
    </Row>
  );
}

/** The empty stories list: no search answer, or no story yet. */
export function EmptyStories({ searched }: { searched: boolean }) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // The caller says whether a search is active, since an empty list alone can't tell "nothing
  // matched" from "nothing written yet".
  return searched ? (
    <View style={styles.empty}>
      <Feather name="search" size={56} color={theme.textSecondary} />
      <Text weight="semiBold" align="center" size={17}>
        {t('stories.noResults')}
      </Text>
      <Text align="center" size={14} tone="secondary">
        {t('stories.tryDifferentSearch')}
      </Text>
    </View>
  ) : (
    <View style={styles.empty}>
      <ZumiMascot name="diary" height={150} testID="stories-empty-mascot" />
      <Text weight="semiBold" align="center" size={17}>
        {t('stories.noStories')}
      </Text>
      <Text align="center" size={14} tone="secondary">
        {t('stories.startWriting')}
      </Text>
    </View>
  );
}

/**
 * Both segments have flex 1 and split the width evenly. Their radius of 10 is the outer 14 less
 * the padding of 4, which keeps the inner corners in line with the outer ones.
 */
const styles = StyleSheet.create({
  segments: {
    marginHorizontal: 16,
    marginTop: 14,
    padding: 4,
    borderRadius: 14,
    borderWidth: 1,
  },
  segment: { flex: 1, paddingVertical: 8, borderRadius: 10, alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 8 },
});
