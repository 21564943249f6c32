/*
 * Draws a heading above a card and places the given rows inside; the card's own padding is zero,
 * so the style alone sets the 14-point side inset.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Text } from '@/ui/primitives';

/** A titled card of rows. */
export function SettingsSection({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} weight="bold" size={15}>
        {title}
      </Text>
      <Card padding={0} style={styles.card}>
        {children}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  card: { paddingHorizontal: 14 },
});
