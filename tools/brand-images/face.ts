/*
 * Builds a face as a string of SVG elements, with no wrapper around them, for a caller to place
 * inside a drawing. The measures are worked out once from the centre and scale, small helpers
 * append eyes and mouths to a shared list, and the expression picks which helpers run and what is
 * added by hand. The list's order is the paint order, so later parts cover earlier ones; the
 * cheeks come last for every expression.
 */
import { FACE, LILAC, PINK, RED } from './palette';
import { el, eye, faceLine } from './svg';

export type Expression =
  | 'smile'
  | 'happy'
  | 'calm'
  | 'sad'
  | 'irritated'
  | 'dizzy'
  | 'fatigue'
  | 'nausea'
  | 'tired'
  | 'worried'
  | 'thinking'
  | 'surprised';

/**
 * The mascot's face: eyes on the line cy, centred on cx, s = 1 for the
 * full-size mascot (eyes of radius 10, 48 apart); skin is the colour the
 * eyelids are drawn in.
 */
export function face(expression: Expression, cx: number, cy: number, s: number, skin: string = PINK): string {
  // Half the eye distance, eye radius, line width and the mouth's height, all scaled: s = 0.5
  // gives 12, 5, 2.25 and cy + 12.
  const dx = 24 * s;
  const r = 10 * s;
  const w = 4.5 * s;
  const my = cy + 24 * s;
  const parts: string[] = [];
  // dy and ox are added as they come, so callers multiply them by s themselves; `smile` instead
  // scales its depth inside.
  const openEyes = (dy = 0, ox = 0) => parts.push(eye(cx - dx + ox, cy + dy, r), eye(cx + dx + ox, cy + dy, r));
  // SVG's y grows downward, and a quadratic curve goes only halfway to its control point. At s = 1
  // the upward arc starts at cy + 3, aims at cy - 11 and peaks at cy - 4.
  const arcEyes = (up: boolean) => {
    for (const x of [cx - dx, cx + dx]) {
      const d = up
        ? `M${x - r} ${cy + r * 0.3} Q${x} ${cy - r * 1.1} ${x + r} ${cy + r * 0.3}`
        : `M${x - r} ${cy - r * 0.2} Q${x} ${cy + r} ${x + r} ${cy - r * 0.2}`;
      parts.push(faceLine(d, w));
    }
  };
  const smile = (depth = 8) =>
    parts.push(faceLine(`M${cx - 9 * s} ${my} Q${cx} ${my + depth * s} ${cx + 9 * s} ${my}`, w));
  const frown = () =>
    parts.push(faceLine(`M${cx - 9 * s} ${my + 5 * s} Q${cx} ${my - 4 * s} ${cx + 9 * s} ${my + 5 * s}`, w));
  // Each t mirrors the previous control point, so the three 8-wide waves go up, down, up and end
  // at cx + 12 * s.
  const wavy = () =>
    parts.push(faceLine(`M${cx - 12 * s} ${my + 2 * s} q${4 * s} ${-5 * s} ${8 * s} 0 t${8 * s} 0 t${8 * s} 0`, w));

  // There is no default: an expression added to the type without a case here still compiles and
  // gives cheeks alone.
  switch (expression) {
    case 'smile':
      openEyes();
      smile();
      break;
    case 'happy':
      arcEyes(true);
      parts.push(
        el('path', {
          d: `M${cx - 12 * s} ${my - 2 * s} Q${cx} ${my + 18 * s} ${cx + 12 * s} ${my - 2 * s} Z`,
          fill: RED,
          stroke: FACE,
          'stroke-width': w * 0.8,
          'stroke-linejoin': 'round',
        }),
      );
      break;
    case 'calm':
      arcEyes(false);
      smile(6);
      break;
    case 'sad':
      openEyes(2 * s);
      for (const side of [-1, 1]) {
        const x = cx + side * dx;
        parts.push(faceLine(`M${x - side * 9 * s} ${cy - 14 * s} L${x + side * 7 * s} ${cy - 19 * s}`, w * 0.8));
      }
      frown();
      // One tear, under the right-hand eye only; the second curve returns to the starting point.
      parts.push(
        el('path', {
          d: `M${cx + dx + 6 * s} ${cy + 10 * s} q${-5 * s} ${9 * s} 0 ${12 * s} q${5 * s} ${-3 * s} 0 ${-12 * s} Z`,
          fill: LILAC,
        }),
      );
      break;
    case 'irritated':
      openEyes(3 * s);
      for (const side of [-1, 1]) {
        const x = cx + side * dx;
        parts.push(faceLine(`M${x - side * 10 * s} ${cy - 18 * s} L${x + side * 8 * s} ${cy - 9 * s}`, w));
      }
      parts.push(faceLine(`M${cx - 10 * s} ${my + 3 * s} L${cx + 10 * s} ${my + 3 * s}`, w));
      break;
    case 'dizzy':
      // Three half circles of radius 2, 5 and 8 turning the same way make a spiral: at s = 1 it
      // passes x - 2, x + 2, x - 8 and x + 8.
      for (const x of [cx - dx, cx + dx]) {
        parts.push(
          faceLine(
            `M${x} ${cy} m${-2 * s} 0 a${2 * s} ${2 * s} 0 1 1 ${4 * s} 0 a${5 * s} ${5 * s} 0 1 1 ${-10 * s} 0 a${8 * s} ${8 * s} 0 1 1 ${16 * s} 0`,
            w * 0.7,
          ),
        );
      }
      wavy();
      break;
    case 'fatigue':
      openEyes(2 * s);
      // The lid must follow the eyes to cover them. At s = 1 it spans cy - 13 to cy + 1 over an
      // eye reaching from cy - 8 to cy + 12, and a skin unlike the head's colour would show as a
      // patch.
      for (const x of [cx - dx, cx + dx]) {
        parts.push(
          el('path', {
            d: `M${x - r * 1.1} ${cy + 1 * s} L${x - r * 1.1} ${cy - r * 1.3} L${x + r * 1.1} ${cy - r * 1.3} L${x + r * 1.1} ${cy + 1 * s} Z`,
            fill: skin,
          }),
        );
        parts.push(faceLine(`M${x - r} ${cy + 1 * s} L${x + r} ${cy + 1 * s}`, w * 0.8));
      }
      parts.push(el('ellipse', { cx, cy: my + 3 * s, rx: 5 * s, ry: 4 * s, fill: FACE }));
      break;
    case 'nausea':
      for (const side of [-1, 1]) {
        const x = cx + side * dx;
        parts.push(
          faceLine(
            `M${x - side * 8 * s} ${cy - 7 * s} L${x + side * 6 * s} ${cy} L${x - side * 8 * s} ${cy + 7 * s}`,
            w,
          ),
        );
      }
      wavy();
      break;
    case 'tired':
      arcEyes(false);
      parts.push(el('ellipse', { cx, cy: my + 3 * s, rx: 4 * s, ry: 3 * s, fill: FACE }));
      break;
    case 'worried':
      openEyes(2 * s);
      // side mirrors the brow: x - side * 8 * s is the end nearer the nose, 4 * s higher than the
      // outer one.
      for (const side of [-1, 1]) {
        const x = cx + side * dx;
        parts.push(faceLine(`M${x - side * 8 * s} ${cy - 19 * s} L${x + side * 8 * s} ${cy - 15 * s}`, w * 0.8));
      }
      parts.push(faceLine(`M${cx - 9 * s} ${my + 4 * s} q${4.5 * s} ${-5 * s} ${9 * s} 0 t${9 * s} 0`, w));
      break;
    case 'thinking':
      // Eyes and mouth both shift to the right: the mouth runs from cx - 6 to cx + 10 at s = 1.
      openEyes(-3 * s, 5 * s);
      parts.push(faceLine(`M${cx - 6 * s} ${my + 2 * s} Q${cx + 4 * s} ${my + 6 * s} ${cx + 10 * s} ${my}`, w));
      break;
    case 'surprised':
      openEyes();
      parts.push(el('ellipse', { cx, cy: my + 4 * s, rx: 5 * s, ry: 6 * s, fill: FACE }));
      break;
  }
  // Cheeks.
  for (const side of [-1, 1]) {
    parts.push(
      el('ellipse', { cx: cx + side * 38 * s, cy: cy + 16 * s, rx: 9 * s, ry: 5.5 * s, fill: RED, opacity: 0.3 }),
    );
  }
  return parts.join('');
}
