/**
 * A button that shows no pressed state of its own, in the browser: a plain view that answers a click, Enter
 * or Space, and a held pointer, where a `Pressable` would run its press, hover and focus machinery and draw
 * itself again at every press in and out.
 */
import type { KeyboardEvent, MouseEvent } from 'react';
import { type GestureResponderEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PressTargetProps } from './PressTarget';

export type { PressTargetProps } from './PressTarget';

/** As the browser's `Pressable`: held this long, a press is a long press. */
const LONG_PRESS_MS = 450;
/** A pointer moved further than this is scrolling, not holding. */
const HOLD_SLOP = 10;

/** The one press held at a time: its long press, where it began, and whether it has fired. */
let held = { timer: null as ReturnType<typeof setTimeout> | null, x: 0, y: 0, touch: false, fired: false };

const letGo = () => {
  if (held.timer !== null) clearTimeout(held.timer);
  held.timer = null;
};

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
  const web = {
    tabIndex: disabled ? -1 : 0,
    onClick: (event: MouseEvent) => {
      event.stopPropagation();
      if (disabled) return;
      if (held.fired) {
        held.fired = false;
        event.preventDefault();
      } else if (!event.altKey) onPress();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (disabled || (event.key !== 'Enter' && event.key !== ' ')) return;
      if (event.key === ' ') event.preventDefault();
      event.stopPropagation();
      onPress();
    },
    onContextMenu: (event: MouseEvent) => {
      if (!disabled && onLongPress && held.touch) event.preventDefault();
    },
  };
  const hold = onLongPress
    ? {
        onStartShouldSetResponder: () => !disabled,
        onResponderGrant: (event: GestureResponderEvent) => {
          letGo();
          const { pageX, pageY } = event.nativeEvent;
          const touch = (event.nativeEvent as unknown as Event).type === 'touchstart';
          held = { timer: null, x: pageX, y: pageY, touch, fired: false };
          held.timer = setTimeout(() => {
            held.timer = null;
            held.fired = true;
            onLongPress();
          }, LONG_PRESS_MS);
        },
        onResponderMove: (event: GestureResponderEvent) => {
          const { pageX, pageY } = event.nativeEvent;
          if (Math.hypot(pageX - held.x, pageY - held.y) > HOLD_SLOP) letGo();
        },
        onResponderRelease: letGo,
        onResponderTerminate: letGo,
      }
    : null;
  return (
    <View
      role="button"
      aria-label={label}
      aria-selected={selected}
      aria-disabled={disabled || undefined}
      testID={testID}
      style={[disabled ? styles.disabled : styles.active, style]}
      {...hold}
      {...(web as object)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
