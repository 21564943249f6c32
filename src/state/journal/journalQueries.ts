import { keepPreviousData, useQuery } from '@tanstack/react-query';

import type { Note, Notebook, NoteSearchFilters } from '@/data/journal';
import type { HealthEvent, ISODay, StoredBreathingSession, StoredSleepSession } from '@/data/values';

import { useStateDeps } from '../stateDeps';
import { journalCycleLoader, journalReader } from './journalServices';

/** A search the journal tab holds: what was typed, the mood chip and the archive chip as they were then. */
export interface NoteSearch {
  query: string;
  mood: string | null;
  includeArchived: boolean;
  /**
   * The run of searches this one belongs to: while the next answer of the same run is read, the last one
   * stays on screen; a cleared box starts a new run, which shows nothing of the one before.
   */
  run: number;
}

export type SearchNotes = (query: string, filters: NoteSearchFilters) => Promise<Note[]>;

/** How a screen turns a held search into stories, given the storage's search. */
export type FindNotes = (searchNotes: SearchNotes, search: NoteSearch) => Promise<Note[]>;

export const journalKeys = {
  notes: (includeArchived: boolean) => ['journal', 'notes', { includeArchived }] as const,
  note: (id: string | undefined) => ['journal', 'note', id ?? null] as const,
  search: (search: NoteSearch | null) => ['journal', 'search', search] as const,
  notebooks: () => ['journal', 'notebooks'] as const,
  notebook: (id: string | undefined) => ['journal', 'notebook', id ?? null] as const,
  insights: (today: ISODay) => ['journal', 'insights', today] as const,
};

/** The stories, pinned first, then the newest; the archived ones only when asked. */
export function useNotes(includeArchived = false) {
  const deps = useStateDeps();
  return useQuery({
    queryKey: journalKeys.notes(includeArchived),
    queryFn: () => journalReader(deps).getNotes(includeArchived),
    // The list of the other archive setting stays until this one has been read.
    placeholderData: keepPreviousData,
  });
}

/** One story by its id, archived or not; null when there is none. Nothing is read without an id. */
export function useNote(id: string | undefined) {
  const deps = useStateDeps();
  return useQuery({
    queryKey: journalKeys.note(id),
    queryFn: () => journalReader(deps).getNote(id!),
    enabled: id !== undefined,
  });
}

/**
 * The stories of a held search; no data while none is held. `find` is the screen's own matching over the
 * storage's search, and a write or a merge of the journal runs the held search again.
 */
export function useNoteSearch(search: NoteSearch | null, find: FindNotes) {
  const deps = useStateDeps();
  return useQuery({
    queryKey: journalKeys.search(search),
    queryFn: () => find((query, filters) => journalReader(deps).searchNotes(query, filters), search!),
    enabled: search !== null,
    placeholderData: (previous, previousQuery) => {
      const before = previousQuery?.queryKey[2] as NoteSearch | null | undefined;
      return search !== null && before?.run === search.run ? previous : undefined;
    },
  });
}

/** The notebooks, newest first. */
export function useNotebooks() {
  const deps = useStateDeps();
  return useQuery({ queryKey: journalKeys.notebooks(), queryFn: () => journalReader(deps).getNotebooks() });
}

/** One notebook by its id; null when there is none. Nothing is read without an id. */
export function useNotebook(id: string | undefined) {
  const deps = useStateDeps();
  return useQuery<Notebook | null>({
    queryKey: journalKeys.notebook(id),
    queryFn: () => journalReader(deps).getNotebook(id!),
    enabled: id !== undefined,
  });
}

/** What the mood comparisons set the notes beside, besides the notes themselves. */
export interface JournalInsightsInputs {
  breathingSessions: StoredBreathingSession[];
  sleepSessions: StoredSleepSession[];
  healthEvents: HealthEvent[];
  /** Today's cycle day and the stored cycle length, for the luteal comparison; null without a cycle state. */
  cycle: { today: ISODay; cycleDay: number; cycleLength: number | null } | null;
}

/**
 * The records of other kinds the journal's insights compare the moods with. The sessions are read as the
 * database holds them: one kept in the key-value copy reaches it at the next start.
 */
export function useJournalInsightsInputs() {
  const deps = useStateDeps();
  const today = deps.clock.today();
  return useQuery({
    queryKey: journalKeys.insights(today),
    meta: { kinds: ['sleep', 'breathing', 'healthEvents', 'cycle', 'profile'] },
    queryFn: async (): Promise<JournalInsightsInputs> => {
      const { database } = deps;
      const [breathingSessions, sleepSessions, healthEvents, cycle] = await Promise.all([
        database.getBreathingSessions(),
        database.getSleepSessions(),
        database.getHealthEventList(),
        readCycle(),
      ]);
      return { breathingSessions, sleepSessions, healthEvents, cycle };

      async function readCycle(): Promise<JournalInsightsInputs['cycle']> {
        try {
          const [settings, state] = await Promise.all([
            database.getCycleSettings(),
            journalCycleLoader(deps).loadResolvedCycleState(today),
          ]);
          const cycleDay = state.cycleInfo?.cycleDay;
          return cycleDay ? { today, cycleDay, cycleLength: settings.cycleLength ?? null } : null;
        } catch {
          // Without a cycle state the luteal comparison is left out; the others stand.
          return null;
        }
      }
    },
  });
}
