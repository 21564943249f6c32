/*
 * Gives the health tab a short look at the detected patterns, plus a separate banner for a
 * medication warning. The preview picks one of three bodies: the analysing text, a card saying
 * there is nothing yet, or the leading insights as cards. It computes nothing about the insights
 * itself; opening the full list and following a card's link are left to the callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InsightDeepLink, PatternInsight } from '@/cycle';
import { useI18n } from '@/i18n';
import { SafeFeatherIcon } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { useTheme, WARNING_NOTE } from '@/ui/theme';

import { healthCardStyles } from './HealthDayCard';
import { InsightCard } from './InsightCard';

/** How many insight cards the tab shows before "see all". */
export const PREVIEW_INSIGHTS = 2;

export interface HealthInsightsPreviewProps {
  /**
   * The full list, with the most important first: only the leading PREVIEW_INSIGHTS are drawn, in
   * the order received. With five insights two appear, with one just that one.
   */
  insights: readonly PatternInsight[];
  isAnalyzing: boolean;
  onSeeAll(): void;
  /**
   * Given to each InsightCard as its press handler; the link may be missing or null, so a handler
   * has to cope with that.
   */
  onAction(deepLink?: InsightDeepLink | null): void;
}

/** The health tab's first two insights under their heading, or why there are none yet. */
export const HealthInsightsPreview = memo(function HealthInsightsPreview({
  insights,
  isAnalyzing,
  onSeeAll,
  onAction,
}: HealthInsightsPreviewProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // The analysing state is tested first, so the empty card doesn't show while a result is still
  // pending. That empty card is itself a button with the same target as "see all".
  return (
    <View style={styles.section}>
      <Row align="center" justify="between">
        <Text role="heading" weight="semiBold" size={16}>
          {t('health.healthInsights')}
        </Text>
        <Pressable role="button" onPress={onSeeAll}>
          <Text weight="medium" tone="primary" size={13}>
            {t('common.seeAll')}
          </Text>
        </Pressable>
      </Row>
      {isAnalyzing ? (
        <Text tone="secondary" size={13} lineHeight={22}>
          {t('health.analyzingPatterns')}
        </Text>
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
          <Text weight="semiBold" size={15}>
            {t('health.noInsightsYet')}
          </Text>
          <Text tone="secondary" size={13} lineHeight={22}>
            {t('health.noInsightsDesc')}
          </Text>
        </Pressable>
      ) : (
        insights
          .slice(0, PREVIEW_INSIGHTS)
          .map((insight) => <InsightCard key={insight.id} insight={insight} onActionPress={onAction} theme={theme} />)
      )}
    </View>
  );
});

/** The first medication warning alone, on a pale orange ground. */
export function MedicationWarningBanner({ message }: { message: string }) {
  // Draws whatever message it gets, even an empty one, so the caller decides whether there is a
  // warning to show. Its colours come from WARNING_NOTE and don't follow the theme.
  return (
    <Row testID="medication-warning" align="center" gap={10} style={styles.warning}>
      <SafeFeatherIcon name="plus-square" size={18} color={WARNING_NOTE.icon} />
      <Text weight="medium" size={13} lineHeight={22} color={WARNING_NOTE.text} style={styles.warningText}>
        {message}
      </Text>
    </Row>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  noInsights: { gap: 4 },
  warning: {
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: WARNING_NOTE.border,
    backgroundColor: WARNING_NOTE.background,
  },
  warningText: { flex: 1 },
});
