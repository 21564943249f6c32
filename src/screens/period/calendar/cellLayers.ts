/** How today's ring and the selected day's fill lie over a day's tint in the Period tab's calendar. */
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
