/**
 * The readable blocks of a story, read once per story and update time: the
 * cards and the search read the same stories again on every focus and every
 * typed character. The content text is compared as well, since a sync may
 * change a story without moving its time.
 */
import type { Note } from '@/data/journal';

import { readStoryBlocks, type StoryBlock } from '@/screens/shared/storyContent';

interface CacheEntry {
  content: string;
  blocks: readonly StoryBlock[];
}

/** About two lists of the largest benchmarked size; the oldest entries go first. */
const CACHE_LIMIT = 4000;
const cache = new Map<string, CacheEntry>();

export type CachedStory = Pick<Note, 'id' | 'content' | 'updatedAt'>;

export function cachedStoryBlocks(note: CachedStory): readonly StoryBlock[] {
  const time = note.updatedAt instanceof Date ? note.updatedAt.getTime() : Number.NaN;
  const key = `${note.id}@${time}`;
  const content = note.content ?? '';
  const hit = cache.get(key);
  if (hit && hit.content === content) return hit.blocks;
  const blocks = readStoryBlocks(content);
  cache.delete(key);
  cache.set(key, { content, blocks });
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  return blocks;
}

/** Test and benchmark hook: forgets every story read so far. */
export function clearStoryBlockCache(): void {
  cache.clear();
}
