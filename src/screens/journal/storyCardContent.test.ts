/*
 * Checks which photo addresses a story card may draw, which thumbnail and preview it takes from
 * stored content, and when a result is reused. The first two groups call the readers directly,
 * while the last test goes through the block cache, which is shared by the whole module and so is
 * cleared before use.
 */
import { blockContent, imageBlock, makeNote, textBlock, voiceBlock } from '@/screens/shared/testing/journalFixtures';

import { fileSystem } from '@/platform/fileSystem';

import { clearStoryBlockCache } from './storyBlockCache';
import { isLocalImageAddress, readStoryCardContent, storyCardContentOf } from './storyCardContent';

describe('photo addresses drawn as thumbnails', () => {
  // Being under the app's own photo folder is not enough: %2e%2e%2F is ../ once percent-decoded,
  // so that name is rejected although the rest of the path is the accepted one.
  it.each<[string, boolean]>([
    ['file:///data/user/0/app/cache/photo.jpg', true],
    ['content://media/external/images/media/12', true],
    ['FILE:///photo.jpg', true],
    // Died with the page that made it.
    ['blob:http://127.0.0.1:8081/4a1b-22', false],
    [fileSystem.documentPath('journal/photos/photo_1.jpg'), true],
    [fileSystem.documentPath('journal/photos/photo_1.jpg').replace('photo_1', '%2e%2e%2Fsecret'), false],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['https://example.com/tracker.png', false],
    ['http://10.0.0.1/photo.jpg', false],
    ['//example.com/photo.jpg', false],
    ['/media/photo.jpg', false],
    ['data:text/html;base64,PGgxPg==', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%p: %p', (uri, local) => {
    expect(isLocalImageAddress(uri)).toBe(local);
  });
});

describe('what a card shows of the content', () => {
  // Only the first image block can give the thumbnail. When its address is empty, the local second
  // image is not taken instead and the result is null.
  it.each<[string, string, string | null, string]>([
    ['no image block', blockContent(textBlock('سلام')), null, 'سلام'],
    [
      'the first of two image blocks',
      blockContent(imageBlock('file:///a.jpg'), textBlock('متن'), imageBlock('file:///b.jpg')),
      'file:///a.jpg',
      'متن',
    ],
    ['none when the first image has no address', blockContent(imageBlock(''), imageBlock('file:///b.jpg')), null, '📷'],
    ['none for a remote address', blockContent(imageBlock('https://example.com/x.jpg')), null, '📷'],
    ['a voice note only', blockContent(voiceBlock('/docs/voice_1.m4a')), null, '🎤'],
    ['plain text', 'فقط متن', null, 'فقط متن'],
  ])('%s', (_, content, thumbnailUri, preview) => {
    expect(readStoryCardContent(content)).toEqual({ thumbnailUri, preview });
  });

  it('is read once per story and update time, and again when either or the text changes', () => {
    clearStoryBlockCache();
    const note = makeNote('a');
    const first = storyCardContentOf(note);
    // The copy has the same id, time and text, so the cache hands back the same block array, and
    // the card content is stored under that array. toBe asks for the same object, not merely an
    // equal one.
    expect(storyCardContentOf({ ...note })).toBe(first);
    // A time one second later makes a different cache key, so the first entry stays; the last
    // check meets that entry again and differs from it in text alone.
    const edited = { ...note, updatedAt: new Date(note.updatedAt.getTime() + 1000), content: 'نو' };
    expect(storyCardContentOf(edited).preview).toBe('نو');
    // A sync that changes the text but not the time is not hidden by the cache.
    expect(storyCardContentOf({ ...note, content: 'دیگر' }).preview).toBe('دیگر');
  });
});
