// The frame of a form that rises from the bottom clear of the keyboard, over a dimmed backdrop that closes it.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n';
import { Button, Row } from '@/ui/primitives';
import { RTL_BLOCK, TEXT_FIELD, useTheme } from '@/ui/theme';

export interface BottomSheetProps {
  /** What a screen reader names the dialog. */
  label: string;
  testID?: string;
  onClose: () => void;
  /** Points kept above the bottom safe-area inset. */
  bottomGap?: number;
  /** Laid over the sheet's own look: its height cap or the gap between its rows. */
  style?: ViewStyle;
  children: ReactNode;
}

export function BottomSheet({ label, testID, onClose, bottomGap = 16, style, children }: BottomSheetProps) {
  const { theme } = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.overlay} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View
          role="dialog"
          aria-label={label}
          testID={testID}
          style={[styles.sheet, style, { backgroundColor: theme.background, paddingBottom: bottom + bottomGap }]}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export interface SheetFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Also what a screen reader names the field. */
  placeholder: string;
  /** A body of several lines, taller and written from the top. */
  multiline?: boolean;
}

export function SheetField({ value, onChangeText, placeholder, multiline }: SheetFieldProps) {
  const { theme } = useTheme();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={`${theme.textSecondary}88`}
      aria-label={placeholder}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : undefined}
      style={[
        TEXT_FIELD,
        { color: theme.text, borderColor: theme.border, backgroundColor: theme.card },
        multiline && styles.bodyField,
      ]}
    />
  );
}

/** Cancel beside the send button, sharing the row's width. */
export function SheetActions({
  sending,
  disabled,
  onSend,
  onCancel,
}: {
  sending: boolean;
  disabled: boolean;
  onSend: () => void;
  onCancel: () => void;
}) {
  const { t } = useI18n();
  return (
    <Row gap={8}>
      <Button style={styles.grow} variant="secondary" label={t('common.cancel')} onPress={onCancel} />
      <Button
        style={styles.grow}
        label={t('doctors.askGuidanceSend')}
        loading={sending}
        disabled={disabled}
        onPress={onSend}
      />
    </Row>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  bodyField: { minHeight: 120 },
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: {
    ...RTL_BLOCK,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 16,
    paddingHorizontal: 20,
  },
});
