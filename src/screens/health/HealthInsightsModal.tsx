/*
 * Lists all the insights it is given in a modal, below a row of buttons for choosing the date
 * range. It is fully controlled: a press on a range only reports the value through onRange, and
 * the marked button and the list change when the parent passes new props. Unlike the preview
 * cards, the entries here have no action to press.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PatternInsight } from '@/cycle';
import { useI18n } from '@/i18n';
import { CustomModal } from '@/ui/feedback';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { HEALTH_DATA_RANGES, type HealthDataRange } from './healthDataRules';

export interface HealthInsightsModalProps {
  visible: boolean;
  onClose(): void;
  /**
   * Must be one of the values in HEALTH_DATA_RANGES for a button to be marked; it is matched by
   * strict equality.
   */
  range: HealthDataRange;
  onRange(range: HealthDataRange): void;
  /**
   * Expected to be already limited to the range, since the modal does no filtering itself.
   */
  insights: readonly PatternInsight[];
  /**
   * Takes precedence over the insights: while it is true, the analysing text replaces even a
   * filled list, and the empty text can't appear before a result is in.
   */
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
      <Row role="radiogroup" gap={8} style={styles.ranges}>
        {HEALTH_DATA_RANGES.map(([value, key]) => {
          // HEALTH_DATA_RANGES holds pairs of a range value and the translation key of its label,
          // so a range added there gets its button here without further change.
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
              <Text weight="medium" align="center" size={13} color={selected ? COLORS.white : theme.text}>
                {t(key)}
              </Text>
            </Pressable>
          );
        })}
      </Row>
      {isAnalyzing ? (
        <Text tone="secondary" align="center" size={14} style={styles.status}>
          {t('health.analyzingPatterns')}
        </Text>
      ) : insights.length === 0 ? (
        <Text tone="secondary" align="center" size={14} style={styles.status}>
          {t('health.noInsightsYet')}
        </Text>
      ) : (
        insights.map((insight) => (
          <View
            key={insight.id}
            testID={`modal-insight-${insight.id}`}
            style={[styles.item, { borderColor: theme.border, backgroundColor: theme.background }]}
          >
            <Text weight="semiBold" size={14}>
              {insight.title}
            </Text>
            <Text tone="secondary" size={13} lineHeight={22}>
              {insight.description}
            </Text>
          </View>
        ))
      )}
    </CustomModal>
  );
}

/**
 * The range buttons share the row equally through flex, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  ranges: { marginBottom: 12 },
  range: { flex: 1, borderWidth: 1, borderRadius: 18, paddingVertical: 7, alignItems: 'center' },
  status: { paddingVertical: 20 },
  item: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 8, gap: 4 },
});
