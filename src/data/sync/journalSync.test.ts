/*
 * Checks how journal stories and notebooks are read from server rows, which stories a push
 * selects, and how one is written out. The row helper supplies a valid story, and each case
 * overrides just the fields it is about. The push cases share one list of four stories, whose
 * update times lie around the stamp used.
 */
import type { Story } from '@/data/values';

import { mapServerNotebook, mapServerStory, selectStoriesToSend, storyToSyncPayload } from './journalSync';

/**
 * The spread comes last, so a case can also take a field away: { id: undefined } replaces the
 * valid id.
 */
const serverStory = (fields: Record<string, unknown> = {}) => ({
  id: 's1',
  title: 'امروز',
  content: '[]',
  client_created_at: '2024-02-01T09:00:00.000Z',
  ...fields,
});

describe('mapServerStory', () => {
  // The text "0" is truthy in JavaScript, so a plain Boolean conversion of the flags would fail
  // the second case. Labels that cannot be parsed give an empty list and do not cost the whole
  // story.
  it.each<[string, Record<string, unknown>, Partial<Story>]>([
    ['the first flag name present, pinned 1 over is_pinned 0', { pinned: 1, is_pinned: 0 }, { isPinned: true }],
    ['"0" and 0 as not set', { pinned: '0', is_archived: 0 }, { isPinned: false, isArchived: false }],
    ['labels written as JSON text', { labels: '["کار","سفر"]' }, { labels: ['کار', 'سفر'] }],
    ['malformed labels as none', { labels: '["کار"' }, { labels: [] }],
    ['the update time from the creation time when none is given', {}, { updatedAt: '2024-02-01T09:00:00.000Z' }],
    [
      'the client update time first',
      { client_updated_at: '2024-02-03T00:00:00Z', updatedAt: '2024-01-01T00:00:00Z' },
      { updatedAt: '2024-02-03T00:00:00Z' },
    ],
    ['the notebook in either case', { notebookId: 'n2' }, { notebookId: 'n2' }],
  ])('reads %s', (_label, fields, expected) => {
    expect(mapServerStory(serverStory(fields))).toMatchObject(expected);
  });

  // A missing key and a null differ here: without the key the stored transcript stays, while an
  // explicit null is carried into the result. That is why the test asks for the property itself
  // and not just its value.
  it('leaves the transcript out when the server names none, so the stored one stays', () => {
    expect(mapServerStory(serverStory())).not.toHaveProperty('voiceTranscript');
    expect(mapServerStory(serverStory({ voice_transcript: null }))).toHaveProperty('voiceTranscript', null);
    expect(mapServerStory(serverStory({ voiceTranscript: 'سلام' })).voiceTranscript).toBe('سلام');
  });

  it.each([
    ['without an id', { id: undefined }],
    ['without a title', { title: undefined }],
    ['with a creation time that is no time', { client_created_at: 'soon' }],
    ['with content that is not text', { content: { blocks: [] } }],
  ])('refuses a row %s', (_label, fields) => {
    expect(() => mapServerStory(serverStory(fields))).toThrow();
  });
});

describe('mapServerNotebook', () => {
  // The createdAt of "x" is a decoy: the row passes only because the client's time is taken before
  // it. The numeric id 3 comes out as text.
  it('takes the client creation time first and refuses a row without an emoji', () => {
    expect(
      mapServerNotebook({
        id: 3,
        title: 'سفر',
        emoji: '✈️',
        client_created_at: '2024-01-01T00:00:00Z',
        createdAt: 'x',
      }),
    ).toEqual({ id: '3', title: 'سفر', emoji: '✈️', createdAt: '2024-01-01T00:00:00Z' });
    expect(() => mapServerNotebook({ id: 3, title: 'سفر', createdAt: '2024-01-01T00:00:00Z' })).toThrow('emoji');
  });
});

describe('the stories a push sends', () => {
  const story = (id: string, updatedAt: string): Story => ({
    id,
    title: id,
    content: '',
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt,
    isArchived: id === 'archived',
  });
  // The stamp in the test below, 2 March, falls between "old" and "edited". "garbled" has an
  // update time that cannot be parsed.
  const stories = [
    story('old', '2024-03-01T00:00:00.000Z'),
    story('edited', '2024-03-05T00:00:00.000Z'),
    story('archived', '2024-03-06T00:00:00.000Z'),
    story('garbled', 'someday'),
  ];

  // "garbled" goes out in a full push but not in a stamped one. Compared as plain text, "someday"
  // would sort after the stamp and be sent, so this case also guards the comparison by time.
  it('sends all of them without a stamp, and with one only those updated after it', () => {
    expect(selectStoriesToSend(stories, null)).toHaveLength(4);
    expect(selectStoriesToSend(stories, '2024-03-02T00:00:00.000Z').map((s) => s.id)).toEqual(['edited', 'archived']);
  });

  it('sends the flags under both names', () => {
    // Index 2 is the archived story. It has neither a pinned flag nor labels, so the payload has
    // to fill in false and an empty list.
    expect(storyToSyncPayload(stories[2]!)).toMatchObject({
      isArchived: true,
      archived: true,
      pinned: false,
      labels: [],
    });
  });
});
