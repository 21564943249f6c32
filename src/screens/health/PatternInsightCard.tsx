/*
 * Draws one insight as a full card: a glyph and a coloured start edge, the title with a confidence
 * line, the description, and an action button if the rules give one. The rules module picks the
 * glyph, the wording and the action, so this component only lays them out in the insight's colour.
 * A press hands the action to the caller, which does the navigating.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InsightDeepLink, PatternInsight } from '@/cycle';
import { useI18n } from '@/i18n';
import { SafeFeatherIcon } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { RTL_BLOCK, RTL_ROW, useTheme } from '@/ui/theme';

import { actionLabelKey, confidenceLine, insightAction, insightGlyph } from './healthInsightsRules';

export interface PatternInsightCardProps {
  insight: PatternInsight;
  /**
   * Called with the same link that decided whether the button shows, so it is never called without
   * one. Keep the function stable between renders, or the memoised card draws again each time.
   */
  onAction(link: InsightDeepLink): void;
}

/** One insight on the health insights screen: its type, title, confidence, description and action. */
export const PatternInsightCard = memo(function PatternInsightCard({ insight, onAction }: PatternInsightCardProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // An empty result leaves the button out; otherwise this one value gives the visible label, the
  // accessible label and the argument of the callback.
  const action = insightAction(insight);
  // Needs to be six-digit hex, since alpha digits are appended below: 15 gives a fill of about 8
  // percent and 40 a border of about 25 percent.
  const color = insight.color;
  return (
    <View
      testID={`insight-${insight.id}`}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border, borderStartColor: color }]}
    >
      <Row align="center" gap={10}>
        <View style={[styles.glyph, { backgroundColor: `${color}15` }]}>
          <SafeFeatherIcon name={insightGlyph(insight.type)} fallback="zap" size={18} color={color} />
        </View>
        <View style={styles.heading}>
          <Text role="heading" weight="bold" size={15}>
            {insight.title}
          </Text>
          <Text weight="medium" size={12} color={color}>
            {confidenceLine(insight.confidence, t)}
          </Text>
        </View>
      </Row>
      <Text size={14} lineHeight={23} style={styles.description}>
        {insight.description}
      </Text>
      {action ? (
        <Pressable
          role="button"
          aria-label={t(actionLabelKey(action))}
          onPress={() => onAction(action)}
          style={[RTL_ROW, styles.action, { backgroundColor: `${color}15`, borderColor: `${color}40` }]}
        >
          <Text weight="semiBold" size={13} color={color}>
            {t(actionLabelKey(action))}
          </Text>
          <SafeFeatherIcon name="arrow-left" size={16} color={color} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...RTL_BLOCK, borderWidth: 1, borderStartWidth: 4, borderRadius: 16, padding: 16, gap: 10 },
  glyph: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  heading: { flex: 1, gap: 2 },
  description: { opacity: 0.8 },
  action: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
