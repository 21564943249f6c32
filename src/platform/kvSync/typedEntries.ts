/**
 * Stores that can only hold text (localStorage, a Map in tests) keep the
 * value's type beside it, so a boolean never reads back as the string "true".
 */
export type TypedValue = string | boolean | number;

export function encodeTyped(value: TypedValue): string {
  switch (typeof value) {
    case 'string':
      return `s:${value}`;
    case 'boolean':
      return value ? 'b:1' : 'b:0';
    case 'number':
      return `n:${value}`;
    default:
      throw new TypeError('Only strings, booleans and numbers can be stored');
  }
}

export function decodeTyped(raw: string | null | undefined): TypedValue | undefined {
  if (raw == null || raw.length < 2 || raw[1] !== ':') return undefined;
  const body = raw.slice(2);
  switch (raw[0]) {
    case 's':
      return body;
    case 'b':
      return body === '1';
    case 'n': {
      const n = Number(body);
      return Number.isFinite(n) ? n : undefined;
    }
    default:
      return undefined;
  }
}
