// The sleep screen marks the saved soundscapes of its grid in one pass: one read of the download map, then one
// look at the file of each soundscape recorded in it.
import { createSoundscapeCatalogue, type Soundscape, type SoundscapeCatalogue } from '@/data/soundscapes';
import { STORAGE_KEYS } from '@/data/stores';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';
import { type AsyncKeyValueStore, createMemoryKeyValueStore } from '@/platform/kv';

import { defineBench } from './harness';

interface Fixture {
  catalogue: SoundscapeCatalogue;
  soundscapes: Soundscape[];
  saved: number;
}

/**
 * A running total over every size. Each pass takes the difference across its own call, so two
 * passes must not overlap or each would count the other's reads.
 */
let mapReads = 0;
const passes: { size: number; reads: number; found: number; saved: number }[] = [];
/**
 * Holds promises rather than finished fixtures, so a size is built once and later iterations get
 * the same catalogue and the same files.
 */
const fixtures = new Map<number, Promise<Fixture>>();

/** A catalogue of `size` soundscapes, a third of them saved (100 of 300), over the Node files. */
async function fixture(size: number): Promise<Fixture> {
  const store = createMemoryKeyValueStore();
  const counting: AsyncKeyValueStore = {
    ...store,
    // Stands after the spread so that it replaces the store's own getItem. Reads of other keys
    // pass through uncounted.
    getItem: (key) => {
      if (key === STORAGE_KEYS.SOUNDSCAPE_DOWNLOADS) mapReads += 1;
      return store.getItem(key);
    },
  };
  const soundscapes: Soundscape[] = Array.from({ length: size }, (_, i) => ({
    id: i + 1,
    slug: `soundscape-${size}-${i + 1}`,
    title: `صدای ${i + 1}`,
    streamUrl: `http://127.0.0.1/api/orvel/soundscapes/soundscape-${i + 1}/stream`,
    category: ['nature', 'instrumental', 'voice', 'ambient'][i % 4],
  }));
  const map: Record<string, string> = {};
  // 75 gives 25, 150 gives 50 and 300 gives 100; the first that many of the list are the saved
  // ones.
  const saved = Math.round(size / 3);
  for (const soundscape of soundscapes.slice(0, saved)) {
    // The slug carries the size, so fixtures of different sizes write to different files although
    // their ids overlap.
    const address = fileSystem.documentPath(`soundscapes/${soundscape.slug}.mp3`);
    await fileSystem.writeText(address, 'RIFF');
    map[String(soundscape.id)] = address.replace(/^file:\/\//, '');
  }
  await store.setItem(STORAGE_KEYS.SOUNDSCAPE_DOWNLOADS, JSON.stringify(map));
  const catalogue = createSoundscapeCatalogue({
    api: { getSoundscapes: async () => ({ soundscapes }) },
    kv: counting,
    files: fileSystem,
    apiBaseUrl: 'http://127.0.0.1/api/orvel',
  });
  return { catalogue, soundscapes, saved };
}

export const benchmarks = [
  defineBench<Fixture>({
    name: 'soundscapes saved-file pass (a third saved)',
    sizes: [75, 150, 300],
    iterations: 30,
    beforeEach: (size) => {
      if (!fixtures.has(size)) fixtures.set(size, fixture(size));
      return fixtures.get(size)!;
    },
    run: async ({ catalogue, soundscapes, saved }, size) => {
      const before = mapReads;
      const found = await catalogue.getSavedIds(soundscapes);
      const reads = mapReads - before;
      // A pass that reads the map more than once, or misses a saved file, stops the bench with an
      // error, so a time is kept only for a correct result.
      if (reads !== 1 || found.size !== saved) {
        throw new Error(`The pass read the map ${reads} times and found ${found.size} of ${saved} saved`);
      }
      passes.push({ size, reads, found: found.size, saved });
    },
    targetMs: 100,
    maxGrowth: 6,
  }),
];

export function report(): string {
  const sizes = [...new Set(passes.map((p) => p.size))];
  const lines = sizes.map((size) => {
    // Sizes come from the passes themselves, so this list has at least one entry. Its first pass
    // can speak for all: the saved count is fixed by the size, and a pass with another read count
    // would have thrown.
    const own = passes.filter((p) => p.size === size);
    return `  ${size} soundscapes, ${own[0]!.saved} saved: ${own.length} passes, each read the download map ${own[0]!.reads} time(s)`;
  });
  return ['Soundscape saved-file pass:', ...lines].join('\n');
}

/** The saved files lie in a temporary folder of this run. */
export async function teardown(): Promise<void> {
  fileSystemTestControls.reset();
  await fileSystemTestControls.removed();
}
