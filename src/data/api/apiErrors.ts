/** The message of a call that ended the session because the server answered 401. */
export const UNAUTHORIZED = 'UNAUTHORIZED';
/** The message of a call that got no answer: no connection, or the time-out ran out. */
export const NETWORK_ERROR = 'NETWORK_ERROR';

/** Shown when a successful status carries a body that is not JSON (a proxy's or portal's HTML page). */
export const INVALID_RESPONSE_MESSAGE = 'پاسخ سرور قابل خواندن نیست — چند دقیقه بعد دوباره تلاش کنید';

/**
 * How a call failed. Callers may also compare the message with the two fixed
 * words; the kind lets code tell a time-out from a refused connection without
 * reading any text.
 */
export type ApiErrorKind =
  /** The server answered 401 to a request that carried the bearer token; the session has been ended. */
  | 'unauthorized'
  /** The request could not be sent or its answer could not be read. */
  | 'network'
  /** No status arrived within the time-out. */
  | 'timeout'
  /** The server refused the request; the message is the Persian text for the user. */
  | 'http'
  /** A successful status with a body that is not JSON. */
  | 'invalid_response'
  /** The call was refused before sending, e.g. an id that cannot be one segment of a path. */
  | 'invalid_request';

export class ApiError extends Error {
  override name = 'ApiError';
  readonly kind: ApiErrorKind;
  /** The HTTP status, when the server answered. */
  readonly status?: number;

  constructor(kind: ApiErrorKind, message: string, options: { status?: number; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.kind = kind;
    this.status = options.status;
  }
}

export function isApiError(error: unknown, ...kinds: ApiErrorKind[]): error is ApiError {
  return error instanceof ApiError && (kinds.length === 0 || kinds.includes(error.kind));
}

/** Shown when a call is refused before anything is sent. */
export const INVALID_REQUEST_MESSAGE = 'درخواست نامعتبر است';

const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
const FALLBACK = 'خطا در ارتباط با سرور';

/**
 * Turns a refusal into the text the user sees. The server's own Persian
 * message wins; English or missing messages become a fixed Persian text.
 * `message` may be the placeholder "HTTP <status>" that callers put for a
 * missing message.
 */
export function toPersianApiError(status: number, message: string): string {
  const text = message.trim();
  const lower = text.toLowerCase();
  if (text !== '' && ARABIC_SCRIPT.test(text)) return text;
  if (lower.includes('forbidden') || status === 403) return 'دسترسی به سرور مجاز نیست — آدرس API را بررسی کنید';
  if (status === 404 && (lower.includes('login') || lower.includes('auth'))) {
    return 'ورود با رمز عبور هنوز روی سرور فعال نیست — فایل‌های بکند را به‌روز کنید';
  }
  if (status === 404) return 'آدرس درخواست روی سرور پیدا نشد';
  if (status === 401) return 'لطفاً دوباره وارد شوید';
  if (status === 422) return text === '' || text.startsWith('HTTP ') ? 'اطلاعات وارد شده نامعتبر است' : text;
  if (status >= 500) return 'خطای سرور — چند دقیقه بعد دوباره تلاش کنید';
  if (text.startsWith('HTTP ')) return FALLBACK;
  return text === '' ? FALLBACK : text;
}
