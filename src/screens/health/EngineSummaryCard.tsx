import { StyleSheet, Text, View } from 'react-native';

import type { CycleResolvedSummary } from '@/cycle';
import { useI18n } from '@/i18n';
import { Feather } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_BLOCK, RTL_ROW, RTL_TEXT, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';

import { engineScoreText } from './healthInsightsRules';

const SCORES = [
  ['predictionConfidence', 'period.predictionConfidence'],
  ['dataQuality', 'period.dataQualityLabel'],
  ['biologicalStability', 'period.biologicalStability'],
] as const;

/** The cycle engine's scores above the insights: its profile, three percentages and its first reason. */
export function EngineSummaryCard({ summary }: { summary: CycleResolvedSummary }) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const reason = summary.confidenceReasons?.[0];
  return (
    <View testID="engine-summary" style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <View style={[RTL_ROW, styles.header]}>
        <Feather name="activity" size={18} color={COLORS.primary} />
        <Text role="heading" style={[styles.title, { color: theme.text }]}>
          {t('health.engineSummaryTitle')}
        </Text>
      </View>
      {summary.profileLabelFa ? (
        <Text style={[styles.profile, { color: theme.textSecondary }]}>
          {t('health.engineSummaryProfile', { profile: summary.profileLabelFa })}
        </Text>
      ) : null}
      <View style={[RTL_ROW, styles.scores]}>
        {SCORES.map(([field, label]) => (
          <View key={field} style={styles.score}>
            <Text style={styles.scoreValue}>{engineScoreText(summary[field])}</Text>
            <Text style={[styles.scoreLabel, { color: theme.textSecondary }]}>{t(label)}</Text>
          </View>
        ))}
      </View>
      {reason ? <Text style={[styles.reason, { color: theme.text }]}>{reason}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...RTL_BLOCK, borderWidth: 1, borderRadius: 16, padding: 16, gap: 10 },
  header: { alignItems: 'center', gap: 8 },
  title: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 16, flex: 1 },
  profile: { ...getFontStyle('medium'), ...RTL_TEXT, fontSize: 13 },
  scores: { justifyContent: 'space-between', gap: 8 },
  score: { flex: 1, alignItems: 'center', gap: 2 },
  scoreValue: { ...getFontStyle('bold'), ...RTL_TEXT_CENTER, fontSize: 20, color: COLORS.primary },
  scoreLabel: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 12 },
  reason: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 13, lineHeight: 22, opacity: 0.8 },
});
