/** The server's health content as the encyclopedia lists and reads it. */
import { field, isRecord, type JsonRecord } from '@/data/values';

/** One glossary entry or article. */
export interface EncyclopediaItem {
  slug: string;
  titleFa: string;
  excerptFa?: string;
  bodyFa: string;
  coverImageUrl?: string;
  kind?: string;
  category?: string;
}

export type EncyclopediaTab = 'glossary' | 'articles';

export interface EncyclopediaLists {
  glossary: EncyclopediaItem[];
  articles: EncyclopediaItem[];
}

export const NO_LISTS: EncyclopediaLists = { glossary: [], articles: [] };

/** The longest search text the box takes. */
export const SEARCH_MAX_LENGTH = 100;

export function isArticleItem(item: Pick<EncyclopediaItem, 'kind' | 'category'>): boolean {
  return item.kind === 'article' || item.category === 'article';
}

/** The text of a field, or undefined when it holds none. */
function textField(row: JsonRecord, ...names: string[]): string | undefined {
  const value = field(row, ...names);
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

function toItem(value: unknown): EncyclopediaItem | null {
  if (!isRecord(value)) return null;
  const item: EncyclopediaItem = {
    slug: textField(value, 'slug') ?? '',
    titleFa: textField(value, 'titleFa', 'title_fa') ?? '',
    bodyFa: textField(value, 'bodyFa', 'body_fa') ?? '',
  };
  const optional = {
    excerptFa: textField(value, 'excerptFa', 'excerpt_fa'),
    coverImageUrl: textField(value, 'coverImageUrl', 'cover_image_url'),
    kind: textField(value, 'kind'),
    category: textField(value, 'category'),
  };
  for (const [name, text] of Object.entries(optional)) {
    if (text !== undefined) item[name as keyof typeof optional] = text;
  }
  return item;
}

function itemsOf(value: unknown): EncyclopediaItem[] {
  if (!Array.isArray(value)) return [];
  return value.map(toItem).filter((item): item is EncyclopediaItem => item !== null);
}

/**
 * The two lists of one answer: each kind's own list when it holds entries,
 * else the entries of that kind from the mixed `symptoms` list.
 */
export function encyclopediaLists(answer: unknown): EncyclopediaLists {
  if (!isRecord(answer)) return NO_LISTS;
  const glossary = itemsOf(answer.glossary);
  const articles = itemsOf(answer.articles);
  const mixed = itemsOf(answer.symptoms);
  return {
    glossary: glossary.length > 0 ? glossary : mixed.filter((item) => !isArticleItem(item)),
    articles: articles.length > 0 ? articles : mixed.filter(isArticleItem),
  };
}

/** The paragraphs of a body: pieces between blank lines (blanks allowed on them), trimmed, none empty. */
export function splitParagraphs(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(/\n\s*\n/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** What a list entry shows under its title: its excerpt, else its first paragraph; null for neither. */
export function excerptOf(item: EncyclopediaItem): string | null {
  if (item.excerptFa && item.excerptFa.trim() !== '') return item.excerptFa;
  return splitParagraphs(item.bodyFa)[0] ?? null;
}

/** Only pictures served over https are drawn; any other address keeps the placeholder band. */
export function coverImageOf(item: EncyclopediaItem): string | null {
  const url = item.coverImageUrl?.trim() ?? '';
  return /^https:\/\/[^/\s]+/i.test(url) ? url : null;
}

/** An entry is drawn as an article card on the articles tab, and wherever it is an article. */
export function isDrawnAsArticle(item: EncyclopediaItem, tab: EncyclopediaTab): boolean {
  return tab === 'articles' || isArticleItem(item);
}
