/**
 * What the settings and the contact form do with the user's data besides the profile: clearing the stories
 * or the sleep data (their duties run from the table, not from the storage), the journal as the stories
 * export reads it, the account archive, the colour scheme kept for the next start, a message to the team.
 */
import { type UseMutationResult, useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { ApiAnswer, ContactFields } from '@/data/api';
import { createJournalStorage, type Note, type Notebook } from '@/data/journal';
import { createSleepBreathingStorage } from '@/data/sleepBreathing';
import { createPendingDeleteQueues, STORAGE_KEYS } from '@/data/stores';

import { perDeps, useStateDeps } from '../stateDeps';
import { useWrite } from '../useWrite';

/** The sleep storage over the layer's stores; its push is the table's duty, so it runs none itself. */
const sessionsOf = perDeps((deps) =>
  createSleepBreathingStorage({
    database: deps.database,
    kv: deps.kv,
    queues: createPendingDeleteQueues(deps.kv),
    scheduleWellnessPush: () => undefined,
  }),
);

const journalOf = perDeps((deps) =>
  createJournalStorage({ database: deps.database, queues: createPendingDeleteQueues(deps.kv) }),
);

/** Removes every sleep session, each queued for the server. */
export function useClearSleep(): UseMutationResult<number, Error, void> {
  return useWrite('sleep', (deps) => sessionsOf(deps).clearSleepSessions());
}

export interface JournalForExport {
  stories: Note[];
  notebooks: Notebook[];
}

/** Every story, archived ones too, and every notebook, while the export picker is open. */
export function useJournalForExport(enabled: boolean): UseQueryResult<JournalForExport> {
  const deps = useStateDeps();
  return useQuery({
    queryKey: ['journal', 'forExport'],
    queryFn: async () => {
      const [stories, notebooks] = await Promise.all([journalOf(deps).getNotes(true), journalOf(deps).getNotebooks()]);
      return { stories, notebooks };
    },
    enabled,
  });
}

/** Downloads the server's archive of the account into the file at the path; a failure leaves no file. */
export function useAccountArchiveDownload(): UseMutationResult<void, Error, string> {
  return useWrite([], (deps, path: string) => deps.api.downloadAccountExportZip(path));
}

/** Keeps the chosen colour scheme (the stored JSON of its two sets) for the next start; rejects when it cannot. */
export function useSaveColorScheme(): UseMutationResult<void, Error, string> {
  return useWrite([], (deps, stored: string) => deps.kv.setItem(STORAGE_KEYS.CUSTOM_COLORS, stored));
}

export function useResetColorScheme(): UseMutationResult<void, Error, void> {
  return useWrite([], (deps) => deps.kv.removeItem(STORAGE_KEYS.CUSTOM_COLORS));
}

export function useSubmitContact(): UseMutationResult<ApiAnswer, Error, ContactFields> {
  return useWrite([], (deps, fields: ContactFields) => deps.api.submitContact(fields));
}
