/*
 * Wraps one day of a month grid in a Pressable that passes its label, selection and disabled state
 * on to assistive technology.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface DayCellButtonProps {
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress(): void;
  onLongPress?: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A month grid's day as a button. */
export function DayCellButton({
  label,
  selected,
  disabled,
  onPress,
  onLongPress,
  style,
  children,
}: DayCellButtonProps) {
  // `disabled` is what stops the presses; `aria-disabled` only announces it, and is left out for
  // an enabled day.
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-selected={selected}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
