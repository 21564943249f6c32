/**
 * The HTML export of the journal: which notebooks the picker lists, which
 * stories a selection takes, and the document itself. Every text of the
 * user's is escaped before it goes into the markup.
 */
import { formatJalaliDate } from '@/calendar';
import { escapeHtml } from '@/cycle';
import type { Note, Notebook } from '@/data/journal';
import { APP_NAME_FA, t, toPersianDigits } from '@/i18n';
import { journalLabelText } from '@/screens/shared/journalVocabulary';
import { blockText, readStoryBlocks } from '@/screens/shared/storyContent';

/** The picker's entry for the stories kept in no notebook. */
export const UNORGANIZED_ID = 'unorganized';

export type ExportNotebook = Pick<Notebook, 'id' | 'title' | 'emoji'> & { storyCount: number };

export type ExportStory = Pick<Note, 'title' | 'content' | 'createdAt' | 'labels' | 'notebookId'>;

const inNoNotebook = (story: Pick<ExportStory, 'notebookId'>) => !story.notebookId;

/** The picker's entries: the unorganized stories first, then every notebook in stored order, each with its count. */
export function buildExportNotebooks(
  stories: readonly Pick<ExportStory, 'notebookId'>[],
  notebooks: readonly Pick<Notebook, 'id' | 'title' | 'emoji'>[],
): ExportNotebook[] {
  const counts = new Map<string, number>();
  for (const story of stories) {
    if (story.notebookId) counts.set(story.notebookId, (counts.get(story.notebookId) ?? 0) + 1);
  }
  return [
    {
      id: UNORGANIZED_ID,
      title: t('stories.unorganized'),
      emoji: '📄',
      storyCount: stories.filter(inNoNotebook).length,
    },
    ...notebooks.map(({ id, title, emoji }) => ({ id, title, emoji, storyCount: counts.get(id) ?? 0 })),
  ];
}

/** A tap on an entry: taken out when ticked, else added at the end. */
export function toggleNotebookSelection(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((entry) => entry !== id) : [...selected, id];
}

/** Every story with nothing ticked; else those of the ticked notebooks, and the unorganized ones when ticked. In stored order. */
export function selectStoriesForExport<S extends Pick<ExportStory, 'notebookId'>>(
  stories: readonly S[],
  selected: readonly string[],
): S[] {
  if (selected.length === 0) return [...stories];
  const ticked = new Set(selected);
  return stories.filter((story) => (story.notebookId ? ticked.has(story.notebookId) : ticked.has(UNORGANIZED_ID)));
}

/**
 * A story's content as the export shows it: the texts of its text blocks, a
 * line each, and a marker where a photo or a voice note was. Plain-text
 * content of older stories is one text block.
 */
export function storyExportText(content: string): string {
  return readStoryBlocks(content)
    .map((block) => {
      if (block.type === 'image') return t('settings.exportHtmlImage');
      if (block.type === 'voice') return t('settings.exportHtmlVoice');
      return blockText(block);
    })
    .filter((line) => line !== '')
    .join('\n');
}

export function storiesExportFileName(now: Date): string {
  return `stories-export-${now.getTime()}.html`;
}

const STYLE = `
* { box-sizing: border-box; }
body { margin: 0; padding: 24px 12px; font-family: Tahoma, Georgia, serif; line-height: 1.8; color: #2d2d2d;
  background: linear-gradient(135deg, #fce4ec 0%, #f3e5f5 100%); min-height: 100vh; }
.container { max-width: 800px; margin: 0 auto; }
.header { background: #fff; border-radius: 20px; padding: 24px; margin-bottom: 20px; text-align: center;
  box-shadow: 0 4px 16px rgba(233, 30, 99, 0.12); }
.header h1 { margin: 0 0 8px; color: #c2185b; font-size: 26px; }
.header p { margin: 4px 0; color: #6b7280; }
.story { background: #fff; border-radius: 16px; padding: 20px; margin-bottom: 16px;
  box-shadow: 0 2px 12px rgba(186, 144, 198, 0.18); }
.story-title { font-size: 20px; font-weight: bold; color: #c2185b; margin-bottom: 8px; }
.story-meta { font-size: 13px; color: #6b7280; background: #f5f5f5; border-radius: 8px; padding: 6px 10px;
  margin-bottom: 12px; }
.notebook-info { color: #c2185b; font-weight: bold; }
.story-content { font-size: 15px; white-space: normal; overflow-wrap: anywhere; }
.labels { margin-top: 12px; }
.label { display: inline-block; margin: 4px 0 0 6px; padding: 2px 12px; border-radius: 12px; color: #fff;
  font-size: 13px; background: linear-gradient(135deg, #e8a0bf, #ba90c6); }
@media print {
  body { background: none; padding: 0; }
  .header, .story { box-shadow: none; }
  .story { border: 1px solid #e0e0e0; break-inside: avoid; }
}
`;

function storyBlock(story: ExportStory, notebooks: ReadonlyMap<string, Pick<Notebook, 'title' | 'emoji'>>): string {
  const notebook = story.notebookId ? notebooks.get(story.notebookId) : undefined;
  const badge = notebook
    ? ` | <span class="notebook-info">${escapeHtml(notebook.emoji)} ${escapeHtml(notebook.title)}</span>`
    : '';
  const content = escapeHtml(storyExportText(story.content)).replace(/\n/g, '<br>');
  // Built-in labels are stored by id; the export shows them as the journal does.
  const labels = (story.labels ?? []).filter((label) => label !== '').map((label) => journalLabelText(label, t));
  const labelBlock =
    labels.length > 0
      ? `\n      <div class="labels">${labels.map((label) => `<span class="label">#${escapeHtml(label)}</span>`).join('')}</div>`
      : '';
  return `    <div class="story">
      <div class="story-title">${escapeHtml(story.title)}</div>
      <div class="story-meta">📅 ${escapeHtml(t('settings.exportHtmlCreated'))}: ${formatJalaliDate(story.createdAt)}${badge}</div>
      <div class="story-content">${content}</div>${labelBlock}
    </div>`;
}

/** The whole document, right to left, with today's date (`now`) in its header. */
export function buildStoriesExportHtml(
  stories: readonly ExportStory[],
  notebooks: readonly Pick<Notebook, 'id' | 'title' | 'emoji'>[],
  now: Date,
): string {
  const byId = new Map(notebooks.map((notebook) => [notebook.id, notebook]));
  const title = escapeHtml(t('settings.exportHtmlTitle'));
  const count = escapeHtml(t('settings.exportHtmlStoryCount', { count: toPersianDigits(stories.length) }));
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
  <meta charset="UTF-8">
  <meta name="viewport" content="width=device-width, initial-scale=1.0">
  <title>${title} - ${escapeHtml(APP_NAME_FA)}</title>
  <style>${STYLE}</style>
</head>
<body>
  <div class="container">
    <div class="header">
      <h1>🌙 ${title}</h1>
      <p>${escapeHtml(t('settings.exportHtmlExportedOn'))} ${formatJalaliDate(now, { weekday: true })}</p>
      <p>${count}</p>
    </div>
${stories.map((story) => storyBlock(story, byId)).join('\n')}
  </div>
</body>
</html>
`;
}
