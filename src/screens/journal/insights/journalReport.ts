/**
 * The journal report: one right-to-left HTML page with a row for every
 * note that is not archived. Every text of the user's is escaped before it
 * enters the markup.
 */
// Only plain modules here, so that the page can also be built outside the app (the benchmarks).
import { formatJalaliDate } from '@/calendar/jalaliFormat';
import { escapeHtml } from '@/cycle';
import type { Note } from '@/data/journal';
import { APP_NAME_FA } from '@/i18n/productNames';

import { blockText, parseStoryContent } from '@/screens/shared/storyContent';

export type ReportNote = Pick<Note, 'createdAt' | 'mood' | 'title' | 'labels' | 'content' | 'isArchived'>;

/** UTF-16 units of a note's text that its summary keeps. */
export const SUMMARY_LENGTH = 200;

const NONE = '—';

// The summary takes what the other four leave.
const COLUMNS = `<colgroup>${['date', 'mood', 'title', 'labels', 'summary'].map((c) => `<col class="${c}">`).join('')}</colgroup>`;

const STYLE = [
  'body{font-family:Tahoma,sans-serif;padding:16px;color:#333;line-height:1.7}',
  'h1{color:#9C27B0;font-size:22px}',
  // Fixed columns, and a long word or link wraps inside its cell: the table keeps to a phone's width.
  'table{width:100%;table-layout:fixed;border-collapse:collapse;margin:16px 0;font-size:13px}',
  'th,td{border:1px solid #ddd;padding:6px;text-align:right;vertical-align:top;overflow-wrap:break-word}',
  'col.date{width:19%}col.mood{width:15%}col.title{width:21%}col.labels{width:17%}',
  'th{background:#f3e5f5}',
  '.footer{font-size:12px;color:#666;margin-top:24px}',
].join('');

/**
 * The texts of the text blocks joined by a blank; a content that is not a
 * JSON list of blocks is its own text. Photos and voice notes give nothing.
 */
export function noteSummaryText(content: string | null | undefined): string {
  return parseStoryContent(content)
    .filter((block) => block !== null && typeof block === 'object' && block.type === 'text')
    .map(blockText)
    .join(' ');
}

/** The first `SUMMARY_LENGTH` units, one fewer where the cut would split a character written as two. */
function cutSummary(text: string): string {
  if (text.length <= SUMMARY_LENGTH) return text;
  const last = text.charCodeAt(SUMMARY_LENGTH - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? SUMMARY_LENGTH - 1 : SUMMARY_LENGTH);
}

export function summaryCell(content: string | null | undefined): string {
  return escapeHtml(cutSummary(noteSummaryText(content))).replace(/\n/g, '<br/>');
}

const timeOf = (date: Date) => {
  const time = date instanceof Date ? date.getTime() : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** The notes the report lists: not archived, newest first, notes of one instant in the order given. */
export function reportNotes<N extends ReportNote>(notes: readonly N[]): N[] {
  return notes.filter((note) => !note.isArchived).sort((a, b) => timeOf(b.createdAt) - timeOf(a.createdAt));
}

function row(note: ReportNote): string {
  const labels = (note.labels ?? []).filter((label) => label !== '');
  const cells = [
    formatJalaliDate(note.createdAt),
    note.mood ? escapeHtml(note.mood) : NONE,
    escapeHtml(note.title ?? ''),
    labels.length > 0 ? labels.map(escapeHtml).join('، ') : NONE,
    summaryCell(note.content),
  ];
  return `<tr>${cells.map((cell) => `<td>${cell}</td>`).join('')}</tr>`;
}

export function buildJournalReportHtml(notes: readonly ReportNote[], now: Date): string {
  const rows = reportNotes(notes).map(row);
  const header = ['تاریخ', 'خلق', 'عنوان', 'برچسب', 'خلاصه'].map((cell) => `<th>${cell}</th>`).join('');
  return [
    '<!DOCTYPE html>',
    '<html lang="fa" dir="rtl">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>گزارش دفترچه — ${APP_NAME_FA}</title><style>${STYLE}</style></head>`,
    '<body>',
    '<h1>گزارش دفترچه شخصی</h1>',
    `<p>تاریخ تهیه: ${formatJalaliDate(now)}</p>`,
    `<p>تعداد نوشته\u200cها: ${rows.length}</p>`,
    `<table>${COLUMNS}<thead><tr>${header}</tr></thead><tbody>${rows.join('')}</tbody></table>`,
    `<p class="footer">تهیه\u200cشده با اپ ${APP_NAME_FA} — محتوای شخصی کاربر</p>`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** Named by the UTC day, so two reports of one day replace each other. */
export function journalReportFileName(now: Date): string {
  return `journal-report-${now.toISOString().slice(0, 10)}.html`;
}
