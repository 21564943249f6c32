// The encyclopedia's list entries and its reader.
import { memo, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, useTheme } from '@/ui/theme';

import { coverImageOf, excerptOf, isArticleItem, splitParagraphs, type EncyclopediaItem } from './encyclopediaContent';

/** The cover picture of an entry, or the band with the open book when it has none that may be drawn. */
function Cover({ item, height, band }: { item: EncyclopediaItem; height: number; band: number }) {
  const { isDark } = useTheme();
  // Belongs to one mounted cover. A picture that failed in the list is tried anew by the reader,
  // which mounts a cover of its own.
  const [failed, setFailed] = useState(false);
  // Gives nothing for an entry without a usable address; a plain http address counts as unusable,
  // so the band is drawn without any attempt to load.
  const uri = coverImageOf(item);
  // Picture and band have separate heights. In a list card the picture is 148 high and the band
  // 112, so a card shrinks by 36 when its picture fails to load.
  if (uri && !failed) {
    return (
      <Image
        testID="encyclopedia-cover"
        source={{ uri }}
        resizeMode="cover"
        onError={() => setFailed(true)}
        style={[styles.cover, { height }]}
      />
    );
  }
  return (
    <View
      testID="encyclopedia-cover-band"
      style={[styles.band, { height: band, backgroundColor: isDark ? COLORS.dark.tertiary : COLORS.tertiary }]}
    >
      <Feather name="book-open" size={36} color={COLORS.primaryDark} />
    </View>
  );
}

interface EntryProps {
  item: EncyclopediaItem;
  /**
   * Receives the entry as an argument, so the list can hand one and the same function to all its
   * entries. A new closure for each entry would defeat the memo on the card and the row.
   */
  onPress: (item: EncyclopediaItem) => void;
}

/** A list entry as a button named by its title, in the theme's card colours. */
function EntryFrame({ item, onPress, style, children }: EntryProps & { style: ViewStyle; children: ReactNode }) {
  // The explicit label makes the title the button's whole accessible name; without it the excerpt
  // and the read-more text would be read as part of it. The theme's colours come after the
  // caller's style and win over it, so callers set the border's width but not its colour.
  const { theme } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={item.titleFa}
      onPress={() => onPress(item)}
      style={({ pressed }) => [
        style,
        { backgroundColor: theme.card, borderColor: theme.border },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** An entry of the articles: its cover, title, excerpt and a read-more row. */
export const ArticleCard = memo(function ArticleCard({ item, onPress }: EntryProps) {
  const { t } = useI18n();
  // Null when there is nothing to show, and then no text element is rendered, so the column's gap
  // does not leave a hole between the title and the read-more row.
  const excerpt = excerptOf(item);
  return (
    <EntryFrame item={item} onPress={onPress} style={styles.articleCard}>
      <Cover item={item} height={148} band={112} />
      <View style={styles.articleText}>
        <Text numberOfLines={2} weight="bold" size={16} lineHeight={26}>
          {item.titleFa}
        </Text>
        {excerpt !== null ? (
          <Text numberOfLines={3} tone="secondary" size={13} lineHeight={22}>
            {excerpt}
          </Text>
        ) : null}
        <Row align="center" gap={4}>
          <Text weight="semiBold" color={COLORS.primaryDark} size={13}>
            {t('encyclopedia.readMore')}
          </Text>
          <Feather name="chevron-left" size={16} color={COLORS.primaryDark} />
        </Row>
      </View>
    </EntryFrame>
  );
});

/** An entry of the glossary: a bookmark, the title, the excerpt and a chevron. */
export const GlossaryRow = memo(function GlossaryRow({ item, onPress }: EntryProps) {
  const { theme, isDark } = useTheme();
  // Comes from the same helper as on the article card, but is cut at two lines here instead of
  // three, which keeps the rows low.
  const excerpt = excerptOf(item);
  return (
    <EntryFrame item={item} onPress={onPress} style={styles.glossaryRow}>
      <View style={[styles.bookmark, { backgroundColor: isDark ? COLORS.dark.tertiary : COLORS.tertiary }]}>
        <Feather name="bookmark" size={18} color={COLORS.primaryDark} />
      </View>
      <View style={styles.glossaryText}>
        <Text numberOfLines={1} weight="semiBold" size={15}>
          {item.titleFa}
        </Text>
        {excerpt !== null ? (
          <Text numberOfLines={2} tone="secondary" size={13} lineHeight={22}>
            {excerpt}
          </Text>
        ) : null}
      </View>
      <Feather name="chevron-left" size={18} color={theme.textSecondary} />
    </EntryFrame>
  );
});

/** One entry read whole, inside the encyclopedia's own screen; its back arrow returns to the list. */
export function EncyclopediaReader({ item, onClose }: { item: EncyclopediaItem; onClose: () => void }) {
  const { t } = useI18n();
  const { theme, isDark } = useTheme();
  const bottomPadding = useStackBottomPadding();
  // Judged from the entry alone, as the reader is not told which tab it was opened from. It
  // selects the chip's label and whether a cover is possible: an article with an http address
  // still gets the band, an article without any address gets no cover area at all, and a glossary
  // entry never has one. Paragraphs can use their index as key because their order is fixed by the
  // body; an entry without a body simply has none.
  const article = isArticleItem(item);
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={item.titleFa} onBack={onClose} />
      <ScrollView
        testID="encyclopedia-reader"
        contentContainerStyle={[styles.readerContent, { paddingBottom: bottomPadding }]}
      >
        {article && item.coverImageUrl ? <Cover item={item} height={200} band={112} /> : null}
        <Row align="center">
          <Text
            weight="medium"
            color={COLORS.primaryDark}
            size={12}
            style={[styles.chip, { backgroundColor: isDark ? COLORS.dark.tertiary : COLORS.tertiary }]}
          >
            {t(article ? 'encyclopedia.tabArticles' : 'encyclopedia.tabGlossary')}
          </Text>
        </Row>
        <Text role="heading" weight="bold" size={20} lineHeight={34}>
          {item.titleFa}
        </Text>
        {splitParagraphs(item.bodyFa).map((paragraph, index) => (
          <Text key={index} size={15} lineHeight={28}>
            {paragraph}
          </Text>
        ))}
        <Text tone="secondary" size={12} lineHeight={20} style={[styles.disclaimer, { borderColor: theme.border }]}>
          {t('encyclopedia.disclaimer')}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The card's overflow clips the full-width cover to the rounded corners, which would otherwise
 * stay square at the top. In the glossary row the text has flex 1, so it takes the width left
 * between the bookmark and the chevron and long titles are cut instead of pushing the chevron out.
 * The direction spread comes first in that row, so the keys written after it win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pressed: { opacity: 0.8 },
  cover: { width: '100%' },
  band: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  articleCard: { borderRadius: 16, borderWidth: 1, overflow: 'hidden', marginBottom: 12 },
  articleText: { padding: 14, gap: 6 },
  glossaryRow: {
    ...RTL_ROW,
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 10,
  },
  bookmark: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  glossaryText: { flex: 1, gap: 2 },
  readerContent: { padding: 16, gap: 12 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    overflow: 'hidden',
  },
  disclaimer: {
    borderTopWidth: 1,
    paddingTop: 12,
    marginTop: 8,
  },
});
