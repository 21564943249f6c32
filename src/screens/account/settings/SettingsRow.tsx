import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Feather, type FeatherGlyph } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_BLOCK, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

import { ThemedSwitch } from '../ThemedSwitch';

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
export function SettingsRow(props: SettingsRowProps) {
  const { theme } = useTheme();
  const { icon, label, hint, endText, endIcon, toggle, onPress, danger = false, separated = false } = props;
  const primary = theme.primary ?? COLORS.primary;
  const labelColor = danger ? COLORS.error : theme.text;
  const style = [styles.row, separated && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border }];

  let end: ReactNode = null;
  if (toggle) end = <ThemedSwitch value={toggle.value} onValueChange={toggle.onValueChange} label={label} />;
  else if (onPress) {
    end = <Feather name={endIcon ?? 'chevron-left'} size={20} color={theme.textSecondary} />;
  }

  const content = (
    <>
      {icon ? <Feather name={icon} size={20} color={danger ? COLORS.error : primary} /> : null}
      <View style={styles.texts}>
        <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
        {hint ? <Text style={[styles.hint, { color: theme.textSecondary }]}>{hint}</Text> : null}
      </View>
      {endText ? <Text style={[styles.endText, { color: theme.textSecondary }]}>{endText}</Text> : null}
      {end}
    </>
  );

  if (toggle || !onPress) {
    return (
      <View style={style} testID={props.testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      aria-label={props.accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [...style, pressed && styles.pressed]}
      testID={props.testID}
    >
      {content}
    </Pressable>
  );
}

/** A titled card of rows. */
export function SettingsSection({ title, children }: { title: string; children?: ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={[styles.sectionTitle, { color: theme.text }]}>
        {title}
      </Text>
      <View style={[styles.card, { backgroundColor: theme.card }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  sectionTitle: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 15 },
  card: { ...RTL_BLOCK, borderRadius: 16, paddingHorizontal: 14 },
  row: { ...RTL_ROW, alignItems: 'center', gap: 12, minHeight: 52, paddingVertical: 10 },
  texts: { flex: 1, gap: 2 },
  label: { ...getFontStyle('medium'), ...RTL_TEXT, fontSize: 15 },
  hint: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 12, lineHeight: 18 },
  endText: { ...getFontStyle('medium'), fontSize: 14 },
  pressed: { opacity: 0.7 },
});
