import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { Feather, SafeFeatherIcon } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_BLOCK, RTL_ROW, useTheme } from '@/ui/theme';

import { confidenceLabelKey, confidencePercentText } from './explainableInsight';

export interface ExplainableInsightProps {
  title: string;
  description: string;
  /** Why the statement is made; no reason line without it. */
  whyFa?: string;
  /** The data it rests on; no data line without it. */
  dataUsedFa?: string;
  /** 0 to 1; 0 counts as given. No confidence line without it. */
  confidence?: number;
  /** The accent of the edge and the icon; the palette's primary colour by default. */
  color?: string;
  /** A line-icon glyph name; "info" by default. */
  icon?: string;
}

/** A titled card whose toggle row unfolds the reason, the data used and the confidence of its statement. */
export function ExplainableInsight({
  title,
  description,
  whyFa,
  dataUsedFa,
  confidence,
  color = COLORS.primary,
  icon = 'info',
}: ExplainableInsightProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const [unfolded, setUnfolded] = useState(false);
  const hasConfidence = typeof confidence === 'number' && Number.isFinite(confidence);
  const explained = !!whyFa || !!dataUsedFa || hasConfidence;
  const detail = (text: string) => (
    <Text size={13} lineHeight={22}>
      {text}
    </Text>
  );

  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderRightColor: color }]}>
      <Row align="center" gap={10}>
        <View style={[styles.iconCircle, { backgroundColor: `${color}15` }]}>
          <SafeFeatherIcon name={icon} fallback="info" size={16} color={color} />
        </View>
        <Text weight="bold" size={15} style={styles.title}>
          {title}
        </Text>
      </Row>
      <Text size={14} lineHeight={23} style={styles.description}>
        {description}
      </Text>
      {explained ? (
        <Pressable
          role="button"
          aria-label={t('reproductive.whyAmISeeingThis')}
          aria-expanded={unfolded}
          onPress={() => setUnfolded((open) => !open)}
          style={[RTL_ROW, styles.toggle]}
        >
          <Feather name="help-circle" size={14} color={COLORS.primary} />
          <Text weight="medium" size={13} color={COLORS.primary}>
            {t('reproductive.whyAmISeeingThis')}
          </Text>
          <Feather name={unfolded ? 'chevron-up' : 'chevron-down'} size={14} color={COLORS.primary} />
        </Pressable>
      ) : null}
      {explained && unfolded ? (
        <View testID="insight-explanation" style={[styles.box, { backgroundColor: theme.background }]}>
          {whyFa ? detail(`${t('reproductive.reason')}: ${whyFa}`) : null}
          {dataUsedFa ? detail(`${t('reproductive.dataUsed')}: ${dataUsedFa}`) : null}
          {hasConfidence
            ? detail(
                `${t('reproductive.confidence')}: ${t(confidenceLabelKey(confidence))}${confidencePercentText(confidence)}`,
              )
            : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...RTL_BLOCK, borderRightWidth: 3, borderRadius: 14, padding: 14, marginBottom: 10 },
  iconCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  description: { marginTop: 8, opacity: 0.8 },
  toggle: { alignItems: 'center', gap: 6, marginTop: 10, alignSelf: 'flex-start' },
  box: { borderRadius: 10, padding: 10, marginTop: 8, gap: 4 },
});
