/*
 * Checks, row by row, which text toPersianApiError picks for a status and a server message, and so
 * fixes the order of its tests. A 400 containing "FORBIDDEN" gets the text of a 403, because the
 * word is looked for before the status rules.
 */
import { toPersianApiError } from './apiErrors';

/**
 * Written out here instead of imported, so a changed wording in the function fails a row.
 */
const INVALID = 'اطلاعات وارد شده نامعتبر است';
const FORBIDDEN = 'دسترسی به سرور مجاز نیست — آدرس API را بررسی کنید';
const AUTH_MISSING = 'ورود با رمز عبور هنوز روی سرور فعال نیست — فایل‌های بکند را به‌روز کنید';
const NOT_FOUND = 'آدرس درخواست روی سرور پیدا نشد';
const SERVER = 'خطای سرور — چند دقیقه بعد دوباره تلاش کنید';
const FALLBACK = 'خطا در ارتباط با سرور';

describe('toPersianApiError', () => {
  it.each([
    // The server's Persian words always win, whatever the status.
    [403, 'شما اجازه ندارید', 'شما اجازه ندارید'],
    [500, '  پایگاه داده در دسترس نیست ', 'پایگاه داده در دسترس نیست'],
    [422, 'کد تأیید نامعتبر است', 'کد تأیید نامعتبر است'],
    [403, '', FORBIDDEN],
    [400, 'Request FORBIDDEN by policy', FORBIDDEN],
    [404, 'Route POST:/api/orvel/AUTH/login not found', AUTH_MISSING],
    [404, 'HTTP 404', NOT_FOUND],
    [404, 'No such product', NOT_FOUND],
    [401, 'Unauthenticated.', 'لطفاً دوباره وارد شوید'],
    [422, 'The phone number field is required.', 'The phone number field is required.'],
    [422, '', INVALID],
    [422, 'HTTP 422', INVALID],
    [500, 'Internal Server Error', SERVER],
    [503, 'HTTP 503', SERVER],
    [400, 'HTTP 400', FALLBACK],
    [400, '', FALLBACK],
    [400, 'Phone number already taken', 'Phone number already taken'],
  ])('status %i with %j gives %j', (status, message, expected) => {
    expect(toPersianApiError(status, message)).toBe(expected);
  });
});
