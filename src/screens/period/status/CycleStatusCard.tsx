import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CycleHeroDisplay } from '@/cycle';
import { useI18n } from '@/i18n';
import { CycleHeroRing } from '@/ui/cycleHero';
import { Feather } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

import type { ConfidenceLine } from './statusRules';

export interface CycleStatusCardProps {
  hero: CycleHeroDisplay;
  /** The phase's description; null while predictions are paused. */
  phaseDescription: string | null;
  adaptiveLine: string | null;
  confidence: ConfidenceLine | null;
  /** Only while a period start is on record. */
  onManage: (() => void) | null;
  qualityHint: string | null;
  showFertileLegend: boolean;
}

const MENSTRUAL_DOT = '#E91E63';
const FERTILE_DOT = '#4CAF50';

/** Today's cycle: the hero ring, what the phase means, how long the cycle runs and how sure that is. */
export function CycleStatusCard(props: CycleStatusCardProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { confidence } = props;
  const muted = { color: theme.textSecondary };
  return (
    <View
      testID="period-status-card"
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <CycleHeroRing display={props.hero} size={132} textColor={theme.text} mutedColor={`${theme.text}99`} />
      {props.phaseDescription ? (
        <Text style={[styles.description, { color: theme.text }]}>{props.phaseDescription}</Text>
      ) : null}
      {props.adaptiveLine ? <Text style={[styles.small, muted]}>{props.adaptiveLine}</Text> : null}
      {confidence?.form === 'full' ? (
        <View style={styles.confidence}>
          <Text style={[styles.small, { color: theme.text }]}>{confidence.text}</Text>
          {confidence.reasons.map((reason) => (
            <Text key={reason} style={[styles.small, muted]}>
              {reason}
            </Text>
          ))}
        </View>
      ) : null}
      {confidence?.form === 'short' ? (
        <View style={[RTL_ROW, styles.shortConfidence, { opacity: 0.7 }]}>
          <Feather name="info" size={13} color={confidence.color} />
          <Text style={[styles.small, { color: confidence.color }]}>{confidence.text}</Text>
        </View>
      ) : null}
      {props.onManage ? (
        <Pressable role="button" onPress={props.onManage} style={styles.manage}>
          <Text style={[styles.manageText, { color: theme.primary ?? COLORS.primary }]}>
            {t('period.manageThisPeriod')}
          </Text>
        </Pressable>
      ) : null}
      {props.qualityHint ? <Text style={[styles.small, muted]}>{props.qualityHint}</Text> : null}
      <View style={[RTL_ROW, styles.legend]}>
        <LegendDot color={MENSTRUAL_DOT} label={t('period.menstrualPhase')} />
        {props.showFertileLegend ? <LegendDot color={FERTILE_DOT} label={t('period.fertileWindow')} /> : null}
      </View>
    </View>
  );
}

function LegendDot({ color, label }: { color: string; label: string }) {
  const { theme } = useTheme();
  return (
    <View style={[RTL_ROW, styles.legendItem]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.small, { color: theme.textSecondary }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, alignItems: 'center', marginBottom: 12, gap: 8 },
  description: { ...getFontStyle('regular'), ...RTL_TEXT, alignSelf: 'stretch', fontSize: 13, lineHeight: 22 },
  small: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 12, lineHeight: 19 },
  confidence: { alignSelf: 'stretch', gap: 2 },
  shortConfidence: { alignSelf: 'flex-end', alignItems: 'center', gap: 4 },
  manage: { alignSelf: 'flex-end', paddingVertical: 4 },
  manageText: { ...getFontStyle('semiBold'), fontSize: 14 },
  legend: { alignSelf: 'stretch', gap: 16, justifyContent: 'flex-start' },
  legendItem: { alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
