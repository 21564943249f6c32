/*
 * Shows two tabs of entries, a search field that serves both, and a reader laid over them. The
 * typed text drives the request, and its answer is split into a glossary and an article list; the
 * tab merely picks one of these, so switching sends nothing. Pressing an entry stores it in state,
 * which opens the reader, and closing sets it back to null. Text, tab and lists are held outside
 * the reader and are therefore unchanged on return.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useSymptomContent } from '@/state';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { SearchField } from '@/ui/inputs';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import {
  encyclopediaLists,
  isDrawnAsArticle,
  NO_LISTS,
  SEARCH_MAX_LENGTH,
  type EncyclopediaItem,
  type EncyclopediaTab,
} from './encyclopedia/encyclopediaContent';
import { ArticleCard, EncyclopediaReader, GlossaryRow } from './encyclopedia/EncyclopediaEntries';

/**
 * The strings are translation keys, resolved at render so that they follow the language. The order
 * here is the order of the tabs on screen.
 */
const TABS: readonly { tab: EncyclopediaTab; label: string; placeholder: string; empty: string }[] = [
  {
    tab: 'glossary',
    label: 'encyclopedia.tabGlossary',
    placeholder: 'encyclopedia.searchGlossary',
    empty: 'encyclopedia.emptyGlossary',
  },
  {
    tab: 'articles',
    label: 'encyclopedia.tabArticles',
    placeholder: 'encyclopedia.searchArticles',
    empty: 'encyclopedia.emptyArticles',
  },
];

/** The server's glossary of symptoms and its articles, searched with one text and read inside the screen. */
export function SymptomEncyclopediaScreen(_props: RootStackScreenProps<'SymptomEncyclopedia'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  // Each change goes straight to the content hook with no delay, so typing three letters one by
  // one asks three times.
  const [query, setQuery] = useState('');
  const [tab, setTab] = useState<EncyclopediaTab>('glossary');
  // Holds the entry itself and not its position, so the reader does not depend on the list; null
  // means closed.
  const [reading, setReading] = useState<EncyclopediaItem | null>(null);
  // One request per text: while the text shown has no answer yet the screen is loading, and an answer
  // to an older text never shows.
  const content = useSymptomContent(query);
  // A failed request is no longer pending but has no data either. It therefore ends up with
  // NO_LISTS below and shows the tab's empty text instead of a spinner.
  const loading = content.isPending;
  // Splitting the answer is tied to the answer alone, so opening the reader or switching tabs
  // reuses the same lists.
  const lists = useMemo(
    () => (content.data === undefined ? NO_LISTS : encyclopediaLists(content.data)),
    [content.data],
  );

  // The tab starts as 'glossary' and is set from TABS entries afterwards, so the fallback is there
  // for the type checker.
  const shown = TABS.find((entry) => entry.tab === tab) ?? TABS[0]!;
  // The tab is a dependency because it helps decide between card and row. setReading keeps its
  // identity across renders and is passed on directly, which lets the memoised entries skip
  // renders when their item is unchanged.
  const renderItem = useCallback(
    ({ item }: { item: EncyclopediaItem }) =>
      isDrawnAsArticle(item, tab) ? (
        <ArticleCard item={item} onPress={setReading} />
      ) : (
        <GlossaryRow item={item} onPress={setReading} />
      ),
    [tab],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {/* The list stays laid out under the reader, so coming back finds it where it was. */}
      <View
        style={styles.screen}
        aria-hidden={reading !== null}
        importantForAccessibility={reading !== null ? 'no-hide-descendants' : 'auto'}
      >
        <StackSubpageHeader variant="curved" title={t('encyclopedia.title')} />
        <Row role="tablist" gap={10} style={styles.tabs}>
          {TABS.map((entry) => {
            // Both branches of the tab's style set a border colour, and the shared style fixes its
            // width, so tabs keep their size when the selection moves.
            const active = entry.tab === tab;
            return (
              <Pressable
                key={entry.tab}
                role="tab"
                aria-selected={active}
                onPress={() => setTab(entry.tab)}
                style={[
                  styles.tab,
                  active ? styles.activeTab : { backgroundColor: theme.card, borderColor: theme.border },
                ]}
              >
                <Text weight="semiBold" size={14} tone={active ? 'onPrimary' : 'default'}>
                  {t(entry.label)}
                </Text>
              </Pressable>
            );
          })}
        </Row>
        <SearchField
          value={query}
          onChangeText={setQuery}
          maxLength={SEARCH_MAX_LENGTH}
          placeholder={t(shown.placeholder)}
        />
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator
              role="progressbar"
              aria-label={t('common.loading')}
              size="large"
              color={COLORS.primary}
            />
          </View>
        ) : (
          <FlatList
            testID="encyclopedia-list"
            data={lists[tab]}
            keyExtractor={(item, index) => (item.slug !== '' ? item.slug : `entry-${index}`)}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              <View style={styles.centre}>
                <Text weight="medium" tone="secondary" align="center" size={15}>
                  {t(shown.empty)}
                </Text>
              </View>
            }
            contentContainerStyle={[styles.listContent, { paddingBottom: bottomPadding }]}
          />
        )}
      </View>
      {reading ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.background }]}>
          <EncyclopediaReader item={reading} onClose={() => setReading(null)} />
        </View>
      ) : null}
    </View>
  );
}

export default SymptomEncyclopediaScreen;

/**
 * flexGrow on the list content makes it fill the list even when there are no entries, which gives
 * the empty text a full height to be centred in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { marginHorizontal: 16, marginTop: 14 },
  tab: { flex: 1, height: 42, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  activeTab: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  listContent: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 12 },
});
