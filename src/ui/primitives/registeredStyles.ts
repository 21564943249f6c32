import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS } from '@/ui/palette';

// The browser compiles a registered style to a class once; a style object made at each draw is worked out
// again and written inline on every element. The primitives therefore take the values they meet most from
// tables registered when this module loads; any other value stays a style object of its own.

function table<V extends string | number, S extends TextStyle | ViewStyle>(
  values: readonly V[],
  style: (value: V) => S,
): ReadonlyMap<V, S> {
  const registered: Record<string, S> = StyleSheet.create(
    Object.fromEntries(values.map((value) => [String(value), style(value)])),
  );
  return new Map(values.map((value) => [value, registered[String(value)]!]));
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function paletteColors(): string[] {
  const { gradients: _gradients, dark, ...light } = COLORS;
  return [...new Set([...Object.values(light), ...Object.values(dark)])];
}

const COLOR_STYLES = table<string, TextStyle>(paletteColors(), (color) => ({ color }));
const FONT_SIZE_STYLES = table<number, TextStyle>(range(8, 40), (fontSize) => ({ fontSize }));
const LINE_HEIGHT_STYLES = table<number, TextStyle>(range(12, 48), (lineHeight) => ({ lineHeight }));
const GAP_STYLES = table<number, ViewStyle>(range(0, 32), (gap) => ({ gap }));

/** A text colour: registered for the palette's colours (every tone of the built-in themes). */
export function colorStyle(color: string): TextStyle {
  return COLOR_STYLES.get(color) ?? { color };
}

export function fontSizeStyle(fontSize: number): TextStyle {
  return FONT_SIZE_STYLES.get(fontSize) ?? { fontSize };
}

export function lineHeightStyle(lineHeight: number): TextStyle {
  return LINE_HEIGHT_STYLES.get(lineHeight) ?? { lineHeight };
}

export function gapStyle(gap: number): ViewStyle {
  return GAP_STYLES.get(gap) ?? { gap };
}
