/*
 * Draws one card from a cycle summary it is handed, holding no state and computing nothing itself.
 * The three scores are laid out from a table of field and label pairs, with engineScoreText
 * turning each value into text. The profile line and the reason appear only when the summary has
 * them, while the score row is always drawn.
 */
import { StyleSheet, View } from 'react-native';

import type { CycleResolvedSummary } from '@/cycle';
import { useI18n } from '@/i18n';
import { Feather } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_BLOCK, useTheme } from '@/ui/theme';

import { engineScoreText } from './healthInsightsRules';

/**
 * The order here is the order on screen. The const assertion keeps the field names literal, so
 * summary[field] is type-checked against the summary; a new pair adds a column.
 */
const SCORES = [
  ['predictionConfidence', 'period.predictionConfidence'],
  ['dataQuality', 'period.dataQualityLabel'],
  ['biologicalStability', 'period.biologicalStability'],
] as const;

/** The cycle engine's scores above the insights: its profile, three percentages and its first reason. */
export function EngineSummaryCard({ summary }: { summary: CycleResolvedSummary }) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // Only the first reason is shown. A missing list, an empty list or an empty text all leave the
  // line out.
  const reason = summary.confidenceReasons?.[0];
  return (
    <View testID="engine-summary" style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Row align="center" gap={8}>
        <Feather name="activity" size={18} color={COLORS.primary} />
        <Text role="heading" weight="bold" size={16} style={styles.title}>
          {t('health.engineSummaryTitle')}
        </Text>
      </Row>
      {summary.profileLabelFa ? (
        <Text weight="medium" tone="secondary" size={13}>
          {t('health.engineSummaryProfile', { profile: summary.profileLabelFa })}
        </Text>
      ) : null}
      <Row justify="between" gap={8}>
        {SCORES.map(([field, label]) => (
          <View key={field} style={styles.score}>
            <Text weight="bold" align="center" size={20} color={COLORS.primary}>
              {engineScoreText(summary[field])}
            </Text>
            <Text tone="secondary" align="center" size={12}>
              {t(label)}
            </Text>
          </View>
        ))}
      </Row>
      {reason ? (
        <Text size={13} lineHeight={22} style={styles.reason}>
          {reason}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * With flex 1 the score columns share the row's width equally, whatever their label lengths.
 */
const styles = StyleSheet.create({
  card: { ...RTL_BLOCK, borderWidth: 1, borderRadius: 16, padding: 16, gap: 10 },
  title: { flex: 1 },
  score: { flex: 1, alignItems: 'center', gap: 2 },
  reason: { opacity: 0.8 },
});
