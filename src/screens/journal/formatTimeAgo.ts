import { formatJalaliDate, toPersianDigits } from '@/calendar';
import { t } from '@/i18n';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

function toDate(value: Date | string | number | null | undefined): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number' || typeof value === 'string') return new Date(value);
  return new Date(Number.NaN);
}

/**
 * How long ago a story was written, for its card. "Yesterday" counts elapsed
 * 24-hour periods, not calendar days; a time ahead of the clock is "just now".
 * An unreadable time gives the empty text.
 */
export function formatTimeAgo(value: Date | string | number | null | undefined, now: Date = new Date()): string {
  const date = toDate(value);
  const at = date.getTime();
  if (Number.isNaN(at)) return '';
  const elapsed = now.getTime() - at;
  const minutes = Math.floor(elapsed / MINUTE);
  const hours = Math.floor(elapsed / HOUR);
  const days = Math.floor(elapsed / DAY);
  if (minutes < 1) return t('stories.justNow');
  if (minutes < 60) return t('stories.minutesAgo', { minutes: toPersianDigits(minutes) });
  if (hours < 24) return t('stories.hoursAgo', { hours: toPersianDigits(hours) });
  if (days === 1) return t('common.yesterday');
  return formatJalaliDate(date, { includeYear: false });
}
