import fs from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { FONT_ASSETS } from '@/ui/useAppFonts';

import { DISPLAY_FONT, FONTS, getDisplayFontStyle, getFontStyle, getHeaderTitleStyle } from './fonts';

const FONT_FOLDER = path.resolve(__dirname, '../../../assets/fonts');
const WEB_FONT_FOLDER = path.join(FONT_FOLDER, 'web');

/** wawoff2's WebAssembly glue asks for a UTF-16 decoder when it loads, which Expo's test globals lack. */
function loadWoff2Decompress(): (font: Uint8Array) => Promise<Uint8Array> {
  const testDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  try {
    return require('wawoff2/decompress');
  } finally {
    globalThis.TextDecoder = testDecoder;
  }
}
const FAMILIES = [...Object.values(FONTS), DISPLAY_FONT];

/** The PostScript name (name record 6) of a TrueType font. */
function postScriptName(font: Buffer): string | undefined {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) !== 'name') continue;
    const name = font.readUInt32BE(record + 8);
    const count = font.readUInt16BE(name + 2);
    const strings = name + font.readUInt16BE(name + 4);
    for (let j = 0; j < count; j++) {
      const entry = name + 6 + j * 12;
      if (font.readUInt16BE(entry + 6) !== 6) continue;
      const start = strings + font.readUInt16BE(entry + 10);
      const bytes = font.subarray(start, start + font.readUInt16BE(entry + 8));
      // Windows records are UTF-16 big-endian, Macintosh ones single-byte.
      return font.readUInt16BE(entry) === 3 ? bytes.swap16().toString('utf16le') : bytes.toString('latin1');
    }
  }
  return undefined;
}

describe('bundled fonts', () => {
  // Jest stands a number in for each required file (which it resolves, so a
  // missing file fails the import); the browser test checks which file each
  // family loads in the built app.
  it.each(FAMILIES)('%s is a bundled file holding that face', (family) => {
    const file = path.join(FONT_FOLDER, `${family}.ttf`);
    expect(fs.existsSync(file)).toBe(true);
    // The copy must be the face the family names, not another weight.
    expect(postScriptName(fs.readFileSync(file))).toBe(family);
  });

  it.each(FAMILIES)('%s has a WOFF2 copy of the same face for the browser', async (family) => {
    const woff2 = fs.readFileSync(path.join(WEB_FONT_FOLDER, `${family}.woff2`));
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    expect(postScriptName(Buffer.from(await loadWoff2Decompress()(woff2)))).toBe(family);
  });

  it('the font loader registers exactly the families the styles name', () => {
    expect(Object.keys(FONT_ASSETS).sort()).toEqual([...FAMILIES].sort());
  });
});

describe('font styles', () => {
  it.each(Object.entries(FONTS) as [keyof typeof FONTS, string][])('getFontStyle(%p) uses %p', (weight, family) => {
    expect(getFontStyle(weight)).toEqual({ fontFamily: family });
  });

  it('the display and header title styles use the display face, headers at 24 unless told', () => {
    expect(getDisplayFontStyle()).toEqual({ fontFamily: DISPLAY_FONT });
    expect(getHeaderTitleStyle()).toEqual({ fontFamily: DISPLAY_FONT, fontSize: 24 });
    expect(getHeaderTitleStyle(30)).toEqual({ fontFamily: DISPLAY_FONT, fontSize: 30 });
  });
});
