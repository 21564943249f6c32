/*
 * Lists the pattern insights for a chosen range as cards in a FlatList. The range pills set state,
 * that state goes into useHealthData, and the result comes back as list rows, a header and an
 * empty view. While isAnalyzing is true the list gets no rows, and the header shows a status line
 * in place of the count. A card's action leaves through openLink, which moves to the screen the
 * insight names.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { InsightDeepLink, PatternInsight } from '@/cycle';
import { toPersianDigits, useI18n } from '@/i18n';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { navigateToNamedScreen, navigateToScreen, type RootStackScreenProps } from '@/ui/navigation';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { EngineSummaryCard } from './EngineSummaryCard';
import { HEALTH_DATA_RANGES, type HealthDataRange } from './healthDataRules';
import { PatternInsightCard } from './PatternInsightCard';
import { SampleInsight } from './SampleInsight';
import { useHealthData } from './useHealthData';

/** Every pattern insight of the user's health log and cycle, for all time or this month, under the engine's scores. */
export function HealthInsightsScreen({ navigation }: RootStackScreenProps<'HealthInsights'>) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  const [range, setRange] = useState<HealthDataRange>('all');
  const { patternInsights, healthEvents, isAnalyzing, cycleEngineSummary } = useHealthData(range);

  // A link may come without params; the empty object stands in for them. The callback keeps its
  // identity while navigation stays the same, which in turn keeps renderInsight stable, so
  // FlatList isn't handed a new renderItem on each render.
  const openLink = useCallback(
    (link: InsightDeepLink) => navigateToNamedScreen(navigation, link.screen, link.params ?? {}),
    [navigation],
  );
  const renderInsight = useCallback(
    ({ item }: { item: PatternInsight }) => <PatternInsightCard insight={item} onAction={openLink} />,
    [openLink],
  );

  // Built as an element, not as a component declared in here: a component type made anew on each
  // render would remount the header. The count line shows for one or more insights, say 3 in
  // Persian digits; with none it is left out, as the empty view below speaks for that case.
  const header = (
    <View style={styles.top}>
      <SampleInsight eventCount={healthEvents.length} onStart={() => navigateToScreen(navigation, 'Health')} />
      {cycleEngineSummary ? <EngineSummaryCard summary={cycleEngineSummary} /> : null}
      {isAnalyzing ? (
        <Text weight="medium" tone="secondary" align="center" size={14} style={styles.status}>
          {t('health.analyzingPatterns')}
        </Text>
      ) : patternInsights.length > 0 ? (
        <Text weight="semiBold" size={15}>
          {t('health.patternsDetected', { count: toPersianDigits(patternInsights.length) })}
        </Text>
      ) : null}
    </View>
  );

  // Null during analysis because the list is handed an empty array then too; otherwise the text
  // for no insights would show before the result is known.
  const empty = isAnalyzing ? null : (
    <View testID="insights-empty" style={styles.empty}>
      <Feather name="bar-chart-2" size={56} color={theme.textSecondary} style={styles.emptyGlyph} />
      <Text role="heading" weight="bold" align="center" size={17}>
        {t('health.noInsightsYet')}
      </Text>
      <Text tone="secondary" align="center" size={14} lineHeight={23} style={styles.emptyText}>
        {t('health.noInsightsDesc')}
      </Text>
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={t('health.healthInsights')} />
      <Row role="radiogroup" gap={8} style={styles.toggle}>
        {HEALTH_DATA_RANGES.map(([value, label]) => {
          const selected = range === value;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={selected}
              onPress={() => setRange(value)}
              style={[
                styles.pill,
                selected
                  ? { backgroundColor: `${COLORS.primary}15`, borderColor: COLORS.primary }
                  : { backgroundColor: theme.surface, borderColor: theme.border },
              ]}
            >
              <Text
                weight={selected ? 'semiBold' : 'medium'}
                align="center"
                size={14}
                color={selected ? COLORS.primary : theme.textSecondary}
              >
                {t(label)}
              </Text>
            </Pressable>
          );
        })}
      </Row>
      <FlatList
        testID="insights-list"
        data={isAnalyzing ? [] : patternInsights}
        keyExtractor={(insight) => insight.id}
        renderItem={renderInsight}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
      />
    </View>
  );
}

export default HealthInsightsScreen;

/**
 * Declared at module level so its type stays the same between renders. FlatList puts it between
 * rows, not before the first, so the header brings its own bottom margin of the same 12.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * content grows to the height of the list, which gives the empty view's flex: 1 room to centre
 * itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  toggle: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  pill: { flex: 1, borderWidth: 1, borderRadius: 20, paddingVertical: 8, alignItems: 'center' },
  content: { flexGrow: 1, padding: 16 },
  top: { gap: 12, marginBottom: 12 },
  status: { paddingVertical: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 8 },
  emptyGlyph: { opacity: 0.35, marginBottom: 8 },
  emptyText: { paddingHorizontal: 24 },
  separator: { height: 12 },
});
