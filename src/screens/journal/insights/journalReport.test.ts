/*
 * Checks the journal report from single cells up to the delivered page. The first groups call the
 * builders with one fixed instant and compare the markup as written, so that escaping, cutting and
 * sorting show in the expected strings. The last group runs the export through the platform's file
 * system and share sheet, then looks at what reached the disk and the share list. Those two keep
 * state from one test to the next, so that group resets them before each test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { formatJalaliDate } from '@/calendar';
import { APP_NAME_FA, t } from '@/i18n';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';
import { resetShare, sharedFiles } from '@/platform/share';
import { blockContent, imageBlock, makeNote, textBlock, voiceBlock } from '@/screens/shared/testing/journalFixtures';

import { exportJournalReport } from './exportJournalReport';
import { buildJournalReportHtml, journalReportFileName, summaryCell } from './journalReport';

const NOW = new Date('2024-03-20T12:00:00.000Z');

/** The cells of each body row, as written. */
function bodyRows(html: string): string[][] {
  // The s flag lets the dot cross line feeds. A page without a table body fails right here, since
  // the match is then null.
  const body = /<tbody>(.*)<\/tbody>/s.exec(html)![1]!;
  // The lazy groups end each row and cell at its own closing tag. User text cannot end one early,
  // because its angle brackets are escaped.
  return [...body.matchAll(/<tr>(.*?)<\/tr>/gs)].map((row) =>
    [...row[1]!.matchAll(/<td>(.*?)<\/td>/gs)].map((cell) => cell[1]!),
  );
}

describe('buildJournalReportHtml', () => {
  it('lists the notes that are not archived, newest first, with the date, mood, title, labels and summary', () => {
    const older = makeNote('a', { hoursAgo: 30, mood: 'happy', labels: ['کار', 'سفر'], title: 'عصر' });
    const newer = makeNote('b', { hoursAgo: 2, mood: null, labels: [], title: '' });
    // The archived note is the newest of the three, so it would head the table if the filter let
    // it through.
    const archived = makeNote('c', { hoursAgo: 1, isArchived: true, title: 'پنهان' });
    // The notes go in as older, archived, newer: neither the order given nor the mere removal of
    // the archived one yields the expected rows.
    const html = buildJournalReportHtml([older, archived, newer], NOW);

    expect(html.startsWith('<!DOCTYPE html>\n<html lang="fa" dir="rtl">')).toBe(true);
    expect(html).toContain(`<title>گزارش دفترچه — ${APP_NAME_FA}</title>`);
    expect(html).toContain('<h1>گزارش دفترچه شخصی</h1>');
    expect(html).toContain(`<p>تاریخ تهیه: ${formatJalaliDate(NOW)}</p>`);
    expect(html).toContain('<p>تعداد نوشته\u200cها: 2</p>');
    expect(html).toContain('<th>تاریخ</th><th>خلق</th><th>عنوان</th><th>برچسب</th><th>خلاصه</th>');
    expect(html).toContain(`<p class="footer">تهیه\u200cشده با اپ ${APP_NAME_FA} — محتوای شخصی کاربر</p>`);
    expect(html).not.toContain('پنهان');
    // A null mood and an empty label list become a dash, while an empty title stays an empty cell.
    expect(bodyRows(html)).toEqual([
      [formatJalaliDate(newer.createdAt), '—', '', '—', 'متن b'],
      [formatJalaliDate(older.createdAt), 'happy', 'عصر', 'کار، سفر', 'متن a'],
    ]);
  });

  it('shows markup in the title, labels and mood as text', () => {
    const html = buildJournalReportHtml(
      [
        makeNote('x', {
          title: '<script>alert("x")</script>',
          labels: ['<b>bold</b>', 'a & b'],
          mood: '"><img src=x>',
          content: blockContent(textBlock('<i>hi</i>')),
        }),
      ],
      NOW,
    );
    // The page's own body and title tags do not trip this pattern, because its b and i
    // alternatives include the closing bracket.
    expect(html).not.toMatch(/<script|<b>|<img|<i>/);
    // The date cell is dropped, as this test sets no time for its note. Labels are escaped one by
    // one and then joined, so the Persian comma between them is the report's own.
    expect(bodyRows(html)[0]!.slice(1)).toEqual([
      '&quot;&gt;&lt;img src=x&gt;',
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;',
      '&lt;b&gt;bold&lt;/b&gt;، a &amp; b',
      '&lt;i&gt;hi&lt;/i&gt;',
    ]);
  });

  it('is a page of count 0 with the header row alone for an empty or fully archived journal', () => {
    for (const notes of [[], [makeNote('z', { isArchived: true })]]) {
      const html = buildJournalReportHtml(notes, NOW);
      expect(html).toContain('<p>تعداد نوشته\u200cها: 0</p>');
      expect(html).toContain('<tbody></tbody>');
    }
  });
});

describe('summaryCell', () => {
  // 10 + 1 + 489 = 500 units. The cut at 200 keeps the ten a's, the line feed and 189 b's; the
  // line feed counts as one unit because it becomes a tag only after the cut.
  const long = 'a'.repeat(10) + '\n' + 'b'.repeat(489);
  it.each([
    [
      'text blocks of 500 units: the first 200, line feeds as <br/>',
      blockContent(textBlock(long)),
      `${'a'.repeat(10)}<br/>${'b'.repeat(189)}`,
    ],
    ['a cut made before escaping', blockContent(textBlock(`${'x'.repeat(199)}&yy`)), `${'x'.repeat(199)}&amp;`],
    [
      'text blocks joined by one blank, not trimmed',
      blockContent(textBlock(' one'), imageBlock('file:///p.jpg'), textBlock('two ')),
      ' one two ',
    ],
    [
      'a text block without its content',
      JSON.stringify([
        { id: '1', type: 'text', order: 0 },
        { id: '2', type: 'text', content: 'b', order: 1 },
      ]),
      ' b',
    ],
    ['only a photo and a voice note', blockContent(imageBlock('file:///p.jpg'), voiceBlock('file:///v.m4a')), ''],
    ['plain text', `${'p'.repeat(250)}`, 'p'.repeat(200)],
    [
      'malformed block content, read as plain text',
      '[{"type":"text","content":"a<',
      '[{&quot;type&quot;:&quot;text&quot;,&quot;content&quot;:&quot;a&lt;',
    ],
    ['JSON that is not a list', '{"type":"text"}', '{&quot;type&quot;:&quot;text&quot;}'],
    ['a list holding no blocks', '[null, 3, "x"]', ''],
    ['no content', '', ''],
    ['an emoji across the cut', blockContent(textBlock(`${'e'.repeat(199)}😀`)), 'e'.repeat(199)],
  ])('%s', (_, content, cell) => {
    // In the emoji row, the unit at index 199 is the first half of a surrogate pair, so the cut
    // moves back to 199 units. In the ampersand row, the sign is unit 200 and is escaped whole
    // afterwards; escaping first would have cut the entity apart.
    expect(summaryCell(content)).toBe(cell);
  });
});

describe('journalReportFileName', () => {
  it('carries the UTC day, the previous one shortly after local midnight', () => {
    expect(journalReportFileName(NOW)).toBe('journal-report-2024-03-20.html');
    // 00:30 on the 20th in Tehran.
    expect(journalReportFileName(new Date('2024-03-19T21:00:00.000Z'))).toBe('journal-report-2024-03-19.html');
  });
});

describe('exportJournalReport', () => {
  beforeEach(() => {
    // Without the reset, a file shared by an earlier test would break the exact list comparisons
    // below.
    fileSystemTestControls.reset();
    resetShare();
  });

  const notes = [makeNote('a', { mood: 'happy' })];
  // A function, so the folder is asked for when a test runs, after the reset.
  const inDownloads = () => path.join(fileSystemTestControls.downloadsFolder(), 'journal-report-2024-03-20.html');

  it('writes the page, copies it into Downloads and offers it to the share sheet', async () => {
    const written = await exportJournalReport(notes, NOW);
    expect(written).toBe(fileSystem.documentPath('journal-report-2024-03-20.html'));
    const html = await fileSystem.readText(written);
    expect(html).toBe(buildJournalReportHtml(notes, NOW));
    expect(fs.readFileSync(inDownloads(), 'utf8')).toBe(html);
    // The share sheet gets the page in the documents folder, not the Downloads copy.
    expect(sharedFiles()).toEqual([
      expect.objectContaining({
        uri: written,
        name: 'journal-report-2024-03-20.html',
        mimeType: 'text/html',
        title: t('journalInsights.exportReady'),
      }),
    ]);
    // A second report of the day replaces the first.
    await exportJournalReport([], NOW);
    // The same day gives the same file name, so the empty table shows that the second page took
    // the place of the first.
    expect(fs.readFileSync(inDownloads(), 'utf8')).toContain('<tbody></tbody>');
  });

  it('keeps the page in the documents folder when Downloads refuses it', async () => {
    fileSystemTestControls.failNextSaveToDownloads();
    const written = await exportJournalReport(notes, NOW);
    // The export resolves to a file URL, which has to be turned into a path before Node can look
    // it up.
    expect(fs.existsSync(fileURLToPath(written))).toBe(true);
    expect(fs.existsSync(inDownloads())).toBe(false);
  });

  it('rejects when the page cannot be written', async () => {
    // The rejection holds for one call, so later tests write normally.
    jest.spyOn(fileSystem, 'writeText').mockRejectedValueOnce(new Error('disk full'));
    await expect(exportJournalReport(notes, NOW)).rejects.toThrow('disk full');
    // The write is awaited before delivery starts, so a failed write leaves nothing shared.
    expect(sharedFiles()).toEqual([]);
  });
});
