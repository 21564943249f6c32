/*
 * Turns raw server answers into two lists and then checks what a card shows of each entry. One
 * group feeds whole answers to encyclopediaLists and compares the slugs that come out; another
 * builds typed entries with a small factory and asks for their excerpt, cover address and card
 * style. The functions under test keep no state, so the cases can run in any order.
 */
import {
  coverImageOf,
  encyclopediaLists,
  excerptOf,
  isDrawnAsArticle,
  splitParagraphs,
  type EncyclopediaItem,
} from './encyclopediaContent';

/**
 * Fills in the three required fields, with an empty body, so a case names just the fields it is
 * about. `extra` is spread last and can replace a default.
 */
const item = (slug: string, extra: Partial<EncyclopediaItem> = {}): EncyclopediaItem => ({
  slug,
  titleFa: `عنوان ${slug}`,
  bodyFa: '',
  ...extra,
});

describe('splitParagraphs', () => {
  // The separator is two line feeds with nothing but whitespace between them, so a lone line feed
  // stays inside its paragraph. With Windows line ends the split falls on '\n\r\n', and trimming
  // removes the '\r' left at the end of the first piece.
  it.each<[string, string | null | undefined, string[]]>([
    ['three paragraphs, one gap holding blanks', 'اول\n\nدوم\n   \nسوم', ['اول', 'دوم', 'سوم']],
    ['single line feeds only', 'سطر یک\nسطر دو\nسطر سه', ['سطر یک\nسطر دو\nسطر سه']],
    ['several blank lines in a row', 'اول\n\n\n \t\n\nدوم', ['اول', 'دوم']],
    ['Windows line ends', 'اول\r\n\r\nدوم', ['اول', 'دوم']],
    ['blank lines at both ends, pieces trimmed', '\n\n  اول  \n\n', ['اول']],
    ['blanks without a line feed', 'اول   دوم', ['اول   دوم']],
    ['an empty text', '', []],
    ['no text at all', undefined, []],
    ['null', null, []],
  ])('%s', (_case, text, expected) => {
    expect(splitParagraphs(text)).toEqual(expected);
  });
});

describe('the two lists of one answer', () => {
  // With neither kind nor category, g1 counts as a glossary entry. One matching field of the two
  // makes an article, as a1 and a2 show.
  const glossaryEntry = item('g1');
  const articleByKind = item('a1', { kind: 'article' });
  const articleByCategory = item('a2', { category: 'article' });
  const other = item('s1', { kind: 'symptom', category: 'pain' });

  // The fallback is decided for each list by itself. In the first case the glossary keeps g1 while
  // the empty articles take a1 from the mixed list; s1 is no article, so it appears in neither.
  it.each<[string, unknown, string[], string[]]>([
    [
      'own glossary, empty articles: the articles of the mixed list',
      { glossary: [glossaryEntry], articles: [], symptoms: [other, articleByKind] },
      ['g1'],
      ['a1'],
    ],
    [
      'the mixed list alone, split by kind or category',
      { symptoms: [other, articleByKind, glossaryEntry, articleByCategory] },
      ['s1', 'g1'],
      ['a1', 'a2'],
    ],
    [
      'both own lists win over the mixed list, an article in the glossary stays there',
      { glossary: [articleByKind], articles: [glossaryEntry], symptoms: [other] },
      ['a1'],
      ['g1'],
    ],
    ['lists that are not lists count as empty', { glossary: 'x', articles: {}, symptoms: null }, [], []],
    ['an empty object', {}, [], []],
    ['an answer that is no object', 'oops', [], []],
    ['entries that are no objects are left out', { glossary: [null, 3, glossaryEntry] }, ['g1'], []],
  ])('%s', (_case, answer, glossary, articles) => {
    const lists = encyclopediaLists(answer);
    expect([lists.glossary.map((entry) => entry.slug), lists.articles.map((entry) => entry.slug)]).toEqual([
      glossary,
      articles,
    ]);
  });

  it('reads snake-case fields and makes missing texts empty', () => {
    const lists = encyclopediaLists({
      glossary: [{ slug: 'x', title_fa: 'سردرد', body_fa: 'متن', excerpt_fa: 'خلاصه', cover_image_url: 'https://a/b' }],
      articles: [{ titleFa: 'بی‌نشان' }],
    });
    // A missing slug or body becomes '' and the entry stays in its list.
    expect(lists).toEqual({
      glossary: [{ slug: 'x', titleFa: 'سردرد', bodyFa: 'متن', excerptFa: 'خلاصه', coverImageUrl: 'https://a/b' }],
      articles: [{ slug: '', titleFa: 'بی‌نشان', bodyFa: '' }],
    });
  });
});

describe('what an entry shows', () => {
  // An excerpt of blanks trims to '' and counts as none. In the second case the body opens with
  // blank lines, whose empty piece is filtered out before the first paragraph is taken.
  it.each<[string, Partial<EncyclopediaItem>, string | null]>([
    ['its excerpt', { excerptFa: 'خلاصه', bodyFa: 'بند اول\n\nبند دوم' }, 'خلاصه'],
    ['the first paragraph without an excerpt', { bodyFa: '\n\nبند اول\n\nبند دوم' }, 'بند اول'],
    ['the first paragraph for a blank excerpt', { excerptFa: '  ', bodyFa: 'بند اول' }, 'بند اول'],
    ['nothing with neither', { excerptFa: '', bodyFa: '' }, null],
  ])('%s', (_case, fields, expected) => {
    expect(excerptOf(item('e', fields))).toBe(expected);
  });

  it.each<[string | undefined, string | null]>([
    ['https://cdn.example.ir/cover.jpg', 'https://cdn.example.ir/cover.jpg'],
    ['HTTPS://cdn.example.ir/c.png', 'HTTPS://cdn.example.ir/c.png'],
    ['http://cdn.example.ir/cover.jpg', null],
    ['javascript:alert(1)', null],
    ['file:///data/cover.jpg', null],
    ['//cdn.example.ir/cover.jpg', null],
    ['https://', null],
    ['', null],
    [undefined, null],
  ])('the cover %s is drawn as %s', (url, expected) => {
    expect(coverImageOf(item('e', url === undefined ? {} : { coverImageUrl: url }))).toBe(expected);
  });

  // The tab is asked first: on the articles tab an entry without kind or category still gives
  // true.
  it.each<[string, Partial<EncyclopediaItem>, 'glossary' | 'articles', boolean]>([
    ['a glossary entry on the glossary tab', {}, 'glossary', false],
    ['an article on the glossary tab', { category: 'article' }, 'glossary', true],
    ['a glossary entry the server put in the articles', {}, 'articles', true],
  ])('%s', (_case, fields, tab, expected) => {
    expect(isDrawnAsArticle(item('e', fields), tab)).toBe(expected);
  });
});
