// The Journal tab's reading of story content for its cards, and its search over the stored stories
// (SQLite on disk, through the storage facade), for stories of ten blocks each.
import type { DatabaseService } from '@/data/database';
import { createJournalStorage, type JournalStorage, type Note } from '@/data/journal';
import { createPendingDeleteQueues } from '@/data/stores';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { getStoryPreviewText, parseStoryContent, type StoryBlock } from '@/screens/shared/storyContent';
import { clearStoryBlockCache } from '@/screens/journal/storyBlockCache';
import { searchStories } from '@/screens/journal/storySearch';
import { hasUnsavedChanges, serializeBlocks, storyStart } from '@/screens/journal/storyEditorRules';

import { databaseFilesInTempDir, openBenchDatabase } from './benchDatabase';
import { FIRST_DAY } from './dataFixtures';
import { collectGarbage, defineBench } from './harness';
import { seededRandom } from './seededRandom';

databaseFilesInTempDir('orvel-bench-journal-');

const SIZES = [250, 500, 1000, 2000];
const WORDS = ['امروز', 'آرام', 'باران', 'خانه', 'کار', 'خواب', 'دوست', 'راه', 'چای', 'کتاب', 'morning', 'walk'];
// One story in ten holds this word, in one of its text blocks.
const RARE_WORD = 'کوهنوردی';

/** Seven text blocks of about 150 characters, two photos and a voice note, as the editor writes them. */
function storyContent(i: number): string {
  const random = seededRandom(i + 1);
  const blocks: StoryBlock[] = Array.from({ length: 10 }, (_, order) => {
    const id = String(1_700_000_000_000 + i * 10 + order);
    if (order === 3 || order === 7) return { id, type: 'image', content: `file:///data/photos/p_${id}.jpg`, order };
    if (order === 9) return { id, type: 'voice', content: `/data/docs/voice_${id}.m4a`, order };
    const words = Array.from({ length: 25 }, () => random.pick(WORDS));
    if (order === 5 && i % 10 === 0) words.push(RARE_WORD);
    return { id, type: 'text', content: words.join(' '), order };
  });
  return JSON.stringify(blocks);
}

function notes(count: number): Note[] {
  return Array.from({ length: count }, (_, i) => {
    const createdAt = new Date(FIRST_DAY + i * 3_600_000);
    return {
      id: String(1_700_000_000_000 + i),
      title: `نوشته ${i}`,
      content: storyContent(i),
      mood: i % 3 === 0 ? 'happy' : 'calm',
      labels: i % 4 === 0 ? ['کار'] : [],
      notebookId: null,
      createdAt,
      updatedAt: createdAt,
      order: 0,
      isPinned: i % 50 === 0,
      isArchived: false,
    };
  });
}

const contents = new Map(SIZES.map((size) => [size, notes(size).map((note) => note.content)]));

interface EditedStory {
  state: Parameters<typeof hasUnsavedChanges>[0];
  start: ReturnType<typeof storyStart>;
}

/** An opened story of `size` blocks in which one character has just been typed into the last text block. */
function editedStory(size: number): EditedStory {
  const blocks: StoryBlock[] = Array.from({ length: size }, (_, order) => ({
    id: String(1_700_000_000_000 + order),
    type: order % 10 === 9 ? 'voice' : 'text',
    content: order % 10 === 9 ? `/data/docs/voice_${order}.m4a` : WORDS.join(' ').repeat(2),
    order,
  }));
  const note = notes(1)[0]!;
  const start = storyStart({ ...note, content: serializeBlocks(blocks) });
  const typed = blocks.map((block, i) => (i === size - 2 ? { ...block, content: `${block.content}ا` } : block));
  return {
    state: { title: start.title, blocks: typed, mood: start.mood, labels: start.labels, notebook: null },
    start,
  };
}

interface Filled {
  database: DatabaseService;
  storage: JournalStorage;
}

let n = 0;
const filled = new Map<number, Filled>();

/** One database per size, filled once: a search only reads. */
async function filledStorage(size: number): Promise<Filled> {
  const ready = filled.get(size);
  if (ready) return ready;
  const store = createMemoryKeyValueStore();
  const queues = createPendingDeleteQueues(store);
  const database = await openBenchDatabase(`bench-journal-${++n}.db`, queues);
  const storage = createJournalStorage({ database, queues });
  await database.saveStories(
    notes(size).map((note) => ({
      ...note,
      createdAt: note.createdAt.toISOString(),
      updatedAt: note.updatedAt.toISOString(),
    })),
  );
  const state = { database, storage };
  filled.set(size, state);
  return state;
}

/** The storage with no story's blocks read yet, as at the first search after a start. */
async function coldStorage(size: number): Promise<Filled> {
  clearStoryBlockCache();
  return filledStorage(size);
}

/** The state, then a full collection: a growth figure is not to hang on when the collector runs. */
const collected =
  (prepare: (size: number) => Promise<Filled>) =>
  async (size: number): Promise<Filled> => {
    const state = await prepare(size);
    collectGarbage();
    return state;
  };

async function formatWordSearch({ storage }: Filled): Promise<void> {
  const found = await searchStories(storage.searchNotes, 'content', { includeArchived: false });
  if (found.length !== 0) throw new Error('the format was found as text');
}

export const benchmarks = [
  defineBench<string[]>({
    name: 'journal cards: parseStoryContent + getStoryPreviewText, 10 blocks a story',
    sizes: SIZES,
    iterations: 20,
    beforeEach: (size) => contents.get(size)!,
    run: (list) => {
      for (const content of list) {
        parseStoryContent(content);
        getStoryPreviewText(content);
      }
    },
    targetMs: 50,
  }),
  defineBench<Filled>({
    name: 'journal search: a word in a tenth of the stories, first search',
    sizes: SIZES,
    iterations: 20,
    beforeEach: coldStorage,
    run: async ({ storage }) => {
      const found = await searchStories(storage.searchNotes, RARE_WORD, { includeArchived: false });
      if (found.length === 0) throw new Error('the search found nothing');
    },
    targetMs: 50,
  }),
  // The editor decides on every keystroke whether leaving would lose something: for an opened story
  // that means writing its blocks as JSON again and comparing them with the stored text.
  defineBench<EditedStory>({
    name: 'story editor: the unsaved-changes rule on a keystroke, blocks of an opened story',
    sizes: [10, 50, 200, 1000],
    iterations: 200,
    beforeEach: editedStory,
    run: ({ state, start }) => {
      if (!hasUnsavedChanges(state, start)) throw new Error('the typed character went unseen');
    },
    targetMs: 4,
  }),
  // The worst case for LIKE, which lets every story through: the blocks are then checked in SQLite, and
  // no row comes back to be read. Linear in the stories (×8 for ×8, with a little room for a busy machine).
  defineBench<Filled>({
    name: 'journal search: a word of the block format, first search',
    sizes: SIZES,
    iterations: 20,
    warmupIterations: 3,
    beforeEach: collected(coldStorage),
    run: formatWordSearch,
    maxGrowth: 9,
  }),
  defineBench<Filled>({
    name: 'journal search: a word of the block format, typed on (blocks read before)',
    sizes: SIZES,
    iterations: 20,
    warmupIterations: 3,
    beforeEach: collected(filledStorage),
    run: formatWordSearch,
    maxGrowth: 9,
  }),
];
