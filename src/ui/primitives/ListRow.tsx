import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Feather, type FeatherGlyph } from '@/ui/icons';
import { COLORS, RTL_ROW, useTheme } from '@/ui/theme';

import { Switch } from './Switch';
import { Text } from './Text';

export interface ListRowProps {
  title: string;
  /** A line under the title. */
  subtitle?: string;
  /** A line-icon glyph at the row's start, in the primary colour. */
  icon?: FeatherGlyph;
  /** A text at the row's end, before the chevron. */
  value?: string;
  /** The glyph at the row's end in place of the chevron. */
  trailingIcon?: FeatherGlyph;
  /** Anything else at the row's end, in place of the chevron. */
  trailing?: ReactNode;
  /** A switch at the row's end: the row itself then takes no press, so a tap never toggles twice. */
  toggle?: { value: boolean; onValueChange: (value: boolean) => void };
  /** Without it (and without a switch) the row is only shown, with no chevron. */
  onPress?: () => void;
  /** The icon and title in the error colour. */
  danger?: boolean;
  /** What a screen reader says for a pressable row; the title when not given. */
  accessibilityLabel?: string;
  /** Draws the line that parts it from the row above. */
  separated?: boolean;
  testID?: string;
}

/** One row of a list card: icon, title and subtitle, and at the end a value, a switch or a chevron. */
export function ListRow(props: ListRowProps) {
  const { theme } = useTheme();
  const { icon, title, subtitle, value, trailingIcon, trailing, toggle, onPress, danger = false } = props;
  const primary = theme.primary ?? COLORS.primary;
  const style = [
    styles.row,
    props.separated && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border },
  ];

  let end: ReactNode = trailing ?? null;
  if (toggle) end = <Switch value={toggle.value} onValueChange={toggle.onValueChange} label={title} />;
  else if (trailing === undefined && onPress) {
    end = <Feather name={trailingIcon ?? 'chevron-left'} size={20} color={theme.textSecondary} />;
  }

  const content = (
    <>
      {icon ? <Feather name={icon} size={20} color={danger ? COLORS.error : primary} /> : null}
      <View style={styles.texts}>
        <Text weight="medium" size={15} tone={danger ? 'danger' : 'default'}>
          {title}
        </Text>
        {subtitle ? (
          <Text size={12} lineHeight={18} tone="secondary">
            {subtitle}
          </Text>
        ) : null}
      </View>
      {value ? (
        <Text weight="medium" size={14} tone="secondary">
          {value}
        </Text>
      ) : null}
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
      aria-label={props.accessibilityLabel ?? title}
      onPress={onPress}
      style={({ pressed }) => [...style, pressed && styles.pressed]}
      testID={props.testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { ...RTL_ROW, alignItems: 'center', gap: 12, minHeight: 52, paddingVertical: 10 },
  texts: { flex: 1, gap: 2 },
  pressed: { opacity: 0.7 },
});
