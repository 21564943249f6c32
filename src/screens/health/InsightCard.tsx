/*
 * Draws one insight as a tinted card with its title, confidence and description, plus a button
 * when the insight can be acted on. The link is worked out first, and the button, its label and
 * the value handed to the caller all depend on it. The card does not navigate itself. It is
 * memoised on its props, so a caller that passes a new handler on each render makes it draw again
 * each time.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InsightDeepLink, PatternInsight } from '@/cycle';
import { useI18n } from '@/i18n';
import { SafeFeatherIcon } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_BLOCK, RTL_ROW, type ThemeColors } from '@/ui/theme';

import { confidenceBadge, insightActionLabel, insightCardGlyph } from './healthTabRules';
import { lineGlyph } from './healthTypes';

export interface InsightCardProps {
  insight: PatternInsight;
  /**
   * Optional: without it the button still shows, and a press does nothing.
   */
  onActionPress?: (link: InsightDeepLink) => void;
  theme: ThemeColors;
}

/** One pattern insight of the health tab's preview, tinted in its colour, with its action when it leads somewhere. */
export const InsightCard = memo(function InsightCard({ insight, onActionPress, theme }: InsightCardProps) {
  const { t } = useI18n();
  // Must be a six-digit hex colour, because the tints append two alpha digits to it: #4CAF50 with
  // 20 gives #4CAF5020, about 13 percent opaque. A short hex or a named colour would make an
  // invalid value.
  const color = insight.color;
  // Both the flag and the link are required, and null stands for every other case, so one check
  // decides whether the button is drawn.
  const link = insight.actionable && insight.deepLink ? insight.deepLink : null;
  const label = link ? insightActionLabel(link) : null;
  // The two parts are joined without a separator, so any space between them has to come from the
  // translation or the suffix.
  const labelText = label ? `${t(label.key)}${label.suffix}` : '';
  return (
    <View
      testID={`insight-card-${insight.id}`}
      style={[styles.card, { borderColor: theme.border, backgroundColor: `${color}20` }]}
    >
      <Row align="center" gap={8}>
        <SafeFeatherIcon name={lineGlyph(insightCardGlyph(insight.type))} fallback="info" size={16} color={color} />
        <Text role="heading" weight="semiBold" size={15} color={theme.text} style={styles.title}>
          {insight.title}
        </Text>
        <View style={[styles.badge, { backgroundColor: `${color}20` }]}>
          <Text weight="semiBold" size={12} color={color} style={styles.badgeText}>
            {confidenceBadge(insight.confidence)}
          </Text>
        </View>
      </Row>
      <Text size={13} lineHeight={22} color={theme.text} style={styles.description}>
        {insight.description}
      </Text>
      {link ? (
        <Pressable
          role="button"
          aria-label={labelText}
          onPress={() => onActionPress?.(link)}
          style={[RTL_ROW, styles.action, { backgroundColor: color }]}
        >
          <Text weight="semiBold" size={13} color={COLORS.white}>
            {labelText}
          </Text>
          <SafeFeatherIcon name="arrow-right" size={14} color={COLORS.white} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...RTL_BLOCK, borderRadius: 16, borderWidth: 1, padding: 14, gap: 8 },
  title: { flex: 1 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { writingDirection: 'ltr' },
  description: { opacity: 0.8 },
  action: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
