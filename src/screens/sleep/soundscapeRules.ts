import type { Soundscape } from '@/data/soundscapes';
import { type FeatherGlyph, resolveFeatherIcon } from '@/ui/icons';

const CATEGORIES: ReadonlySet<string> = new Set(['nature', 'instrumental', 'voice']);

/** The card's glyph: the server's icon when it gives one, else its category's, ambient for any other. */
export function categoryIcon(soundscape: Pick<Soundscape, 'icon' | 'category'>): FeatherGlyph {
  if (soundscape.icon) return resolveFeatherIcon(soundscape.icon);
  const category = soundscape.category;
  return resolveFeatherIcon(typeof category === 'string' && CATEGORIES.has(category) ? category : 'ambient');
}
