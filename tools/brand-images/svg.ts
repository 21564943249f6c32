/*
 * Turns numbers into SVG markup strings. The shape helpers end in el, which writes one element
 * with its attributes; the outlined shapes share a common style on the way, and drop, heart and
 * sparkle first compute a path. Joined strings become a complete image once document wraps them.
 * No state is kept, so a result depends only on the arguments and the palette.
 */
import { FACE, INK, PINK, RED, WHITE } from './palette';

/**
 * Small SVG builders for the brand drawings: every shape is a filled form
 * with a round ink outline, so the pictures read at 28 px as well as at 180.
 */
export type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): string {
  // Undefined values are dropped here, so an optional attribute can be passed through without a
  // check. Values are written as they are, so they must not contain a double quote.
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${v}"`)
    .join(' ');
}

export const STROKE = 7;

export function el(tag: string, a: Attrs, children = ''): string {
  // An empty children string gives a self-closing tag.
  return children ? `<${tag} ${attrs(a)}>${children}</${tag}>` : `<${tag} ${attrs(a)}/>`;
}

const outline = (fill: string, width = STROKE): Attrs => ({
  fill,
  stroke: INK,
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
});

export function document(viewBox: number, size: number, body: string): string {
  // viewBox is the drawing's grid and size the width and height in pixels: a 128 grid at size 256
  // doubles all lengths, so a stroke of 7 becomes 14 pixels.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${viewBox} ${viewBox}">${body}</svg>`;
}

/**
 * extra is spread last, so it overrides the outline: a stroke-width given there wins over width.
 */
export const path = (d: string, fill = 'none', width = STROKE, extra: Attrs = {}) =>
  el('path', { d, ...outline(fill, width), ...extra });

export const circle = (cx: number, cy: number, r: number, fill = 'none', width = STROKE, extra: Attrs = {}) =>
  el('circle', { cx, cy, r, ...outline(fill, width), ...extra });

export const ellipse = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill = 'none',
  width = STROKE,
  extra: Attrs = {},
) => el('ellipse', { cx, cy, rx, ry, ...outline(fill, width), ...extra });

export const rect = (
  x: number,
  y: number,
  w: number,
  h: number,
  rx: number,
  fill = 'none',
  width = STROKE,
  extra: Attrs = {},
) => el('rect', { x, y, width: w, height: h, rx, ...outline(fill, width), ...extra });

export const line = (x1: number, y1: number, x2: number, y2: number, color = INK, width = STROKE) =>
  el('line', { x1, y1, x2, y2, stroke: color, 'stroke-width': width, 'stroke-linecap': 'round' });

/**
 * fill has to be 'none', since SVG would otherwise fill the area between the points with black.
 */
export const polyline = (points: [number, number][], color = INK, width = STROKE) =>
  el('polyline', {
    points: points.map(([x, y]) => `${x},${y}`).join(' '),
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });

/** A plain filled form without outline (highlights, blush, liquids). */
export const blob = (d: string, fill: string, extra: Attrs = {}) => el('path', { d, fill, ...extra });

export const group = (transform: string, children: string) => el('g', { transform }, children);

/** A drop whose tip is at (cx, top) and whose round bottom has centre (cx, cy) and radius r. */
export function dropPath(cx: number, top: number, cy: number, r: number): string {
  // For a tip at 14, a centre at 78 and radius 34, k is 28.8, which puts the upper control points
  // at y = 42.8. The lower ones lie straight above the arc's ends, so the sides run into the round
  // bottom without a corner.
  const k = (cy - top) * 0.45;
  return [
    `M${cx} ${top}`,
    `C${cx + r * 0.35} ${top + k} ${cx + r} ${cy - r * 0.8} ${cx + r} ${cy}`,
    `A${r} ${r} 0 0 1 ${cx - r} ${cy}`,
    `C${cx - r} ${cy - r * 0.8} ${cx - r * 0.35} ${top + k} ${cx} ${top}`,
    'Z',
  ].join(' ');
}

export const drop = (cx: number, top: number, cy: number, r: number, fill = RED, width = STROKE) =>
  path(dropPath(cx, top, cy, r), fill, width);

/** A heart of the given width centred on (cx, cy). */
export function heartPath(cx: number, cy: number, w: number): string {
  const s = w / 2;
  // The curve starts at the bottom tip and runs clockwise. With centre (64, 66) and width 100, s
  // is 50: the tip is at y = 106, the notch at y = 41 and the sides at x = 14 and 114, before the
  // outline.
  return [
    `M${cx} ${cy + s * 0.8}`,
    `C${cx - s * 0.4} ${cy + s * 0.45} ${cx - s} ${cy + s * 0.05} ${cx - s} ${cy - s * 0.35}`,
    `C${cx - s} ${cy - s * 0.85} ${cx - s * 0.25} ${cy - s * 1.0} ${cx} ${cy - s * 0.5}`,
    `C${cx + s * 0.25} ${cy - s * 1.0} ${cx + s} ${cy - s * 0.85} ${cx + s} ${cy - s * 0.35}`,
    `C${cx + s} ${cy + s * 0.05} ${cx + s * 0.4} ${cy + s * 0.45} ${cx} ${cy + s * 0.8}`,
    'Z',
  ].join(' ');
}

export const heart = (cx: number, cy: number, w: number, fill = PINK, width = STROKE) =>
  path(heartPath(cx, cy, w), fill, width);

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number, fill = WHITE): string {
  // The inner corners lie this far from the centre on both axes, so a smaller factor gives thinner
  // points. The outline is r / 4 but at least 2, so r = 6 gets 2 and not 1.5.
  const i = r * 0.28;
  return path(
    `M${cx} ${cy - r} L${cx + i} ${cy - i} L${cx + r} ${cy} L${cx + i} ${cy + i} L${cx} ${cy + r} L${cx - i} ${cy + i} L${cx - r} ${cy} L${cx - i} ${cy - i} Z`,
    fill,
    Math.max(2, r / 4),
  );
}

/** The letter Z drawn as a line, for sleepy faces. */
export const zee = (x: number, y: number, s: number, color = INK, width = STROKE * 0.7) =>
  polyline(
    [
      [x, y],
      [x + s, y],
      [x, y + s],
      [x + s, y + s],
    ],
    color,
    width,
  );

/** A round eye with a highlight. */
export function eye(cx: number, cy: number, r: number): string {
  return (
    el('ellipse', { cx, cy, rx: r * 0.85, ry: r, fill: FACE }) +
    el('circle', { cx: cx - r * 0.3, cy: cy - r * 0.4, r: r * 0.32, fill: WHITE })
  );
}

export const faceLine = (d: string, width: number) =>
  el('path', {
    d,
    fill: 'none',
    stroke: FACE,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
