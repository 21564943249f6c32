import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * How long a boot stage or dialog that has just appeared keeps presses from
 * its buttons: longer than the gap between the taps of a double tap, so the
 * second tap, meant for what was there before, never presses the button
 * that appeared under the finger.
 */
export const SETTLE_MS = 350;

const NOTHING_SETTLED = Symbol('nothing settled');

/** True from the render in which `transitionKey` changes until SETTLE_MS later. */
export function useSettling(transitionKey: unknown): boolean {
  const [settledKey, setSettledKey] = useState<unknown>(NOTHING_SETTLED);
  useEffect(() => {
    const timer = setTimeout(() => setSettledKey(() => transitionKey), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [transitionKey]);
  return !Object.is(settledKey, transitionKey);
}

/**
 * A view that, while it settles after `transitionKey` changed, takes every
 * press itself and hands none to its children (nothing beneath it gets one
 * either).
 */
export function SettlingView({
  transitionKey,
  style,
  children,
}: {
  transitionKey: unknown;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const settling = useSettling(transitionKey);
  return (
    <View style={[style, settling && styles.settling]} aria-busy={settling}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ settling: { pointerEvents: 'box-only' } });
