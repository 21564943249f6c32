/*
 * Draws a modal that offers the flows of FLOW_CHOICES for one day and hands the answer to its
 * owner. It keeps no state: the owner sets visible and day, a tapped row reports through onChoose,
 * and the ways out without an answer report through onClose. Nothing is stored here;
 * applyPeriodStartWithFlow in useDayLogging takes such a label, dispatches the close and then
 * writes the start.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { useI18n } from '@/i18n';
import { COLORS } from '@/ui/theme';
import { Feather } from '@/ui/icons';
import { Text } from '@/ui/primitives';
import { RTL_BLOCK, RTL_ROW } from '@/ui/theme';
import { useTheme } from '@/ui/theme';

/** The flows a period start can be recorded with, in the order offered. */
export const FLOW_CHOICES = [
  { key: 'light', labelKey: 'period.lightFlow' },
  { key: 'medium', labelKey: 'period.mediumFlow' },
  { key: 'heavy', labelKey: 'period.heavyFlow' },
] as const;

export interface FlowChoiceDialogProps {
  /**
   * Neither callback hides the modal by itself: it stays up until the owner passes false.
   */
  visible: boolean;
  /** The ISO day the start is recorded for. */
  day: string;
  /** Called with the chosen flow's text. */
  onChoose(label: string): void;
  /**
   * Reached from the cancel button, a tap on the backdrop and the system's close request, such as
   * Android's back button.
   */
  onClose(): void;
}

/** Asks how heavy the flow is on the day a period starts; a choice or a cancel closes it. */
export function FlowChoiceDialog({ visible, day, onChoose, onClose }: FlowChoiceDialogProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // The backdrop is a sibling laid under the card, not its parent, so a tap on an empty part of
  // the card does not close the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable accessible={false} testID="flow-dialog-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View role="dialog" style={[styles.card, { backgroundColor: theme.surface }]}>
          <View style={styles.iconCircle}>
            <Feather name="droplet" size={26} color={COLORS.primary} />
          </View>
          <Text role="heading" weight="bold" align="center" size={17}>
            {t('period.chooseFlowTitle')}
          </Text>
          <Text tone="secondary" align="center" size={13} style={styles.date}>
            {formatJalaliDate(day, { weekday: true })}
          </Text>
          {FLOW_CHOICES.map((choice) => {
            // The translated text, not the key, is what onChoose receives, so the value passed on
            // depends on the current language.
            const label = t(choice.labelKey);
            return (
              <Pressable
                key={choice.key}
                role="button"
                aria-label={label}
                onPress={() => onChoose(label)}
                style={[RTL_ROW, styles.choice, { borderColor: theme.border }]}
              >
                <Feather name="droplet" size={18} color={COLORS.primary} />
                <Text weight="medium" size={15} style={styles.choiceText}>
                  {label}
                </Text>
                <Feather name="chevron-left" size={18} color={theme.textSecondary} />
              </Pressable>
            );
          })}
          <Pressable role="button" onPress={onClose} style={styles.cancel}>
            <Text weight="medium" size={14} tone="secondary">
              {t('common.cancel')}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes 86% of the width until the 380 cap applies, at a width of about 442. The icon
 * circle appends 20 to the primary colour as a hex alpha, 32 of 255 or about 13%, which needs that
 * colour in #RRGGBB form.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { ...RTL_BLOCK, width: '86%', maxWidth: 380, borderRadius: 20, padding: 20, gap: 10, alignItems: 'center' },
  iconCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: `${COLORS.primary}20`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: { marginBottom: 4 },
  choice: {
    width: '100%',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  choiceText: { flex: 1 },
  cancel: { paddingVertical: 8, paddingHorizontal: 24 },
});
