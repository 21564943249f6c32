import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { Feather, SafeFeatherIcon } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_BLOCK, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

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
  const detail = [styles.detail, { color: theme.text }];

  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderRightColor: color }]}>
      <View style={[RTL_ROW, styles.header]}>
        <View style={[styles.iconCircle, { backgroundColor: `${color}15` }]}>
          <SafeFeatherIcon name={icon} fallback="info" size={16} color={color} />
        </View>
        <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      </View>
      <Text style={[styles.description, { color: theme.text }]}>{description}</Text>
      {explained ? (
        <Pressable
          role="button"
          aria-label={t('reproductive.whyAmISeeingThis')}
          aria-expanded={unfolded}
          onPress={() => setUnfolded((open) => !open)}
          style={[RTL_ROW, styles.toggle]}
        >
          <Feather name="help-circle" size={14} color={COLORS.primary} />
          <Text style={styles.toggleText}>{t('reproductive.whyAmISeeingThis')}</Text>
          <Feather name={unfolded ? 'chevron-up' : 'chevron-down'} size={14} color={COLORS.primary} />
        </Pressable>
      ) : null}
      {explained && unfolded ? (
        <View testID="insight-explanation" style={[styles.box, { backgroundColor: theme.background }]}>
          {whyFa ? <Text style={detail}>{`${t('reproductive.reason')}: ${whyFa}`}</Text> : null}
          {dataUsedFa ? <Text style={detail}>{`${t('reproductive.dataUsed')}: ${dataUsedFa}`}</Text> : null}
          {hasConfidence ? (
            <Text style={detail}>
              {`${t('reproductive.confidence')}: ${t(confidenceLabelKey(confidence))}${confidencePercentText(confidence)}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...RTL_BLOCK, borderRightWidth: 3, borderRadius: 14, padding: 14, marginBottom: 10 },
  header: { alignItems: 'center', gap: 10 },
  iconCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  title: { ...getFontStyle('bold'), ...RTL_TEXT, flex: 1, fontSize: 15 },
  description: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 14, lineHeight: 23, marginTop: 8, opacity: 0.8 },
  toggle: { alignItems: 'center', gap: 6, marginTop: 10, alignSelf: 'flex-start' },
  toggleText: { ...getFontStyle('medium'), ...RTL_TEXT, color: COLORS.primary, fontSize: 13 },
  box: { borderRadius: 10, padding: 10, marginTop: 8, gap: 4 },
  detail: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 13, lineHeight: 22 },
});
