/*
 * Checks the choice of a glyph twice: first as a plain function, then through SafeFeatherIcon by
 * the character that ends up on screen. Both tables follow the same order: the name or its alias,
 * then the fallback, then "music".
 */
import { render, screen } from '@testing-library/react-native';

import { Feather } from './iconSets';
import { resolveFeatherIcon } from './resolveFeatherIcon';
import { SafeFeatherIcon } from './SafeFeatherIcon';

describe('resolveFeatherIcon', () => {
  // Null and the empty string count as no name, so the fallback decides. "constructor" is
  // inherited by plain objects and must not be taken for an alias or a glyph.
  it.each([
    ['nature', undefined, 'cloud-rain'],
    ['instrumental', undefined, 'music'],
    ['voice', undefined, 'mic'],
    ['ambient', undefined, 'headphones'],
    ['moon', undefined, 'moon'],
    ['no-such-glyph', 'wind', 'wind'],
    ['no-such-glyph', 'also-missing', 'music'],
    [undefined, undefined, 'music'],
    [null, 'sun', 'sun'],
    ['', 'sun', 'sun'],
    ['constructor', undefined, 'music'],
  ])('%p with fallback %p gives %p', (name, fallback, glyph) => {
    expect(resolveFeatherIcon(name, fallback)).toBe(glyph);
  });
});

describe('SafeFeatherIcon', () => {
  // An icon is text in the icon font, so it is looked up by the character of its code point.
  const glyphOf = (name: keyof typeof Feather.glyphMap) => String.fromCodePoint(Number(Feather.glyphMap[name]));

  it.each([
    ['a known glyph', 'heart', undefined, 'heart'],
    ['an alias', 'nature', undefined, 'cloud-rain'],
    ['an unknown glyph', 'fa-heart', 'wind', 'wind'],
    ['an unknown glyph and fallback', 'fa-heart', 'nope', 'music'],
  ] as const)('draws %s', async (_, name, fallback, glyph) => {
    await render(<SafeFeatherIcon name={name} fallback={fallback} size={20} color="#E8A0BF" />);
    expect(await screen.findByText(glyphOf(glyph))).toHaveStyle({ fontSize: 20, color: '#E8A0BF' });
  });
});
