/** The longest text the physician's forms take, field by field, and the Persian refusal of a longer one. */
export const LONG_TEXT_MAX = 1000;
export const TEXT_MAX = 200;

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const persian = (n: number) => String(n).replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)]!);

/** Labels as the forms show them, so the refusal names the field the physician must shorten. */
export const TEXT_FIELDS = {
  medicalCouncilNumber: { label: 'شماره نظام پزشکی', max: TEXT_MAX },
  specialty: { label: 'تخصص', max: TEXT_MAX },
  degree: { label: 'مدرک', max: TEXT_MAX },
  education: { label: 'تحصیلات', max: TEXT_MAX },
  visitingHours: { label: 'ساعت‌های ویزیت', max: TEXT_MAX },
  clinicName: { label: 'نام مطب', max: TEXT_MAX },
  clinicAddress: { label: 'نشانی مطب', max: LONG_TEXT_MAX },
  clinicPhone: { label: 'تلفن مطب', max: TEXT_MAX },
  city: { label: 'شهر', max: TEXT_MAX },
  bio: { label: 'معرفی', max: LONG_TEXT_MAX },
  vacationNote: { label: 'یادداشت مرخصی', max: TEXT_MAX },
  declineNote: { label: 'یادداشت رد درخواست', max: TEXT_MAX },
  reviewReply: { label: 'پاسخ به نظر', max: LONG_TEXT_MAX },
} as const;
export type TextField = keyof typeof TEXT_FIELDS;

export const tooLongMessage = (field: TextField) =>
  `«${TEXT_FIELDS[field].label}» حداکثر ${persian(TEXT_FIELDS[field].max)} نویسه است`;

/** The refusal of the first text over its cap, counted after trimming; null when every one fits. */
export function textOverCap(texts: Partial<Record<TextField, unknown>> & Record<string, unknown>): string | null {
  for (const [field, value] of Object.entries(texts)) {
    if (!(field in TEXT_FIELDS) || typeof value !== 'string') continue;
    if (value.trim().length > TEXT_FIELDS[field as TextField].max) return tooLongMessage(field as TextField);
  }
  return null;
}
