/*
 * Draws a card over a dimmed, pressable backdrop inside React Native's Modal. The parent owns the
 * open state: the backdrop, the back button and the close button just call `onClose`, and the card
 * stays until the parent passes `visible` as false. The backdrop is a sibling drawn before the
 * card, so presses on the card do not reach it.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Feather } from '@/ui/icons';
import { getFontStyle, HEADER_ROW, RTL_BLOCK, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';

// What a screen reader says for the "x" button.
export const CLOSE_LABEL = 'بستن';

export interface CustomModalProps {
  visible: boolean;
  /** Called by the backdrop, the phone's back button and the close button. */
  onClose(): void;
  /**
   * Without a title the heading is still laid out, empty, and keeps the close button at the end of
   * the row.
   */
  title?: string;
  /**
   * Scrolls inside the card once it is taller than 400.
   */
  children?: ReactNode;
  /**
   * True by default; when false, the backdrop and the back button still close.
   */
  showCloseButton?: boolean;
}

/** A centred card over a dimmed backdrop, for pickers and short forms. */
export function CustomModal({ visible, onClose, title, children, showCloseButton = true }: CustomModalProps) {
  const { theme } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} testID="custom-modal">
      <View style={styles.overlay}>
        <Pressable
          testID="custom-modal-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={[styles.card, { backgroundColor: theme.surface }]}>
          <View style={[HEADER_ROW, styles.header]}>
            <Text role="heading" style={[styles.title, { color: theme.text }]}>
              {title}
            </Text>
            {showCloseButton ? (
              <Pressable role="button" aria-label={CLOSE_LABEL} onPress={onClose} style={styles.close}>
                <Feather name="x" size={20} color={theme.text} />
              </Pressable>
            ) : null}
          </View>
          <ScrollView style={styles.body} showsVerticalScrollIndicator={false}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export default CustomModal;

/**
 * In `title`, `width: undefined` comes after the spread to cancel any width it brings, so `flex:
 * 1` can share the row with the close button.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { ...RTL_BLOCK, width: '90%', maxHeight: '80%', borderRadius: 16, padding: 20, elevation: 10 },
  header: { marginBottom: 12 },
  title: { ...getFontStyle('semiBold'), ...RTL_TEXT_CENTER, flex: 1, width: undefined, fontSize: 18 },
  close: { padding: 4 },
  body: { maxHeight: 400 },
});
