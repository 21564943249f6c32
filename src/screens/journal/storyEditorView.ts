/**
 * What the story editor holds while the user writes: the title, the blocks, the mood, the labels, the
 * notebook she picked and which of the three dialogs is open. The notebooks are the screen data's; until
 * she picks one, the edited story's own notebook is chosen once it has loaded.
 */
import type { Note, Notebook } from '@/data/journal';
import type { JournalMoodId } from '@/screens/shared/journalVocabulary';
import type { StoryBlock } from '@/screens/shared/storyContent';

import {
  blocksForEditing,
  labelsFull,
  storyStart,
  type StoryStart,
  withoutLabel,
  withTypedLabel,
} from './storyEditorRules';

type Translate = (key: string, values?: Record<string, string | number>) => string;

export type StoryEditorDialog = 'save' | 'notebooks' | 'templates';

export interface StoryEditorView {
  title: string;
  blocks: StoryBlock[];
  mood: JournalMoodId;
  labels: string[];
  labelField: string;
  /** The message key of a label that was not added, shown under the labels until they change. */
  labelNotice: string | null;
  /** The notebook picked in the picker (null: none); undefined until she picks, when the story's own counts. */
  pickedNotebookId: string | null | undefined;
  /** The dialogs open; the notebook picker opens over the save dialog. */
  open: Readonly<Record<StoryEditorDialog, boolean>>;
}

export type StoryEditorAction =
  | { type: 'title'; title: string }
  | { type: 'blocks'; blocks: StoryBlock[] }
  | { type: 'template'; title: string; blocks: StoryBlock[] }
  | { type: 'mood'; mood: JournalMoodId }
  | { type: 'labelField'; text: string }
  | { type: 'addTypedLabel'; t: Translate }
  | { type: 'addLabel'; label: string }
  | { type: 'removeLabel'; label: string }
  | { type: 'pickNotebook'; id: string | null }
  | { type: 'open'; dialog: StoryEditorDialog }
  | { type: 'close'; dialog: StoryEditorDialog };

const TOO_MANY = 'stories.tooManyLabels';

const NONE_OPEN = { save: false, notebooks: false, templates: false } as const;

const withDialog = (view: StoryEditorView, dialog: StoryEditorDialog, open: boolean): StoryEditorView => ({
  ...view,
  open: { ...view.open, [dialog]: open },
});

/** The editor's first state for a story (or a new one): the opened story's blocks are read once, here. */
export function initialEditorView(edited: Note | null, start: StoryStart = storyStart(edited)): StoryEditorView {
  return {
    title: start.title,
    blocks: edited ? blocksForEditing(start.content, Date.now()) : [],
    mood: start.mood,
    labels: [...start.labels],
    labelField: '',
    labelNotice: null,
    pickedNotebookId: undefined,
    open: NONE_OPEN,
  };
}

export function storyEditorReducer(view: StoryEditorView, action: StoryEditorAction): StoryEditorView {
  switch (action.type) {
    case 'title':
      return { ...view, title: action.title };
    case 'blocks':
      return { ...view, blocks: action.blocks };
    case 'template':
      return withDialog({ ...view, title: action.title, blocks: action.blocks }, 'templates', false);
    case 'mood':
      return { ...view, mood: action.mood };
    case 'labelField':
      return { ...view, labelField: action.text };
    case 'addTypedLabel': {
      const labels = withTypedLabel(view.labels, view.labelField, action.t);
      // A label past the last one the server takes is refused, and the typed text stays for another try.
      if (labels.length > view.labels.length && labelsFull(view.labels)) return { ...view, labelNotice: TOO_MANY };
      // The field is emptied whenever it held more than blanks, also when the label was chosen already.
      return {
        ...view,
        labels,
        labelField: view.labelField.trim() === '' ? view.labelField : '',
        labelNotice: null,
      };
    }
    case 'addLabel':
      if (view.labels.includes(action.label)) return view;
      if (labelsFull(view.labels)) return { ...view, labelNotice: TOO_MANY };
      return { ...view, labels: [...view.labels, action.label], labelNotice: null };
    case 'removeLabel':
      return { ...view, labels: withoutLabel(view.labels, action.label), labelNotice: null };
    case 'pickNotebook':
      return withDialog({ ...view, pickedNotebookId: action.id }, 'notebooks', false);
    case 'open':
      return withDialog(view, action.dialog, true);
    case 'close':
      // Closing only hides a dialog: what was chosen in it stays.
      return withDialog(view, action.dialog, false);
  }
}

/** The notebook the story goes into: the one she picked, else the story's own, among those loaded. */
export function chosenNotebook(
  view: Pick<StoryEditorView, 'pickedNotebookId'>,
  start: Pick<StoryStart, 'notebookId'>,
  notebooks: readonly Notebook[],
): Notebook | null {
  const id = view.pickedNotebookId === undefined ? start.notebookId : view.pickedNotebookId;
  return id === null ? null : (notebooks.find((notebook) => notebook.id === id) ?? null);
}
