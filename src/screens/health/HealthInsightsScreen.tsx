import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { InsightDeepLink, PatternInsight } from '@/cycle';
import { toPersianDigits, useI18n } from '@/i18n';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { navigateToNamedScreen, navigateToScreen, type RootStackScreenProps } from '@/ui/navigation';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';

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

  const openLink = useCallback(
    (link: InsightDeepLink) => navigateToNamedScreen(navigation, link.screen, link.params ?? {}),
    [navigation],
  );
  const renderInsight = useCallback(
    ({ item }: { item: PatternInsight }) => <PatternInsightCard insight={item} onAction={openLink} />,
    [openLink],
  );

  const header = (
    <View style={styles.top}>
      <SampleInsight eventCount={healthEvents.length} onStart={() => navigateToScreen(navigation, 'Health')} />
      {cycleEngineSummary ? <EngineSummaryCard summary={cycleEngineSummary} /> : null}
      {isAnalyzing ? (
        <Text style={[styles.status, { color: theme.textSecondary }]}>{t('health.analyzingPatterns')}</Text>
      ) : patternInsights.length > 0 ? (
        <Text style={[styles.count, { color: theme.text }]}>
          {t('health.patternsDetected', { count: toPersianDigits(patternInsights.length) })}
        </Text>
      ) : null}
    </View>
  );

  const empty = isAnalyzing ? null : (
    <View testID="insights-empty" style={styles.empty}>
      <Feather name="bar-chart-2" size={56} color={theme.textSecondary} style={styles.emptyGlyph} />
      <Text role="heading" style={[styles.emptyTitle, { color: theme.text }]}>
        {t('health.noInsightsYet')}
      </Text>
      <Text style={[styles.emptyText, { color: theme.textSecondary }]}>{t('health.noInsightsDesc')}</Text>
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={t('health.healthInsights')} />
      <View role="radiogroup" style={[RTL_ROW, styles.toggle]}>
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
                style={[
                  styles.pillText,
                  selected ? { color: COLORS.primary, ...getFontStyle('semiBold') } : { color: theme.textSecondary },
                ]}
              >
                {t(label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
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

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  toggle: { gap: 8, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  pill: { flex: 1, borderWidth: 1, borderRadius: 20, paddingVertical: 8, alignItems: 'center' },
  pillText: { ...getFontStyle('medium'), ...RTL_TEXT_CENTER, fontSize: 14 },
  content: { flexGrow: 1, padding: 16 },
  top: { gap: 12, marginBottom: 12 },
  status: { ...getFontStyle('medium'), ...RTL_TEXT_CENTER, fontSize: 14, paddingVertical: 24 },
  count: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 8 },
  emptyGlyph: { opacity: 0.35, marginBottom: 8 },
  emptyTitle: { ...getFontStyle('bold'), ...RTL_TEXT_CENTER, fontSize: 17 },
  emptyText: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 14, lineHeight: 23, paddingHorizontal: 24 },
  separator: { height: 12 },
});
