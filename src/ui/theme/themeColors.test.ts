/*
 * Checks how colours stored as JSON text become complete themes. The first group fixes the
 * built-in light and dark records, since the later ones use them as the expected fallback. Then
 * `layColorsOver` is tried alone with partial and unusable sets, and last `readStoredColorScheme`,
 * which parses the text and runs that same merge once for each of `light` and `dark`.
 */
import { COLORS } from '@/ui/palette';
import { DARK_THEME, LIGHT_THEME, layColorsOver, readStoredColorScheme } from './themeColors';

// What the colour-scheme screen stores: seven fields, no textSecondary, card or gradient.
const PRESET = {
  primary: '#4A90E2',
  secondary: '#7B68EE',
  accent: '#50C878',
  background: '#F0F8FF',
  surface: '#FFFFFF',
  text: '#1C1C1C',
  border: '#D0E0F0',
};

describe('the built-in theme records', () => {
  it('take their colours from the palette and carry no primary colour', () => {
    expect(LIGHT_THEME).toEqual({
      background: '#FFF8F0',
      surface: '#FFFFFF',
      text: '#2D2D2D',
      textSecondary: '#6B7280',
      accent: '#E8A0BF',
      border: '#E8D5E8',
      card: '#FFFFFF',
      gradient: ['#E8A0BF', '#BA90C6'],
    });
    expect(DARK_THEME.accent).toBe(COLORS.dark.primary);
    expect(DARK_THEME.gradient).toEqual(['#1A1520', '#3A2A42']);
    expect(DARK_THEME).not.toHaveProperty('primary');
  });
});

describe('layColorsOver', () => {
  it('keeps the built-in fields a stored preset lacks', () => {
    const laid = layColorsOver(LIGHT_THEME, PRESET);
    expect(laid).toEqual({ ...LIGHT_THEME, ...PRESET });
    expect(laid.textSecondary).toBe(COLORS.textSecondary);
    expect(laid.card).toBe(COLORS.card);
    expect(laid.gradient).toEqual(COLORS.gradients.primary);
  });

  // A list and null both have typeof 'object', so each needs its own check in `isRecord`; 'red'
  // fails on typeof alone.
  it.each([
    ['not a record', 'red'],
    ['a list', ['#000000']],
    ['null', null],
  ])('gives the built-in record for %s', (_, colors) => {
    expect(layColorsOver(DARK_THEME, colors)).toEqual(DARK_THEME);
  });

  // Each field fails differently: 12 is no string, '' is empty, null has typeof 'object', the
  // gradient lacks its second colour, and unknownField is not in the list of fields that get
  // copied.
  it('ignores fields it cannot use and keeps the built-in value', () => {
    const laid = layColorsOver(LIGHT_THEME, {
      text: 12,
      border: '',
      surface: null,
      gradient: ['#000000'],
      unknownField: '#123456',
    });
    expect(laid).toEqual(LIGHT_THEME);
  });

  it('takes a stored gradient pair', () => {
    expect(layColorsOver(LIGHT_THEME, { gradient: ['#111111', '#222222'] }).gradient).toEqual(['#111111', '#222222']);
  });
});

describe('readStoredColorScheme', () => {
  it('lays each stored member over its own built-in record', () => {
    const scheme = readStoredColorScheme(JSON.stringify({ light: PRESET, dark: { background: '#000000' } }));
    expect(scheme?.light).toEqual({ ...LIGHT_THEME, ...PRESET });
    expect(scheme?.dark).toEqual({ ...DARK_THEME, background: '#000000' });
  });

  it('keeps the built-in dark record when only light is stored', () => {
    // Here `stored.dark` is undefined, which is no record, so the base comes back.
    expect(readStoredColorScheme(JSON.stringify({ light: PRESET }))?.dark).toEqual(DARK_THEME);
  });

  // The last four are valid JSON, so it is `isRecord` that turns them away; the first two do not
  // parse and rest on the null fallback.
  it.each(['{not json', '', '[]', '"text"', '42', 'null'])('reads %p as no scheme', (text) => {
    expect(readStoredColorScheme(text)).toBeNull();
  });
});
