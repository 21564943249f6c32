/**
 * How a story's body is kept (one text: the JSON array of its blocks, or any
 * other text read as one text block), its one-line preview, and the forms in
 * which notes and notebooks travel as route parameters (dates as ISO texts).
 */
import { parseFlexibleDate } from '@/data/values';
import type { Note, Notebook, NotebookNavParam, NoteNavParam } from '@/data/journal';

export type StoryBlockType = 'text' | 'image' | 'voice';

export interface StoryBlock {
  id: string;
  type: StoryBlockType;
  /** The text, the photo's address or the voice file's path; empty when there is none yet. */
  content: string;
  /** Informative only: readers take the blocks in array order. */
  order: number;
}

const BLOCK_TYPES: readonly string[] = ['text', 'image', 'voice'];

/** The preview of a story with a photo and no text, and of one with only a voice note. */
export const IMAGE_PREVIEW = '📷';
export const VOICE_PREVIEW = '🎤';

/**
 * The blocks as stored, in array order. Elements are not checked here:
 * readers pass them through `isStoryBlock` and skip the rest.
 */
export function parseStoryContent(content: string | null | undefined): StoryBlock[] {
  if (typeof content !== 'string' || content === '') return [];
  try {
    const parsed: unknown = JSON.parse(content);
    if (Array.isArray(parsed)) return parsed as StoryBlock[];
  } catch {
    // Not JSON: plain text, read below.
  }
  return [{ id: '1', type: 'text', content, order: 0 }];
}

/** A record of one of the three block types; a stored block may have lost or never had its content. */
export function isStoryBlock(value: unknown): value is StoryBlock {
  return (
    typeof value === 'object' && value !== null && BLOCK_TYPES.includes((value as { type?: unknown }).type as string)
  );
}

/** The content of a block as text; a block synced with none has the empty text. */
export function blockText(block: StoryBlock): string {
  return typeof block.content === 'string' ? block.content : '';
}

/** The readable blocks of a story's content, in array order. */
export function readStoryBlocks(content: string | null | undefined): StoryBlock[] {
  return parseStoryContent(content).filter(isStoryBlock);
}

/** The texts of the text blocks, trimmed; else a camera for a photo, a microphone for a voice note, else empty. */
export function previewOfBlocks(blocks: readonly StoryBlock[]): string {
  const text = blocks
    .filter((block) => block.type === 'text')
    .map(blockText)
    .join(' ')
    .trim();
  if (text !== '') return text;
  if (blocks.some((block) => block.type === 'image')) return IMAGE_PREVIEW;
  if (blocks.some((block) => block.type === 'voice')) return VOICE_PREVIEW;
  return '';
}

export function getStoryPreviewText(content: string | null | undefined): string {
  return previewOfBlocks(readStoryBlocks(content));
}

// ── navigation forms ─────────────────────────────────────────────────────

type DateText = string | null;

/** A date value as its ISO text; a date that is not one is written as JSON writes it (null), other values pass. */
function dateToNav(value: unknown): DateText {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  return value as DateText;
}

/** Read back without checks: what cannot be read becomes an invalid date. */
function dateFromNav(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string') return parseFlexibleDate(value) ?? new Date(Number.NaN);
  return new Date(Number.NaN);
}

const isAbsent = (value: unknown) => value === null || value === undefined;

export function serializeNoteForNav(note: Note): NoteNavParam {
  return { ...note, createdAt: dateToNav(note.createdAt), updatedAt: dateToNav(note.updatedAt) };
}

export function parseNoteFromNav(value: Partial<NoteNavParam> | Partial<Note> | null | undefined): Note | null {
  if (isAbsent(value) || typeof value !== 'object') return null;
  const { createdAt, updatedAt } = value;
  return {
    ...(value as Note),
    content: value.content ?? '',
    labels: value.labels ?? [],
    createdAt: dateFromNav(createdAt),
    updatedAt: dateFromNav(isAbsent(updatedAt) ? createdAt : updatedAt),
  };
}

export function serializeNotebookForNav(notebook: Notebook): NotebookNavParam {
  return {
    ...notebook,
    noteIds: notebook.noteIds ?? [],
    createdAt: dateToNav(notebook.createdAt),
    updatedAt: dateToNav(notebook.updatedAt),
  };
}

/** The parameters of the route that shows one story: its id, and the story as the list had it. */
export function storyRouteParams(note: Note): { storyId: string; story: NoteNavParam } {
  return { storyId: note.id, story: serializeNoteForNav(note) };
}

/** The parameters of a notebook's route: its id, and the notebook as the list had it. */
export function notebookRouteParams(notebook: Notebook): { notebookId: string; notebook: NotebookNavParam } {
  return { notebookId: notebook.id, notebook: serializeNotebookForNav(notebook) };
}

export function parseNotebookFromNav(
  value: Partial<NotebookNavParam> | Partial<Notebook> | null | undefined,
): Notebook | null {
  if (isAbsent(value) || typeof value !== 'object') return null;
  const { createdAt, updatedAt } = value;
  return {
    ...(value as Notebook),
    noteIds: value.noteIds ?? [],
    createdAt: dateFromNav(createdAt),
    updatedAt: dateFromNav(isAbsent(updatedAt) ? createdAt : updatedAt),
  };
}
