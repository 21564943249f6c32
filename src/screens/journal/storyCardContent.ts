/**
 * What a story's card shows of its content: the thumbnail of the first image
 * block and the preview. Read once per story and update time, so scrolling a
 * long list or reloading it on focus does not parse every story again.
 */
import type { Note } from '@/data/wellnessStorage';

import { blockText, previewOfBlocks, readStoryBlocks } from './storyContent';

// Image blocks also arrive by sync, written on another phone or by anyone
// holding the account: only an address on this device is drawn, so a card
// never fetches a remote picture (and never tells a server the list was seen).
const LOCAL_IMAGE_ADDRESS = /^(?:file:|content:|blob:|data:image\/)/i;

/** Whether a photo's address is on this device: a file or content address, or a photo the browser keeps. */
export function isLocalImageAddress(uri: string): boolean {
  return LOCAL_IMAGE_ADDRESS.test(uri.trim());
}

export interface StoryCardContent {
  /** The first image block's address when it is set and local; else none. */
  thumbnailUri: string | null;
  preview: string;
}

export function readStoryCardContent(content: string | null | undefined): StoryCardContent {
  const blocks = readStoryBlocks(content);
  const firstImage = blocks.find((block) => block.type === 'image');
  const uri = firstImage ? blockText(firstImage).trim() : '';
  return {
    thumbnailUri: uri !== '' && isLocalImageAddress(uri) ? uri : null,
    preview: previewOfBlocks(blocks),
  };
}

interface CacheEntry {
  content: string;
  value: StoryCardContent;
}

/** About two screens' worth of lists of the benchmarked size; older entries go first. */
const CACHE_LIMIT = 4000;
const cache = new Map<string, CacheEntry>();

/**
 * The card content of a note, cached by id and update time. The content text
 * is compared as well: a sync may change a story without moving its time.
 */
export function storyCardContentOf(note: Pick<Note, 'id' | 'content' | 'updatedAt'>): StoryCardContent {
  const key = `${note.id}@${note.updatedAt.getTime()}`;
  const content = note.content ?? '';
  const hit = cache.get(key);
  if (hit && hit.content === content) return hit.value;
  const value = readStoryCardContent(content);
  cache.delete(key);
  cache.set(key, { content, value });
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  return value;
}

/** Test and benchmark hook: forgets every cached card. */
export function clearStoryCardContentCache(): void {
  cache.clear();
}
