/*
 * Draws one card from values that are already worked out, so the caller decides what appears by
 * passing text or null. The hero ring and the legend's menstrual dot are drawn on every render;
 * each block between them depends on its own prop being truthy. The card keeps no state, and its
 * one way back to the caller is the manage button's callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CycleHeroDisplay } from '@/cycle';
import { useI18n } from '@/i18n';
import { CycleHeroRing } from '@/ui/cycleHero';
import { Feather } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { PHASE, useTheme } from '@/ui/theme';

import type { ConfidenceLine } from './statusRules';

/**
 * The optional texts are tested for truthiness, so an empty string hides its block just as null
 * does.
 */
export interface CycleStatusCardProps {
  hero: CycleHeroDisplay;
  /** The phase's description; null while predictions are paused. */
  phaseDescription: string | null;
  adaptiveLine: string | null;
  /**
   * `full` stacks the text over its reasons, `short` is a single tinted row with an info icon. The
   * reasons double as React keys, so two equal reasons in one line would clash.
   */
  confidence: ConfidenceLine | null;
  /** Only while a period start is on record. */
  onManage: (() => void) | null;
  qualityHint: string | null;
  /**
   * Adds the second legend dot, in the ovulation colour.
   */
  showFertileLegend: boolean;
}

/** Today's cycle: the hero ring, what the phase means, how long the cycle runs and how sure that is. */
export function CycleStatusCard(props: CycleStatusCardProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // `form` holds one value at a time, so at most one of the two confidence blocks below is drawn.
  const { confidence } = props;
  return (
    <View
      testID="period-status-card"
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <CycleHeroRing display={props.hero} size={132} textColor={theme.text} mutedColor={`${theme.text}99`} />
      {props.phaseDescription ? (
        <Text size={13} lineHeight={22} style={styles.description}>
          {props.phaseDescription}
        </Text>
      ) : null}
      {props.adaptiveLine ? (
        <Text tone="secondary" size={12} lineHeight={19}>
          {props.adaptiveLine}
        </Text>
      ) : null}
      {confidence?.form === 'full' ? (
        <View style={styles.confidence}>
          <Text size={12} lineHeight={19}>
            {confidence.text}
          </Text>
          {confidence.reasons.map((reason) => (
            <Text key={reason} tone="secondary" size={12} lineHeight={19}>
              {reason}
            </Text>
          ))}
        </View>
      ) : null}
      {confidence?.form === 'short' ? (
        <Row align="center" gap={4} style={[styles.shortConfidence, { opacity: 0.7 }]}>
          <Feather name="info" size={13} color={confidence.color} />
          <Text size={12} lineHeight={19} color={confidence.color}>
            {confidence.text}
          </Text>
        </Row>
      ) : null}
      {props.onManage ? (
        <Pressable role="button" onPress={props.onManage} style={styles.manage}>
          <Text weight="semiBold" size={14} tone="primary">
            {t('period.manageThisPeriod')}
          </Text>
        </Pressable>
      ) : null}
      {props.qualityHint ? (
        <Text tone="secondary" size={12} lineHeight={19}>
          {props.qualityHint}
        </Text>
      ) : null}
      <Row justify="start" gap={16} style={styles.legend}>
        <LegendDot color={PHASE.menstrual} label={t('period.menstrualPhase')} />
        {props.showFertileLegend ? <LegendDot color={PHASE.ovulation} label={t('period.fertileWindow')} /> : null}
      </Row>
    </View>
  );
}

/**
 * The label arrives already translated; the colour is set inline because it differs from dot to
 * dot.
 */
function LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <Row align="center" gap={6}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text tone="secondary" size={12} lineHeight={19}>
        {label}
      </Text>
    </Row>
  );
}

/**
 * The card centres its children, so a block that should fill the width or sit at the end edge
 * overrides that with its own `alignSelf`. The dot's radius is half its 10 by 10 size, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, alignItems: 'center', marginBottom: 12, gap: 8 },
  description: { alignSelf: 'stretch' },
  confidence: { alignSelf: 'stretch', gap: 2 },
  shortConfidence: { alignSelf: 'flex-end' },
  manage: { alignSelf: 'flex-end', paddingVertical: 4 },
  legend: { alignSelf: 'stretch' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
