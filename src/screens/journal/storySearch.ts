/**
 * The journal's text search. The storage's LIKE match over the stored content
 * is only a first filter: that text also holds the block format's field
 * names, block ids and file paths, and LIKE reads "%" and "_" as wildcards.
 * A story matches when its title or the text of one of its text blocks holds
 * the query literally, Latin letters compared without case, as LIKE does.
 */
import type { Note, NoteSearchFilters } from '@/data/journal';
import { blockText } from '@/screens/shared/storyContent';

import { cachedStoryBlocks } from './storyBlockCache';

export type SearchNotes = (query: string, filters: NoteSearchFilters) => Promise<Note[]>;

/** Only A to Z: LIKE folds no other letters, and neither do we. */
function foldLatin(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

export function storyMatchesQuery(note: Pick<Note, 'id' | 'title' | 'content' | 'updatedAt'>, query: string): boolean {
  const needle = foldLatin(query.trim());
  if (needle === '') return true;
  if (foldLatin(note.title ?? '').includes(needle)) return true;
  return cachedStoryBlocks(note).some((block) => block.type === 'text' && foldLatin(blockText(block)).includes(needle));
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** Whether JSON writes a character of the text escaped, so that a stored block text does not hold it literally. */
function hasJsonEscapedCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    // The quotation mark, the backslash and control characters.
    if (code === 0x22 || code === 0x5c || code < 0x20) return true;
    if (isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(i + 1))) {
      i += 1;
      continue;
    }
    // A surrogate without its pair.
    if (isHighSurrogate(code) || isLowSurrogate(code)) return true;
  }
  return false;
}

/**
 * The notes matching the query and the filters, in the storage's order. A
 * query with a character that JSON escapes cannot be found by LIKE in block
 * text, so the storage is asked without it and every note is read here.
 */
export async function searchStories(
  searchNotes: SearchNotes,
  query: string,
  filters: NoteSearchFilters,
): Promise<Note[]> {
  const trimmed = query.trim();
  const firstFilter = hasJsonEscapedCharacter(trimmed) ? '' : trimmed;
  const candidates = await searchNotes(firstFilter, filters);
  return trimmed === '' ? candidates : candidates.filter((note) => storyMatchesQuery(note, trimmed));
}
