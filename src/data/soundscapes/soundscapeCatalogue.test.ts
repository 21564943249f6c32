/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ApiService, NETWORK_ERROR } from '@/data/api';
import { STORAGE_KEYS } from '@/data/stores';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';
import { type AsyncKeyValueStore, createMemoryKeyValueStore } from '@/platform/kv';

import { startStandinServer, type StandinServer } from '../../../tools/standin-server/server';
import {
  createSoundscapeCatalogue,
  normalizeStreamUrl,
  type Soundscape,
  type SoundscapeCatalogue,
  type SoundscapeCatalogueDeps,
  soundscapeFileName,
} from './soundscapeCatalogue';

let standin: StandinServer;
let deadBase: string;
let kv: AsyncKeyValueStore;
let downloads: { url: string; target: string; headers: unknown }[];

beforeAll(async () => {
  standin = await startStandinServer();
  const closed = http.createServer();
  // Port 0 lets the system pick a free port. The address has to be read while the server still
  // listens; once it is closed, connections to that port are refused, which gives the REST client
  // a server it cannot reach.
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  deadBase = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/api/orvel`;
  await new Promise((resolve) => closed.close(resolve));
});
afterAll(() => standin.close());

beforeEach(() => {
  kv = createMemoryKeyValueStore();
  downloads = [];
});
afterEach(() => fileSystemTestControls.reset());

/** The Node file system, with each download it is asked for written down. */
const recordingFiles: SoundscapeCatalogueDeps['files'] = {
  documentPath: (name) => fileSystem.documentPath(name),
  exists: (p) => fileSystem.exists(p),
  delete: (p) => fileSystem.delete(p),
  downloadToFile: (url, target, options) => {
    // Written down before the transfer starts, so a download the server refuses counts too, while
    // one the catalogue turns down beforehand does not.
    downloads.push({ url, target, headers: options?.headers });
    return fileSystem.downloadToFile(url, target, options);
  },
};

function catalogue(
  options: { server?: 'up' | 'down'; api?: SoundscapeCatalogueDeps['api']; base?: string } = {},
): SoundscapeCatalogue {
  const base = options.base ?? standin.apiBaseUrl;
  const api =
    options.api ?? new ApiService({ baseUrl: options.server === 'down' ? deadBase : base, tokenStore: noToken });
  return createSoundscapeCatalogue({ api, kv, files: recordingFiles, apiBaseUrl: base });
}

/**
 * Declared below the function that uses it, which works because `catalogue` first runs inside a
 * test, when the whole module has been evaluated.
 */
const noToken = { read: async () => null, write: async () => undefined, remove: async () => undefined };

const streamOf = (slug: string) => `${standin.apiBaseUrl}/soundscapes/${slug}/stream`;
/**
 * `extra` is spread last, so a test can pair a slug with another soundscape's stream. The default
 * address has no "/storage/" in it and is downloaded as it stands.
 */
const item = (id: number, slug: string, extra: Partial<Soundscape> = {}): Soundscape => ({
  id,
  slug,
  title: slug,
  streamUrl: streamOf(slug),
  ...extra,
});
const localPath = (address: string) => fileURLToPath(address);
const soundscapesFolder = () => localPath(fileSystem.documentPath('soundscapes'));

describe('normalizeStreamUrl', () => {
  const BASE = 'https://api.example/api/orvel';
  // Only an address containing "/storage/" is rewritten, and only with a usable slug. With "a/b?c"
  // the slash and question mark are encoded, so the slug stays one segment: "a%2Fb%3Fc". For ".."
  // no segment can be made and the address comes back unchanged, as do an empty and an undefined
  // one, each as itself.
  it.each([
    ['a storage address', 'https://cdn.example/storage/a/rain.ogg', 'rain', BASE, `${BASE}/soundscapes/rain/stream`],
    ['a base with a trailing "/"', 'https://x/storage/r.mp3', 'rain', `${BASE}/`, `${BASE}/soundscapes/rain/stream`],
    [
      'a slug with "/" and "?" as one segment',
      'https://x/storage/a',
      'a/b?c',
      BASE,
      `${BASE}/soundscapes/a%2Fb%3Fc/stream`,
    ],
    ['another address', 'https://cdn.example/audio/rain.mp3', 'rain', BASE, 'https://cdn.example/audio/rain.mp3'],
    ['an empty address', '', 'rain', BASE, ''],
    ['no address', undefined, 'rain', BASE, undefined],
    ['a slug that cannot be a segment', 'https://x/storage/r.mp3', '..', BASE, 'https://x/storage/r.mp3'],
    ['no slug', 'https://x/storage/r.mp3', undefined, BASE, 'https://x/storage/r.mp3'],
  ])('%s', (_label, url, slug, base, expected) => {
    expect(normalizeStreamUrl(url, slug, base)).toBe(expected);
  });

  it('rewrites the stand-in\'s storage addresses to streams it answers, with a base ending in "/"', async () => {
    const list = await catalogue({ base: `${standin.apiBaseUrl}/` }).fetchSoundscapes(true);
    expect(list.length).toBeGreaterThan(0);
    // `streamOf` puts the slug in unencoded and joins with a single "/", so this equality also
    // shows that the base's trailing slash was not doubled.
    for (const soundscape of list) expect(soundscape.streamUrl).toBe(streamOf(soundscape.slug));
    // Fields beyond the known ones are carried along.
    expect(list[0]).toHaveProperty('duration');
    const answer = await fetch(list[0]!.streamUrl);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'audio/wav']);
  });
});

describe('fetchSoundscapes', () => {
  // The address contains "/storage/", so a list served from the cache can be told from the raw
  // stored one by its rewritten `streamUrl`.
  const CACHED = [{ id: 99, slug: 'old', title: 'قدیمی', streamUrl: 'http://old.example/storage/old.mp3' }];
  const cacheText = {
    absent: null,
    list: JSON.stringify(CACHED),
    empty: '[]',
    corrupt: '{"not": "a list"',
  } as const;
  type Cache = keyof typeof cacheText;

  // An empty cached list and an unreadable one part ways when the server fails. "[]" still parses
  // to a list, so it is returned; corrupt or absent text reads as null, so the client's own error
  // is thrown on. Unforced, an empty list is not enough and the server is asked. A filled one is
  // returned without asking, which is why "list, down, unforced" succeeds.
  it.each<[Cache, 'up' | 'down', boolean, 'server' | 'cache' | 'empty' | 'rejects']>([
    ['list', 'up', false, 'cache'],
    ['empty', 'up', false, 'server'],
    ['corrupt', 'up', false, 'server'],
    ['absent', 'up', false, 'server'],
    ['list', 'up', true, 'server'],
    ['list', 'down', true, 'cache'],
    ['list', 'down', false, 'cache'],
    ['empty', 'down', true, 'empty'],
    ['corrupt', 'down', true, 'rejects'],
    ['absent', 'down', true, 'rejects'],
  ])('cache %s, server %s, forced %p: %s', async (cache, server, force, outcome) => {
    // For "absent" the key is left unset, so the store itself answers null.
    if (cacheText[cache] !== null) await kv.setItem(STORAGE_KEYS.SOUNDSCAPES_CACHE, cacheText[cache]);
    const fetching = catalogue({ server }).fetchSoundscapes(force);
    if (outcome === 'rejects') {
      await expect(fetching).rejects.toMatchObject({ message: NETWORK_ERROR });
      return;
    }
    const list = await fetching;
    const stored = await kv.getItem(STORAGE_KEYS.SOUNDSCAPES_CACHE);
    if (outcome === 'server') {
      expect(list.map((s) => s.slug)).toContain('rain');
      // The list is cached after its addresses were rewritten, so the stored text and the returned
      // list agree.
      expect(JSON.parse(stored!)).toEqual(list);
    } else if (outcome === 'cache') {
      // Rewritten on the way out, as an older build may have cached a storage address.
      expect(list).toEqual([
        { ...CACHED[0], streamUrl: 'http://127.0.0.1:' + standin.port + '/api/orvel/soundscapes/old/stream' },
      ]);
      // Serving from the cache writes nothing back: the stored text keeps its old address and is
      // rewritten again at each read.
      expect(stored).toBe(cacheText.list);
    } else {
      expect(list).toEqual([]);
    }
  });

  it('an answer without a list is an empty list, cached, which a later failure returns', async () => {
    // The answer has no `soundscapes` field, which counts as an empty list and not as a failure,
    // so "[]" replaces whatever was cached. The second catalogue is a new one and can know of it
    // only through the shared store.
    const list = await catalogue({ api: { getSoundscapes: async () => ({}) } }).fetchSoundscapes(true);
    expect(list).toEqual([]);
    expect(await kv.getItem(STORAGE_KEYS.SOUNDSCAPES_CACHE)).toBe('[]');
    await expect(catalogue({ server: 'down' }).fetchSoundscapes(true)).resolves.toEqual([]);
  });
});

describe('saving a soundscape', () => {
  it('downloads the stream without a token into soundscapes/<slug>.mp3 and records it', async () => {
    const catalog = catalogue();
    // The destructuring relies on the server listing "rain" before "ocean.waves". The second slug
    // has a dot in it, which must survive in the file name.
    const [rain, ocean] = (await catalog.fetchSoundscapes(true)).filter((s) =>
      ['rain', 'ocean.waves'].includes(s.slug),
    );
    const address = await catalog.downloadSoundscape(rain!);
    await catalog.downloadSoundscape(ocean!);

    expect(address).toBe(fileSystem.documentPath('soundscapes/rain.mp3'));
    // "RIFF" opens a WAV file: the name ends in ".mp3" whatever the format of the stream.
    expect(fs.readFileSync(localPath(address)).subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(downloads.map((d) => [d.url, d.headers])).toEqual([
      [streamOf('rain'), undefined],
      [streamOf('ocean.waves'), undefined],
    ]);
    expect(await catalog.getDownloadMap()).toEqual({
      [String(rain!.id)]: localPath(address),
      [String(ocean!.id)]: path.join(soundscapesFolder(), 'ocean.waves.mp3'),
    });
    expect(await catalog.isDownloaded(rain!.id)).toBe(true);
    expect(await catalog.getPlaybackUrl(rain!)).toBe(address);

    await catalog.removeDownload(rain!.id);
    expect(fs.existsSync(localPath(address))).toBe(false);
    expect(Object.keys(await catalog.getDownloadMap())).toEqual([String(ocean!.id)]);
    expect(await catalog.getPlaybackUrl(rain!)).toBe(rain!.streamUrl);
  });

  it('two soundscapes of one slug share its file', async () => {
    const catalog = catalogue();
    // Sharing a running download goes by id, so ids 1 and 2 each transfer. The file name goes by
    // slug, so both write "rain.mp3" and the later audio, soft-piano, is what remains for both.
    const [first, second] = [item(1, 'rain'), item(2, 'rain', { streamUrl: streamOf('soft-piano') })];
    await catalog.downloadSoundscape(first);
    await catalog.downloadSoundscape(second);
    const map = await catalog.getDownloadMap();
    expect(map['1']).toBe(map['2']);
    expect(
      fs.readFileSync(map['1']!).equals(Buffer.from(await (await fetch(streamOf('soft-piano'))).arrayBuffer())),
    ).toBe(true);
  });

  it('a refused download rejects with its status and leaves the soundscape unsaved', async () => {
    const catalog = catalogue();
    const missing = item(7, 'thunder');
    await expect(catalog.downloadSoundscape(missing)).rejects.toThrow('Download failed: 404');
    // An empty address is refused before the file system is asked, so of the two failures only the
    // 404 appears in `downloads`.
    await expect(catalog.downloadSoundscape(item(8, 'silent', { streamUrl: '' }))).rejects.toThrow('no stream address');
    expect(await catalog.getDownloadMap()).toEqual({});
    expect(await catalog.isDownloaded(7)).toBe(false);
    expect(await fileSystem.exists(fileSystem.documentPath('soundscapes/thunder.mp3'))).toBe(false);
    expect(downloads).toHaveLength(1);
  });

  it('a file gone from the folder counts as not saved and plays from the stream; its entry stays', async () => {
    const catalog = catalogue();
    const rain = item(1, 'rain');
    const address = await catalog.downloadSoundscape(rain);
    // Deleted behind the catalogue's back, so the map still names the file. Each lookup checks
    // that the file exists but leaves the map alone, which is why the entry is still there at the
    // end.
    await fileSystem.delete(address);
    expect(await catalog.isDownloaded(1)).toBe(false);
    expect(await catalog.getPlaybackUrl(rain)).toBe(rain.streamUrl);
    expect(await catalog.getSavedIds([rain])).toEqual(new Set());
    expect(Object.keys(await catalog.getDownloadMap())).toEqual(['1']);
  });

  // Unusable text must not make the map reject, since every lookup starts from it. In the last
  // case the object itself is accepted and only the entry whose path is the number 5 is dropped.
  it.each([
    ['text that is no JSON', 'not json'],
    ['a list', '["/x"]'],
    ['null', 'null'],
    ['paths that are no text', '{"1": 5}'],
  ])('a map of %s reads as empty', async (_label, text) => {
    await kv.setItem(STORAGE_KEYS.SOUNDSCAPE_DOWNLOADS, text);
    expect(await catalogue().getDownloadMap()).toEqual({});
  });

  it('a map entry outside the soundscapes folder counts as not saved, and its file is never removed', async () => {
    const report = fileSystem.documentPath('clinical-report.html');
    await fileSystem.writeText(report, 'report');
    // The report exists, but lies directly in the documents folder, not in "soundscapes". The
    // folder check therefore decides, not the file's presence: `removeDownload` skips the deletion
    // yet still drops entry 3.
    await kv.setItem(STORAGE_KEYS.SOUNDSCAPE_DOWNLOADS, JSON.stringify({ 3: localPath(report) }));
    const catalog = catalogue();
    expect(await catalog.isDownloaded(3)).toBe(false);
    await catalog.removeDownload(3);
    expect(await fileSystem.readText(report)).toBe('report');
    expect(await catalog.getDownloadMap()).toEqual({});
  });
});

describe('file names from slugs', () => {
  it.each([
    ['rain', 'rain.mp3'],
    ['ocean.waves', 'ocean.waves.mp3'],
    ['Night_Sky-2', 'Night_Sky-2.mp3'],
  ])('a plain slug %p keeps its name', (slug, name) => {
    expect(soundscapeFileName(slug)).toBe(name);
  });

  // "." and ".." consist of allowed letters only and need their own exclusion. "~x" looks like a
  // derived name, so it must be hashed as well, or a slug could choose the name of another's file.
  const UNSAFE = ['..', '.', '', '../../auth_token', 'a/b', 'a\\b', 'باران', 'rain?x=1', 'rain.mp3\0', ' rain', '~x'];

  it.each(UNSAFE)('an unsafe slug %j is saved under a derived name inside the folder', async (slug) => {
    const catalog = catalogue();
    // The stream is always rain's, so the server answers whatever the slug and only the file name
    // is under test.
    const address = await catalog.downloadSoundscape(item(1, slug, { streamUrl: streamOf('rain') }));
    const local = localPath(address);
    expect(path.dirname(local)).toBe(soundscapesFolder());
    expect(path.basename(local)).toMatch(/^~[0-9a-z]+\.mp3$/);
    expect(await catalog.isDownloaded(1)).toBe(true);
  });

  it('derives a different name for every unsafe slug', () => {
    // A set drops repeats, so its size falls short if two slugs hash to one name.
    expect(new Set(UNSAFE.map(soundscapeFileName)).size).toBe(UNSAFE.length);
  });
});

describe('downloads under way together', () => {
  it('many ending together each keep their entry in the map', async () => {
    const list = await catalogue().fetchSoundscapes(true);
    // Every transfer is held until all have written their file, and the store takes a while to answer,
    // so each map update would read the map before any other had written it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The store call itself starts at once and only its answer is held back 2 ms, which widens the
    // gap between reading the map and writing it.
    const slow = <T>(value: Promise<T>) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 2));
    const slowKv: AsyncKeyValueStore = {
      ...kv,
      getItem: (key) => slow(kv.getItem(key)),
      setItem: (key, value) => slow(kv.setItem(key, value)),
    };
    const catalog = createSoundscapeCatalogue({
      api: { getSoundscapes: async () => ({}) },
      kv: slowKv,
      files: {
        ...recordingFiles,
        downloadToFile: async (url, target) => {
          await recordingFiles.downloadToFile(url, target);
          if (downloads.length === list.length) release();
          await gate;
        },
      },
      apiBaseUrl: standin.apiBaseUrl,
    });
    // The ids differ, so no download is shared. Without the catalogue's queue of map changes,
    // several would read the same empty map and the last write would erase the others' entries.
    await Promise.all(list.map((s) => catalog.downloadSoundscape(s)));
    const map = await catalog.getDownloadMap();
    expect(Object.keys(map).sort()).toEqual(list.map((s) => String(s.id)).sort());
    expect(await catalog.getSavedIds(list)).toEqual(new Set(list.map((s) => String(s.id))));
  });

  it('two of one soundscape share one download; a later one downloads again', async () => {
    const catalog = catalogue();
    const rain = item(1, 'rain');
    const first = catalog.downloadSoundscape(rain);
    // A copy of the object, so sharing has to go by id. `toBe` asks for the very same promise,
    // which holds only while `downloadSoundscape` returns the stored one without wrapping it.
    const second = catalog.downloadSoundscape({ ...rain });
    expect(second).toBe(first);
    await first;
    expect(downloads).toHaveLength(1);
    // The id is released before the shared promise settles, so a call made after awaiting it
    // starts a new transfer even though the file is already saved.
    await catalog.downloadSoundscape(rain);
    expect(downloads).toHaveLength(2);
  });

  it('a failed one frees its id for the next try', async () => {
    const catalog = catalogue();
    // Both tries use id 1. Were the id not released on failure, the second call would be handed
    // the first one's rejected promise.
    await expect(catalog.downloadSoundscape(item(1, 'thunder'))).rejects.toThrow('Download failed: 404');
    await expect(catalog.downloadSoundscape(item(1, 'rain'))).resolves.toContain('rain.mp3');
  });
});
