import { toPersianDigits } from '@/i18n/digits';

import type { MoodTrendPoint } from './moodStatistics';

/** The chart's fixed frame: its height, the plot's margins, and what the screen's padding takes of its width. */
export const MOOD_TREND_FRAME = {
  height: 140,
  top: 12,
  bottom: 24,
  left: 8,
  right: 8,
  /** The chart is this much narrower than the window. */
  screenInset: 48,
  /** The week labels' baseline. */
  labelY: 136,
  /** A week without a mood still shows a bar this high, faint. */
  emptyBarHeight: 2,
  maxScore: 5,
} as const;

export interface MoodTrendBar {
  x: number;
  y: number;
  width: number;
  height: number;
  opacity: number;
  label: string;
  labelX: number;
}

export type MoodTrendLayout =
  { kind: 'empty' } | { kind: 'bars'; baseline: { x1: number; x2: number; y: number }; bars: MoodTrendBar[] };

/** Where each week's bar stands: oldest at the left, whatever the page's direction. */
export function moodTrendLayout(data: readonly MoodTrendPoint[], width: number): MoodTrendLayout {
  if (!data.some((point) => point.avg > 0)) return { kind: 'empty' };
  const { height, top, bottom, left, right, emptyBarHeight, maxScore } = MOOD_TREND_FRAME;
  const plotHeight = height - top - bottom;
  const baseY = height - bottom;
  const slot = (width - left - right) / data.length;
  const bars = data.map((point, i) => {
    const x = left + i * slot + 2;
    const barWidth = slot - 4;
    const filled = point.avg > 0;
    const barHeight = filled ? (point.avg * plotHeight) / maxScore : emptyBarHeight;
    return {
      x,
      y: filled ? baseY - barHeight : baseY,
      width: barWidth,
      height: barHeight,
      opacity: filled ? 1 : 0.2,
      label: toPersianDigits(point.week),
      labelX: x + barWidth / 2,
    };
  });
  return { kind: 'bars', baseline: { x1: left, x2: width - right, y: baseY }, bars };
}
