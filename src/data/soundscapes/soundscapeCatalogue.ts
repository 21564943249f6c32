/**
 * The server's soundscapes: the list with its key-value copy for when the
 * server cannot be reached, the saved files for offline use and the map of
 * which soundscape is saved where. Nothing is held in memory but the work
 * under way: what is known lives under two keys and in one folder.
 */
import { type ApiService, pathSegment } from '@/data/api';
import { STORAGE_KEYS } from '@/data/stores';
import { isRecord, safeJsonParse } from '@/data/values';
import { withFileScheme, withoutFileScheme } from '@/platform/audio';
import { type FileSystemService, isFileDownloadError } from '@/platform/fileSystem';
import type { AsyncKeyValueStore } from '@/platform/kv';

/** One soundscape as the server lists it; fields the server adds are carried along untouched. */
export interface Soundscape {
  id: string | number;
  slug: string;
  title: string;
  /** Where it streams from; a server storage address is rewritten to the API's stream endpoint. */
  streamUrl: string;
  /** "nature", "instrumental" or "voice"; anything else counts as ambient. */
  category?: string | null;
  /** A glyph name or a category word, taking precedence over the category. */
  icon?: string | null;
  [field: string]: unknown;
}

/** Soundscape id (as text) → path of its saved file, without "file://". */
export type SoundscapeDownloadMap = Record<string, string>;

export interface SoundscapeCatalogueDeps {
  api: Pick<ApiService, 'getSoundscapes'>;
  kv: AsyncKeyValueStore;
  files: Pick<FileSystemService, 'documentPath' | 'exists' | 'downloadToFile' | 'delete'>;
  /** The API's base address, which the stream addresses are made from. */
  apiBaseUrl: string;
}

export interface SoundscapeCatalogue {
  /** The list, stream addresses rewritten; the cached copy first unless forced, and when the server fails. */
  fetchSoundscapes(force?: boolean): Promise<Soundscape[]>;
  /** Saves the soundscape's audio for offline use; the saved file's "file://" address. */
  downloadSoundscape(soundscape: Soundscape): Promise<string>;
  /** Never rejects: a map that cannot be read is empty. */
  getDownloadMap(): Promise<SoundscapeDownloadMap>;
  isDownloaded(id: Soundscape['id']): Promise<boolean>;
  /** The ids of those of the soundscapes whose saved file is there, reading the map once. */
  getSavedIds(soundscapes: readonly Pick<Soundscape, 'id'>[]): Promise<Set<string>>;
  /** The saved file when it is still there, else the stream address. */
  getPlaybackUrl(soundscape: Soundscape): Promise<string>;
  removeDownload(id: Soundscape['id']): Promise<void>;
}

const STREAM_FOLDER = 'soundscapes';
const PLAIN_NAME = /^[A-Za-z0-9._-]+$/;

/**
 * The stream endpoint in place of an address into the server's file storage;
 * any other address, and one whose slug cannot be a path segment, stays.
 */
export function normalizeStreamUrl(
  streamUrl: string | null | undefined,
  slug: unknown,
  apiBaseUrl: string,
): string | null | undefined {
  if (!streamUrl || !streamUrl.includes('/storage/')) return streamUrl;
  if (typeof slug !== 'string' && typeof slug !== 'number') return streamUrl;
  let segment: string;
  try {
    segment = pathSegment(slug);
  } catch {
    return streamUrl;
  }
  return `${apiBaseUrl.replace(/\/$/, '')}/soundscapes/${segment}/stream`;
}

/**
 * The saved file's name: the slug itself when it is a plain name, else one
 * derived from it that no plain slug can take ("~" is outside their letters),
 * so a slug of the server's never reaches the path as it is.
 */
export function soundscapeFileName(slug: string): string {
  if (PLAIN_NAME.test(slug) && slug !== '.' && slug !== '..') return `${slug}.mp3`;
  return `~${hash53(slug).toString(36)}.mp3`;
}

/** cyrb53: a 53-bit hash of the text's UTF-16 units, so names made from two slugs hardly ever meet. */
function hash53(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ unit, 2654435761);
    h2 = Math.imul(h2 ^ unit, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

function readList(text: string | null): Record<string, unknown>[] | null {
  if (text === null) return null;
  const list = safeJsonParse<unknown>(text, null);
  return Array.isArray(list) ? list.filter(isRecord) : null;
}

export function createSoundscapeCatalogue(deps: SoundscapeCatalogueDeps): SoundscapeCatalogue {
  const { api, kv, files, apiBaseUrl } = deps;
  const inFlight = new Map<string, Promise<string>>();
  let mapChanges: Promise<unknown> = Promise.resolve();

  // Downloads ending together each read, change and write the map: one after another, none loses an entry.
  function changeMap(change: (map: SoundscapeDownloadMap) => Promise<void> | void): Promise<void> {
    const run = async () => {
      const map = await getDownloadMap();
      await change(map);
      await kv.setItem(STORAGE_KEYS.SOUNDSCAPE_DOWNLOADS, JSON.stringify(map));
    };
    const result = mapChanges.then(run, run);
    mapChanges = result.catch(() => undefined);
    return result;
  }

  const rewritten = (list: readonly Record<string, unknown>[]): Soundscape[] =>
    list.map((item) => ({
      ...item,
      streamUrl: normalizeStreamUrl(item.streamUrl as string | null | undefined, item.slug, apiBaseUrl),
    })) as Soundscape[];

  async function readCache(): Promise<Record<string, unknown>[] | null> {
    try {
      return readList(await kv.getItem(STORAGE_KEYS.SOUNDSCAPES_CACHE));
    } catch {
      return null;
    }
  }

  /** The folder's own path, "/" ended: every saved file must lie below it. */
  const folderPrefix = () => withoutFileScheme(files.documentPath(STREAM_FOLDER)) + '/';
  const isInFolder = (path: string) =>
    path.startsWith(folderPrefix()) && !path.slice(folderPrefix().length).includes('/');

  /** The recorded file's address when it is still there. */
  async function savedFile(map: SoundscapeDownloadMap, id: Soundscape['id']): Promise<string | null> {
    const path = Object.hasOwn(map, String(id)) ? map[String(id)] : undefined;
    if (!path || !isInFolder(withoutFileScheme(path))) return null;
    const address = withFileScheme(path);
    try {
      return (await files.exists(address)) ? address : null;
    } catch {
      return null;
    }
  }

  async function getDownloadMap(): Promise<SoundscapeDownloadMap> {
    let text: string | null;
    try {
      text = await kv.getItem(STORAGE_KEYS.SOUNDSCAPE_DOWNLOADS);
    } catch {
      return {};
    }
    const parsed = text === null ? null : safeJsonParse<unknown>(text, null);
    if (!isRecord(parsed)) return {};
    const map: SoundscapeDownloadMap = {};
    for (const [id, path] of Object.entries(parsed)) if (typeof path === 'string') map[id] = path;
    return map;
  }

  async function download(soundscape: Soundscape): Promise<string> {
    if (!soundscape.streamUrl) throw new Error('The soundscape has no stream address');
    const target = files.documentPath(`${STREAM_FOLDER}/${soundscapeFileName(String(soundscape.slug))}`);
    const stored = withoutFileScheme(target);
    if (!isInFolder(stored)) throw new Error('The soundscape file would leave its folder');
    try {
      // A plain GET, as the stream endpoint expects: no bearer token, no header of the app's.
      await files.downloadToFile(soundscape.streamUrl, target);
    } catch (error) {
      if (isFileDownloadError(error) && error.status !== null) {
        throw new Error(`Download failed: ${error.status}`, { cause: error });
      }
      throw error;
    }
    await changeMap((map) => {
      map[String(soundscape.id)] = stored;
    });
    return withFileScheme(stored);
  }

  return {
    async fetchSoundscapes(force = false) {
      if (!force) {
        const cached = await readCache();
        if (cached && cached.length > 0) return rewritten(cached);
      }
      try {
        const answer = await api.getSoundscapes();
        const list = Array.isArray(answer.soundscapes) ? answer.soundscapes.filter(isRecord) : [];
        const result = rewritten(list);
        await kv.setItem(STORAGE_KEYS.SOUNDSCAPES_CACHE, JSON.stringify(result));
        return result;
      } catch (error) {
        const cached = await readCache();
        if (cached) return rewritten(cached);
        throw error;
      }
    },

    downloadSoundscape(soundscape) {
      const id = String(soundscape.id);
      const running = inFlight.get(id);
      if (running) return running;
      const started = download(soundscape).finally(() => inFlight.delete(id));
      inFlight.set(id, started);
      return started;
    },

    getDownloadMap,

    async isDownloaded(id) {
      return (await savedFile(await getDownloadMap(), id)) !== null;
    },

    async getSavedIds(soundscapes) {
      const map = await getDownloadMap();
      const found = await Promise.all(
        soundscapes.map(async ({ id }) => ((await savedFile(map, id)) ? String(id) : null)),
      );
      return new Set(found.filter((id): id is string => id !== null));
    },

    async getPlaybackUrl(soundscape) {
      return (await savedFile(await getDownloadMap(), soundscape.id)) ?? soundscape.streamUrl;
    },

    removeDownload(id) {
      return changeMap(async (map) => {
        const key = String(id);
        const path = Object.hasOwn(map, key) ? map[key] : undefined;
        if (path && isInFolder(withoutFileScheme(path))) await files.delete(withFileScheme(path));
        delete map[key];
      });
    },
  };
}
