/** Statements and mappings of the journal's `stories` and `notebooks`; SQL failures pass through. */
import { type FlashbackStory, type Notebook, parseJsonList, type Story, type StorySearchFilters } from '@/data/values';
import type { SqlExecutor, SqlValue } from '@/platform/sqlite';

import { requireId, toFlag, toJson, toSql } from './sqlValues';

/** A story as the table holds it: every column present, the labels as their JSON text and the flags as numbers. */
export type StoryRow = Required<Omit<FlashbackStory, 'labels'>> & { labels: string | null };

const STORY_COLUMNS =
  'id, title, content, mood, labels, notebookId, createdAt, updatedAt, voiceTranscript, isPinned, isArchived';

const NOT_ARCHIVED = '(isArchived = 0 OR isArchived IS NULL)';

/**
 * The content as stored, and of a list of blocks also the text of one block other than a photo or a voice
 * note (their content is a file path), ids and types left out. A word of the format itself ("content" is in
 * every story) then brings no row back to be read and checked again.
 */
const CONTENT_LIKE = `(content LIKE ? AND CASE WHEN json_valid(content) AND json_type(content) = 'array'
  THEN EXISTS (SELECT 1 FROM json_each(content) AS block, json_each(block.value) AS part
    WHERE block.type = 'object' AND coalesce(json_extract(block.value, '$.type'), '') NOT IN ('image', 'voice')
      AND part.key NOT IN ('id', 'type') AND part.type = 'text' AND part.value LIKE ?)
  ELSE 1 END)`;

const parseLabels = (text: string | null) => parseJsonList(text) as string[];

const isSet = (value: SqlValue) => value !== 0 && value !== null;

export function mapStoryRow(row: StoryRow): Story {
  return { ...row, labels: parseLabels(row.labels), isPinned: isSet(row.isPinned), isArchived: isSet(row.isArchived) };
}

const STORY_VALUES = STORY_COLUMNS.split(', ')
  .map(() => '?')
  .join(', ');

const updateColumns = (columns: readonly string[]) =>
  columns.map((column) => `${column} = excluded.${column}`).join(', ');

const STORY_UPDATED = STORY_COLUMNS.split(', ').filter((column) => column !== 'id');

const UPSERT_STORY_SQL = `INSERT INTO stories (${STORY_COLUMNS}) VALUES (${STORY_VALUES})
  ON CONFLICT(id) DO UPDATE SET ${updateColumns(STORY_UPDATED)}`;

// A story saved without a transcript (a journal edit) keeps the one already stored; null clears it.
const UPSERT_STORY_KEEPING_TRANSCRIPT_SQL = `INSERT INTO stories (${STORY_COLUMNS}) VALUES (${STORY_VALUES})
  ON CONFLICT(id) DO UPDATE SET ${updateColumns(STORY_UPDATED.filter((column) => column !== 'voiceTranscript'))}`;

export async function writeStory(ex: SqlExecutor, story: Story): Promise<void> {
  const sql = story.voiceTranscript === undefined ? UPSERT_STORY_KEEPING_TRANSCRIPT_SQL : UPSERT_STORY_SQL;
  await ex.run(sql, [
    requireId(story.id, 'story'),
    toSql(story.title),
    toSql(story.content),
    toSql(story.mood),
    toJson(story.labels),
    toSql(story.notebookId),
    toSql(story.createdAt),
    toSql(story.updatedAt),
    toSql(story.voiceTranscript),
    toFlag(story.isPinned),
    toFlag(story.isArchived),
  ]);
}

export async function readStories(ex: SqlExecutor, includeArchived: boolean): Promise<Story[]> {
  const where = includeArchived ? '' : `WHERE ${NOT_ARCHIVED}`;
  const rows = await ex.all<StoryRow>(
    `SELECT ${STORY_COLUMNS} FROM stories ${where} ORDER BY isPinned DESC, createdAt DESC`,
  );
  return rows.map(mapStoryRow);
}

export async function readStory(ex: SqlExecutor, id: string): Promise<Story | null> {
  const row = await ex.get<StoryRow>(`SELECT ${STORY_COLUMNS} FROM stories WHERE id = ?`, [id]);
  return row ? mapStoryRow(row) : null;
}

export async function searchStories(ex: SqlExecutor, query: string, filters: StorySearchFilters): Promise<Story[]> {
  const conditions: string[] = [];
  const params: SqlValue[] = [];
  const trimmed = typeof query === 'string' ? query.trim() : '';
  if (trimmed !== '') {
    // LIKE's own wildcards in the query keep their meaning, as they always have here.
    const pattern = `%${trimmed}%`;
    conditions.push(`(title LIKE ? OR ${CONTENT_LIKE})`);
    params.push(pattern, pattern, pattern);
  }
  if (filters.mood) {
    conditions.push('mood = ?');
    params.push(filters.mood);
  }
  if (filters.notebookId) {
    conditions.push('notebookId = ?');
    params.push(filters.notebookId);
  }
  if (filters.fromDate) {
    conditions.push('createdAt >= ?');
    params.push(filters.fromDate);
  }
  if (filters.toDate) {
    conditions.push('createdAt <= ?');
    params.push(`${filters.toDate}T23:59:59`);
  }
  if (filters.includeArchived !== true) conditions.push(NOT_ARCHIVED);
  const where = conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '';
  const rows = await ex.all<StoryRow>(
    `SELECT ${STORY_COLUMNS} FROM stories ${where} ORDER BY isPinned DESC, createdAt DESC`,
    params,
  );
  return rows.map(mapStoryRow);
}

export async function readFlashbacks(ex: SqlExecutor): Promise<FlashbackStory[]> {
  const rows = await ex.all<StoryRow>(
    `SELECT ${STORY_COLUMNS} FROM stories WHERE createdAt <= datetime('now', '-7 days') ORDER BY RANDOM() LIMIT 3`,
  );
  return rows.map((row) => ({ ...row, labels: parseLabels(row.labels) }));
}

export async function deleteStoryRow(ex: SqlExecutor, id: string): Promise<void> {
  await ex.run('DELETE FROM stories WHERE id = ?', [id]);
}

export async function writeNotebook(ex: SqlExecutor, notebook: Notebook): Promise<void> {
  await ex.run('INSERT OR REPLACE INTO notebooks (id, title, emoji, createdAt) VALUES (?, ?, ?, ?)', [
    requireId(notebook.id, 'notebook'),
    toSql(notebook.title),
    toSql(notebook.emoji),
    toSql(notebook.createdAt),
  ]);
}

export async function readNotebooks(ex: SqlExecutor): Promise<Notebook[]> {
  return ex.all<Notebook>('SELECT id, title, emoji, createdAt FROM notebooks ORDER BY createdAt DESC');
}

export async function readNotebook(ex: SqlExecutor, id: string): Promise<Notebook | null> {
  const row = await ex.get<Notebook>('SELECT id, title, emoji, createdAt FROM notebooks WHERE id = ?', [id]);
  return row ?? null;
}

/**
 * Deletes the notebook; its stories stay, without a notebook. They take the
 * time of the change, or the next push would leave them out (it sends what
 * changed since the last sync) and the next pull put them back in the deleted notebook.
 */
export async function deleteNotebookRow(ex: SqlExecutor, id: string, at: string): Promise<void> {
  await ex.run('DELETE FROM notebooks WHERE id = ?', [id]);
  await ex.run('UPDATE stories SET notebookId = NULL, updatedAt = ? WHERE notebookId = ?', [at, id]);
}

/** True when writing the notebook would leave the stored one as it is: a sync answer gives back every one. */
export function notebookRowHolds(stored: Notebook, notebook: Notebook): boolean {
  return (
    stored.id === notebook.id &&
    toSql(stored.title) === toSql(notebook.title) &&
    toSql(stored.emoji) === toSql(notebook.emoji) &&
    toSql(stored.createdAt) === toSql(notebook.createdAt)
  );
}
