/*
 * Runs the pattern engine in the browser on fixed records and a fixed clock, and gives the result
 * out twice: as data on the window object and as cards on the page. Both come from one memoised
 * list, so what a test compares is what it photographs. Switching the theme changes the colours
 * and leaves the list as it is.
 */
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PatternInsight } from '@/cycle';
import { t } from '@/i18n';
import { PatternIntelligence } from '@/screens/health/patterns';
import {
  SELF_TEST_CYCLE_LOGS,
  SELF_TEST_EVENTS,
  SELF_TEST_NOW,
} from '@/screens/health/patterns/testing/selfTestFixture';
import { getFontStyle, getHeaderTitleStyle, RTL_ROW_BETWEEN, RTL_TEXT, useTheme } from '@/ui/theme';

declare global {
  interface Window {
    /**
     * Undefined until the first effect has run, so a reader has to wait for it.
     */
    __patternsSelfTest?: PatternInsight[];
  }
}

/**
 * ?selftest=patterns: the pattern engine run in the page, on the fixed records and clock the
 * Node tests use, so a browser test can compare the two lists and photograph the Persian
 * titles and descriptions. Opened only in the browser build.
 */
export function PatternsPage() {
  const { theme, isDark, isLoading, toggleTheme } = useTheme();
  // The dependency list is empty because the records, the clock and the translator all come from
  // module scope; one run serves for as long as the page is mounted.
  const insights = useMemo(
    () =>
      new PatternIntelligence(t, () => new Date(SELF_TEST_NOW)).analyzePatterns(SELF_TEST_EVENTS, SELF_TEST_CYCLE_LOGS),
    [],
  );
  // This runs even while the theme is loading, so the list can be on the window before a card is
  // drawn.
  useEffect(() => {
    window.__patternsSelfTest = insights;
  }, [insights]);
  // The early return has to stay below the hooks, which React needs in the same order on every
  // render.
  if (isLoading) return null;
  const text = { color: theme.text };
  // Confidence is a fraction shown as a whole percentage: 0.756 is drawn as 76%.
  return (
    <ScrollView style={{ backgroundColor: theme.background }} contentContainerStyle={styles.page}>
      <View style={RTL_ROW_BETWEEN}>
        <Text role="heading" style={[getHeaderTitleStyle(), RTL_TEXT, text]}>
          {t('health.patternInsights')}
        </Text>
        <Pressable
          role="button"
          onPress={() => void toggleTheme()}
          style={[styles.toggle, { backgroundColor: theme.surface, borderColor: theme.border }]}
        >
          <Text style={[getFontStyle('medium'), text]}>{isDark ? 'حالت تیره' : 'حالت روشن'}</Text>
        </Pressable>
      </View>
      {insights.map((insight) => (
        <View
          key={insight.id}
          testID="pattern-insight"
          style={[styles.card, { backgroundColor: theme.card, borderColor: insight.color }]}
        >
          <View style={RTL_ROW_BETWEEN}>
            <Text style={[getFontStyle('bold'), RTL_TEXT, styles.title, text]}>{insight.title}</Text>
            <Text style={[getFontStyle('medium'), styles.confidence, { color: theme.textSecondary }]}>
              {`${Math.round(insight.confidence * 100)}%`}
            </Text>
          </View>
          <Text style={[getFontStyle('regular'), RTL_TEXT, styles.description, text]}>{insight.description}</Text>
          <Text style={[styles.id, { color: theme.textSecondary }]}>{insight.id}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The card's border is a strip on the right, where right-to-left text begins, and it takes the
 * insight's own colour.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  toggle: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6 },
  card: { borderRadius: 14, borderRightWidth: 4, padding: 12, gap: 6 },
  title: { flex: 1, fontSize: 16 },
  confidence: { fontSize: 13 },
  description: { fontSize: 14, lineHeight: 24 },
  id: { fontSize: 11, writingDirection: 'ltr', textAlign: 'center' },
});
