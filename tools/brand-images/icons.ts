/*
 * Builds the inner SVG markup of the app's icons as plain strings, one for each icon name. The
 * helpers above the table draw motifs that several icons share or that need some arithmetic, and
 * the table joins them with the shape builders' output. Joining order is paint order, so a later
 * piece covers an earlier one. The table is computed when the module loads, so the helpers, being
 * constants, have to be defined before it. The results hold no svg element: they use 128-unit
 * coordinates, and the embedder supplies the frame or a scaled group, as the mascots do.
 */
import type { ZumiIconName } from '../../src/ui/icons/zumiImageFiles';
import { face, type Expression } from './face';
import { INK, LILAC, MINT, MINT_PALE, PALE, PINK, RED, SUN, WHITE } from './palette';
import {
  blob,
  circle,
  drop,
  el,
  ellipse,
  group,
  heart,
  heartPath,
  line,
  path,
  polyline,
  rect,
  sparkle,
  zee,
  dropPath,
} from './svg';

/** Brand icons are drawn on a 128 grid and kept within 54 of its centre (the cream circle clips the corners). */
export const ICON_GRID = 128;

/**
 * The shape is symmetric about x = 64, so a change on the left needs its mirror on the right: 42
 * pairs with 86, 22 with 106. The two side curves pass 'none' because SVG fills an open path as if
 * it were closed, which would paint a wedge at each curve. The ellipses come last so that their
 * outlines overlap the curve ends at (22, 44) and (106, 44). The fill parameter changes only the
 * central body; the ellipses stay pink.
 */
const uterus = (fill = PALE) =>
  path('M42 44 Q64 34 86 44 Q90 74 71 88 L71 102 L57 102 L57 88 Q38 74 42 44 Z', fill) +
  path('M44 48 Q34 36 22 44', 'none') +
  path('M84 48 Q94 36 106 44', 'none') +
  ellipse(20, 54, 7, 9, PINK) +
  ellipse(108, 54, 7, 9, PINK);

/**
 * cx and cy are the centre in icon coordinates, and the disc reaches 19.5 units from it: radius 16
 * plus half of the default outline of 7. Add the badge after the main drawing, as the callers do,
 * or the drawing would paint over it.
 */
const badge = (cx: number, cy: number, fill: string, sign: 'plus' | 'minus' | 'check') => {
  // Half the width of the mark. The plus and minus strokes are 5 wide with round ends, so they
  // reach 10.5 from the centre and leave a coloured rim inside the disc's outline, which begins at
  // 12.5.
  const s = 8;
  // This bar is the whole minus sign and also the first half of a plus, so 'minus' needs no branch
  // of its own.
  let mark = line(cx - s, cy, cx + s, cy, WHITE, 5);
  if (sign === 'plus') mark += line(cx, cy - s, cx, cy + s, WHITE, 5);
  // A check replaces the bar instead of adding to it. For a centre of (96, 96) the points are (88,
  // 96), (94, 102) and (104, 89): a short stroke down, then a longer one up.
  if (sign === 'check')
    mark = polyline(
      [
        [cx - s, cy],
        [cx - 2, cy + s - 2],
        [cx + s, cy - s + 1],
      ],
      WHITE,
      5,
    );
  // The disc has to come first, since the mark is painted on top of it.
  return circle(cx, cy, 16, fill) + mark;
};

/**
 * The head is a drop with its tip at y = 12 and its round part centred on (64, 74) with radius 42,
 * so it ends at y = 116 before the outline. The skin colour goes to the drop and to face alike, so
 * a caller such as the nausea icon names it once.
 */
const moodHead = (expression: Expression, skin = PINK) =>
  path(dropPath(64, 12, 74, 42), skin) + face(expression, 64, 76, 0.6, skin);

/**
 * The stick is drawn upright and the group turns it 35 degrees anticlockwise about the centre, so
 * the coordinates here are those before turning. The coloured tip has no outline and covers the
 * inner half of the stick's edge from y = 86 down; the unfilled rect restores that edge and must
 * stay after it. The tip's arc radius of 14 matches the rect's corners. The result lines sit at y
 * = 50 and 62, inside the window from 40 to 72. A badge added outside the group stays upright.
 */
const testStick = (lines: 1 | 2, fill = PINK) =>
  group(
    'rotate(-35 64 64)',
    rect(50, 10, 28, 108, 14, WHITE) +
      blob('M50 86 L78 86 L78 104 A14 14 0 0 1 50 104 Z', fill) +
      rect(50, 10, 28, 108, 14, 'none') +
      rect(56, 40, 16, 32, 4, PALE, 5) +
      line(58, 50, 70, 50, RED, 4) +
      (lines === 2 ? line(58, 62, 70, 62, RED, 4) : ''),
  );

/**
 * The drops fill from the left: with filled = 2 the indexes 0 and 1 are red and index 2 stays
 * white. The centres are 34 apart while a drop with its outline is 37 wide, so neighbouring
 * outlines overlap by 3 units.
 */
const flowDrops = (filled: number) =>
  [30, 64, 98].map((x, i) => drop(x, 34, 78, 15, i < filled ? RED : WHITE)).join('');

const gear = () => {
  // Each tooth is the same rect, 8 units either side of x = 64, turned about the centre in steps
  // of 45 degrees, so i = 2 gives 90 and points right. Count and step belong together: 8 times 45
  // closes the circle.
  const teeth = Array.from({ length: 8 }, (_, i) =>
    group(`rotate(${i * 45} 64 64)`, rect(56, 14, 16, 22, 4, LILAC)),
  ).join('');
  // The teeth reach in to y = 36 while the disc's top is at y = 28, so painting the disc over them
  // hides their inner ends. The middle is a white disc, not a hole.
  return teeth + circle(64, 64, 36, LILAC) + circle(64, 64, 13, WHITE);
};

/**
 * cx and cy are the centre, w the length and h the thickness; the turn is about that centre, so
 * the angle does not move it. Two halves without outline meet at cx, and the unfilled rect with
 * corner radius h / 2 and the dividing line then go over them. For cx = 52, w = 70 and h = 30 the
 * left arc starts at 52 - 35 + 15 = 32 and bulges out to 17. w must be at least h, or the arc
 * would start beyond the centre.
 */
const capsule = (angle: number, cx: number, cy: number, w: number, h: number) =>
  group(
    `rotate(${angle} ${cx} ${cy})`,
    blob(
      `M${cx} ${cy - h / 2} L${cx} ${cy + h / 2} L${cx - w / 2 + h / 2} ${cy + h / 2} A${h / 2} ${h / 2} 0 0 1 ${cx - w / 2 + h / 2} ${cy - h / 2} Z`,
      PINK,
    ) +
      blob(
        `M${cx} ${cy - h / 2} L${cx} ${cy + h / 2} L${cx + w / 2 - h / 2} ${cy + h / 2} A${h / 2} ${h / 2} 0 0 0 ${cx + w / 2 - h / 2} ${cy - h / 2} Z`,
        WHITE,
      ) +
      rect(cx - w / 2, cy - h / 2, w, h, h / 2, 'none') +
      line(cx, cy - h / 2, cx, cy + h / 2, INK, 5),
  );

/**
 * The pink header has no outline and covers the inner half of the sheet's edge, so the unfilled
 * rect is drawn after it to bring the edge back; the header's arcs of radius 12 follow the rect's
 * corners. inner is painted last and is not moved or clipped, so it should fit below the header,
 * between y = 50 and 106. The drop of periodCalendar runs from 58 to 97.
 */
const calendarSheet = (inner: string) =>
  rect(22, 28, 84, 78, 12, WHITE) +
  blob('M22 50 L22 40 A12 12 0 0 1 34 28 L94 28 A12 12 0 0 1 106 40 L106 50 Z', PINK) +
  rect(22, 28, 84, 78, 12, 'none') +
  line(22, 50, 106, 50, INK, 5) +
  line(44, 18, 44, 36) +
  line(84, 18, 84, 36) +
  inner;

/**
 * Only the path data is shared, so each icon that uses it picks its own fill. It mirrors about x =
 * 64, with the sides at 26 and 102.
 */
const shieldPath = 'M64 14 L102 28 L102 60 C102 86 86 104 64 114 C42 104 26 86 26 60 L26 28 Z';

const arrow = (x: number, from: number, to: number) => {
  // y grows downwards in SVG, so to < from means an arrow pointing up, and its barbs must lie
  // below the tip. arrow(100, 58, 16) has its tip at (100, 16) and barbs at y = 26; arrow(100, 16,
  // 58) has them at y = 48, above the tip.
  const dir = to < from ? 1 : -1;
  return (
    line(x, from, x, to) +
    polyline([
      [x - 10, to + dir * 10],
      [x, to],
      [x + 10, to + dir * 10],
    ])
  );
};

/**
 * The Record type makes the compiler demand an entry for each icon name. Within an entry the order
 * of the pieces is the layering: unprotectedSex repeats the left heart's outline because the right
 * heart covers part of it, and hydration redraws the glass over its liquid. jointPain gets one
 * outline around several shapes by painting an ink stroke 30 wide under a white one of 16, which
 * leaves 7 on each side. In birthControl the index tests colour both circles of the first column,
 * the upper one of the second and none of the third.
 */
export const ICONS: Record<ZumiIconName, string> = {
  abortion: uterus() + badge(96, 96, LILAC, 'minus'),
  afterbirthcare:
    heart(64, 66, 100, PALE) +
    ellipse(64, 78, 17, 15, WHITE) +
    circle(64, 54, 12, PINK) +
    path('M52 76 Q64 84 76 76', 'none', 5),
  backpain:
    [22, 42, 62, 82].map((y) => rect(50, y, 28, 15, 6, PALE)).join('') +
    line(64, 102, 64, 112) +
    polyline(
      [
        [90, 48],
        [104, 56],
        [92, 62],
        [106, 70],
      ],
      RED,
      6,
    ) +
    polyline(
      [
        [38, 48],
        [24, 56],
        [36, 62],
        [22, 70],
      ],
      RED,
      6,
    ),
  birthControl:
    rect(20, 28, 88, 72, 14, PALE) +
    [42, 64, 86]
      .flatMap((x, i) => [circle(x, 50, 9, i < 2 ? PINK : WHITE, 5), circle(x, 78, 9, i < 1 ? PINK : WHITE, 5)])
      .join(''),
  bloated:
    circle(56, 72, 38, PALE) +
    path('M50 72 Q56 80 62 72', 'none', 5) +
    circle(98, 34, 9, WHITE, 5) +
    circle(106, 56, 6, WHITE, 5) +
    circle(84, 18, 5, WHITE, 5),
  blood:
    drop(64, 14, 78, 34, RED) +
    blob('M52 80 A12 12 0 0 0 62 94', 'none', { stroke: WHITE, 'stroke-width': 6, 'stroke-linecap': 'round' }),
  bodyTemperature:
    path('M54 84 L54 26 A10 10 0 0 1 74 26 L74 84 A18 18 0 1 1 54 84 Z', WHITE) +
    circle(64, 98, 10, RED, 0) +
    line(64, 50, 64, 96, RED, 8) +
    line(82, 32, 92, 32, INK, 5) +
    line(82, 46, 92, 46, INK, 5) +
    line(82, 60, 92, 60, INK, 5),
  brainHealth:
    path('M64 28 C54 18 34 22 34 38 C22 42 20 62 30 68 C24 82 36 96 50 92 C54 102 64 102 64 94 Z', PINK) +
    path('M64 28 C74 18 94 22 94 38 C106 42 108 62 98 68 C104 82 92 96 78 92 C74 102 64 102 64 94 Z', PINK) +
    path('M46 50 Q54 56 48 64', 'none', 5) +
    path('M82 50 Q74 56 80 64', 'none', 5) +
    path('M48 78 Q56 76 58 84', 'none', 5) +
    path('M80 78 Q72 76 70 84', 'none', 5),
  breastTenderness:
    path('M22 58 Q22 92 46 92 Q64 92 64 70 Q64 92 82 92 Q106 92 106 58 Z', PINK) +
    line(30, 58, 38, 28) +
    line(98, 58, 90, 28) +
    line(64, 24, 64, 36, RED, 6) +
    line(50, 30, 54, 40, RED, 6) +
    line(78, 30, 74, 40, RED, 6),
  breathing:
    path('M56 44 C38 36 22 58 24 84 C26 104 50 106 56 92 Z', PINK) +
    path('M72 44 C90 36 106 58 104 84 C102 104 78 106 72 92 Z', PINK) +
    line(64, 16, 64, 56) +
    path('M64 56 Q64 64 56 66', 'none') +
    path('M64 56 Q64 64 72 66', 'none'),
  charts:
    rect(34, 68, 16, 34, 4, LILAC) +
    rect(56, 50, 16, 52, 4, PINK) +
    rect(78, 32, 16, 70, 4, MINT) +
    polyline([
      [22, 20],
      [22, 106],
      [108, 106],
    ]),
  chatMessage:
    path(
      'M36 24 L92 24 A16 16 0 0 1 108 40 L108 72 A16 16 0 0 1 92 88 L60 88 L36 106 L40 88 L36 88 A16 16 0 0 1 20 72 L20 40 A16 16 0 0 1 36 24 Z',
      PALE,
    ) +
    circle(44, 56, 6, INK, 0) +
    circle(64, 56, 6, INK, 0) +
    circle(84, 56, 6, INK, 0),
  circleAroundStatus:
    el('circle', { cx: 64, cy: 64, r: 42, fill: 'none', stroke: PALE, 'stroke-width': 14 }) +
    el('path', {
      d: 'M64 22 A42 42 0 1 1 22 64',
      fill: 'none',
      stroke: PINK,
      'stroke-width': 14,
      'stroke-linecap': 'round',
    }),
  cold:
    [0, 60, 120]
      .map((a) =>
        group(
          `rotate(${a} 64 64)`,
          line(64, 20, 64, 108, LILAC, 7) +
            polyline(
              [
                [54, 26],
                [64, 36],
                [74, 26],
              ],
              LILAC,
              6,
            ) +
            polyline(
              [
                [54, 102],
                [64, 92],
                [74, 102],
              ],
              LILAC,
              6,
            ),
        ),
      )
      .join('') + circle(64, 64, 8, WHITE, 5),
  discount:
    path('M20 64 L50 30 L102 30 A8 8 0 0 1 110 38 L110 90 A8 8 0 0 1 102 98 L50 98 Z', SUN) +
    circle(40, 64, 6, WHITE, 5) +
    circle(70, 50, 6, 'none', 5) +
    circle(92, 78, 6, 'none', 5) +
    line(94, 46, 68, 82, INK, 5),
  doctors:
    path('M40 18 L40 46 Q40 68 60 68 Q80 68 80 46 L80 18', 'none') +
    path('M60 68 L60 84 Q60 104 80 104 Q96 104 96 90 L96 82', 'none') +
    circle(96, 70, 12, PINK) +
    circle(40, 16, 5, INK, 0) +
    circle(80, 16, 5, INK, 0),
  emergencyContraception:
    capsule(-35, 52, 56, 70, 30) +
    circle(90, 90, 20, WHITE) +
    line(90, 90, 90, 78, INK, 5) +
    line(90, 90, 99, 95, INK, 5),
  faceRash:
    circle(64, 64, 44, PALE) +
    face('smile', 64, 56, 0.7, PALE) +
    [
      [34, 74],
      [42, 84],
      [30, 86],
      [94, 74],
      [86, 84],
      [98, 86],
    ]
      .map(([x, y]) => circle(x!, y!, 4, RED, 0))
      .join(''),
  fertilityTreatment:
    group(
      'rotate(45 64 64)',
      line(52, 14, 76, 14) +
        line(64, 14, 64, 30) +
        rect(52, 30, 24, 52, 5, WHITE) +
        blob('M52 56 L76 56 L76 77 A5 5 0 0 1 71 82 L57 82 A5 5 0 0 1 52 77 Z', PINK) +
        rect(52, 30, 24, 52, 5, 'none') +
        line(64, 82, 64, 96) +
        line(64, 96, 64, 112, INK, 3),
    ) + drop(100, 80, 102, 9, PINK, 5),
  fetus:
    circle(64, 64, 46, PALE) +
    path('M58 58 C36 66 38 100 64 100 C86 100 92 80 80 68', PINK) +
    circle(72, 48, 17, PINK) +
    path('M70 48 Q74 52 78 48', 'none', 4),
  flowHeavy: flowDrops(3),
  flowLight: flowDrops(1),
  flowMedium: flowDrops(2),
  food:
    path('M64 42 C50 28 22 34 24 64 C26 94 48 110 64 100 C80 110 102 94 104 64 C106 34 78 28 64 42 Z', RED) +
    path('M64 42 Q62 30 56 20', 'none') +
    path('M68 32 C72 18 88 14 96 20 C90 32 78 36 68 32 Z', MINT, 5) +
    blob('M40 58 Q42 48 50 46', 'none', { stroke: WHITE, 'stroke-width': 6, 'stroke-linecap': 'round' }),
  gift:
    rect(26, 56, 76, 50, 6, PINK) +
    rect(20, 40, 88, 20, 6, LILAC) +
    rect(58, 40, 12, 66, 0, SUN, 5) +
    path('M64 40 C48 16 30 32 50 40 Z', SUN, 5) +
    path('M64 40 C80 16 98 32 78 40 Z', SUN, 5),
  headache:
    circle(64, 72, 36, PALE) +
    face('worried', 64, 68, 0.6, PALE) +
    polyline(
      [
        [40, 8],
        [34, 22],
        [44, 24],
        [36, 38],
      ],
      RED,
      6,
    ) +
    polyline(
      [
        [88, 8],
        [82, 22],
        [92, 24],
        [84, 38],
      ],
      RED,
      6,
    ),
  healthFolder:
    path(
      'M20 40 L20 98 A6 6 0 0 0 26 104 L102 104 A6 6 0 0 0 108 98 L108 48 A6 6 0 0 0 102 42 L64 42 L54 30 L26 30 A6 6 0 0 0 20 36 Z',
      PALE,
    ) + path('M58 56 L70 56 L70 68 L82 68 L82 80 L70 80 L70 92 L58 92 L58 80 L46 80 L46 68 L58 68 Z', PINK, 5),
  heartHealth:
    heart(64, 64, 100, PINK) +
    polyline(
      [
        [24, 62],
        [44, 62],
        [52, 46],
        [62, 80],
        [72, 54],
        [78, 62],
        [104, 62],
      ],
      WHITE,
      7,
    ),
  highLibido: heart(54, 70, 80, PINK) + arrow(100, 58, 16),
  hydration:
    path('M34 24 L94 24 L86 106 L42 106 Z', WHITE) +
    blob('M38 58 L90 58 L86 102 L42 102 Z', LILAC, { opacity: 0.55 }) +
    path('M34 24 L94 24 L86 106 L42 106 Z', 'none') +
    drop(64, 64, 84, 9, WHITE, 4),
  insight:
    path('M64 14 C40 14 28 34 34 54 C38 66 48 72 48 84 L80 84 C80 72 90 66 94 54 C100 34 88 14 64 14 Z', SUN) +
    line(50, 96, 78, 96) +
    line(56, 108, 72, 108) +
    path('M56 60 Q64 48 72 60', 'none', 5) +
    line(64, 60, 64, 80, INK, 5),
  jointPain:
    group(
      'rotate(-45 64 64)',
      el('path', {
        d: 'M30 64 L98 64',
        stroke: INK,
        'stroke-width': 30,
        'stroke-linecap': 'round',
      }) +
        [
          [28, 54],
          [28, 74],
          [100, 54],
          [100, 74],
        ]
          .map(([x, y]) => circle(x!, y!, 14, INK, 0))
          .join('') +
        el('path', { d: 'M30 64 L98 64', stroke: WHITE, 'stroke-width': 16, 'stroke-linecap': 'round' }) +
        [
          [28, 54],
          [28, 74],
          [100, 54],
          [100, 74],
        ]
          .map(([x, y]) => circle(x!, y!, 7, WHITE, 0))
          .join(''),
    ) +
    [
      [64, 28, 64, 40],
      [96, 64, 86, 64],
      [88, 40, 80, 48],
    ]
      .map(([a, b, c, d]) => line(a!, b!, c!, d!, RED, 6))
      .join(''),
  lock:
    path('M44 58 L44 40 C44 14 84 14 84 40 L84 58', 'none') +
    rect(30, 54, 68, 54, 12, SUN) +
    circle(64, 76, 7, INK, 0) +
    line(64, 78, 64, 92, INK, 6),
  lotus:
    path('M64 100 C40 100 20 90 14 74 C36 70 54 82 64 100 Z', PALE) +
    path('M64 100 C88 100 108 90 114 74 C92 70 74 82 64 100 Z', PALE) +
    path('M64 100 C42 96 30 74 32 52 C50 58 62 76 64 100 Z', PINK) +
    path('M64 100 C86 96 98 74 96 52 C78 58 66 76 64 100 Z', PINK) +
    path('M64 24 C80 44 82 78 64 100 C46 78 48 44 64 24 Z', PINK),
  lowLibido: heart(54, 70, 80, PALE) + arrow(100, 16, 58),
  moodIrritated: moodHead('irritated') + path('M96 18 Q100 26 108 26 M108 14 Q102 20 104 28', 'none', 5),
  moodDizziness: moodHead('dizzy') + sparkle(30, 24, 9, SUN) + sparkle(98, 24, 9, SUN),
  moodFatigue: moodHead('fatigue') + drop(100, 40, 54, 8, LILAC, 4),
  moodHappy: moodHead('happy') + sparkle(100, 28, 10, SUN),
  moodNausea: moodHead('nausea', MINT_PALE),
  moodSad: moodHead('sad'),
  moodTired: moodHead('tired') + zee(90, 14, 12) + zee(106, 2, 8),
  masturbation:
    heart(64, 70, 88, LILAC) + sparkle(30, 28, 12, SUN) + sparkle(98, 24, 9, SUN) + sparkle(104, 96, 7, SUN),
  meds: capsule(-40, 54, 54, 76, 32) + circle(92, 92, 16, WHITE) + line(82, 92, 102, 92, INK, 5),
  miscarriage:
    heart(64, 66, 100, PALE) +
    polyline(
      [
        [62, 36],
        [54, 54],
        [70, 64],
        [58, 82],
        [64, 100],
      ],
      INK,
      6,
    ),
  mucusDry:
    el('path', {
      d: dropPath(64, 14, 76, 36),
      fill: WHITE,
      stroke: INK,
      'stroke-width': 7,
      'stroke-dasharray': '12 10',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }) + line(50, 78, 78, 78, LILAC, 6),
  mucusPeak:
    drop(64, 14, 76, 36, PALE) +
    blob('M48 80 A16 16 0 0 0 62 96', 'none', { stroke: WHITE, 'stroke-width': 7, 'stroke-linecap': 'round' }) +
    sparkle(98, 28, 11, SUN),
  mood: circle(64, 66, 44, SUN) + face('smile', 64, 58, 0.75, SUN) + sparkle(104, 22, 10, WHITE),
  notificationBell:
    path('M64 20 C44 20 36 36 36 56 L36 76 L24 92 L104 92 L92 76 L92 56 C92 36 84 20 64 20 Z', SUN) +
    circle(64, 102, 9, PINK, 5) +
    circle(64, 16, 5, INK, 0),
  patterns:
    el('path', {
      d: 'M16 84 C32 36 50 36 64 64 C78 92 96 92 112 44',
      fill: 'none',
      stroke: LILAC,
      'stroke-width': 9,
      'stroke-linecap': 'round',
    }) +
    circle(36, 52, 9, PINK, 5) +
    circle(64, 64, 9, PINK, 5) +
    circle(92, 82, 9, PINK, 5),
  periodCalendar: calendarSheet(drop(64, 58, 84, 13, RED, 5)),
  pregnancyTest: testStick(2, SUN),
  pregnancy: circle(64, 66, 44, PINK) + heart(64, 66, 44, WHITE, 5) + path('M28 40 Q40 22 60 22', 'none', 5),
  protectedSex: path(shieldPath, MINT) + heart(64, 62, 44, WHITE, 5),
  reminders:
    path('M24 40 A16 16 0 0 1 46 20 Z', SUN, 5) +
    path('M104 40 A16 16 0 0 0 82 20 Z', SUN, 5) +
    line(40, 104, 48, 94) +
    line(88, 104, 80, 94) +
    circle(64, 66, 38, WHITE) +
    line(64, 66, 64, 44) +
    line(64, 66, 80, 74),
  reports:
    path('M32 16 L78 16 L98 36 L98 112 L32 112 Z', WHITE) +
    path('M78 16 L78 36 L98 36', 'none', 5) +
    line(44, 44, 70, 44, INK, 5) +
    line(44, 58, 86, 58, INK, 5) +
    rect(44, 80, 10, 20, 2, LILAC, 4) +
    rect(60, 72, 10, 28, 2, PINK, 4) +
    rect(76, 86, 10, 14, 2, MINT, 4),
  settings: gear(),
  shield:
    path(shieldPath, LILAC) +
    polyline(
      [
        [46, 62],
        [60, 76],
        [84, 50],
      ],
      WHITE,
      9,
    ),
  sleeping:
    path('M78 18 A44 44 0 1 0 110 86 A36 36 0 0 1 78 18 Z', SUN) +
    sparkle(34, 30, 10, WHITE) +
    sparkle(56, 16, 6, WHITE),
  spermAndEgg:
    circle(76, 70, 36, PALE) +
    circle(76, 70, 13, PINK, 5) +
    ellipse(34, 36, 9, 7, WHITE, 5, { transform: 'rotate(40 34 36)' }) +
    path('M28 30 C22 22 28 16 20 10', 'none', 5),
  sportWorkout: group(
    'rotate(-30 64 64)',
    line(28, 64, 100, 64, INK, 8) +
      rect(22, 40, 14, 48, 5, LILAC) +
      rect(92, 40, 14, 48, 5, LILAC) +
      rect(10, 48, 12, 32, 4, PINK) +
      rect(106, 48, 12, 32, 4, PINK),
  ),
  spotting:
    drop(44, 36, 58, 10, RED, 5) +
    drop(82, 50, 70, 8, RED, 5) +
    drop(58, 76, 94, 7, RED, 5) +
    circle(90, 98, 4, RED, 0),
  stomache:
    uterus(PINK) +
    polyline(
      [
        [30, 72],
        [22, 80],
        [32, 86],
        [24, 94],
      ],
      RED,
      6,
    ) +
    polyline(
      [
        [98, 72],
        [106, 80],
        [96, 86],
        [104, 94],
      ],
      RED,
      6,
    ),
  testNegative: testStick(1) + badge(98, 28, LILAC, 'minus'),
  testPositive: testStick(2) + badge(98, 28, MINT, 'plus'),
  labTests:
    group(
      'rotate(-15 46 64)',
      path('M36 18 L56 18 L56 96 A10 10 0 0 1 36 96 Z', WHITE) +
        blob('M36 62 L56 62 L56 96 A10 10 0 0 1 36 96 Z', MINT) +
        path('M36 18 L56 18 L56 96 A10 10 0 0 1 36 96 Z', 'none') +
        line(30, 18, 62, 18),
    ) +
    group(
      'rotate(15 82 64)',
      path('M72 18 L92 18 L92 96 A10 10 0 0 1 72 96 Z', WHITE) +
        blob('M72 50 L92 50 L92 96 A10 10 0 0 1 72 96 Z', PINK) +
        path('M72 18 L92 18 L92 96 A10 10 0 0 1 72 96 Z', 'none') +
        line(66, 18, 98, 18),
    ),
  unprotectedSex: heart(50, 64, 64, PINK) + heart(80, 66, 64, LILAC) + path(heartPath(50, 64, 64), 'none', 5),
  wallet:
    path('M28 36 L88 22 L94 40', 'none', 5) +
    rect(18, 38, 92, 66, 12, PINK) +
    rect(74, 58, 36, 26, 9, LILAC) +
    circle(88, 71, 5, WHITE, 0),
  weight:
    rect(20, 20, 88, 88, 20, WHITE) +
    path('M38 58 A26 26 0 0 1 90 58 Z', PALE, 5) +
    line(64, 58, 74, 40, RED, 5) +
    circle(64, 58, 4, INK, 0) +
    line(46, 86, 82, 86, INK, 5),
};
