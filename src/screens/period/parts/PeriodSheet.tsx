import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SheetCloseButton } from '@/ui/feedback';
import { Row, Text } from '@/ui/primitives';

import { BottomSheet } from '../../shared/BottomSheet';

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
  return (
    <BottomSheet label={title} testID={testID} onClose={onClose} bottomGap={bottomGap} style={styles.sheet}>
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
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // The frame's own side padding is left to the header and the scrolling body, so the scroll reaches the edges.
  sheet: { maxHeight: '92%', paddingHorizontal: 0 },
  header: { paddingHorizontal: 20, marginBottom: 8 },
  title: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 8 },
});
