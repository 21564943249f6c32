/** @jest-environment node */
import { createJournalStorage, type JournalStorage } from '@/data/journal';
import { openTestDatabase, type TestDatabase } from '@/data/testing/testDatabase';
import { blockContent, imageBlock, makeNote, textBlock, voiceBlock } from '@/screens/shared/testing/journalFixtures';

import { searchStories, storyMatchesQuery } from './storySearch';

let db: TestDatabase;
let storage: JournalStorage;

// A new database for each test keeps a story saved in one, such as the pinned one below, out of
// the others' results.
beforeEach(async () => {
  db = await openTestDatabase();
  storage = createJournalStorage({ database: db.service, queues: db.queues });
  // The stories set traps for a plain LIKE match: file paths, wildcard characters, JSON-escaped
  // quotation marks and line breaks, an emoji, and the same words in an archived story.
  const stories = [
    makeNote('walk', {
      title: 'Morning Walk',
      content: blockContent(textBlock('قدم زدن در پارک'), imageBlock('file:///data/walk_photo.jpg')),
    }),
    makeNote('percent', { title: 'بودجه', content: blockContent(textBlock('۲۰٪ or 20% off')) }),
    makeNote('quote', {
      title: 'نقل',
      content: blockContent(textBlock('او گفت "بمان"\nو رفت'), voiceBlock('/docs/voice_1.m4a')),
    }),
    makeNote('plain', { title: 'ساده', content: 'HELLO world, plain_text' }),
    makeNote('flower', { title: 'باغ', content: blockContent(textBlock('🌸 گل سرخ')) }),
    makeNote('cyrillic', { title: 'Привет', content: blockContent(textBlock('мир')) }),
    makeNote('archived', { title: 'کهنه', content: blockContent(textBlock('قدم زدن')), isArchived: true, mood: 'sad' }),
    makeNote('moody', { title: 'حال', content: blockContent(textBlock('قدم زدن آرام')), mood: 'sad' }),
  ];
  for (const story of stories) await storage.saveNote(story);
});
afterEach(() => db.close());

/**
 * Ids are sorted so that the cases state only which stories match; order has its own test below.
 */
const search = async (query: string, filters = {}) =>
  (await searchStories(storage.searchNotes, query, filters)).map((note) => note.id).sort();

describe('the journal search over the stored stories', () => {
  // For "%" the storage's filter lets through far more than the one story, and the literal check
  // then keeps "20% off" alone. A query with a quotation mark reaches the storage as an empty one,
  // since the stored JSON holds the mark escaped, and the match is made on the decoded block text.
  // The emoji is a whole surrogate pair, which JSON leaves as it is, so it still goes through
  // LIKE.
  it.each<[string, string, string[]]>([
    ['a word of a text block', 'قدم زدن', ['moody', 'walk']],
    ['a word of the title, Latin case ignored', 'morning WALK', ['walk']],
    ['plain content, Latin case ignored', 'hello', ['plain']],
    ['Cyrillic letters with their case', 'привет', []],
    ['Cyrillic letters as written', 'Привет', ['cyrillic']],
    ['"%" literally', '%', ['percent']],
    ['"_" literally', '_', ['plain']],
    ['"%" between letters only where written so', 'a%b', []],
    // Words of the block format itself, block ids and file paths are no text of the story.
    ['a field name of the format', 'text', ['plain']],
    ['another field name', 'content', []],
    ['a block type', 'voice', []],
    ['a block id', '1710000000000', []],
    ['part of a photo path', 'walk_photo', []],
    ['part of a voice path', 'm4a', []],
    ['a quotation mark in a text block', '"بمان"', ['quote']],
    ['a line break in a text block', '"بمان"\nو', ['quote']],
    ['an emoji', '🌸', ['flower']],
    ['a query with blanks around it', '  hello  ', ['plain']],
  ])('finds %s', async (_, query, expected) => {
    expect(await search(query)).toEqual(expected);
  });

  it('passes the mood and the archive choice to the storage', async () => {
    expect(await search('قدم', { mood: 'sad' })).toEqual(['moody']);
    expect(await search('قدم', { mood: 'sad', includeArchived: true })).toEqual(['archived', 'moody']);
    // An empty query skips the text check, so the storage's filters alone decide.
    expect(await search('', { mood: 'sad' })).toEqual(['moody']);
  });

  it('keeps the storage order: pinned first, then newest', async () => {
    // Ninety hours old, so only the pin can put it first.
    await storage.saveNote(makeNote('pinned', { title: 'قدم اول', hoursAgo: 90, isPinned: true }));
    // Called directly because the `search` helper would sort the order away.
    const found = await searchStories(storage.searchNotes, 'قدم', {});
    expect(found.map((note) => note.id)).toEqual(['pinned', 'walk', 'moody']);
  });
});

describe('storyMatchesQuery', () => {
  it('matches within one text block, not across two', () => {
    // The title is empty, so a match can come only from the blocks.
    const note = makeNote('a', { title: '', content: blockContent(textBlock('سلام'), textBlock('دنیا')) });
    expect(storyMatchesQuery(note, 'سلام')).toBe(true);
    expect(storyMatchesQuery(note, 'سلام دنیا')).toBe(false);
    // The word stands in the raw content but in no block's text; a list with a null entry and a
    // text block without content must neither throw nor be searched as plain text.
    expect(storyMatchesQuery(makeNote('b', { title: '', content: '[null,{"type":"text"}]' }), 'null')).toBe(false);
  });
});
