import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { RTL_ROW } from '@/ui/theme';

export interface HeaderIconButtonProps {
  onPress(): void;
  /** The icon, drawn in white by the caller. */
  children: ReactNode;
  /** What a screen reader says for the icon. */
  accessibilityLabel?: string;
}

/** A translucent round button for the icons of the curved primary headers. */
export function HeaderIconButton({ onPress, children, accessibilityLabel }: HeaderIconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [headerIconButtonStyles.button, pressed && headerIconButtonStyles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export const headerIconButtonStyles = StyleSheet.create({
  button: { backgroundColor: 'rgba(255, 255, 255, 0.2)', padding: 8, borderRadius: 20 },
  pressed: { opacity: 0.7 },
  /** Several header buttons side by side. */
  row: { ...RTL_ROW, alignItems: 'center', gap: 10 },
});
