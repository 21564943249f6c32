/*
 * Asks for a last confirmation and reports the answer through two callbacks; it deletes nothing
 * itself. It holds no open or closed state: the modal is visible for as long as the parent renders
 * it, so the parent must stop rendering it to close it. The backdrop, the cancel button and the
 * system's back request all end in onClose.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { DialogButtons } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import { Text } from '@/ui/primitives';
import { COLORS, RTL_BLOCK, useTheme } from '@/ui/theme';

export interface ClearAllDialogProps {
  /**
   * Runs on the confirm button alone. The dialog does not call onClose after it, so the owner
   * takes the dialog down.
   */
  onDelete(): void;
  onClose(): void;
}

/** The last word before every piece of cycle data goes, on the phone and on the server. */
export function ClearAllDialog({ onDelete, onClose }: ClearAllDialogProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // The backdrop is a sibling drawn before the card, not its parent, so a tap on the card's own
  // area does not reach it and close the dialog.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View
          role="alertdialog"
          aria-label={t('period.clearAllTitle')}
          style={[styles.card, { backgroundColor: theme.surface }]}
        >
          <Feather name="alert-triangle" size={32} color={COLORS.error} />
          <Text role="heading" weight="bold" align="center" size={17}>
            {t('period.clearAllTitle')}
          </Text>
          <Text tone="secondary" align="center" size={14} lineHeight={23}>
            {t('period.clearAllDesc')}
          </Text>
          <DialogButtons
            confirmText={t('common.delete')}
            onConfirm={onDelete}
            color={COLORS.error}
            cancelText={t('common.cancel')}
            onCancel={onClose}
            style={styles.buttons}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { ...RTL_BLOCK, width: '86%', maxWidth: 380, borderRadius: 20, padding: 22, gap: 12, alignItems: 'center' },
  buttons: { gap: 12, marginTop: 4 },
});
