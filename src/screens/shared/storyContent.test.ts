/*
 * Pins down how a story's stored text becomes blocks and a one-line preview, and how notes and
 * notebooks survive the trip through route parameters. The small builders below make block arrays
 * as JSON, which the parsing and preview tables feed in beside plain text and broken input. The
 * navigation tests share one note and one notebook, so the functions under test must not change
 * what they are given.
 */
import type { Note, Notebook } from '@/data/journal';

import {
  getStoryPreviewText,
  parseNotebookFromNav,
  parseNoteFromNav,
  parseStoryContent,
  readStoryBlocks,
  serializeNotebookForNav,
  serializeNoteForNav,
} from './storyContent';

const blocks = (...list: unknown[]) => JSON.stringify(list);
/**
 * Text blocks carry order 0 wherever they stand, images 1 and voice notes 2. Putting voice()
 * before text() therefore makes the array order contradict the order fields, which shows that
 * readers go by position.
 */
const text = (content: string, id = 't') => ({ id, type: 'text', content, order: 0 });
const image = (content = 'file:///photo.jpg') => ({ id: 'i', type: 'image', content, order: 1 });
const voice = (content = '/docs/voice_1.m4a') => ({ id: 'v', type: 'voice', content, order: 2 });

describe('parseStoryContent', () => {
  it.each<[string, string | null | undefined, object[]]>([
    ['absent content', undefined, []],
    ['null content', null, []],
    ['empty content', '', []],
    ['an empty array', '[]', []],
    ['plain Persian text', '  امروز خوب بود  ', [{ id: '1', type: 'text', content: '  امروز خوب بود  ', order: 0 }]],
    ['a number', '123', [{ id: '1', type: 'text', content: '123', order: 0 }]],
    ['a quoted string', '"سلام"', [{ id: '1', type: 'text', content: '"سلام"', order: 0 }]],
    ['a JSON object', '{"type":"text"}', [{ id: '1', type: 'text', content: '{"type":"text"}', order: 0 }]],
    ['null as JSON', 'null', [{ id: '1', type: 'text', content: 'null', order: 0 }]],
    ['a broken array', '[{"type":"text"', [{ id: '1', type: 'text', content: '[{"type":"text"', order: 0 }]],
    ['blocks in array order, order field ignored', blocks(voice(), text('a')), [voice(), text('a')]],
  ])('reads %s', (_, content, expected) => {
    // JSON that parses to something other than an array ends in the same single text block as text
    // that fails to parse. The block holds the original string, untrimmed: '123' stays the text
    // "123" and does not become a number.
    expect(parseStoryContent(content)).toEqual(expected);
  });

  it('keeps unreadable elements for the readers to skip, which then see only the blocks', () => {
    const content = blocks(text('a'), null, { type: 'video', content: 'x' }, 7, image());
    // Parsing only casts the array, so all five elements come through. The filter in
    // readStoryBlocks then drops null, the unknown type "video" and the number 7, leaving two.
    expect(parseStoryContent(content)).toHaveLength(5);
    expect(readStoryBlocks(content)).toEqual([text('a'), image()]);
  });
});

describe('getStoryPreviewText', () => {
  it.each<[string, string | null | undefined, string]>([
    ['absent content', undefined, ''],
    ['an empty array', '[]', ''],
    ['a lone empty text block', blocks(text('')), ''],
    ['plain text, trimmed', '  سلام دنیا \n', 'سلام دنیا'],
    ['text blocks joined by one blank around an image', blocks(text('a'), image(), text('b')), 'a b'],
    ['blank text blocks with a voice note', blocks(text('  '), voice()), '🎤'],
    ['a voice block before an image block', blocks(voice(), image()), '📷'],
    ['an image without an address', blocks(image('')), '📷'],
    ['a lone voice block', blocks(voice()), '🎤'],
    ['null and unknown elements around a text', blocks(null, { type: 'x' }, text('متن')), 'متن'],
    ['a text block whose content is not text', blocks({ id: 'x', type: 'text', content: 5 }, voice()), '🎤'],
    ['digits as typed', blocks(text('۱۲ and 34')), '۱۲ and 34'],
  ])('of %s', (_, content, expected) => {
    // Texts are joined with a blank first and trimmed afterwards, so a block of only spaces counts
    // as no text and the icons get their turn. The photo is looked for before the voice note,
    // whatever their places in the array. Content that is not a string, such as 5, is read as
    // empty text.
    expect(getStoryPreviewText(content)).toBe(expected);
  });

  it('never shortens a long preview', () => {
    const long = 'واژه '.repeat(500).trim();
    expect(getStoryPreviewText(blocks(text(long)))).toBe(long);
  });
});

const CREATED = new Date('2024-03-01T10:00:00.000Z');
/**
 * The 250 milliseconds would show up as a difference if a round trip cut the time to whole
 * seconds.
 */
const UPDATED = new Date('2024-03-02T11:30:00.250Z');

const note: Note = {
  id: '1709287200000',
  title: 'عنوان',
  content: blocks(text('a')),
  mood: 'happy',
  labels: ['کار'],
  notebookId: 'n1',
  createdAt: CREATED,
  updatedAt: UPDATED,
  order: 0,
  isPinned: true,
  isArchived: false,
};

const notebook: Notebook = {
  id: 'n1',
  title: 'دفتر',
  emoji: '🌸',
  createdAt: CREATED,
  updatedAt: CREATED,
  noteIds: [],
};

describe('navigation forms', () => {
  it('write a note with its dates as ISO texts in UTC, leaving the note as it was', () => {
    const param = serializeNoteForNav(note);
    expect(param).toEqual({ ...note, createdAt: '2024-03-01T10:00:00.000Z', updatedAt: '2024-03-02T11:30:00.250Z' });
    // The parameter is a new object made by spreading the note, so the caller's note must still
    // hold Date values afterwards.
    expect(note.createdAt).toBeInstanceOf(Date);
  });

  it('read a note back to what was written, and survive a round trip through JSON', () => {
    expect(parseNoteFromNav(serializeNoteForNav(note))).toEqual(note);
    // JSON would turn Date values into strings; here they are strings already, so the parameter
    // reads back the same after it has been stored as text.
    expect(parseNoteFromNav(JSON.parse(JSON.stringify(serializeNoteForNav(note))))).toEqual(note);
  });

  it.each<[string, object, Partial<Note>]>([
    [
      'without updatedAt the update time is the creation time',
      { id: 'a', title: 't', createdAt: '2024-03-01T10:00:00.000Z' },
      { createdAt: CREATED, updatedAt: CREATED, content: '', labels: [] },
    ],
    [
      'dates already as date values are copied',
      { id: 'a', title: 't', content: 'x', labels: ['l'], createdAt: CREATED, updatedAt: UPDATED },
      { createdAt: CREATED, updatedAt: UPDATED, content: 'x', labels: ['l'] },
    ],
  ])('read a note: %s', (_, param, expected) => {
    // Only the fields named in the row are compared, so each row lists just what it is about.
    expect(parseNoteFromNav(param)).toMatchObject(expected);
  });

  it('pass a date that is already text unchanged and read an unreadable one as an invalid date', () => {
    // The cast gets a string past the Date type. Values that are not dates pass through dateToNav
    // untouched, and reading "later" back yields a Date whose time is NaN, so callers have to
    // check before formatting it.
    const written = serializeNoteForNav({ ...note, createdAt: 'later' as unknown as Date });
    expect(written.createdAt).toBe('later');
    expect(Number.isNaN(parseNoteFromNav(written)!.createdAt.getTime())).toBe(true);
    // An invalid date is written as JSON writes it instead of throwing.
    expect(serializeNoteForNav({ ...note, updatedAt: new Date(Number.NaN) }).updatedAt).toBeNull();
  });

  // An absent parameter gives null, which a screen can tell apart from a note whose dates could
  // not be read.
  it('give null for an absent parameter', () => {
    expect(parseNoteFromNav(undefined)).toBeNull();
    expect(parseNoteFromNav(null)).toBeNull();
    expect(parseNotebookFromNav(undefined)).toBeNull();
  });

  it('write and read a notebook, giving it its empty list of note ids', () => {
    // The type demands noteIds, hence the cast. Writing fills in the empty list, and reading does
    // the same for a parameter that lacks it, as the last expectation shows. There the missing
    // updatedAt also takes the creation time, while the empty emoji stays empty.
    const withoutIds = { ...notebook, noteIds: undefined } as unknown as Notebook;
    const param = serializeNotebookForNav(withoutIds);
    expect(param).toEqual({ ...notebook, createdAt: CREATED.toISOString(), updatedAt: CREATED.toISOString() });
    expect(parseNotebookFromNav(param)).toEqual(notebook);
    expect(parseNotebookFromNav({ id: 'n', title: 't', emoji: '', createdAt: CREATED.toISOString() })).toEqual({
      id: 'n',
      title: 't',
      emoji: '',
      createdAt: CREATED,
      updatedAt: CREATED,
      noteIds: [],
    });
  });
});
