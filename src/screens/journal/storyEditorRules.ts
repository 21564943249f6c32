/**
 * The story editor's rules, apart from the screen: the blocks of an opened
 * story, the six writing templates, the labels typed, the note a save
 * writes, and whether the screen holds changes that leaving would lose.
 */
import type { Note, Notebook } from '@/data/journal';
import { characterCount, STORY_MAX_CONTENT_CHARACTERS, STORY_MAX_LABELS } from '@/data/values';
import type { FeatherGlyph } from '@/ui/icons';

import {
  DEFAULT_JOURNAL_MOOD,
  journalLabelText,
  type JournalMoodId,
  normalizeJournalLabelId,
  normalizeJournalMoodId,
} from '@/screens/shared/journalVocabulary';
import type { StoryBlock } from '@/screens/shared/storyContent';

type Translate = (key: string, values?: Record<string, string | number>) => string;

export const TITLE_MAX_LENGTH = 200;
export const LABEL_MAX_LENGTH = 40;

/** What the screen compares its state with: the opened story's values, or a new story's. */
export interface StoryStart {
  title: string;
  mood: JournalMoodId;
  labels: readonly string[];
  notebookId: string | null;
  /** The stored content text; empty for a new story. */
  content: string;
}

export function storyStart(story: Note | null): StoryStart {
  if (!story) return { title: '', mood: DEFAULT_JOURNAL_MOOD, labels: [], notebookId: null, content: '' };
  return {
    title: story.title ?? '',
    mood: normalizeJournalMoodId(story.mood),
    labels: [...(story.labels ?? [])],
    notebookId: story.notebookId ?? null,
    content: typeof story.content === 'string' ? story.content : '',
  };
}

/**
 * The block list of an opened story: a non-empty stored array as it is, an
 * empty one as no blocks, anything else as one text block holding the text.
 */
export function blocksForEditing(content: string, now: number): StoryBlock[] {
  try {
    const parsed: unknown = JSON.parse(content);
    if (Array.isArray(parsed)) return parsed as StoryBlock[];
  } catch {
    // Plain text: one text block, below.
  }
  return [{ id: String(now), type: 'text', content, order: 0 }];
}

/** The JSON the editor stores: each block's id, type, content and order in that order; other elements as they are. */
export function serializeBlocks(blocks: readonly StoryBlock[]): string {
  return JSON.stringify(
    blocks.map((block) =>
      typeof block === 'object' && block !== null
        ? { id: block.id, type: block.type, content: block.content, order: block.order }
        : block,
    ),
  );
}

/** Today's Gregorian month and day as "12/17", in the digits 0 to 9. */
export function diaryDateLabel(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}`;
}

export type StoryTemplateId = 'diary' | 'story' | 'note' | 'gratitude' | 'dream' | 'reflection';

export interface StoryTemplate {
  id: StoryTemplateId;
  icon: FeatherGlyph;
  titleKey: string;
  descriptionKey: string;
  /** The text of the story's one block; null for an empty block. */
  bodyKey: string | null;
}

export const STORY_TEMPLATES: readonly StoryTemplate[] = [
  {
    id: 'diary',
    icon: 'book-open',
    titleKey: 'stories.diaryEntry',
    descriptionKey: 'stories.diaryDesc',
    bodyKey: 'stories.diaryTemplateBody',
  },
  {
    id: 'story',
    icon: 'feather',
    titleKey: 'stories.shortStory',
    descriptionKey: 'stories.shortStoryDesc',
    bodyKey: 'stories.storyTemplateBody',
  },
  {
    id: 'note',
    icon: 'file-text',
    titleKey: 'stories.quickNote',
    descriptionKey: 'stories.quickNoteDesc',
    bodyKey: null,
  },
  {
    id: 'gratitude',
    icon: 'heart',
    titleKey: 'stories.gratitude',
    descriptionKey: 'stories.gratitudeDesc',
    bodyKey: 'stories.gratitudeTemplateBody',
  },
  {
    id: 'dream',
    icon: 'moon',
    titleKey: 'stories.dream',
    descriptionKey: 'stories.dreamDesc',
    bodyKey: 'stories.dreamTemplateBody',
  },
  {
    id: 'reflection',
    icon: 'compass',
    titleKey: 'stories.reflection',
    descriptionKey: 'stories.reflectionDesc',
    bodyKey: 'stories.reflectionTemplateBody',
  },
];

/** The title and the one text block a template fills the story with; an unknown id takes the quick note. */
export function storyFromTemplate(id: string, t: Translate, now: Date): { title: string; blocks: StoryBlock[] } {
  const template = STORY_TEMPLATES.find((candidate) => candidate.id === id) ?? STORY_TEMPLATES[2]!;
  const title =
    template.id === 'diary' ? t('stories.diaryTemplateTitle', { date: diaryDateLabel(now) }) : t(template.titleKey);
  const content = template.bodyKey ? t(template.bodyKey) : '';
  return { title, blocks: [{ id: String(now.getTime()), type: 'text', content, order: 0 }] };
}

/**
 * The labels after the typed text is added: a built-in label (its id, an
 * alias or its Persian name, in any letter case) as its display text, one of
 * her own trimmed and cut to the longest a label may be. A label already
 * chosen is not added twice.
 */
export function withTypedLabel(labels: readonly string[], typed: string, t: Translate): string[] {
  const trimmed = typed.trim();
  if (trimmed === '') return [...labels];
  const id = normalizeJournalLabelId(trimmed);
  const label = id ? journalLabelText(id, t) : [...trimmed].slice(0, LABEL_MAX_LENGTH).join('').trim();
  return labels.includes(label) ? [...labels] : [...labels, label];
}

/** Whether a story holds as many labels as the server takes: one more is not added. */
export const labelsFull = (labels: readonly string[]) => labels.length >= STORY_MAX_LABELS;

/**
 * The message of what keeps the story from being saved within the server's bounds, or null. A story
 * over them would be refused at every push and hold back every story and delete sent with it.
 */
export function storyOverBoundsKey(blocks: readonly StoryBlock[], labels: readonly string[]): string | null {
  if (characterCount(serializeBlocks(blocks)) > STORY_MAX_CONTENT_CHARACTERS) return 'stories.contentTooLong';
  if (labels.length > STORY_MAX_LABELS) return 'stories.tooManyLabels';
  return null;
}

export const withoutLabel = (labels: readonly string[], label: string) => labels.filter((entry) => entry !== label);

/** A title of more than blanks and at least one block, even an empty text block. */
export function maySave(title: string, blocks: readonly StoryBlock[]): boolean {
  return title.trim() !== '' && blocks.length > 0;
}

export interface EditorState {
  title: string;
  blocks: readonly StoryBlock[];
  mood: JournalMoodId;
  labels: readonly string[];
  notebook: Pick<Notebook, 'id'> | null;
}

/** Whether leaving would lose something: the first rule that applies decides. */
export function hasUnsavedChanges(state: EditorState, start: StoryStart): boolean {
  if (state.title.trim() !== start.title.trim()) return true;
  if (state.mood !== start.mood) return true;
  if ((state.notebook?.id ?? null) !== start.notebookId) return true;
  if (state.labels.length !== start.labels.length || state.labels.some((label, i) => label !== start.labels[i])) {
    return true;
  }
  if (state.blocks.length === 0) return false;
  if (start.content !== '') return serializeBlocks(state.blocks) !== start.content;
  return state.blocks.some(
    (block) => block?.type !== 'text' || (typeof block.content === 'string' ? block.content : '').trim() !== '',
  );
}

/** The note a save writes: the opened story's id, creation time and flags kept, the update time now. */
export function noteToSave(state: EditorState, edited: Note | null, now: Date): Note {
  const created =
    edited?.createdAt instanceof Date && !Number.isNaN(edited.createdAt.getTime()) ? edited.createdAt : now;
  return {
    id: edited?.id ?? String(now.getTime()),
    title: state.title,
    content: serializeBlocks(state.blocks),
    mood: state.mood,
    labels: [...state.labels],
    notebookId: state.notebook?.id ?? null,
    createdAt: created,
    updatedAt: now,
    order: 0,
    isPinned: edited?.isPinned === true,
    isArchived: edited?.isArchived === true,
  };
}
