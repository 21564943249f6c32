/*
 * Draws a round, themed icon button that hands each press to its caller and holds no state of its
 * own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Feather } from '@/ui/icons';
import { useTheme } from '@/ui/theme';

import { CLOSE_LABEL } from './CustomModal';

/** The round close button in the corner of a bottom sheet's header. */
export function SheetCloseButton({ onPress }: { onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={CLOSE_LABEL}
      onPress={onPress}
      style={[styles.close, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <Feather name="x" size={18} color={theme.text} />
    </Pressable>
  );
}

/**
 * A radius of 16, half of the 32 side, makes the square a circle.
 */
const styles = StyleSheet.create({
  close: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
