// The journal's screen data: its stories, notebooks and searches, the inputs of its insights, and its writes.
export {
  type FindNotes,
  type JournalInsightsInputs,
  type NoteSearch,
  type SearchNotes,
  useJournalInsightsInputs,
  useNote,
  useNotebook,
  useNotebooks,
  useNotes,
  useNoteSearch,
} from './journalQueries';
export {
  type NoteFlag,
  useClearStories,
  useDeleteNote,
  useDeleteNotebook,
  useSaveNote,
  useSaveNotebook,
  useSetNoteArchived,
  useSetNotePinned,
} from './journalMutations';
