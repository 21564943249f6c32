/*
 * Draws one selectable row of a radio list; the parent holds the choice and passes it back as
 * `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Feather, type FeatherGlyph } from '@/ui/icons';
import { Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, useTheme } from '@/ui/theme';

export interface RadioOptionProps {
  label: string;
  /**
   * Left out of the accessible name, which is the label alone.
   */
  description?: string;
  glyph?: FeatherGlyph;
  selected: boolean;
  /**
   * Called on a tap whether or not the row is already chosen.
   */
  onPress(): void;
}

/** One choice of a radio list: its glyph, label and description, and a check at the end when chosen. */
export function RadioOption({ label, description, glyph, selected, onPress }: RadioOptionProps) {
  const { theme } = useTheme();
  // Colours the glyph and the label; the description keeps the default text colour, faded.
  const tint = selected ? COLORS.primary : theme.text;
  // The "15" appended to the primary colour is a hex alpha pair, 21 of 255 or about 8%, so that
  // colour must be written as six hex digits.
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onPress}
      style={[
        RTL_ROW,
        styles.option,
        selected
          ? { borderColor: COLORS.primary, backgroundColor: `${COLORS.primary}15` }
          : { borderColor: theme.border, backgroundColor: theme.surface },
      ]}
    >
      {glyph ? <Feather name={glyph} size={18} color={tint} /> : null}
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
      <View style={styles.check}>{selected ? <Feather name="check" size={16} color={COLORS.primary} /> : null}</View>
    </Pressable>
  );
}

/**
 * `check` keeps its width of 16 when empty, so the texts do not shift when a row is chosen.
 */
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
});
