/** The journal's notebooks and stories: their wire shapes, server-row mappers and kind syncs. */
import { notebookRowHolds } from '@/data/database';
import { STORAGE_KEYS } from '@/data/stores';
import {
  asRow,
  field,
  hasField,
  type Notebook,
  optionalText,
  parseJsonList,
  readFlag,
  requireIdText,
  requireText,
  requireTimeText,
  type ServerRow,
  type Story,
  storyOverBounds,
} from '@/data/values';
import { createLogger } from '@/platform/log';

import type { SyncContext } from './syncContext';
import type { KindQueue, SyncKind } from './syncKind';

const log = createLogger('[Sync]');

function labelsOf(value: unknown): string[] {
  return parseJsonList(value)
    .map(optionalText)
    .filter((label): label is string => label !== null);
}

/** A transcript the row names (null clears it); undefined when the row says nothing, which keeps the stored one. */
function transcriptOf(row: ServerRow): string | null | undefined {
  if (!('voice_transcript' in row) && !('voiceTranscript' in row)) return undefined;
  return optionalText(field(row, 'voice_transcript', 'voiceTranscript'));
}

export function mapServerStory(value: unknown): Story {
  const row = asRow(value, 'story');
  const createdAt = requireTimeText(field(row, 'client_created_at', 'createdAt'), 'story', 'createdAt');
  const story: Story = {
    id: requireIdText(row.id, 'story'),
    title: requireText(row.title, 'story', 'title'),
    // A story may be all blocks of another kind; the journal keeps a missing content as the empty text.
    content: hasField(row, 'content') ? requireText(row.content, 'story', 'content') : '',
    mood: optionalText(row.mood),
    labels: labelsOf(row.labels),
    notebookId: optionalText(field(row, 'notebook_id', 'notebookId')),
    createdAt,
    updatedAt: requireTimeText(
      field(row, 'client_updated_at', 'updatedAt', 'client_created_at', 'createdAt'),
      'story',
      'updatedAt',
    ),
    isPinned: readFlag(field(row, 'pinned', 'is_pinned', 'isPinned'), false),
    isArchived: readFlag(field(row, 'archived', 'is_archived', 'isArchived'), false),
  };
  const transcript = transcriptOf(row);
  if (transcript !== undefined) story.voiceTranscript = transcript;
  return story;
}

export function mapServerNotebook(value: unknown): Notebook {
  const row = asRow(value, 'notebook');
  return {
    id: requireIdText(row.id, 'notebook'),
    title: requireText(row.title, 'notebook', 'title'),
    emoji: requireText(row.emoji, 'notebook', 'emoji'),
    createdAt: requireTimeText(field(row, 'client_created_at', 'createdAt'), 'notebook', 'createdAt'),
  };
}

/** A story as POST "/sync/stories" sends it: every stored field, and the flags under the server's names too. */
export function storyToSyncPayload(story: Story) {
  return {
    id: story.id,
    title: story.title,
    content: story.content,
    mood: story.mood ?? null,
    labels: story.labels ?? [],
    notebookId: story.notebookId ?? null,
    createdAt: story.createdAt,
    updatedAt: story.updatedAt,
    voiceTranscript: story.voiceTranscript ?? null,
    isPinned: story.isPinned ?? false,
    isArchived: story.isArchived ?? false,
    pinned: story.isPinned ?? false,
    archived: story.isArchived ?? false,
  };
}

/** With a stamp, only the stories updated after it; a story whose update time does not read as one is not sent. */
export function selectStoriesToSend(stories: readonly Story[], stamp: string | null): Story[] {
  if (stamp === null) return [...stories];
  const since = Date.parse(stamp);
  if (!Number.isFinite(since)) return [...stories];
  return stories.filter((story) => {
    const updated = Date.parse(story.updatedAt);
    return Number.isFinite(updated) && updated > since;
  });
}

function idQueue(read: () => Promise<string[]>, clear: (sent: readonly string[]) => Promise<void>): KindQueue<string> {
  return { read, clear, keyOf: (id) => id };
}

export function notebookKind(ctx: SyncContext): SyncKind<Notebook, Notebook> {
  const { api, database, queues } = ctx;
  return {
    title: 'Notebooks',
    stampKey: STORAGE_KEYS.LAST_SYNC_NOTEBOOKS,
    answerField: 'notebooks',
    pullField: 'notebooks',
    failedMessage: '[Sync] Notebooks sync failed:',
    skippedMessage: '[Sync] Skipped invalid notebook row:',
    readLocal: () => database.getNotebooks(),
    localKey: (notebook) => String(notebook.id),
    queue: idQueue(queues.getPendingNotebookDeletes, queues.clearPendingNotebookDeletes),
    send: (notebooks, deletedIds) =>
      api.syncNotebooks(
        notebooks.map(({ id, title, emoji, createdAt }) => ({ id, title, emoji, createdAt })),
        deletedIds,
      ),
    mapAnswerRow: mapServerNotebook,
    recordKey: (notebook) => notebook.id,
    unchanged: (record, local) => notebookRowHolds(local, record),
    save: (notebooks, guard) => database.saveNotebooks(notebooks, guard),
    doneMessage: (sent, deletes) => `[Sync] Synced ${sent} notebooks (${deletes} deletes)`,
  };
}

/** A stored story the push leaves out, since the server would refuse it and every story and delete beside it. */
export interface UnsentStory {
  id: string;
  title: string;
}

/** The stories kind, and the stories its latest push left out. */
export interface StoryKind extends SyncKind<Story, Story> {
  unsent(): readonly UnsentStory[];
  /** Called as a push starts: one that ends before reading names none, rather than an earlier session's. */
  forgetUnsent(): void;
}

/**
 * The stories a push can send, and those over the server's bounds. Every
 * stored story is checked, not only those changed since the stamp, so one left
 * out is named again at every push until an edit brings it within them.
 */
export function splitStoriesByBounds(stories: readonly Story[]): { within: Story[]; over: Story[] } {
  const within: Story[] = [];
  const over: Story[] = [];
  for (const story of stories) (storyOverBounds(story) === null ? within : over).push(story);
  return { within, over };
}

export function storyKind(ctx: SyncContext): StoryKind {
  const { api, database, queues } = ctx;
  let unsent: UnsentStory[] = [];
  return {
    unsent: () => unsent,
    forgetUnsent: () => {
      unsent = [];
    },
    title: 'Stories',
    stampKey: STORAGE_KEYS.LAST_SYNC_STORIES,
    answerField: 'stories',
    pullField: 'stories',
    failedMessage: '[Sync] Stories sync failed:',
    skippedMessage: '[Sync] Skipped invalid story row:',
    readLocal: () => database.getStories(true),
    localKey: (story) => String(story.id),
    queue: idQueue(queues.getPendingStoryDeletes, queues.clearPendingStoryDeletes),
    select: (stories, stamp) => {
      const { within, over } = splitStoriesByBounds(stories);
      for (const story of over) {
        log.warn(`Story ${story.id} is over the server's bounds (${storyOverBounds(story)}) and is not sent`);
      }
      unsent = over.map(({ id, title }) => ({ id, title }));
      return selectStoriesToSend(within, stamp);
    },
    send: (stories, deletedIds, stamp) => api.syncStories(stories.map(storyToSyncPayload), stamp, deletedIds),
    mapAnswerRow: mapServerStory,
    recordKey: (story) => story.id,
    save: (stories, guard) => database.saveStories(stories, guard),
    doneMessage: (sent, deletes) => `[Sync] Synced ${sent} stories (${deletes} deletes)`,
  };
}
