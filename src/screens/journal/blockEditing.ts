/**
 * The block editor's changes to a story's block list, as pure functions: a
 * new list each time, the argument untouched. Orders are renumbered only when
 * a block is inserted; an edit or a deletion leaves them as they were.
 */
import { toPersianDigits } from '@/i18n';

import type { StoryBlock, StoryBlockType } from '@/screens/shared/storyContent';

/** A new block's id: the time in milliseconds, moved on while the list already holds it (two taps in one). */
export function newBlockId(blocks: readonly StoryBlock[], now: number): string {
  const taken = new Set(blocks.map((block) => String(block?.id)));
  let id = Math.floor(now);
  while (taken.has(String(id))) id += 1;
  return String(id);
}

export function makeBlock(blocks: readonly StoryBlock[], type: StoryBlockType, now: number, content = ''): StoryBlock {
  return { id: newBlockId(blocks, now), type, content, order: blocks.length };
}

/** The list with the block at the position (clamped to the list) and every order set to its index. */
export function insertBlock(blocks: readonly StoryBlock[], block: StoryBlock, position = blocks.length): StoryBlock[] {
  const at = Math.max(0, Math.min(position, blocks.length));
  const next = [...blocks.slice(0, at), block, ...blocks.slice(at)];
  return next.map((item, order) => (isRecord(item) ? { ...item, order } : item));
}

export function replaceBlockContent(blocks: readonly StoryBlock[], id: string, content: string): StoryBlock[] {
  return blocks.map((block) => (isRecord(block) && block.id === id ? { ...block, content } : block));
}

export function removeBlock(blocks: readonly StoryBlock[], id: string): StoryBlock[] {
  return blocks.filter((block) => !(isRecord(block) && block.id === id));
}

/** The status of a block being recorded: the text, the whole seconds in Persian digits and "ث". */
export function recordingStatus(recordingText: string, secondsText: string, elapsedMs: number): string {
  return `${recordingText} ${toPersianDigits(Math.floor(Math.max(0, elapsedMs) / 1000))} ${secondsText}`;
}

// A stored element that is not a record (null, a number) stays where it is, untouched.
function isRecord(value: unknown): value is StoryBlock {
  return typeof value === 'object' && value !== null;
}
