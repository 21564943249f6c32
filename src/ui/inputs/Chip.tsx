/*
 * A chip without state of its own: the caller says whether it is selected and learns of a press
 * through onPress. Its colours are worked out from the theme at each draw.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, getFontStyle, useTheme } from '@/ui/theme';

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** A choice among a few, as a rounded chip: filled in the primary colour while it is chosen. */
export function Chip({ label, selected, onPress }: ChipProps) {
  const { theme, isDark } = useTheme();
  // Fills the selected chip. An unselected one in dark mode appends 1F to the palette's primary
  // instead, which after a six-digit hex colour is an alpha of 31/255, about 12%.
  const primary = theme.primary ?? COLORS.primary;
  return (
    <Pressable
      role="button"
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: primary, borderColor: primary }
          : { backgroundColor: isDark ? `${COLORS.primary}1F` : theme.surface, borderColor: theme.border },
      ]}
    >
      <Text style={[styles.text, { color: selected ? COLORS.white : theme.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 18, borderWidth: 1 },
  text: { ...getFontStyle('medium'), fontSize: 13 },
});
