import { categoryIcon } from './soundscapeRules';

describe('categoryIcon', () => {
  it.each([
    [{ category: 'nature' }, 'cloud-rain'],
    [{ category: 'instrumental' }, 'music'],
    [{ category: 'voice' }, 'mic'],
    [{ category: 'ambient' }, 'headphones'],
    [{ category: 'podcast' }, 'headphones'],
    [{ category: null }, 'headphones'],
    [{}, 'headphones'],
    // The icon comes first: a glyph, a category word, or a name the font lacks.
    [{ category: 'nature', icon: 'sun' }, 'sun'],
    [{ category: 'nature', icon: 'voice' }, 'mic'],
    [{ category: 'voice', icon: 'no-such-glyph' }, 'music'],
    [{ category: 'voice', icon: '' }, 'mic'],
  ])('%j shows %p', (soundscape, glyph) => {
    expect(categoryIcon(soundscape)).toBe(glyph);
  });
});
