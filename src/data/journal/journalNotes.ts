/**
 * The journal's forms of stories and notebooks, with dates as date values,
 * and their conversion to and from the rows the database keeps (dates as ISO
 * time texts in UTC).
 */
import { type Notebook as NotebookRow, parseFlexibleDate, type Story } from '@/data/values';

/** A journal story as the journal screens hold it. */
export interface Note {
  id: string;
  title: string;
  /** The JSON of the story's blocks, or plain text. */
  content: string;
  /** A mood id such as "happy"; none when the story has no mood. */
  mood?: string | null;
  labels: string[];
  notebookId?: string | null;
  createdAt: Date;
  updatedAt: Date;
  /** Always 0: the journal orders notes by pin and date, not by hand. */
  order: number;
  isPinned: boolean;
  isArchived: boolean;
}

/**
 * What `saveNote` accepts: a `Note`, or one whose dates are still texts or
 * could not be read. A date that cannot be read is stored as the time of saving.
 */
export type NoteInput = Pick<Note, 'id'> &
  Partial<Pick<Note, 'mood' | 'notebookId' | 'order' | 'isPinned' | 'isArchived'>> & {
    title?: string | null;
    content?: string | null;
    labels?: string[] | null;
    createdAt?: Date | string | null;
    updatedAt?: Date | string | null;
  };

/** A notebook as the journal screens hold it. */
export interface Notebook {
  id: string;
  title: string;
  emoji: string;
  createdAt: Date;
  /** The same moment as `createdAt`: notebooks keep no edit time. */
  updatedAt: Date;
  /** Always empty: a note names its notebook, not the other way round. */
  noteIds: string[];
}

/**
 * A note or a notebook as a route parameter: the record with its two dates as
 * ISO time texts in UTC (null for a date that could not be written), so that
 * it survives the navigator's copying unchanged.
 */
export type NoteNavParam = Omit<Note, 'createdAt' | 'updatedAt'> & {
  createdAt: string | null;
  updatedAt: string | null;
};
export type NotebookNavParam = Omit<Notebook, 'createdAt' | 'updatedAt'> & {
  createdAt: string | null;
  updatedAt: string | null;
};

export type NotebookInput = Pick<Notebook, 'id' | 'title' | 'emoji'> & { createdAt?: Date | string | null };

/** The ISO time text in UTC of a date value or date text; the current time for one that cannot be read. */
export function toRowTime(value: unknown, now: Date): string {
  return (parseFlexibleDate(value) ?? now).toISOString();
}

function toDate(value: unknown): Date | null {
  return parseFlexibleDate(value);
}

/**
 * The story row of a note. The transcript is left out, so a save keeps the
 * one the server put on the story (an edit of the text does not touch the voice).
 */
export function noteToStory(note: NoteInput, now: Date): Story {
  return {
    id: note.id,
    // The title column refuses no value, which would lose the note without a word.
    title: note.title ?? '',
    content: note.content ?? '',
    mood: note.mood,
    labels: note.labels,
    notebookId: note.notebookId,
    createdAt: toRowTime(note.createdAt, now),
    updatedAt: toRowTime(note.updatedAt, now),
    isPinned: note.isPinned === true,
    isArchived: note.isArchived === true,
  };
}

export function storyToNote(story: Story, now: Date): Note {
  const createdAt = toDate(story.createdAt);
  return {
    id: story.id,
    title: story.title ?? '',
    content: story.content ?? '',
    mood: story.mood,
    labels: story.labels ?? [],
    notebookId: story.notebookId,
    createdAt: createdAt ?? now,
    updatedAt: toDate(story.updatedAt) ?? createdAt ?? now,
    order: 0,
    isPinned: story.isPinned === true,
    isArchived: story.isArchived === true,
  };
}

export function notebookToRow(notebook: NotebookInput, now: Date): NotebookRow {
  return {
    id: notebook.id,
    title: notebook.title,
    emoji: notebook.emoji,
    createdAt: toRowTime(notebook.createdAt, now),
  };
}

export function rowToNotebook(row: NotebookRow, now: Date): Notebook {
  const createdAt = toDate(row.createdAt) ?? now;
  return {
    id: row.id,
    title: row.title,
    emoji: row.emoji,
    createdAt,
    updatedAt: new Date(createdAt.getTime()),
    noteIds: [],
  };
}
