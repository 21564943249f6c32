import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeatherGlyph } from '@/ui/icons';
import { Card, ListRow, Text } from '@/ui/primitives';

export interface SettingsRowProps {
  /** A line-icon glyph at the row's start; none leaves the start empty. */
  icon?: FeatherGlyph;
  label: string;
  /** A line under the label. */
  hint?: string;
  /** A text at the row's end, before its chevron. */
  endText?: string;
  /** The glyph at the row's end in place of the chevron. */
  endIcon?: FeatherGlyph;
  /** A switch at the row's end: the row itself then takes no press, so a tap never toggles twice. */
  toggle?: { value: boolean; onValueChange: (value: boolean) => void };
  /** Without it (and without a switch) the row is only shown, with no chevron. */
  onPress?: () => void;
  /** The row's icon and label in the error colour. */
  danger?: boolean;
  /** What a screen reader says for a tappable row; the label when not given. */
  accessibilityLabel?: string;
  /** Draws the line that parts it from the row above. */
  separated?: boolean;
  testID?: string;
}

/** One row of a settings card: icon, label and hint, and at the end a text, a switch or a chevron. */
export function SettingsRow({ label, hint, endText, endIcon, ...rest }: SettingsRowProps) {
  return <ListRow {...rest} title={label} subtitle={hint} value={endText} trailingIcon={endIcon} />;
}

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
