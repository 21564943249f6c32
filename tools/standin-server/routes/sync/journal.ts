/** The journal: notebooks, and the stories written in them. */
import { rowWriter, type StandinDb } from '../../db';
import {
  asFlag,
  flag,
  id,
  idText,
  nullable,
  orNull,
  ownRow,
  parseJson,
  record,
  registerListPush,
  rowsOf,
  type SyncKind,
  text,
} from './kit';

/**
 * Stores each user's notebooks and stories and hands them back in snake case. The record schemas
 * check a pushed body, registerListPush runs the write callbacks and then the deletes in one
 * transaction, and the answer is read by the same functions that feed the full sync. Both tables
 * are keyed by user id and record id, so two users may hold the same record id.
 */
const NOTEBOOK = record({ id, title: text(), emoji: text(40), createdAt: text(64) }, ['id', 'title', 'emoji']);
/**
 * Only the id and title must be present. Both spellings of the pinned and archived flags are
 * accepted here, and the write callback below chooses between them.
 */
const STORY = record(
  {
    id,
    title: text(2000),
    content: text(500_000),
    mood: text(64),
    labels: nullable('array', { maxItems: 100, items: { type: 'string', maxLength: 200 } }),
    notebookId: text(200),
    createdAt: text(64),
    updatedAt: text(64),
    voiceTranscript: text(100_000),
    isPinned: flag,
    isArchived: flag,
    pinned: flag,
    archived: flag,
  },
  ['id', 'title'],
);

const notebooksOf = (db: StandinDb, userId: number) =>
  rowsOf(db, 'SELECT id, title, emoji, client_created_at FROM sync_notebooks WHERE user_id = ? ORDER BY id', userId);

/**
 * Labels are stored as JSON text, and text that is missing or does not parse reads as an empty
 * list. The columns are picked by hand, so a new one reaches the phone only when it is added here
 * too.
 */
const storiesOf = (db: StandinDb, userId: number) =>
  rowsOf(db, 'SELECT * FROM sync_stories WHERE user_id = ? ORDER BY id', userId).map((row) => ({
    id: row.id,
    title: row.title,
    content: row.content,
    mood: row.mood,
    labels: parseJson(row.labels, []),
    notebook_id: row.notebook_id,
    client_created_at: row.client_created_at,
    client_updated_at: row.client_updated_at,
    voice_transcript: row.voice_transcript,
    pinned: row.pinned === 1,
    archived: row.archived === 1,
  }));

export const journalKind: SyncKind = {
  tables: ['sync_notebooks', 'sync_stories'],
  full: (db, userId) => ({ stories: storiesOf(db, userId), notebooks: notebooksOf(db, userId) }),
  register(app, db) {
    const writeNotebook = rowWriter(
      db,
      'sync_notebooks',
      ['user_id', 'id', 'title', 'emoji', 'client_created_at', 'updated_at'],
      ownRow,
    );
    registerListPush(app, db, {
      path: '/sync/notebooks',
      list: 'notebooks',
      item: NOTEBOOK,
      deletes: { field: 'deletedIds', sql: 'DELETE FROM sync_notebooks WHERE user_id = ? AND id = ?' },
      // A numeric id such as 7 is stored as the text "7"; deleted ids go through the same idText,
      // so both forms find one row.
      write: (n, userId, at) =>
        writeNotebook({
          user_id: userId,
          id: idText(n.id),
          title: n.title,
          emoji: n.emoji,
          client_created_at: orNull(n.createdAt),
          updated_at: at,
        }),
      rowsOf: notebooksOf,
    });

    // A missing edit time compares as empty text: such a story replaces another undated one but
    // not a dated one. Equal times let the later push win.
    const writeStory = rowWriter(
      db,
      'sync_stories',
      [
        'user_id',
        'id',
        'title',
        'content',
        'mood',
        'labels',
        'notebook_id',
        'client_created_at',
        'client_updated_at',
        'voice_transcript',
        'pinned',
        'archived',
        'updated_at',
      ],
      // The copy edited last wins, whichever phone sends it.
      { ...ownRow, onlyIf: "IFNULL(excluded.client_updated_at, '') >= IFNULL(sync_stories.client_updated_at, '')" },
    );
    // The answer holds the stored rows, so a phone whose older copy was passed over receives the
    // newer one.
    registerListPush(app, db, {
      path: '/sync/stories',
      list: 'stories',
      item: STORY,
      deletes: { field: 'deletedIds', sql: 'DELETE FROM sync_stories WHERE user_id = ? AND id = ?' },
      also: { lastSyncedAt: text(64) },
      // The short flag name wins whenever it is a boolean: pinned false with isPinned true stores
      // 0, because ?? skips only null and undefined.
      write: (s, userId, at) =>
        writeStory({
          user_id: userId,
          id: idText(s.id),
          title: s.title,
          content: orNull(s.content) ?? '',
          mood: orNull(s.mood),
          labels: JSON.stringify(s.labels ?? []),
          notebook_id: orNull(s.notebookId),
          client_created_at: orNull(s.createdAt),
          client_updated_at: orNull(s.updatedAt),
          voice_transcript: orNull(s.voiceTranscript),
          pinned: asFlag(s.pinned ?? s.isPinned),
          archived: asFlag(s.archived ?? s.isArchived),
          updated_at: at,
        }),
      rowsOf: storiesOf,
    });
  },
};
