/*
 * Shows the possible corrections as a list of buttons and passes each press to the parent; it
 * changes no data and keeps no state. The parent also supplies the finished labels and decides by
 * two flags which conversions appear. No action closes the sheet by itself: that is left to
 * onClose or to the parent's handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { Feather, type FeatherGlyph } from '@/ui/icons';
import { Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, useTheme } from '@/ui/theme';

import { PeriodSheet } from '../parts/PeriodSheet';

export interface ManagePeriodSheetProps {
  /**
   * Complete text with the date in it, such as "ویرایش شروع پریود — ۱۵ اسفند ۱۴۰۳"; it is both the
   * visible text and the accessible name.
   */
  startLabel: string;
  endLabel: string;
  /** The selected day has spotting alone / real flow. */
  offerSpottingToPeriod: boolean;
  /**
   * Checked apart from the flag above, so the sheet would draw both conversions if both were true;
   * keeping them exclusive is up to the parent.
   */
  offerPeriodToSpotting: boolean;
  onEditStart(): void;
  onEditEnd(): void;
  onSpottingToPeriod(): void;
  onPeriodToSpotting(): void;
  /**
   * Runs on the first press, without a question from the sheet; the confirmation dialog comes from
   * the handler's side.
   */
  onDeletePeriod(): void;
  onClose(): void;
}

/** Corrections of the current period: its start and end, a day's spotting or flow, or the whole period. */
export function ManagePeriodSheet(props: ManagePeriodSheetProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;

  // Without a tint the label takes the text colour and the icon the primary colour. A given tint
  // colours both, which makes the spotting-to-period action stand out.
  const action = (icon: FeatherGlyph, label: string, onPress: () => void, tint = theme.text) => (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[RTL_ROW, styles.action, { borderColor: theme.border, backgroundColor: theme.surface }]}
    >
      <Feather name={icon} size={18} color={tint === theme.text ? primary : tint} />
      <Text weight="medium" size={14} color={tint} style={styles.actionText}>
        {label}
      </Text>
    </Pressable>
  );

  return (
    <PeriodSheet title={t('period.manageThisPeriod')} onClose={props.onClose} testID="manage-period-sheet">
      <View style={styles.content}>
        <Text tone="secondary" size={13} lineHeight={21} style={styles.description}>
          {t('period.manageThisPeriodDesc')}
        </Text>
        {action('calendar', props.startLabel, props.onEditStart)}
        {action('flag', props.endLabel, props.onEditEnd)}
        {props.offerSpottingToPeriod
          ? action('droplet', t('period.convertSpottingToPeriod'), props.onSpottingToPeriod, primary)
          : null}
        {props.offerPeriodToSpotting ? action('circle', t('period.convertToSpotting'), props.onPeriodToSpotting) : null}
        <Pressable role="button" onPress={props.onDeletePeriod} style={styles.delete}>
          <Text weight="semiBold" size={14} tone="danger">
            {t('period.deletePeriod')}
          </Text>
        </Pressable>
      </View>
    </PeriodSheet>
  );
}

const styles = StyleSheet.create({
  content: { gap: 10, paddingBottom: 4 },
  description: { marginBottom: 4 },
  action: {
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 13,
    paddingHorizontal: 14,
  },
  actionText: { flex: 1 },
  delete: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
});
