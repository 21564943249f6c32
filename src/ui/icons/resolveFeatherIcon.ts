import { Feather, type FeatherGlyph } from './iconSets';

/** Soundscape categories from the server, named by the glyph that shows them. */
const ALIASES: Readonly<Record<string, FeatherGlyph>> = {
  nature: 'cloud-rain',
  instrumental: 'music',
  voice: 'mic',
  ambient: 'headphones',
};

const DEFAULT_GLYPH: FeatherGlyph = 'music';

const GLYPHS: ReadonlySet<string> = new Set(Object.keys(Feather.glyphMap));

function isGlyph(name: string): name is FeatherGlyph {
  return GLYPHS.has(name);
}

/** Whether the line-icon font has a glyph of this name. */
export function isFeatherGlyph(name: string | null | undefined): name is FeatherGlyph {
  return typeof name === 'string' && isGlyph(name);
}

/**
 * A glyph the line-icon font has for a name that may come from the server:
 * the name (or its alias), else the fallback, else "music".
 */
export function resolveFeatherIcon(name?: string | null, fallback: string = DEFAULT_GLYPH): FeatherGlyph {
  if (name) {
    const candidate = Object.hasOwn(ALIASES, name) ? ALIASES[name]! : name;
    if (isGlyph(candidate)) return candidate;
  }
  return isGlyph(fallback) ? fallback : DEFAULT_GLYPH;
}
