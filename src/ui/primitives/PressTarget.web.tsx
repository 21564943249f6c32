/**
 * A button that shows no pressed state of its own, in the browser: the element a `View` would draw, answering
 * a click, Enter or Space, and a held pointer, where a `Pressable` would run its press, hover and focus
 * machinery and draw itself again at every press in and out.
 */
import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PressTargetProps } from './PressTarget';
import { BOX_BASE, RTL } from './PlainView.web';

export type { PressTargetProps } from './PressTarget';

/** As the browser's `Pressable`: held this long, a press is a long press. */
const LONG_PRESS_MS = 450;
/** A pointer moved further than this is scrolling, not holding. */
const HOLD_SLOP = 10;

/** The one press held at a time: its long press, where it began, and whether it has fired. */
let held: { timer: ReturnType<typeof setTimeout> | null; x: number; y: number; touch: boolean; fired: boolean } = {
  timer: null,
  x: 0,
  y: 0,
  touch: false,
  fired: false,
};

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
  // A pointer held still on the target is a long press; moving away (or a scroll taking over) lets it go.
  const hold = onLongPress
    ? {
        onPointerDown: (event: PointerEvent) => {
          letGo();
          if (disabled) return;
          held = { timer: null, x: event.pageX, y: event.pageY, touch: event.pointerType === 'touch', fired: false };
          held.timer = setTimeout(() => {
            held.timer = null;
            held.fired = true;
            onLongPress();
          }, LONG_PRESS_MS);
        },
        onPointerMove: (event: PointerEvent) => {
          if (held.timer !== null && Math.hypot(event.pageX - held.x, event.pageY - held.y) > HOLD_SLOP) letGo();
        },
        onPointerUp: letGo,
        onPointerCancel: letGo,
      }
    : null;
  return createElement(
    'div',
    {
      role: 'button',
      'aria-label': label,
      'aria-selected': selected,
      'aria-disabled': disabled || undefined,
      testID,
      style: [BOX_BASE, disabled ? styles.disabled : styles.active, style],
      ...hold,
      ...web,
      children,
    },
    RTL,
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
