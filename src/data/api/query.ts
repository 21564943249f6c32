/** Query pairs, in the record's order; null and undefined values are left out. */
export type QueryRecord = Record<string, string | number | boolean | null | undefined>;

/**
 * How the pairs are written: 'form' as a web form does (a space is "+"),
 * 'uri' as a URI component (a space is "%20"). The symptom search has always
 * sent its text the second way; every other query goes the first.
 */
export type QueryStyle = 'form' | 'uri';

/** The one query encoder of the client. */
export function encodeQuery(query: QueryRecord, style: QueryStyle = 'form'): string {
  const pairs: [string, string][] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) pairs.push([key, String(value)]);
  }
  if (style === 'form') return new URLSearchParams(pairs).toString();
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/** The path with the query's pairs after it; nothing is appended when no pair has a value. */
export function withQuery(path: string, query: QueryRecord, style?: QueryStyle): string {
  const encoded = encodeQuery(query, style);
  if (encoded === '') return path;
  return path + (path.includes('?') ? '&' : '?') + encoded;
}

/** The record without its empty texts, for the filters where an empty text means no filter. */
export function withoutEmptyTexts(query: QueryRecord): QueryRecord {
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== ''));
}
