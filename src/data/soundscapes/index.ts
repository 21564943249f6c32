// The soundscape catalogue: the server's list with its offline copy, and the files saved for offline use.
import { API_BASE_URL, apiService } from '@/data/api';
import { fileSystem } from '@/platform/fileSystem';
import { kv } from '@/platform/kv';

import { createSoundscapeCatalogue, type SoundscapeCatalogue } from './soundscapeCatalogue';

export {
  createSoundscapeCatalogue,
  normalizeStreamUrl,
  type Soundscape,
  type SoundscapeCatalogue,
  type SoundscapeCatalogueDeps,
  type SoundscapeDownloadMap,
  soundscapeFileName,
} from './soundscapeCatalogue';

/** The app's catalogue, over its REST client, key-value store and documents folder. */
export const soundscapeCatalogue: SoundscapeCatalogue = createSoundscapeCatalogue({
  api: apiService,
  kv,
  files: fileSystem,
  apiBaseUrl: API_BASE_URL,
});

export const {
  fetchSoundscapes,
  downloadSoundscape,
  getDownloadMap,
  isDownloaded,
  getSavedIds,
  getPlaybackUrl,
  removeDownload,
} = soundscapeCatalogue;
