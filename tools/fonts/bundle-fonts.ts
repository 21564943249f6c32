/**
 * Copies the app's font files from their pinned npm packages into
 * assets/fonts, under the family names the app registers (src/ui/theme/fonts.ts),
 * with their licences, and writes a WOFF2 copy of each into
 * assets/fonts/web for the browser build (the same outlines, about half the
 * bytes). The copies are committed; run this after changing a font package:
 *
 *   npx tsx tools/fonts/bundle-fonts.ts
 *
 * Vazirmatn is the text face in six weights, Lalezar the display face; both
 * are under the SIL Open Font License 1.1, which asks that the licence travel
 * with the fonts.
 */
import fs from 'node:fs';
import path from 'node:path';

import { compress } from 'wawoff2';

import { DISPLAY_FONT, FONTS, type FontWeightName } from '../../src/ui/theme/fonts';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'assets', 'fonts');
const WEB_OUT = path.join(OUT, 'web');
const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));

const VAZIRMATN_WEIGHTS: Record<FontWeightName, string> = {
  light: '300Light',
  regular: '400Regular',
  medium: '500Medium',
  semiBold: '600SemiBold',
  bold: '700Bold',
  extraBold: '800ExtraBold',
};

async function copy(from: string, family: string): Promise<void> {
  fs.copyFileSync(from, path.join(OUT, `${family}.ttf`));
  fs.writeFileSync(path.join(WEB_OUT, `${family}.woff2`), await compress(fs.readFileSync(from)));
  console.log(`[Fonts] ${path.relative(ROOT, from)} -> assets/fonts/${family}.ttf, web/${family}.woff2`);
}

async function main(): Promise<void> {
  fs.mkdirSync(WEB_OUT, { recursive: true });
  const vazirmatn = packageDir('@expo-google-fonts/vazirmatn');
  for (const [weight, source] of Object.entries(VAZIRMATN_WEIGHTS) as [FontWeightName, string][]) {
    await copy(path.join(vazirmatn, source, `Vazirmatn_${source}.ttf`), FONTS[weight]);
  }
  const lalezar = packageDir('@expo-google-fonts/lalezar');
  await copy(path.join(lalezar, 'Lalezar_400Regular.ttf'), DISPLAY_FONT);

  // The Vazirmatn package carries the licence text; the Lalezar package only
  // names it, so its notice is the font's own copyright line over the same text.
  const vazirmatnLicence = fs.readFileSync(path.join(vazirmatn, 'LICENSE_FONT'), 'utf8');
  fs.writeFileSync(path.join(OUT, 'OFL-Vazirmatn.txt'), vazirmatnLicence);
  const oflBody = vazirmatnLicence.slice(vazirmatnLicence.indexOf('-----'));
  fs.writeFileSync(
    path.join(OUT, 'OFL-Lalezar.txt'),
    'Copyright 2015 by Borna Izadpanah (www.borna.design).\n\n' +
      'This Font Software is licensed under the SIL Open Font License, Version 1.1.\n' +
      'This license is copied below, and is also available with a FAQ at:\n' +
      'http://scripts.sil.org/OFL\n\n\n' +
      oflBody,
  );
}

void main();
