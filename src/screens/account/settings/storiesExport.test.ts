/*
 * Checks the stories export from the picker's entries to the finished HTML, along with the
 * escaping it relies on. A small set of stories and notebooks is shared by the picker and
 * selection tests, while the document tests build their own stories with the same helper. Expected
 * texts are the literal Persian ones, so a changed translation or date format fails here too.
 */
import { escapeHtml } from '@/cycle';
import { blockContent, imageBlock, textBlock, voiceBlock } from '@/screens/shared/testing/journalFixtures';

import {
  buildExportNotebooks,
  buildStoriesExportHtml,
  type ExportStory,
  selectStoriesForExport,
  storyExportText,
  toggleNotebookSelection,
  UNORGANIZED_ID,
} from './storiesExport';

const NOTEBOOKS = [
  { id: 'n1', title: 'سفر', emoji: '✈️' },
  { id: 'n2', title: 'کار', emoji: '💼' },
];

/**
 * Builds a story whose text follows from its title. Without overrides it has no labels and no
 * notebook; the given fields are spread last and so replace the defaults.
 */
const story = (title: string, fields: Partial<ExportStory> = {}): ExportStory => ({
  title,
  content: blockContent(textBlock(`متن ${title}`)),
  createdAt: new Date('2024-03-19T12:00:00.000Z'),
  labels: [],
  notebookId: null,
  ...fields,
});

/**
 * One story for each case the selection has to tell apart: two in known notebooks, one in none,
 * and one whose notebook id matches nothing in NOTEBOOKS.
 */
const STORIES = [
  story('a', { notebookId: 'n1' }),
  story('b'),
  story('c', { notebookId: 'n2' }),
  story('d', { notebookId: 'gone' }),
];
/**
 * Reduces a selection to its titles, which are unique in STORIES, so a comparison shows both
 * membership and order.
 */
const titles = (list: readonly ExportStory[]) => list.map((s) => s.title);

describe('escapeHtml', () => {
  // The third row shows that an entity typed by the user is escaped once more, so the reader sees
  // the same five characters, &amp;, and not a bare ampersand.
  it.each([
    ['<script>alert("x")</script>', '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['&amp;', '&amp;amp;'],
    ['سلام 🌙', 'سلام 🌙'],
  ])('writes %p as %p', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('the notebook picker and the story selection', () => {
  // The counts add up to 3 for 4 stories: "d" belongs to a missing notebook and is counted neither
  // there nor among the unorganized.
  it('lists the unorganized stories first, then the notebooks in stored order, with their counts', () => {
    expect(buildExportNotebooks(STORIES, NOTEBOOKS)).toEqual([
      { id: UNORGANIZED_ID, title: 'بدون سازماندهی', emoji: '📄', storyCount: 1 },
      { id: 'n1', title: 'سفر', emoji: '✈️', storyCount: 1 },
      { id: 'n2', title: 'کار', emoji: '💼', storyCount: 1 },
    ]);
    // The unorganized entry is present even with nothing to count.
    expect(buildExportNotebooks([], [])).toEqual([
      { id: UNORGANIZED_ID, title: 'بدون سازماندهی', emoji: '📄', storyCount: 0 },
    ]);
  });

  // The order of the ids is the order of the taps, so unticking n2 leaves the other id in place.
  it('ticks in tapping order and unticks on a second tap', () => {
    const once = toggleNotebookSelection(toggleNotebookSelection([], 'n2'), UNORGANIZED_ID);
    expect(once).toEqual(['n2', UNORGANIZED_ID]);
    expect(toggleNotebookSelection(once, 'n2')).toEqual([UNORGANIZED_ID]);
  });

  // The result follows the stored order of the stories and not that of the ticks: n2 before n1
  // still gives a, then c.
  it.each([
    [[], ['a', 'b', 'c', 'd']],
    [[UNORGANIZED_ID], ['b']],
    [
      ['n2', 'n1'],
      ['a', 'c'],
    ],
    // A story whose notebook is gone goes only with an empty selection or with that id ticked.
    [['gone'], ['d']],
    [
      ['n1', UNORGANIZED_ID],
      ['a', 'b'],
    ],
  ])('with %p ticked takes %p, in stored order', (selected, expected) => {
    expect(titles(selectStoriesForExport(STORIES, selected))).toEqual(expected);
  });
});

describe('storyExportText', () => {
  // A block without text or of an unknown kind adds nothing, not even an empty line, so two such
  // blocks together give an empty string.
  it.each([
    ['text blocks, a line each', blockContent(textBlock('یک'), textBlock('دو')), 'یک\nدو'],
    [
      'a photo and a voice note as markers',
      blockContent(textBlock('ببین'), imageBlock('file:///a.jpg'), voiceBlock('v.m4a')),
      'ببین\n📷 تصویر\n🎤 یادداشت صوتی',
    ],
    ['the plain text of an older story', 'خط اول\nخط دوم', 'خط اول\nخط دوم'],
    ['empty blocks and unknown kinds left out', JSON.stringify([{ type: 'text', content: '' }, { type: 'video' }]), ''],
    ['no content', '', ''],
  ])('%s', (_case, content, text) => {
    expect(storyExportText(content)).toBe(text);
  });
});

describe('buildStoriesExportHtml', () => {
  // The first day of the Persian year 1403; the stories' default date is the day before, so the
  // header and the story show different years.
  const NOW = new Date('2024-03-20T08:00:00.000Z');

  it('is a right-to-left document with the date, the count and one block per story', () => {
    const html = buildStoriesExportHtml(
      [story('a', { notebookId: 'n1', labels: ['work', 'سفر'] }), story('b')],
      NOTEBOOKS,
      NOW,
    );
    expect(html).toMatch(/^<!DOCTYPE html>\n<html lang="fa" dir="rtl">/);
    expect(html).toContain('<meta charset="UTF-8">');
    expect(html).toContain('<title>نوشته‌های من - Zumino</title>');
    expect(html).toContain('<h1>🌙 نوشته‌های من</h1>');
    expect(html).toContain('<p>تاریخ تهیه: چهارشنبه ۱ فروردین ۱۴۰۳</p>');
    expect(html).toContain('<p>تعداد نوشته‌ها: ۲</p>');
    // The closing quote in the pattern keeps classes such as story-title from being counted.
    expect(html.match(/<div class="story">/g)).toHaveLength(2);
    expect(html).toContain('📅 تاریخ نوشتن: ۲۹ اسفند ۱۴۰۲ | <span class="notebook-info">✈️ سفر</span>');
    // The label stored as "work" is shown by its Persian name, while the user's own label stays as
    // written.
    expect(html).toContain('<div class="labels"><span class="label">#کار</span><span class="label">#سفر</span></div>');
    expect(html).toContain('@media print');
  });

  // Each field of the user carries markup of its own, so a single unescaped place brings a raw tag
  // into the document and fails one of the checks.
  it('shows every text of the user literally: markup in titles, contents, labels and notebooks is escaped', () => {
    const html = buildStoriesExportHtml(
      [
        story('<b>عنوان</b>', {
          content: blockContent(textBlock('<img src=x onerror=alert(1)>\n"خط" & \'دو\'')),
          labels: ['<i>'],
          notebookId: 'x',
        }),
      ],
      [{ id: 'x', title: '</div><script>', emoji: '"' }],
      NOW,
    );
    expect(html).not.toContain('<b>');
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<i>');
    expect(html).toContain('<div class="story-title">&lt;b&gt;عنوان&lt;/b&gt;</div>');
    // The line break becomes a <br> that is itself not escaped, while the tag the user typed is.
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;<br>&quot;خط&quot; &amp; &#39;دو&#39;');
    expect(html).toContain('<span class="notebook-info">&quot; &lt;/div&gt;&lt;script&gt;</span>');
  });

  it('without stories holds the header with the count 0 and no story block', () => {
    const html = buildStoriesExportHtml([], [], NOW);
    expect(html).toContain('<p>تعداد نوشته‌ها: ۰</p>');
    expect(html).not.toContain('class="story"');
  });

  it('gives no notebook badge to a story whose notebook is gone', () => {
    // The story's id "gone" finds no notebook, so there is no emoji or title to build a badge
    // from.
    expect(buildStoriesExportHtml([story('d', { notebookId: 'gone' })], NOTEBOOKS, NOW)).not.toContain(
      'class="notebook-info"',
    );
  });
});
