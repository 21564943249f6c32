import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { SHADOW, useTheme } from '@/ui/theme';

/** The soft shadow of the Home tab's raised cards. */
export const CARD_SHADOW: ViewStyle = {
  shadowColor: SHADOW,
  shadowOpacity: 0.05,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
};

export interface CardProps extends ViewProps {
  /** Inner space on every side; 16 unless told. */
  padding?: number;
  /** Corner radius; 16 unless told. */
  radius?: number;
  /** The space between children. */
  gap?: number;
  /** Raised with the Home cards' shadow. */
  raised?: boolean;
}

/** A block on the theme's card colour, laid out right to left. */
export function Card({ padding = 16, radius = 16, gap, raised = false, style, ...rest }: CardProps) {
  const { theme } = useTheme();
  const own: ViewStyle = { direction: 'rtl', backgroundColor: theme.card, borderRadius: radius, padding };
  if (gap !== undefined) own.gap = gap;
  // Flattened into one inline style, so that a side the caller sets (paddingHorizontal) comes after the card's
  // own padding in the browser, which would otherwise let the inline shorthand win over the caller's class.
  return <View {...rest} style={StyleSheet.flatten([own, raised && CARD_SHADOW, style])} />;
}
