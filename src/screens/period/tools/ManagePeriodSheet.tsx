import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { Feather, type FeatherGlyph } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

import { PeriodSheet } from '../parts/PeriodSheet';

export interface ManagePeriodSheetProps {
  startLabel: string;
  endLabel: string;
  /** The selected day has spotting alone / real flow. */
  offerSpottingToPeriod: boolean;
  offerPeriodToSpotting: boolean;
  onEditStart(): void;
  onEditEnd(): void;
  onSpottingToPeriod(): void;
  onPeriodToSpotting(): void;
  onDeletePeriod(): void;
  onClose(): void;
}

/** Corrections of the current period: its start and end, a day's spotting or flow, or the whole period. */
export function ManagePeriodSheet(props: ManagePeriodSheetProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;

  const action = (icon: FeatherGlyph, label: string, onPress: () => void, tint = theme.text) => (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[RTL_ROW, styles.action, { borderColor: theme.border, backgroundColor: theme.surface }]}
    >
      <Feather name={icon} size={18} color={tint === theme.text ? primary : tint} />
      <Text style={[styles.actionText, { color: tint }]}>{label}</Text>
    </Pressable>
  );

  return (
    <PeriodSheet title={t('period.manageThisPeriod')} onClose={props.onClose} testID="manage-period-sheet">
      <View style={styles.content}>
        <Text style={[styles.description, { color: theme.textSecondary }]}>{t('period.manageThisPeriodDesc')}</Text>
        {action('calendar', props.startLabel, props.onEditStart)}
        {action('flag', props.endLabel, props.onEditEnd)}
        {props.offerSpottingToPeriod
          ? action('droplet', t('period.convertSpottingToPeriod'), props.onSpottingToPeriod, primary)
          : null}
        {props.offerPeriodToSpotting ? action('circle', t('period.convertToSpotting'), props.onPeriodToSpotting) : null}
        <Pressable role="button" onPress={props.onDeletePeriod} style={styles.delete}>
          <Text style={[styles.deleteText, { color: COLORS.error }]}>{t('period.deletePeriod')}</Text>
        </Pressable>
      </View>
    </PeriodSheet>
  );
}

const styles = StyleSheet.create({
  content: { gap: 10, paddingBottom: 4 },
  description: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 13, lineHeight: 21, marginBottom: 4 },
  action: {
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 13,
    paddingHorizontal: 14,
  },
  actionText: { ...getFontStyle('medium'), ...RTL_TEXT, flex: 1, fontSize: 14 },
  delete: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  deleteText: { ...getFontStyle('semiBold'), fontSize: 14 },
});
