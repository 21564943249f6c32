// The encyclopedia's list entries and its reader.
import { memo, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

import { coverImageOf, excerptOf, isArticleItem, splitParagraphs, type EncyclopediaItem } from './encyclopediaContent';

/** The cover picture of an entry, or the band with the open book when it has none that may be drawn. */
function Cover({ item, height, band }: { item: EncyclopediaItem; height: number; band: number }) {
  const { isDark } = useTheme();
  const [failed, setFailed] = useState(false);
  const uri = coverImageOf(item);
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
  onPress: (item: EncyclopediaItem) => void;
}

/** A list entry as a button named by its title, in the theme's card colours. */
function EntryFrame({ item, onPress, style, children }: EntryProps & { style: ViewStyle; children: ReactNode }) {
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
  const { theme } = useTheme();
  const excerpt = excerptOf(item);
  return (
    <EntryFrame item={item} onPress={onPress} style={styles.articleCard}>
      <Cover item={item} height={148} band={112} />
      <View style={styles.articleText}>
        <Text numberOfLines={2} style={[styles.articleTitle, { color: theme.text }]}>
          {item.titleFa}
        </Text>
        {excerpt !== null ? (
          <Text numberOfLines={3} style={[styles.excerpt, { color: theme.textSecondary }]}>
            {excerpt}
          </Text>
        ) : null}
        <View style={[RTL_ROW, styles.readMore]}>
          <Text style={styles.readMoreText}>{t('encyclopedia.readMore')}</Text>
          <Feather name="chevron-left" size={16} color={COLORS.primaryDark} />
        </View>
      </View>
    </EntryFrame>
  );
});

/** An entry of the glossary: a bookmark, the title, the excerpt and a chevron. */
export const GlossaryRow = memo(function GlossaryRow({ item, onPress }: EntryProps) {
  const { theme, isDark } = useTheme();
  const excerpt = excerptOf(item);
  return (
    <EntryFrame item={item} onPress={onPress} style={styles.glossaryRow}>
      <View style={[styles.bookmark, { backgroundColor: isDark ? COLORS.dark.tertiary : COLORS.tertiary }]}>
        <Feather name="bookmark" size={18} color={COLORS.primaryDark} />
      </View>
      <View style={styles.glossaryText}>
        <Text numberOfLines={1} style={[styles.glossaryTitle, { color: theme.text }]}>
          {item.titleFa}
        </Text>
        {excerpt !== null ? (
          <Text numberOfLines={2} style={[styles.excerpt, { color: theme.textSecondary }]}>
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
  const article = isArticleItem(item);
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={item.titleFa} onBack={onClose} />
      <ScrollView
        testID="encyclopedia-reader"
        contentContainerStyle={[styles.readerContent, { paddingBottom: bottomPadding }]}
      >
        {article && item.coverImageUrl ? <Cover item={item} height={200} band={112} /> : null}
        <View style={[RTL_ROW, styles.chipRow]}>
          <Text style={[styles.chip, { backgroundColor: isDark ? COLORS.dark.tertiary : COLORS.tertiary }]}>
            {t(article ? 'encyclopedia.tabArticles' : 'encyclopedia.tabGlossary')}
          </Text>
        </View>
        <Text role="heading" style={[styles.readerTitle, { color: theme.text }]}>
          {item.titleFa}
        </Text>
        {splitParagraphs(item.bodyFa).map((paragraph, index) => (
          <Text key={index} style={[styles.paragraph, { color: theme.text }]}>
            {paragraph}
          </Text>
        ))}
        <Text style={[styles.disclaimer, { color: theme.textSecondary, borderColor: theme.border }]}>
          {t('encyclopedia.disclaimer')}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pressed: { opacity: 0.8 },
  cover: { width: '100%' },
  band: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  articleCard: { borderRadius: 16, borderWidth: 1, overflow: 'hidden', marginBottom: 12 },
  articleText: { padding: 14, gap: 6 },
  articleTitle: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 16, lineHeight: 26 },
  excerpt: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 13, lineHeight: 22 },
  readMore: { alignItems: 'center', gap: 4 },
  readMoreText: { ...getFontStyle('semiBold'), color: COLORS.primaryDark, fontSize: 13 },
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
  glossaryTitle: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 15 },
  readerContent: { padding: 16, gap: 12 },
  chipRow: { alignItems: 'center' },
  chip: {
    ...getFontStyle('medium'),
    color: COLORS.primaryDark,
    fontSize: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    overflow: 'hidden',
  },
  readerTitle: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 20, lineHeight: 34 },
  paragraph: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 15, lineHeight: 28 },
  disclaimer: {
    ...getFontStyle('regular'),
    ...RTL_TEXT,
    fontSize: 12,
    lineHeight: 20,
    borderTopWidth: 1,
    paddingTop: 12,
    marginTop: 8,
  },
});
