/**
 * Draws the brand icons, the mascots and the app logo as PNG files into the
 * asset folders the app bundles. The PNGs are committed; run this again after
 * changing a drawing:
 *
 *   npx tsx tools/brand-images/generate.ts             # write the assets
 *   npx tsx tools/brand-images/generate.ts --sheet F   # also a contact sheet F.png to look at
 *
 * Rendering uses resvg without system fonts (the drawings have no text), so
 * the same drawing gives the same bytes on every machine.
 */
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

import {
  APP_LOGO_FILE,
  ZUMI_ICON_FOLDER,
  ZUMI_ICON_NAMES,
  ZUMI_MASCOT_FILES,
  ZUMI_MASCOT_FOLDER,
  zumiIconFileName,
  type ZumiMascotName,
} from '../../src/ui/icons/zumiImageFiles';
import { ICON_GRID, ICONS } from './icons';
import { LOGO, MASCOT_GRID, MASCOTS } from './mascots';
import { CREAM } from './palette';
import { document, el, group } from './svg';

const ROOT = path.resolve(__dirname, '..', '..');
/** Pixel sizes: three times the largest size each is drawn at (icons 48, mascots 128 wide on average, logo 88). */
const ICON_PX = 144;
const MASCOT_PX = 384;
const LOGO_PX = 264;

function png(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false }, background: 'rgba(0,0,0,0)' }).render().asPng();
}

function write(relative: string, svg: string): number {
  const file = path.join(ROOT, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const bytes = png(svg);
  fs.writeFileSync(file, bytes);
  return bytes.length;
}

function contactSheet(): string {
  const cell = 80;
  const perRow = 10;
  const iconCells = ZUMI_ICON_NAMES.map((name, i) => {
    const x = (i % perRow) * cell;
    const y = Math.floor(i / perRow) * cell;
    return group(
      `translate(${x} ${y})`,
      el('circle', { cx: cell / 2, cy: cell / 2, r: 33, fill: CREAM }) +
        group(`translate(${cell / 2 - 27} ${cell / 2 - 27}) scale(${54 / ICON_GRID})`, ICONS[name]),
    );
  }).join('');
  const iconRows = Math.ceil(ZUMI_ICON_NAMES.length / perRow);
  const big = 160;
  const mascotNames = Object.keys(MASCOTS) as ZumiMascotName[];
  const mascotCells = mascotNames
    .map((name, i) =>
      group(
        `translate(${(i % 5) * big} ${iconRows * cell + Math.floor(i / 5) * big}) scale(${big / MASCOT_GRID})`,
        MASCOTS[name],
      ),
    )
    .join('');
  const logo = group(`translate(0 ${iconRows * cell + 3 * big}) scale(${big / MASCOT_GRID})`, LOGO);
  const width = perRow * cell;
  const height = iconRows * cell + 4 * big;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#FFFFFF"/>${iconCells}${mascotCells}${logo}</svg>`;
}

function main(): void {
  let total = 0;
  for (const name of ZUMI_ICON_NAMES) {
    total += write(`${ZUMI_ICON_FOLDER}/${zumiIconFileName(name)}`, document(ICON_GRID, ICON_PX, ICONS[name]));
  }
  for (const [name, file] of Object.entries(ZUMI_MASCOT_FILES) as [ZumiMascotName, string][]) {
    total += write(`${ZUMI_MASCOT_FOLDER}/${file}`, document(MASCOT_GRID, MASCOT_PX, MASCOTS[name]));
  }
  total += write(APP_LOGO_FILE, document(MASCOT_GRID, LOGO_PX, LOGO));
  const sheetAt = process.argv.indexOf('--sheet');
  const sheet = sheetAt >= 0 ? process.argv[sheetAt + 1] : undefined;
  if (sheet) fs.writeFileSync(`${sheet}.png`, png(contactSheet()));
  console.log(
    `[BrandImages] wrote ${ZUMI_ICON_NAMES.length} icons, ${Object.keys(ZUMI_MASCOT_FILES).length} mascots and the logo (${Math.round(total / 1024)} KiB)`,
  );
}

main();
