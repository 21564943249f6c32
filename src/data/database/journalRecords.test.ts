/** @jest-environment node */
import type { Notebook, Story, StorySearchFilters } from '@/data/values';
import { captureLog, loggedError } from '@/platform/testing/captureLog';

import { anError, openTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { notebookRowHolds } from './journalRecords';

/**
 * The suite drives the journal's stories and notebooks through the database service, against a
 * database opened anew before each test and closed after it, so no test sees another's rows. Most
 * tests save through `t.service` and read back through it; `t.raw` puts in or removes rows
 * directly where a state is needed that a save would not give. `t.store` and `t.queues` show what
 * a delete leaves queued beside the tables. Failed saves are looked up in `logs.error`, because
 * the service logs them and resolves.
 */
const logs = captureLog();

let t: TestDatabase;

beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(() => t.close());

/**
 * `fields` is spread last, so a key given as an explicit `undefined` also replaces its default;
 * the test of a missing title relies on that. The default transcript is null, not `undefined`, so
 * saving a plain `story(...)` over a stored one clears its transcript.
 */
const story = (id: string, fields: Partial<Story> = {}): Story => ({
  id,
  title: `title ${id}`,
  content: '[{"type":"text","text":"…"}]',
  mood: null,
  labels: [],
  notebookId: null,
  createdAt: '2024-03-01T10:00:00.000Z',
  updatedAt: '2024-03-01T10:00:00.000Z',
  voiceTranscript: null,
  isPinned: false,
  isArchived: false,
  ...fields,
});

const ids = (stories: { id: string }[]) => stories.map((s) => s.id);

describe('stories', () => {
  // `writeStory` binds its values by position, so the fields hold distinct values and the two
  // flags differ: a swapped pair would show in the comparison. `isArchived` has to stay false, or
  // `getStories()` would leave the story out.
  it('round-trips every field, Persian text, quotes and emoji included', async () => {
    const full = story('s1', {
      title: `یادداشتِ "امروز" — it's 🌙`,
      content: '[{"type":"text","text":"حالم خوب است 😊"}]',
      mood: 'happy',
      labels: ['کار', 'خانواده', "o'clock"],
      notebookId: 'n1',
      voiceTranscript: 'سلام',
      isPinned: true,
      isArchived: false,
    });
    await t.service.saveStory(full);
    expect(await t.service.getStories()).toEqual([full]);
  });

  it('replaces the story of the same id', async () => {
    await t.service.saveStory(story('s1', { title: 'first', voiceTranscript: 'kept?' }));
    // The second story carries the helper's null transcript, so `writeStory` picks the statement
    // that updates every column and 'kept?' is gone.
    await t.service.saveStory(story('s1', { title: 'second' }));
    expect(await t.service.getStories()).toMatchObject([{ id: 's1', title: 'second', voiceTranscript: null }]);
  });

  it('keeps the stored transcript when an edit carries none, and clears it on an explicit null', async () => {
    await t.service.saveStory(story('s1', { voiceTranscript: 'متن صدا' }));
    // Taking the key out, rather than setting it to null, makes `story.voiceTranscript` undefined;
    // `writeStory` then uses the upsert that leaves the `voiceTranscript` column out of its
    // update.
    const { voiceTranscript: _omitted, ...edit } = story('s1', { title: 'edited', isPinned: true });
    await t.service.saveStory(edit);
    expect(await t.service.getStories()).toMatchObject([
      { id: 's1', title: 'edited', isPinned: true, voiceTranscript: 'متن صدا' },
    ]);
    // The list save has to make the same distinction: null is a value to store, not a missing
    // field.
    await t.service.saveStories([story('s1', { voiceTranscript: null })]);
    expect((await t.service.getStories())[0]!.voiceTranscript).toBeNull();
  });

  it.each([['not json'], [''], ['{"a":1}']])('reads the stored labels %p as an empty list', async (labels) => {
    // Inserted directly, since a save encodes the labels as JSON and could not leave such texts in
    // the column. The last case is valid JSON but an object, so parsing without an error is not
    // enough to count as a list.
    await t.raw.run(
      "INSERT INTO stories (id, title, content, labels, createdAt, updatedAt) VALUES ('s', 't', 'c', ?, 'x', 'y')",
      [labels],
    );
    expect((await t.service.getStories())[0]!.labels).toEqual([]);
  });

  it('reads the flags as booleans: set when neither 0 nor NULL', async () => {
    // The 2 tells "neither 0 nor NULL" apart from a plain comparison with 1.
    await t.raw.exec(`INSERT INTO stories (id, title, content, createdAt, updatedAt, isPinned, isArchived)
      VALUES ('a', 't', 'c', 'x', 'y', NULL, NULL), ('b', 't', 'c', 'x', 'y', 2, 0)`);
    // `sort()` compares the triples as joined text, so the id decides; unsorted, `isPinned DESC`
    // would put 'b' first.
    expect((await t.service.getStories(true)).map((s) => [s.id, s.isPinned, s.isArchived]).sort()).toEqual([
      ['a', false, false],
      ['b', true, false],
    ]);
  });

  it('leaves archived stories out unless asked, pinned first, then latest first', async () => {
    // The pinned story is the oldest, so it can come first only if the pin outranks the date.
    await t.service.saveStory(story('old-pinned', { createdAt: '2024-01-01T00:00:00.000Z', isPinned: true }));
    await t.service.saveStory(story('new', { createdAt: '2024-03-05T00:00:00.000Z' }));
    await t.service.saveStory(story('newer', { createdAt: '2024-03-06T00:00:00.000Z' }));
    await t.service.saveStory(story('archived', { createdAt: '2024-03-07T00:00:00.000Z', isArchived: true }));
    expect(ids(await t.service.getStories())).toEqual(['old-pinned', 'newer', 'new']);
    expect(ids(await t.service.getStories(true))).toEqual(['old-pinned', 'archived', 'newer', 'new']);
  });

  it('reads one story by id, archived or not, and null for an id without a row', async () => {
    await t.service.saveStory(story('archived', { isArchived: true, labels: ['کار'] }));
    // `readStory` filters by id alone, unlike the default of `getStories`, so an archived story
    // can still be opened.
    expect(await t.service.getStory('archived')).toEqual(story('archived', { isArchived: true, labels: ['کار'] }));
    expect(await t.service.getStory('missing')).toBeNull();
  });

  it('logs and saves nothing for a story without a title', async () => {
    // The cast gets a missing title past the type. `saveStory` still resolves, so the log entry is
    // the only sign that nothing was stored.
    await t.service.saveStory(story('s1', { title: undefined as unknown as string }));
    expect(await t.service.getStories()).toEqual([]);
    expect(logs.error).toContainEqual(['Error saving story:', loggedError()]);
  });

  it('deleteStory removes the row and queues nothing', async () => {
    await t.service.saveStory(story('s1'));
    await t.service.deleteStory('s1');
    expect(await t.service.getStories(true)).toEqual([]);
    // Unlike `deleteNotebook`, which leaves an id in the pending deletes, deleting a story must
    // leave the key store empty.
    expect(await t.store.getAllKeys()).toEqual([]);
  });

  it('mapStoryRow turns a row into a story', () => {
    expect(
      t.service.mapStoryRow({
        id: 's',
        title: 't',
        content: 'c',
        mood: null,
        labels: '["a"]',
        notebookId: null,
        createdAt: 'x',
        updatedAt: 'y',
        voiceTranscript: null,
        isPinned: 1,
        isArchived: null,
      }),
    ).toMatchObject({ labels: ['a'], isPinned: true, isArchived: false });
  });

  it('saveStories saves a list in one go and reports the stories it could not save', async () => {
    const result = await t.service.saveStories([story('a'), story('b', { content: undefined as never }), story('c')]);
    // `index` is the position in the list passed in, here 1 for 'b'; the failure in the middle
    // neither undoes 'a' nor stops 'c'.
    expect(result).toEqual({ saved: 2, failed: [{ index: 1, error: anError() }] });
    expect(ids(await t.service.getStories()).sort()).toEqual(['a', 'c']);
  });
});

describe('searchStories', () => {
  beforeEach(async () => {
    await t.service.saveStory(
      story('walk', { title: 'Morning Walk', mood: 'calm', createdAt: '2024-03-01T07:00:00.000Z' }),
    );
    // The two stories around midnight test the day limits. `toDate` 2024-03-09 becomes the bound
    // '2024-03-09T23:59:59', compared as text: '…23:59:58.500Z' sorts below it, while 'late' at
    // '2024-03-10T00:00:00.000Z' sorts above.
    await t.service.saveStory(
      story('work', {
        title: 'روز کاری',
        content: '[{"type":"text","text":"جلسهٔ طولانی 100% خسته"}]',
        mood: 'tired',
        notebookId: 'n1',
        createdAt: '2024-03-09T23:59:58.500Z',
      }),
    );
    await t.service.saveStory(
      story('late', { title: 'late night', createdAt: '2024-03-10T00:00:00.000Z', notebookId: 'n1' }),
    );
    await t.service.saveStory(
      story('hidden', { title: 'walk archived', isArchived: true, createdAt: '2024-03-02T00:00:00.000Z' }),
    );
  });

  // Each row gives a name, the query, the filters and the ids in the expected order, which is
  // latest first as none is pinned. The blank query is trimmed away and adds no condition. 'WALK'
  // finds 'Morning Walk' because SQLite's LIKE ignores case for ASCII letters.
  it.each<[string, string, StorySearchFilters | undefined, string[]]>([
    ['a blank query and no filters gives every story not archived', '   ', undefined, ['late', 'work', 'walk']],
    ['the query matches the title, ASCII letters in any case', 'WALK', undefined, ['walk']],
    ['the query matches inside the content', 'طولانی', undefined, ['work']],
    ['a percent sign acts as a wildcard', 'Morn%Walk', undefined, ['walk']],
    ['a mood', '', { mood: 'calm' }, ['walk']],
    ['a notebook', '', { notebookId: 'n1' }, ['late', 'work']],
    ['from a day on', '', { fromDate: '2024-03-09' }, ['late', 'work']],
    ['up to 23:59:59 of a day', '', { toDate: '2024-03-09' }, ['work', 'walk']],
    ['archived ones when asked', 'walk', { includeArchived: true }, ['hidden', 'walk']],
    ['filters joined with AND', 'late', { notebookId: 'n1', toDate: '2024-03-09' }, []],
    [
      'a query with quotes and SQL in it finds nothing and breaks nothing',
      `it's"; DROP TABLE stories; --`,
      undefined,
      [],
    ],
  ])('%s', async (_name, query, filters, expected) => {
    expect(ids(await t.service.searchStories(query, filters))).toEqual(expected);
    // Run after every search, this shows that all four stories are still there; for the row with
    // SQL in its query it proves that the text was bound as a parameter, not run.
    expect(await t.service.getStories(true)).toHaveLength(4);
  });
});

describe('searchStories over the block format', () => {
  beforeEach(async () => {
    await t.service.saveStory(
      story('blocks', {
        content: JSON.stringify([
          { id: '1710000000001', type: 'text', content: 'گفت "بمان" و رفت', order: 0 },
          { id: '1710000000002', type: 'image', content: 'file:///data/photo_7.jpg', order: 1 },
        ]),
      }),
    );
    // This content is not JSON, so the search takes the ELSE branch of its CASE, where a match in
    // the raw text is enough.
    await t.service.saveStory(story('plain', { content: 'plain text, no blocks' }));
  });

  // The three queries expected to find nothing do occur in the stored JSON, so a LIKE over the raw
  // content would match them. The second check, over the parts of each block, drops them: keys are
  // not compared, `id` and `type` values are skipped, and image blocks are left out whole.
  it.each<[string, string, string[]]>([
    ['the text of a block', 'و رفت', ['blocks']],
    ['not the names and types of the format', 'type', []],
    ['not a block id', '1710000000001', []],
    ['not the path of a photo', 'photo_7', []],
    ['a content that is not blocks as a whole', 'no blocks', ['plain']],
  ])('finds %s', async (_name, query, expected) => {
    expect(ids(await t.service.searchStories(query)).sort()).toEqual(expected);
  });
});

it.each<[string, Partial<Notebook>, boolean]>([
  ['the same notebook', {}, true],
  ['another title', { title: 'کار' }, false],
  ['another emoji', { emoji: '🌿' }, false],
])('notebookRowHolds the stored notebook against %s: %p', async (_name, fields, holds) => {
  const notebook: Notebook = { id: 'n1', title: 'خانه', emoji: '🏠', createdAt: '2024-03-01T10:00:00.000Z' };
  await t.service.saveNotebook(notebook);
  // The comparison runs against the notebook as read back, so it also covers what storing does to
  // the values.
  const [stored] = await t.service.getNotebooks();
  expect(notebookRowHolds(stored!, { ...notebook, ...fields })).toBe(holds);
});

describe('getFlashbacks', () => {
  const daysAgo = (days: number, time = '12:00:00.000Z') => {
    // The day is cut from the UTC form, matching SQLite's `datetime('now')`, which is in UTC too.
    const day = new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
    return `${day}T${time}`;
  };

  // The cutoff has a space after the day where these timestamps have a 'T', and a space sorts
  // first. So 'week', on the cutoff's own day, is left out even at 00:00:01, and 'old4' at the end
  // of the day before is in. Five stories qualify, one pinned and one archived.
  beforeEach(async () => {
    for (const [id, createdAt] of [
      ['old1', daysAgo(30)],
      ['old2', daysAgo(20)],
      ['old3', daysAgo(10)],
      ['old4', daysAgo(8, '23:59:59.000Z')],
      ['old5', daysAgo(9)],
      ['week', daysAgo(7, '00:00:01.000Z')],
      ['recent', daysAgo(2)],
    ] as const) {
      await t.service.saveStory(
        story(id, { createdAt, isPinned: id === 'old1', isArchived: id === 'old2', labels: ['x'] }),
      );
    }
  });

  it('gives at most three stories created before the UTC day a week ago, archived ones included', async () => {
    const seen = new Set<string>();
    for (let i = 0; i < 30; i++) {
      const flashbacks = await t.service.getFlashbacks();
      expect(flashbacks).toHaveLength(3);
      for (const flashback of flashbacks) {
        expect(['old1', 'old2', 'old3', 'old4', 'old5']).toContain(flashback.id);
        seen.add(flashback.id);
      }
    }
    // Each read gives three of the five, so more than three ids over 30 reads means the choice
    // itself varies, not just the order.
    expect(seen.size).toBeGreaterThan(3);
  });

  it('comes in a new random order', async () => {
    const orders = new Set<string>();
    // Three of five stories in order make 60 possible results, so 30 equal ones by chance are
    // practically ruled out.
    for (let i = 0; i < 30; i++) orders.add(ids(await t.service.getFlashbacks()).join());
    expect(orders.size).toBeGreaterThan(1);
  });

  it('parses the labels and keeps the flags as the stored numbers', async () => {
    // With one story left, the random order cannot affect the result. `readFlashbacks` parses the
    // labels but does not go through `mapStoryRow`, so the flags stay 1 and 0.
    await t.raw.exec("DELETE FROM stories WHERE id NOT IN ('old1')");
    expect(await t.service.getFlashbacks()).toMatchObject([{ id: 'old1', labels: ['x'], isPinned: 1, isArchived: 0 }]);
  });
});

describe('notebooks', () => {
  it('saves, replaces and lists them latest first', async () => {
    await t.service.saveNotebook({ id: 'n1', title: 'کار', emoji: '💼', createdAt: '2024-01-01T00:00:00.000Z' });
    await t.service.saveNotebook({ id: 'n2', title: 'سفر', emoji: '✈️', createdAt: '2024-02-01T00:00:00.000Z' });
    // The replacement keeps its `createdAt`, so 'n1' stays behind 'n2' although it was written
    // last.
    await t.service.saveNotebook({
      id: 'n1',
      title: 'کار و زندگی',
      emoji: '💼',
      createdAt: '2024-01-01T00:00:00.000Z',
    });
    expect(await t.service.getNotebooks()).toEqual([
      { id: 'n2', title: 'سفر', emoji: '✈️', createdAt: '2024-02-01T00:00:00.000Z' },
      { id: 'n1', title: 'کار و زندگی', emoji: '💼', createdAt: '2024-01-01T00:00:00.000Z' },
    ]);
  });

  it('reads one notebook by id, and null for an id without a row', async () => {
    await t.service.saveNotebook({ id: 'n1', title: 'کار', emoji: '💼', createdAt: '2024-01-01T00:00:00.000Z' });
    expect(await t.service.getNotebook('n1')).toEqual({
      id: 'n1',
      title: 'کار',
      emoji: '💼',
      createdAt: '2024-01-01T00:00:00.000Z',
    });
    expect(await t.service.getNotebook('missing')).toBeNull();
  });

  it('deleteNotebook keeps its stories without a notebook and queues the id once however often it runs', async () => {
    await t.service.saveNotebook({ id: 'n1', title: 'a', emoji: '📓', createdAt: 'c' });
    await t.service.saveNotebook({ id: 'n2', title: 'b', emoji: '📓', createdAt: 'c' });
    await t.service.saveStory(story('in', { notebookId: 'n1' }));
    await t.service.saveStory(story('other', { notebookId: 'n2' }));
    await t.service.deleteNotebook('n1');
    // The second call finds no row to delete, yet the queue must still hold 'n1' just once.
    await t.service.deleteNotebook('n1');
    expect(ids(await t.service.getNotebooks())).toEqual(['n2']);
    // Only stories pointing at the deleted notebook are detached; 'other' keeps 'n2'.
    expect((await t.service.getStories()).map((s) => [s.id, s.notebookId]).sort()).toEqual([
      ['in', null],
      ['other', 'n2'],
    ]);
    expect(await t.queues.getPendingNotebookDeletes()).toEqual(['n1']);
  });

  it('logs and saves nothing for a notebook without an emoji', async () => {
    await t.service.saveNotebook({ id: 'n1', title: 'a', emoji: null as never, createdAt: 'c' });
    expect(await t.service.getNotebooks()).toEqual([]);
    expect(logs.error).toContainEqual(['Error saving notebook:', loggedError()]);
  });
});
