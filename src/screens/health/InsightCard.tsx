import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InsightDeepLink, PatternInsight } from '@/cycle';
import { useI18n } from '@/i18n';
import { SafeFeatherIcon } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_BLOCK, RTL_ROW, RTL_TEXT, type ThemeColors } from '@/ui/theme';

import { confidenceBadge, insightActionLabel, insightCardGlyph } from './healthTabRules';
import { lineGlyph } from './healthTypes';

export interface InsightCardProps {
  insight: PatternInsight;
  onActionPress?: (link: InsightDeepLink) => void;
  theme: ThemeColors;
}

/** One pattern insight of the health tab's preview, tinted in its colour, with its action when it leads somewhere. */
export const InsightCard = memo(function InsightCard({ insight, onActionPress, theme }: InsightCardProps) {
  const { t } = useI18n();
  const color = insight.color;
  const link = insight.actionable && insight.deepLink ? insight.deepLink : null;
  const label = link ? insightActionLabel(link) : null;
  const labelText = label ? `${t(label.key)}${label.suffix}` : '';
  return (
    <View
      testID={`insight-card-${insight.id}`}
      style={[styles.card, { borderColor: theme.border, backgroundColor: `${color}20` }]}
    >
      <View style={[RTL_ROW, styles.header]}>
        <SafeFeatherIcon name={lineGlyph(insightCardGlyph(insight.type))} fallback="info" size={16} color={color} />
        <Text role="heading" style={[styles.title, { color: theme.text }]}>
          {insight.title}
        </Text>
        <View style={[styles.badge, { backgroundColor: `${color}20` }]}>
          <Text style={[styles.badgeText, { color }]}>{confidenceBadge(insight.confidence)}</Text>
        </View>
      </View>
      <Text style={[styles.description, { color: theme.text }]}>{insight.description}</Text>
      {link ? (
        <Pressable
          role="button"
          aria-label={labelText}
          onPress={() => onActionPress?.(link)}
          style={[RTL_ROW, styles.action, { backgroundColor: color }]}
        >
          <Text style={styles.actionText}>{labelText}</Text>
          <SafeFeatherIcon name="arrow-right" size={14} color={COLORS.white} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...RTL_BLOCK, borderRadius: 16, borderWidth: 1, padding: 14, gap: 8 },
  header: { alignItems: 'center', gap: 8 },
  title: { ...getFontStyle('semiBold'), ...RTL_TEXT, flex: 1, fontSize: 15 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { ...getFontStyle('semiBold'), fontSize: 12, writingDirection: 'ltr' },
  description: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 13, lineHeight: 22, opacity: 0.8 },
  action: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  actionText: { ...getFontStyle('semiBold'), fontSize: 13, color: COLORS.white },
});
