/*
 * Draws a sideways-scrolling strip of insight cards from the query behind `useHomeInsights`. The
 * loaded cards pass through `filterInsights`, a local card may take the place of an empty result,
 * and the list is cut to `maxCards` only when it is drawn. Opening and dismissing go back through
 * two mutations, which server cards alone reach: a local card has no dismiss button and is not
 * marked as opened.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { type ServerInsight, useDismissInsight, useHomeInsights, useOpenInsight, useStateDeps } from '@/state';
import { CLOSE_LABEL } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import { navigateToNamedScreen, type NavigationLike } from '@/ui/navigation';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, SHADOW, useTheme } from '@/ui/theme';

import {
  buildLocalFallbacks,
  filterInsights,
  insightAccent,
  insightActionTextKey,
  insightDestination,
  insightIcon,
} from './insights';

export interface InsightCardsProps {
  /** Without one, presses open nothing. */
  navigation?: NavigationLike;
  /**
   * Applied after filtering, so a card that is filtered out does not use up a place: with five
   * cards of which one is dropped, the first three of the other four are drawn.
   */
  maxCards?: number;
}

/**
 * The strip of the server's personal insights. It loads once when it is
 * created (and from its retry row), falls back to one local card when there
 * is nothing to show, and lets the user open or dismiss a card.
 */
export function InsightCards({ navigation, maxCards = 3 }: InsightCardsProps) {
  const { t } = useI18n();
  const { theme, isDark } = useTheme();
  // The time comes from the state's clock and not from the system, so whoever supplies the
  // dependencies also decides the time the local card is built for.
  const { clock } = useStateDeps();
  const insights = useHomeInsights();
  const markOpened = useOpenInsight();
  const dismissal = useDismissInsight();
  const loaded = insights.data;
  const shown = loaded ? filterInsights(loaded.cards) : [];
  // An empty list stays empty in two cases: before the first load has ended, and after a
  // dismissal. A list holding one card that the filter drops gives a local card, while a list
  // whose one card was dismissed gives nothing at all.
  const cards: ServerInsight[] =
    shown.length > 0 || !loaded || loaded.dismissedAny ? shown : buildLocalFallbacks(loaded.signedIn, t, clock.now());
  // A failed load arrives as a flag inside the data, not as a query error. That is why `loaded`
  // can be present here and the retry row can stand above a local card.
  const failed = loaded?.failed === true;

  // The screen opens first and the mutation is not awaited, so a slow or failing server does not
  // hold up the press. Without `navigation` a server card is still marked as opened.
  const open = (insight: ServerInsight) => {
    if (navigation) {
      const { screen, params } = insightDestination(insight);
      navigateToNamedScreen(navigation, screen, params);
    }
    if (!insight.isLocal) markOpened.mutate(insight);
  };

  const dismiss = (insight: ServerInsight) => dismissal.mutate(insight);

  // `isFetching` is also true while a retry runs, so the spinner then replaces the whole strip,
  // including the retry row, which cannot be pressed twice. It stands below the hooks because an
  // early return above them would change their order between renders.
  if (insights.isFetching || !loaded) {
    return <ActivityIndicator testID="insights-loading" color={COLORS.primary} style={styles.spinner} />;
  }
  // Reached when the user has dismissed what there was. The retry row goes too, since it is drawn
  // inside the block below.
  if (cards.length === 0) return null;
  const surface = isDark ? COLORS.dark.card : COLORS.white;
  return (
    <View style={styles.block}>
      {failed ? (
        <Pressable role="button" onPress={() => void insights.refetch()} style={styles.retry}>
          <Feather name="refresh-cw" size={14} color={COLORS.error} />
          <Text weight="medium" size={13} tone="danger">
            {t('home.insightsRetry')}
          </Text>
        </Pressable>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        style={styles.stripBox}
      >
        {cards.slice(0, maxCards).map((insight) => {
          // Has to be a six-digit hex colour, because the icon circle appends two alpha digits to
          // it: `#112233` becomes `#11223320`, about 13% opaque.
          const accent = insightAccent(insight.priority);
          // Without a key the card has no hint row at the bottom, but it can still be pressed.
          const actionKey = insightActionTextKey(insight);
          return (
            <Pressable
              key={String(insight.id)}
              testID={`insight-card-${insight.id}`}
              role="button"
              aria-label={insight.title_fa}
              onPress={() => open(insight)}
              style={[
                styles.card,
                { backgroundColor: surface, borderRightColor: accent },
                insight.isLocal && styles.local,
              ]}
            >
              <Row align="center" gap={8} style={styles.header}>
                <View style={[styles.iconCircle, { backgroundColor: `${accent}20` }]}>
                  <Feather name={insightIcon(insight.type)} size={16} color={accent} />
                </View>
                {!insight.isLocal && !insight.is_read ? (
                  <View testID={`insight-unread-${insight.id}`} style={styles.unread} />
                ) : null}
                <View style={styles.grow} />
                {!insight.isLocal ? (
                  <Pressable
                    role="button"
                    aria-label={CLOSE_LABEL}
                    testID={`insight-dismiss-${insight.id}`}
                    hitSlop={10}
                    onPress={() => dismiss(insight)}
                  >
                    <Feather name="x" size={14} color={COLORS.gray} />
                  </Pressable>
                ) : null}
              </Row>
              <Text numberOfLines={1} weight="bold" size={14} style={styles.title}>
                {insight.title_fa}
              </Text>
              <Text numberOfLines={3} tone="secondary" size={12} lineHeight={20}>
                {insight.body_fa}
              </Text>
              {actionKey ? (
                <Row align="center" gap={6} style={[styles.hint, { borderTopColor: theme.border }]}>
                  <Text weight="medium" size={12} color={COLORS.primary}>
                    {t(actionKey)}
                  </Text>
                  <Feather name="arrow-left" size={14} color={COLORS.primary} />
                </Row>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The cards have a fixed width so that the strip scrolls instead of squeezing them: three take 3 ×
 * 260, plus two gaps of 12 and 2 of padding on both sides, 808 in all. The accent border is on the
 * right, where a right-to-left card begins.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 20, alignSelf: 'center' },
  block: { marginBottom: 16, direction: 'rtl' },
  retry: { ...RTL_ROW, alignItems: 'center', gap: 6, marginBottom: 8 },
  stripBox: { direction: 'rtl' },
  strip: { ...RTL_ROW, gap: 12, paddingVertical: 4, paddingHorizontal: 2 },
  card: {
    width: 260,
    borderRadius: 16,
    borderRightWidth: 3,
    padding: 14,
    shadowColor: SHADOW,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  local: { opacity: 0.95 },
  header: { marginBottom: 8 },
  iconCircle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  unread: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.primary },
  grow: { flex: 1 },
  title: { marginBottom: 4 },
  hint: { borderTopWidth: 1, marginTop: 10, paddingTop: 8 },
});
