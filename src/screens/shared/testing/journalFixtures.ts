// Test helpers of the journal's screens and rules: small notes, notebooks and block contents.
import type { Note, Notebook } from '@/data/journal';

import type { StoryBlock } from '../storyContent';

export const FIXED_NOW = new Date('2024-03-20T12:00:00.000Z');

/** A story's content in the block form, written as the editor writes it. */
export function blockContent(...blocks: readonly (Partial<StoryBlock> & Pick<StoryBlock, 'type'>)[]): string {
  return JSON.stringify(
    blocks.map((block, order) => ({ id: `${1710000000000 + order}`, content: '', order, ...block })),
  );
}

export const textBlock = (content: string) => ({ type: 'text' as const, content });
export const imageBlock = (content: string) => ({ type: 'image' as const, content });
export const voiceBlock = (content: string) => ({ type: 'voice' as const, content });

/** A note created `hoursAgo` hours before the fixed clock. */
export function makeNote(id: string, fields: Partial<Note> & { hoursAgo?: number } = {}): Note {
  const { hoursAgo = 1, ...rest } = fields;
  const createdAt = new Date(FIXED_NOW.getTime() - hoursAgo * 3_600_000);
  return {
    id,
    title: `نوشته ${id}`,
    content: blockContent(textBlock(`متن ${id}`)),
    mood: null,
    labels: [],
    notebookId: null,
    createdAt,
    updatedAt: createdAt,
    order: 0,
    isPinned: false,
    isArchived: false,
    ...rest,
  };
}

export function makeNotebook(id: string, fields: Partial<Notebook> = {}): Notebook {
  const createdAt = new Date('2024-03-01T10:00:00.000Z');
  return { id, title: `دفتر ${id}`, emoji: '🌸', createdAt, updatedAt: createdAt, noteIds: [], ...fields };
}
