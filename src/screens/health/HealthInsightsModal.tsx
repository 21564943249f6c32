import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PatternInsight } from '@/cycle';
import { useI18n } from '@/i18n';
import { CustomModal } from '@/ui/feedback';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';

import { HEALTH_DATA_RANGES, type HealthDataRange } from './healthDataRules';

export interface HealthInsightsModalProps {
  visible: boolean;
  onClose(): void;
  range: HealthDataRange;
  onRange(range: HealthDataRange): void;
  insights: readonly PatternInsight[];
  isAnalyzing: boolean;
}

/** Every insight of the tab's range, each as its title and description only. */
export function HealthInsightsModal({
  visible,
  onClose,
  range,
  onRange,
  insights,
  isAnalyzing,
}: HealthInsightsModalProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  return (
    <CustomModal visible={visible} onClose={onClose} title={t('health.healthInsights')}>
      <View role="radiogroup" style={[RTL_ROW, styles.ranges]}>
        {HEALTH_DATA_RANGES.map(([value, key]) => {
          const selected = value === range;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={selected}
              onPress={() => onRange(value)}
              style={[
                styles.range,
                selected
                  ? { backgroundColor: primary, borderColor: primary }
                  : { backgroundColor: theme.background, borderColor: theme.border },
              ]}
            >
              <Text style={[styles.rangeText, { color: selected ? COLORS.white : theme.text }]}>{t(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      {isAnalyzing ? (
        <Text style={[styles.status, { color: theme.textSecondary }]}>{t('health.analyzingPatterns')}</Text>
      ) : insights.length === 0 ? (
        <Text style={[styles.status, { color: theme.textSecondary }]}>{t('health.noInsightsYet')}</Text>
      ) : (
        insights.map((insight) => (
          <View
            key={insight.id}
            testID={`modal-insight-${insight.id}`}
            style={[styles.item, { borderColor: theme.border, backgroundColor: theme.background }]}
          >
            <Text style={[styles.title, { color: theme.text }]}>{insight.title}</Text>
            <Text style={[styles.description, { color: theme.textSecondary }]}>{insight.description}</Text>
          </View>
        ))
      )}
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  ranges: { gap: 8, marginBottom: 12 },
  range: { flex: 1, borderWidth: 1, borderRadius: 18, paddingVertical: 7, alignItems: 'center' },
  rangeText: { ...getFontStyle('medium'), ...RTL_TEXT_CENTER, fontSize: 13 },
  status: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 14, paddingVertical: 20 },
  item: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 8, gap: 4 },
  title: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 14 },
  description: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 13, lineHeight: 22 },
});
