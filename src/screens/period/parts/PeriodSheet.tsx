import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetCloseButton } from '@/ui/feedback';
import { Row, Text } from '@/ui/primitives';
import { RTL_BLOCK, useTheme } from '@/ui/theme';

export interface PeriodSheetProps {
  title: string;
  /** The backdrop, the "x" and the phone's back request. */
  onClose(): void;
  children?: ReactNode;
  /** Points kept above the bottom safe-area inset. */
  bottomGap?: number;
  testID?: string;
}

/** A sheet of the Period tab that rises from the bottom over a dimmed screen; its content scrolls. */
export function PeriodSheet({ title, onClose, children, bottomGap = 12, testID }: PeriodSheetProps) {
  const { theme } = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.overlay} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View
          role="dialog"
          aria-label={title}
          testID={testID}
          style={[styles.sheet, { backgroundColor: theme.background, paddingBottom: bottom + bottomGap }]}
        >
          <Row align="center" justify="between" gap={12} style={styles.header}>
            <Text role="heading" weight="bold" size={18} style={styles.title}>
              {title}
            </Text>
            <SheetCloseButton onPress={onClose} />
          </Row>
          <ScrollView
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: { ...RTL_BLOCK, maxHeight: '92%', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 16 },
  header: { paddingHorizontal: 20, marginBottom: 8 },
  title: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 8 },
});
