/** @jest-environment node */
import { captureLog } from '@/platform/testing/captureLog';

import { openTestDatabase, type TestDatabase } from '../testing/testDatabase';
import type { NoteInput } from './journalNotes';
import { createJournalStorage, DATABASE_UNAVAILABLE, type JournalStorage } from './journalStorage';

const logs = captureLog();

/**
 * Later than the dates the fixtures use, so a stored time equal to this one shows that the storage
 * fell back to the time of saving instead of keeping a given date.
 */
const NOW = new Date('2024-03-10T08:00:00.000Z');

let t: TestDatabase;
let storage: JournalStorage;

async function setUp(options: { init?: boolean } = {}) {
  t = await openTestDatabase(options);
  // The clock hands out a new Date on each call, so no record shares the NOW object that the
  // expectations compare against.
  storage = createJournalStorage({ database: t.service, queues: t.queues, now: () => new Date(NOW) });
}

afterEach(() => t.close());

/**
 * The overrides are spread last, so an explicit undefined replaces the default too. The cases
 * without a title, content or date rely on that.
 */
const note = (id: string, fields: Partial<NoteInput> = {}): NoteInput => ({
  id,
  title: `یادداشت ${id}`,
  content: '[{"type":"text","text":"امروز آرام بودم"}]',
  mood: null,
  labels: [],
  notebookId: null,
  createdAt: new Date('2024-03-01T10:00:00.000Z'),
  updatedAt: new Date('2024-03-01T10:00:00.000Z'),
  order: 0,
  isPinned: false,
  isArchived: false,
  ...fields,
});

/**
 * Reads the row past the storage's conversion, so tests see the column forms: times as UTC text,
 * flags as 1 or 0, labels as JSON text.
 */
const storedStory = async (id: string) =>
  t.raw.get<Record<string, unknown>>('SELECT * FROM stories WHERE id = ?', [id]);

describe('notes', () => {
  beforeEach(() => setUp());

  it('gives no notes from a database without stories', async () => {
    expect(await storage.getNotes()).toEqual([]);
  });

  it('turns a stored story into a note with dates as date values', async () => {
    await storage.saveNote(note('n1', { mood: 'happy', labels: ['کار'], notebookId: 'b1', isPinned: true }));
    expect(await storage.getNotes()).toEqual([
      {
        id: 'n1',
        title: 'یادداشت n1',
        content: '[{"type":"text","text":"امروز آرام بودم"}]',
        mood: 'happy',
        labels: ['کار'],
        notebookId: 'b1',
        createdAt: new Date('2024-03-01T10:00:00.000Z'),
        updatedAt: new Date('2024-03-01T10:00:00.000Z'),
        order: 0,
        isPinned: true,
        isArchived: false,
      },
    ]);
    expect(await storedStory('n1')).toMatchObject({
      createdAt: '2024-03-01T10:00:00.000Z',
      labels: '["کار"]',
      isPinned: 1,
    });
  });

  // The number is a valid count of milliseconds, 2024-03-01T10:00Z, yet it is stored as the
  // current time like the unreadable values: dates are taken from date values and texts, not from
  // numbers.
  it.each([
    ['an invalid date value', new Date(NaN)],
    ['text that is no date', 'دیروز'],
    ['no date at all', undefined],
    ['a number', 1709287200000],
  ])('stores a note whose createdAt is %s with the current time', async (_case, createdAt) => {
    // The cast lets undefined and the number past the NoteInput type, as untyped data would arrive
    // at run time.
    await storage.saveNote(note('n1', { createdAt: createdAt as Date }));
    expect((await storedStory('n1'))?.createdAt).toBe(NOW.toISOString());
  });

  // 13:30 at +03:30 is 10:00 UTC. The bare day becomes 12:00 local time, and the expected 08:30
  // UTC holds only where the local zone is +03:30 on that day.
  it.each([
    ['an ISO time with its zone', '2024-03-01T13:30:00+03:30', '2024-03-01T10:00:00.000Z'],
    ['a bare day, taken at local noon', '2024-03-01', '2024-03-01T08:30:00.000Z'],
  ])('writes a date text that reads as %s as UTC time text', async (_case, createdAt, stored) => {
    await storage.saveNote(note('n1', { createdAt }));
    expect((await storedStory('n1'))?.createdAt).toBe(stored);
  });

  it('stores a note without a title or content with empty texts rather than losing it', async () => {
    await storage.saveNote(note('n1', { title: undefined, content: undefined }));
    expect(await storage.getNotes()).toMatchObject([{ id: 'n1', title: '', content: '' }]);
  });

  it.each([
    ['updatedAt unreadable, createdAt kept', '2024-03-01T10:00:00.000Z', 'نامعلوم', '2024-03-01T10:00:00.000Z'],
    ['both unreadable', 'نامعلوم', 'نامعلوم', NOW.toISOString()],
  ])('reads a stored story with %s', async (_case, createdAt, updatedAt, expected) => {
    // Inserted directly because saveNote would already have replaced an unreadable date with the
    // current time. The NULL labels and the flags left out also test the defaults that storyToNote
    // fills in.
    await t.raw.run(
      'INSERT INTO stories (id, title, content, createdAt, updatedAt, labels) VALUES (?, ?, ?, ?, ?, NULL)',
      ['s1', '', '', createdAt, updatedAt],
    );
    const [read] = await storage.getNotes();
    expect(read).toMatchObject({ title: '', labels: [], isPinned: false, isArchived: false });
    // updatedAt falls back first to createdAt and then to the clock, so the first case gives 10:00
    // on 1 March and the second gives NOW.
    expect(read?.updatedAt.toISOString()).toBe(expected);
  });

  it('keeps the transcript the server put on a story when the note is saved or pinned', async () => {
    await storage.saveNote(note('n1'));
    await t.raw.run('UPDATE stories SET voiceTranscript = ? WHERE id = ?', ['متن پیام صوتی', 'n1']);
    // Two different paths must keep the transcript: saveNote builds a story that lacks the field,
    // while the pin reads the stored row and writes it back whole with one flag changed.
    await storage.saveNote(note('n1', { title: 'ویرایش شده' }));
    await storage.toggleNotePinned('n1', true);
    expect(await storedStory('n1')).toMatchObject({
      title: 'ویرایش شده',
      voiceTranscript: 'متن پیام صوتی',
      isPinned: 1,
    });
  });

  it('orders pinned notes first, then the newest, and leaves archived ones out unless asked', async () => {
    await storage.saveNote(note('old-pinned', { createdAt: new Date('2024-01-01T00:00:00Z'), isPinned: true }));
    await storage.saveNote(note('new', { createdAt: new Date('2024-03-05T00:00:00Z') }));
    await storage.saveNote(note('archived', { createdAt: new Date('2024-03-06T00:00:00Z'), isArchived: true }));
    expect((await storage.getNotes()).map((n) => n.id)).toEqual(['old-pinned', 'new']);
    // The pin outranks the date, so the January note leads. Among the unpinned, the archived note
    // of 6 March comes before the one of 5 March, which shows that being archived does not affect
    // the order.
    expect((await storage.getNotes(true)).map((n) => n.id)).toEqual(['old-pinned', 'archived', 'new']);
  });

  it('pins an archived note and sets its edit time', async () => {
    await storage.saveNote(note('n1', { isArchived: true }));
    await storage.toggleNotePinned('n1', true);
    // The edit time moves from the fixture's 1 March to NOW, and pinning leaves the archived flag
    // as it was.
    expect(await storedStory('n1')).toMatchObject({ isPinned: 1, isArchived: 1, updatedAt: NOW.toISOString() });
    await storage.toggleNoteArchived('n1', false);
    expect((await storage.getNotes()).map((n) => n.id)).toEqual(['n1']);
  });

  // The const assertion keeps the two names as literal types, so storage[toggle] below type-checks
  // as a method taking an id and a flag.
  it.each([['toggleNotePinned'], ['toggleNoteArchived']] as const)(
    '%s of an id that does not exist changes nothing and says so',
    async (toggle) => {
      expect(await storage[toggle]('missing', true)).toBe(false);
      // Archived notes are included here, so a blank story created by the archive toggle would
      // show up as well.
      expect(await storage.getNotes(true)).toEqual([]);
    },
  );

  it('queues a deleted note for the server before deleting it', async () => {
    await storage.saveNote(note('n1'));
    await storage.deleteNote('n1');
    // The id has to outlive the local row: once the story is gone, the queue is what still tells
    // the server to delete it.
    expect(await t.queues.getPendingStoryDeletes()).toEqual(['n1']);
    expect(await storage.getNotes(true)).toEqual([]);
  });

  it('searches with the query and filters, archived notes only when asked', async () => {
    await storage.saveNote(note('a', { title: 'پیاده‌روی صبح', mood: 'calm' }));
    await storage.saveNote(note('b', { title: 'پیاده‌روی عصر', mood: 'sad', isArchived: true }));
    await storage.saveNote(note('c', { title: 'کار', mood: 'calm' }));
    expect((await storage.searchNotes('پیاده')).map((n) => n.id)).toEqual(['a']);
    // Sorted because this checks which notes match, not the order in which the search returns
    // them.
    expect((await storage.searchNotes('پیاده', { includeArchived: true })).map((n) => n.id).sort()).toEqual(['a', 'b']);
    // An empty query leaves the filter alone to decide, so both calm notes match. Note b fails
    // twice, being sad and archived.
    expect((await storage.searchNotes('', { mood: 'calm' })).map((n) => n.id).sort()).toEqual(['a', 'c']);
    const [found] = await storage.searchNotes('کار');
    expect(found?.createdAt).toBeInstanceOf(Date);
  });
});

describe('notebooks', () => {
  beforeEach(() => setUp());

  it('round-trips a notebook with its date as a date value, newest first', async () => {
    await storage.saveNotebook({ id: 'b1', title: 'سفر', emoji: '✈️', createdAt: new Date('2024-02-01T09:00:00Z') });
    // The invalid date is stored as NOW, 10 March, which puts b2 ahead of b1 from 1 February in
    // the list below.
    await storage.saveNotebook({ id: 'b2', title: 'کار', emoji: '💼', createdAt: new Date(NaN) });
    expect(await storage.getNotebooks()).toEqual([
      { id: 'b2', title: 'کار', emoji: '💼', createdAt: NOW, updatedAt: NOW, noteIds: [] },
      {
        id: 'b1',
        title: 'سفر',
        emoji: '✈️',
        createdAt: new Date('2024-02-01T09:00:00Z'),
        updatedAt: new Date('2024-02-01T09:00:00Z'),
        noteIds: [],
      },
    ]);
  });

  it('deletes a notebook, queues it for the server and leaves its notes without one', async () => {
    await storage.saveNotebook({ id: 'b1', title: 'سفر', emoji: '✈️', createdAt: NOW });
    await storage.saveNote(note('n1', { notebookId: 'b1' }));
    // The storage only passes this call on and logs a failure. Detaching the notes and queueing
    // the id both happen beneath it, in the database service.
    await storage.deleteNotebook('b1');
    expect(await storage.getNotebooks()).toEqual([]);
    expect(await storage.getNotes()).toMatchObject([{ id: 'n1', notebookId: null }]);
    expect(await t.queues.getPendingNotebookDeletes()).toEqual(['b1']);
  });
});

describe('journal writes while the database is not open', () => {
  // The database is left unopened, so isReady is false and each method takes its own way out:
  // saves and clearing reject, a delete returns quietly, and reads give empty lists.
  beforeEach(() => setUp({ init: false }));

  it('refuses to save a note or notebook, so the screen does not report it saved', async () => {
    await expect(storage.saveNote(note('n1'))).rejects.toThrow(DATABASE_UNAVAILABLE);
    await expect(storage.saveNotebook({ id: 'b1', title: 'سفر', emoji: '✈️', createdAt: NOW })).rejects.toThrow(
      DATABASE_UNAVAILABLE,
    );
    // The readiness check runs inside the logged write, so even a save refused before reaching the
    // database leaves an entry.
    expect(logs.error).toContainEqual(['Error saving note:', expect.anything()]);
  });

  it('queues no server delete for a note it cannot delete here', async () => {
    // Resolves without an error, unlike a save, because the method returns before it touches the
    // queue. An id queued while its row stays would contradict the local data.
    await storage.deleteNote('n1');
    expect(await t.queues.getPendingStoryDeletes()).toEqual([]);
  });

  it('reads no notes or notebooks', async () => {
    expect([await storage.getNotes(), await storage.getNotebooks()]).toEqual([[], []]);
  });

  it('refuses to clear the journal rather than report it cleared', async () => {
    await expect(storage.clearAllStories()).rejects.toThrow(DATABASE_UNAVAILABLE);
  });
});

describe('clearing the journal', () => {
  beforeEach(() => setUp());

  it('removes every story, archived ones too, and every notebook, each queued for the server', async () => {
    await storage.saveNotebook({ id: 'b1', title: 'سفر', emoji: '✈️', createdAt: NOW });
    await storage.saveNote(note('n1', { notebookId: 'b1' }));
    await storage.saveNote(note('n2', { isArchived: true }));
    // The counts come from the ids read before the deletion, and that read includes archived
    // stories, so n2 is counted and queued too.
    expect(await storage.clearAllStories()).toEqual({ stories: 2, notebooks: 1 });
    expect([await storage.getNotes(true), await storage.getNotebooks()]).toEqual([[], []]);
    expect((await t.queues.getPendingStoryDeletes()).sort()).toEqual(['n1', 'n2']);
    expect(await t.queues.getPendingNotebookDeletes()).toEqual(['b1']);
  });
});

describe('a write the database refuses', () => {
  beforeEach(async () => {
    await setUp();
    // The database stays open while its table is missing, so the readiness check passes and the
    // failure comes from the write itself.
    await t.raw.exec('DROP TABLE stories');
  });

  it('rejects over the strict database, logged, where the plain service swallows it', async () => {
    // Same database and queues, but through the strict form, whose failures reach the caller.
    const strict = createJournalStorage({ database: t.service.strict, queues: t.queues, now: () => new Date(NOW) });
    await expect(strict.saveNote(note('n1'))).rejects.toThrow(/no such table/);
    expect(logs.error).toContainEqual(['Error saving note:', expect.anything()]);
    // The plain service absorbs the same failure, so the storage has no error to log or pass on
    // and the save resolves.
    await expect(storage.saveNote(note('n1'))).resolves.toBeUndefined();
  });
});
