import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PressTargetProps {
  /** What a screen reader says for the target. */
  label?: string;
  selected?: boolean;
  disabled?: boolean;
  onPress(): void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A button that shows no pressed state of its own: on the phone a `Pressable`. */
export function PressTarget({
  label,
  selected,
  disabled,
  onPress,
  onLongPress,
  style,
  testID,
  children,
}: PressTargetProps) {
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
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
