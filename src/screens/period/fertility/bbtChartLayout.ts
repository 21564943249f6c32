import { toPersianDigits } from '@/calendar';

import type { BBTPoint } from '@/cycle';

/** The chart's fixed frame: its height, the plot's margins, and what the screen's padding takes of its width. */
export const BBT_CHART_FRAME = {
  height: 160,
  top: 16,
  right: 12,
  bottom: 28,
  left: 36,
  /** The chart is this much narrower than the window. */
  screenInset: 48,
  /** The value labels end here, left of the plot. */
  labelX: 32,
} as const;

export interface ChartPoint {
  x: number;
  y: number;
}

export type BBTChartLayout =
  | { kind: 'empty' }
  | { kind: 'single'; valueText: string }
  | {
      kind: 'line';
      width: number;
      points: ChartPoint[];
      /** "x,y x,y …" for the polyline. */
      pointsAttribute: string;
      baseline: { x1: number; x2: number; y: number };
      high: { text: string; y: number };
      low: { text: string; y: number };
    };

/** One decimal, in Persian digits; a typed 36.55 shows 36.6, although its binary value lies just below. */
export const temperatureText = (value: number) => toPersianDigits((Math.round(value * 10 + 1e-9) / 10).toFixed(1));

/**
 * Where the chart draws each reading: evenly spaced by order (not by date) across the plot's width, and
 * up the plot's height from 0.1 below the lowest reading to 0.1 above the highest.
 */
export function bbtChartLayout(data: readonly BBTPoint[], width: number): BBTChartLayout {
  if (data.length === 0) return { kind: 'empty' };
  if (data.length === 1) return { kind: 'single', valueText: `${temperatureText(data[0]!.temperature)}°C` };

  const { height, top, right, bottom, left } = BBT_CHART_FRAME;
  const temperatures = data.map((point) => point.temperature);
  const low = Math.min(...temperatures) - 0.1;
  const high = Math.max(...temperatures) + 0.1;
  const range = high - low;
  const plotWidth = Math.max(0, width - left - right);
  const plotHeight = height - top - bottom;
  const last = data.length - 1;
  const points = data.map((point, i) => ({
    x: left + (i / last) * plotWidth,
    y: top + plotHeight - ((point.temperature - low) / range) * plotHeight,
  }));
  return {
    kind: 'line',
    width,
    points,
    pointsAttribute: points.map(({ x, y }) => `${x},${y}`).join(' '),
    baseline: { x1: left, x2: width - right, y: top + plotHeight },
    high: { text: temperatureText(high), y: 20 },
    low: { text: temperatureText(low), y: top + plotHeight },
  };
}
