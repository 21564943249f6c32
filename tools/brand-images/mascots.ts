/*
 * Composes the mascot scenes and the logo as SVG markup in 256-unit coordinates. One function
 * layers a fixed body, a face, a pair of arms and up to three optional strings of extra drawing,
 * and the table supplies these for each mascot name. Icons are reused by placing their 128-unit
 * markup in a scaled group. Everything is built as the module loads, so the helper constants have
 * to stand above the table. The logo's gradient is found by its id, so its definition and the
 * ring's stroke must name the same one.
 */
import type { ZumiMascotName } from '../../src/ui/icons/zumiImageFiles';
import { COLORS } from '../../src/ui/palette';
import { face, type Expression } from './face';
import { ICONS } from './icons';
import { CREAM, INK, LILAC, MINT, PALE, PINK, RED, SUN, WHITE } from './palette';
import { circle, drop, dropPath, el, ellipse, group, heart, line, path, polyline, rect, sparkle, zee } from './svg';

/** Mascots are drawn on a 256 grid: a pink drop with a face, short arms and two feet. */
export const MASCOT_GRID = 256;

type Arms = 'down' | 'up' | 'hold' | 'hug' | 'wave' | 'chin' | 'meditate' | 'reach';

/**
 * Each pose holds two paths, left arm first, starting near the body's sides. The symmetric poses
 * mirror about x = 128, so matching left and right x values add up to 256, as 44 and 212 do.
 * 'wave', 'chin' and 'reach' keep the left arm of 'down' and change only the right.
 */
const ARMS: Record<Arms, string[]> = {
  down: ['M66 162 Q44 180 44 204', 'M190 162 Q212 180 212 204'],
  up: ['M68 150 Q42 112 36 78', 'M188 150 Q214 112 220 78'],
  hold: ['M66 168 Q74 204 100 210', 'M190 168 Q182 204 156 210'],
  hug: ['M66 170 Q76 214 104 224', 'M190 170 Q180 214 152 224'],
  wave: ['M66 162 Q44 180 44 204', 'M188 152 Q216 126 220 92'],
  chin: ['M66 162 Q44 180 44 204', 'M190 170 Q190 206 154 206'],
  meditate: ['M66 170 Q38 186 30 208', 'M190 170 Q218 186 226 208'],
  reach: ['M66 162 Q44 180 44 204', 'M190 164 Q214 158 222 138'],
};

/** An arm: an ink stroke under a narrower skin stroke gives an outlined limb with a round hand. */
function limb(d: string, skin: string): string {
  const stroke = (color: string, width: number) =>
    el('path', { d, fill: 'none', stroke: color, 'stroke-width': width, 'stroke-linecap': 'round' });
  // The ink has to be painted first, or it would cover the skin. Its extra width shows as (22 -
  // 10) / 2 = 6 units on either side.
  return stroke(INK, 22) + stroke(skin, 10);
}

interface Pose {
  expression: Expression;
  arms?: Arms;
  /** Drawn before the body. */
  behind?: string;
  /** Drawn over the body, under the arms (what the mascot holds). */
  front?: string;
  /** Drawn last. */
  over?: string;
}

function mascot({ expression, arms = 'down', behind = '', front = '', over = '' }: Pose): string {
  const skin = PINK;
  // The feet come first so that the body, whose round bottom ends at y = 226, overlaps their tops.
  // Their outline width of 0 leaves them as plain ink shapes. The white curve goes on last, as a
  // highlight on the skin.
  const body =
    ellipse(100, 228, 20, 11, INK, 0) +
    ellipse(156, 228, 20, 11, INK, 0) +
    path(dropPath(128, 28, 154, 72), skin) +
    el('path', {
      d: 'M84 120 Q88 96 104 80',
      fill: 'none',
      stroke: WHITE,
      'stroke-width': 8,
      'stroke-linecap': 'round',
      opacity: 0.7,
    });
  // This order is the layering. The arms follow front so that the hands lie on a held object, and
  // front follows the face, so a tall object there would cover it.
  return (
    behind + body + face(expression, 128, 144, 1, skin) + front + ARMS[arms].map((d) => limb(d, skin)).join('') + over
  );
}

/** An icon drawing of the 128 grid placed at (x, y) with the given width. */
const icon = (drawing: string, x: number, y: number, width: number) =>
  group(`translate(${x} ${y}) scale(${width / 128})`, drawing);

/**
 * inside is neither moved nor clipped, so the caller gives it in mascot coordinates that fit the
 * large circle, x 150 to 246 and y 14 to 110. The drop in thinkingPeriod runs from y = 30 to 94.
 */
const thoughtBubble = (inside: string) =>
  circle(198, 62, 48, WHITE, 6) + circle(160, 118, 9, WHITE, 5) + circle(146, 134, 5, WHITE, 4) + inside;

/**
 * The three arcs are centred on x = 206 and narrow towards the dot below them. The red bar comes
 * last so that it crosses over them.
 */
const wifiOff =
  path('M170 60 Q206 30 242 60', 'none', 8) +
  path('M182 76 Q206 58 230 76', 'none', 8) +
  path('M194 92 Q206 84 218 92', 'none', 8) +
  circle(206, 106, 6, INK, 0) +
  line(176, 40, 236, 112, RED, 9);

/**
 * icon takes a top left corner and a width, and scales by width / 128. For the calendar mascot 104
 * gives 0.8125, so the icon's grid covers x 150 to 254 and y 8 to 112, and its outline of 7
 * shrinks to about 5.7.
 */
export const MASCOTS: Record<ZumiMascotName, string> = {
  calendar: mascot({ expression: 'happy', arms: 'wave', over: icon(ICONS.periodCalendar, 150, 8, 104) }),
  diary: mascot({
    expression: 'smile',
    arms: 'hold',
    front:
      rect(84, 190, 88, 50, 8, LILAC) +
      line(128, 192, 128, 238, INK, 5) +
      line(96, 206, 118, 206, WHITE, 4) +
      line(96, 218, 118, 218, WHITE, 4) +
      line(138, 206, 160, 206, WHITE, 4),
    over: group('rotate(35 214 92)', rect(206, 50, 16, 76, 4, SUN, 5) + path('M206 126 L214 142 L222 126 Z', PALE, 5)),
  }),
  doctorConsult: mascot({
    expression: 'smile',
    arms: 'down',
    front: path('M80 186 Q128 248 176 186', 'none', 6) + circle(128, 218, 12, LILAC, 5),
    over:
      path(
        'M172 28 L236 28 A14 14 0 0 1 250 42 L250 82 A14 14 0 0 1 236 96 L200 96 L178 114 L184 96 L172 96 A14 14 0 0 1 158 82 L158 42 A14 14 0 0 1 172 28 Z',
        WHITE,
        6,
      ) +
      path(
        'M196 44 L212 44 L212 54 L222 54 L222 70 L212 70 L212 80 L196 80 L196 70 L186 70 L186 54 L196 54 Z',
        PINK,
        5,
      ),
  }),
  warmWaterBag: mascot({
    expression: 'calm',
    arms: 'hug',
    front:
      rect(116, 182, 24, 14, 4, SUN, 5) +
      rect(90, 194, 76, 46, 18, RED, 6) +
      path('M104 210 Q128 202 152 210', 'none', 5) +
      path('M104 225 Q128 217 152 225', 'none', 5),
    over: path('M214 150 q8 -10 0 -20 t0 -20', 'none', 5) + path('M232 160 q8 -10 0 -20 t0 -20', 'none', 5),
  }),
  locked: mascot({ expression: 'worried', arms: 'down', over: icon(ICONS.lock, 164, 20, 92) }),
  lookingFront: mascot({
    expression: 'smile',
    arms: 'down',
    over: sparkle(46, 70, 14, SUN) + sparkle(214, 56, 10, SUN),
  }),
  meditating: mascot({
    expression: 'calm',
    arms: 'meditate',
    behind:
      el('circle', { cx: 128, cy: 140, r: 118, fill: PALE }) +
      el('circle', { cx: 128, cy: 140, r: 96, fill: 'none', stroke: WHITE, 'stroke-width': 6 }),
    over: circle(30, 210, 9, WHITE, 5) + circle(226, 210, 9, WHITE, 5) + sparkle(128, 12, 10, SUN),
  }),
  noInternet: mascot({ expression: 'worried', arms: 'down', over: wifiOff }),
  ok: mascot({
    expression: 'happy',
    arms: 'wave',
    over:
      circle(222, 60, 26, MINT, 6) +
      polyline(
        [
          [210, 60],
          [219, 70],
          [235, 50],
        ],
        WHITE,
        8,
      ),
  }),
  readingResults: mascot({ expression: 'thinking', arms: 'reach', over: icon(ICONS.reports, 170, 44, 88) }),
  sleeping: mascot({
    expression: 'tired',
    arms: 'down',
    behind: path('M54 24 A34 34 0 1 0 90 70 A28 28 0 0 1 54 24 Z', SUN, 6),
    over: zee(178, 50, 24) + zee(214, 22, 16),
  }),
  thinkingPeriod: mascot({
    expression: 'thinking',
    arms: 'chin',
    over: thoughtBubble(drop(198, 30, 74, 20, RED, 6)),
  }),
  thinkingCalendar: mascot({
    expression: 'thinking',
    arms: 'chin',
    over: thoughtBubble(icon(ICONS.periodCalendar, 162, 26, 72) + icon(ICONS.reminders, 208, 62, 40)),
  }),
  yoga: mascot({
    expression: 'calm',
    arms: 'up',
    over: sparkle(128, 10, 11, SUN) + sparkle(30, 130, 8, MINT) + sparkle(226, 130, 8, MINT),
  }),
  hug: mascot({ expression: 'happy', arms: 'hug', front: heart(128, 204, 72, RED, 6) }),
};

/** The app logo: the mascot's face inside a ring that stands for the cycle, on cream. */
export const LOGO =
  el(
    'defs',
    {},
    `<linearGradient id="ring" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${COLORS.gradients.primary[0]}"/><stop offset="1" stop-color="${COLORS.gradients.primary[1]}"/></linearGradient>`,
  ) +
  el('circle', { cx: 128, cy: 128, r: 124, fill: CREAM }) +
  el('path', {
    d: 'M128 26 A102 102 0 1 1 56 56',
    fill: 'none',
    stroke: 'url(#ring)',
    'stroke-width': 16,
    'stroke-linecap': 'round',
  }) +
  circle(86, 38, 9, MINT, 0) +
  path(dropPath(128, 52, 146, 56), PINK) +
  face('smile', 128, 148, 0.8);
