import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { DialogButtons } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_BLOCK, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';

export interface ClearAllDialogProps {
  onDelete(): void;
  onClose(): void;
}

/** The last word before every piece of cycle data goes, on the phone and on the server. */
export function ClearAllDialog({ onDelete, onClose }: ClearAllDialogProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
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
          <Text role="heading" style={[styles.title, { color: theme.text }]}>
            {t('period.clearAllTitle')}
          </Text>
          <Text style={[styles.text, { color: theme.textSecondary }]}>{t('period.clearAllDesc')}</Text>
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
  title: { ...getFontStyle('bold'), ...RTL_TEXT_CENTER, fontSize: 17 },
  text: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 14, lineHeight: 23 },
  buttons: { gap: 12, marginTop: 4 },
});
