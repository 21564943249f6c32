/**
 * What a story's card shows of its content: the thumbnail of the first image
 * block and the preview.
 */
import { blockText, previewOfBlocks, readStoryBlocks, type StoryBlock } from '@/screens/shared/storyContent';

import { cachedStoryBlocks, type CachedStory } from './storyBlockCache';
import { storyPhotoKind } from './storyFiles';

// Image blocks also arrive by sync, written on another phone or by anyone
// holding the account: only an address on this device is drawn, so a card
// never fetches a remote picture (and never tells a server the list was seen).
/** Whether a photo's address is on this device: the app's own photo file, or a file, content or data address. */
export function isLocalImageAddress(uri: string): boolean {
  const kind = storyPhotoKind(uri);
  return kind === 'own' || kind === 'direct';
}

export interface StoryCardContent {
  /** The first image block's address when it is set and local; else none. */
  thumbnailUri: string | null;
  preview: string;
}

function cardContentOfBlocks(blocks: readonly StoryBlock[]): StoryCardContent {
  const firstImage = blocks.find((block) => block.type === 'image');
  const uri = firstImage ? blockText(firstImage).trim() : '';
  return {
    thumbnailUri: uri !== '' && isLocalImageAddress(uri) ? uri : null,
    preview: previewOfBlocks(blocks),
  };
}

export function readStoryCardContent(content: string | null | undefined): StoryCardContent {
  return cardContentOfBlocks(readStoryBlocks(content));
}

const cardContents = new WeakMap<readonly StoryBlock[], StoryCardContent>();

/** The card content of a note, from its blocks as read once per id and update time. */
export function storyCardContentOf(note: CachedStory): StoryCardContent {
  const blocks = cachedStoryBlocks(note);
  let value = cardContents.get(blocks);
  if (!value) {
    value = cardContentOfBlocks(blocks);
    cardContents.set(blocks, value);
  }
  return value;
}
