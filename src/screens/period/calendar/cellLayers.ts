/** How today's ring and the selected day's fill lie over a day's tint in the Period tab's calendar. */
import { StyleSheet } from 'react-native';

import { COLORS } from '@/ui/theme';

import type { DayTint } from './dayTints';

const RING = { borderWidth: 2.5, borderColor: COLORS.primary };

/** A week-strip cell over its base: the tint, then today's ring, then the selected day's fill. */
export function weekCellStyle(dayTint: DayTint | null, selected: boolean, today: boolean) {
  return {
    ...dayTint,
    ...(today ? { ...RING, backgroundColor: 'transparent' } : {}),
    ...(selected ? { ...RING, backgroundColor: COLORS.primary } : {}),
  };
}

/**
 * A month-grid cell's own layer; the grid lays its today and selected styles over it, so the result matches
 * the week strip: the selected fill over today's ring over the tint.
 */
export function monthCellStyle(dayTint: DayTint | null, selected: boolean, today: boolean) {
  return {
    ...dayTint,
    ...(today ? { ...RING, backgroundColor: dayTint ? dayTint.backgroundColor : 'transparent' } : {}),
    ...(selected ? { backgroundColor: COLORS.primary, borderWidth: today ? 2.5 : 0 } : {}),
  };
}

type Layer = (dayTint: DayTint | null, selected: boolean, today: boolean) => ReturnType<typeof monthCellStyle>;
const NO_TINT = {};
const registered = new WeakMap<Layer, WeakMap<object, Map<number, object>>>();

/**
 * The layer as a registered style, made once for each tint, selection and today: a month of cells then
 * shares a few styles instead of each cell resolving its own.
 */
export function registeredCellStyle(layer: Layer, dayTint: DayTint | null, selected: boolean, today: boolean) {
  let byTint = registered.get(layer);
  if (!byTint) registered.set(layer, (byTint = new WeakMap()));
  let variants = byTint.get(dayTint ?? NO_TINT);
  if (!variants) byTint.set(dayTint ?? NO_TINT, (variants = new Map()));
  const key = (selected ? 2 : 0) + (today ? 1 : 0);
  let style = variants.get(key);
  if (!style) variants.set(key, (style = StyleSheet.create({ cell: layer(dayTint, selected, today) }).cell));
  return style;
}
