import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InsightDeepLink, PatternInsight } from '@/cycle';
import { useI18n } from '@/i18n';
import { SafeFeatherIcon } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

import { healthCardStyles } from './HealthDayCard';
import { InsightCard } from './InsightCard';

/** How many insight cards the tab shows before "see all". */
export const PREVIEW_INSIGHTS = 2;

export interface HealthInsightsPreviewProps {
  insights: readonly PatternInsight[];
  isAnalyzing: boolean;
  onSeeAll(): void;
  onAction(deepLink?: InsightDeepLink | null): void;
}

/** The health tab's first two insights under their heading, or why there are none yet. */
export function HealthInsightsPreview({ insights, isAnalyzing, onSeeAll, onAction }: HealthInsightsPreviewProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <View style={[RTL_ROW, styles.sectionHeader]}>
        <Text role="heading" style={[styles.sectionTitle, { color: theme.text }]}>
          {t('health.healthInsights')}
        </Text>
        <Pressable role="button" onPress={onSeeAll}>
          <Text style={[styles.link, { color: theme.primary ?? COLORS.primary }]}>{t('common.seeAll')}</Text>
        </Pressable>
      </View>
      {isAnalyzing ? (
        <Text style={[styles.status, { color: theme.textSecondary }]}>{t('health.analyzingPatterns')}</Text>
      ) : insights.length === 0 ? (
        <Pressable
          role="button"
          onPress={onSeeAll}
          style={[
            healthCardStyles.card,
            styles.noInsights,
            { backgroundColor: theme.surface, borderColor: theme.border },
          ]}
        >
          <Text style={[styles.noInsightsTitle, { color: theme.text }]}>{t('health.noInsightsYet')}</Text>
          <Text style={[styles.status, { color: theme.textSecondary }]}>{t('health.noInsightsDesc')}</Text>
        </Pressable>
      ) : (
        insights
          .slice(0, PREVIEW_INSIGHTS)
          .map((insight) => <InsightCard key={insight.id} insight={insight} onActionPress={onAction} theme={theme} />)
      )}
    </View>
  );
}

const WARNING_ORANGE = '#E65100';

/** The first medication warning alone, on a pale orange ground. */
export function MedicationWarningBanner({ message }: { message: string }) {
  return (
    <View testID="medication-warning" style={[RTL_ROW, styles.warning]}>
      <SafeFeatherIcon name="plus-square" size={18} color={WARNING_ORANGE} />
      <Text style={styles.warningText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  sectionHeader: { alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 16 },
  link: { ...getFontStyle('medium'), fontSize: 13 },
  status: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 13, lineHeight: 22 },
  noInsights: { gap: 4 },
  noInsightsTitle: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 15 },
  warning: {
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#FFB74D',
    backgroundColor: '#FFF3E0',
  },
  warningText: { ...getFontStyle('medium'), ...RTL_TEXT, flex: 1, fontSize: 13, lineHeight: 22, color: '#8A3B00' },
});
