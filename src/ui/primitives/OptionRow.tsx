import { Pressable, StyleSheet, View } from 'react-native';

import { Feather, type FeatherGlyph } from '@/ui/icons';
import { COLORS, RTL_ROW, useTheme } from '@/ui/theme';

import { Text } from './Text';

export interface OptionRowProps {
  label: string;
  /** A line under the label. */
  description?: string;
  /** A line-icon glyph at the row's start. */
  icon?: FeatherGlyph;
  selected: boolean;
  onPress: () => void;
  /** One of several that may all be chosen (a checkbox) rather than one of a list (a radio). */
  multiple?: boolean;
  disabled?: boolean;
  /** The colour of the chosen row: the scheme's primary unless a screen keeps a fixed one. */
  tint?: string;
  testID?: string;
}

/**
 * One choice of a list: outlined, and tinted in the primary colour with a
 * check at the end while chosen. A screen reader hears it as a radio (or a
 * checkbox) with its state.
 */
export function OptionRow({
  label,
  description,
  icon,
  selected,
  onPress,
  multiple = false,
  disabled = false,
  tint: chosenTint,
  testID,
}: OptionRowProps) {
  const { theme } = useTheme();
  const primary = chosenTint ?? theme.primary ?? COLORS.primary;
  const tint = selected ? primary : theme.text;
  return (
    <Pressable
      role={multiple ? 'checkbox' : 'radio'}
      aria-checked={selected}
      aria-selected={selected}
      aria-disabled={disabled}
      aria-label={label}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[
        RTL_ROW,
        styles.option,
        selected
          ? { borderColor: primary, backgroundColor: `${primary}15` }
          : { borderColor: theme.border, backgroundColor: theme.surface },
        disabled && styles.disabled,
      ]}
    >
      {icon ? <Feather name={icon} size={18} color={tint} /> : null}
      <View style={styles.texts}>
        <Text weight="semiBold" size={14} color={tint}>
          {label}
        </Text>
        {description ? (
          <Text size={12} style={styles.description}>
            {description}
          </Text>
        ) : null}
      </View>
      <View style={styles.check}>{selected ? <Feather name="check" size={16} color={primary} /> : null}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  texts: { flex: 1, gap: 2 },
  description: { opacity: 0.6 },
  check: { width: 16, alignItems: 'center' },
  disabled: { opacity: 0.5 },
});
