import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetCloseButton } from '@/ui/feedback';
import { getFontStyle, HEADER_ROW, RTL_BLOCK, RTL_TEXT, useTheme } from '@/ui/theme';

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
          <View style={[HEADER_ROW, styles.header]}>
            <Text role="heading" style={[styles.title, { color: theme.text }]}>
              {title}
            </Text>
            <SheetCloseButton onPress={onClose} />
          </View>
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
  header: { paddingHorizontal: 20, marginBottom: 8, gap: 12 },
  title: { ...getFontStyle('bold'), ...RTL_TEXT, flex: 1, fontSize: 18 },
  body: { paddingHorizontal: 20, paddingBottom: 8 },
});
