import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { API_BASE_URL } from '@/data/api';
import { createSoundscapeCatalogue, type Soundscape } from '@/data/soundscapes';
import { pushSleepSessionToServer } from '@/data/sync';
import type { SleepSession } from '@/data/values';
import { fileSystem } from '@/platform/fileSystem';
import { createLogger } from '@/platform/log';

import { sessionStorage } from '../sessionHistory/sessionHistoryQueries';
import { perDeps, type StateDeps, useStateDeps } from '../stateDeps';
import { useWrite } from '../useWrite';

const log = createLogger('[Sleep]');

// The catalogue over the layer's REST client and store; its files are the phone's documents folder.
const catalogue = perDeps((deps: StateDeps) =>
  createSoundscapeCatalogue({ api: deps.api, kv: deps.kv, files: fileSystem, apiBaseUrl: API_BASE_URL }),
);

export interface SoundscapeCatalogueView {
  soundscapes: Soundscape[];
  /** Ids (as text) of the soundscapes whose saved file is there. */
  savedIds: ReadonlySet<string>;
}

const CATALOGUE_KEY = ['soundscapes', 'catalogue'] as const;

/**
 * The server's list (its cached copy when the server fails) and which are saved, read afresh at each mount.
 * A failure is logged and keeps what was read so far: no list at all is an empty catalogue.
 */
export function useSoundscapeCatalogue() {
  const deps = useStateDeps();
  return useQuery({
    queryKey: CATALOGUE_KEY,
    refetchOnMount: 'always',
    queryFn: async (): Promise<SoundscapeCatalogueView> => {
      let soundscapes: Soundscape[] = [];
      try {
        soundscapes = await catalogue(deps).fetchSoundscapes(true);
        return { soundscapes, savedIds: await catalogue(deps).getSavedIds(soundscapes) };
      } catch (error) {
        log.warn('soundscapes load error:', error);
        return { soundscapes, savedIds: new Set() };
      }
    },
  });
}

/** Saves one soundscape for offline use; on success its id joins the saved set. Rejects on a failed download. */
export function useDownloadSoundscape() {
  const deps = useStateDeps();
  const client = useQueryClient();
  return useMutation<string, Error, Soundscape>({
    mutationFn: (soundscape) => catalogue(deps).downloadSoundscape(soundscape),
    onSuccess: (_path, soundscape) => {
      client.setQueryData<SoundscapeCatalogueView>(CATALOGUE_KEY, (view) =>
        view ? { ...view, savedIds: new Set([...view.savedIds, String(soundscape.id)]) } : view,
      );
    },
  });
}

/**
 * Stores an ended session, then (unless `push` is false) sends it at once with its exact running seconds; both
 * absorb their own failures (the store keeps a copy on the phone, the push leaves it to the next full pass).
 */
export function useEndSleepSession(options: { push?: boolean } = {}) {
  const push = options.push ?? true;
  return useWrite<{ session: SleepSession; seconds: number }>('sleep', async (deps, { session, seconds }) => {
    await sessionStorage(deps).saveSleepSession(session);
    if (push) await pushSleepSessionToServer(session, seconds, deps.api);
  });
}

/** Where a soundscape plays from: its saved file while it is there, else its stream. */
export function usePlaybackUrl(): (soundscape: Soundscape) => Promise<string> {
  const deps = useStateDeps();
  return (soundscape) => catalogue(deps).getPlaybackUrl(soundscape);
}
