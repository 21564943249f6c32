/**
 * The texts a physician writes to a patient: trimmed, required where the
 * record needs one, and capped, each refusal in Persian naming the field.
 */
export const TITLE_MAX = 200;
export const BODY_MAX = 4000;
export const FOLLOW_UP_MAX = 100;
/** A plan at every bound (50 items and 30 labs of 200 Persian letters, a 4,000-letter description) fits. */
export const PLAN_BODY_LIMIT = 64 * 1024;

const fa = (n: number) => n.toLocaleString('fa-IR');

/** What each field is called in its refusals. */
export const CARE_FIELDS = {
  instructionTitle: 'عنوان دستور',
  instructionBody: 'متن دستور',
  taskTitle: 'عنوان تکلیف',
  taskBody: 'توضیح تکلیف',
  planTitle: 'عنوان برنامه',
  planDescription: 'توضیح برنامه',
  planFollowUp: 'تاریخ پیگیری',
  planItem: 'عنوان هر مورد برنامه',
  planLab: 'نام هر آزمایش',
  templateTitle: 'عنوان قالب',
  templateItem: 'عنوان هر مورد قالب',
} as const;

export const CARE_TEXT_MESSAGES = {
  required: (field: string) => `${field} را بنویسید`,
  tooLong: (field: string, max: number) => `${field} حداکثر ${fa(max)} نویسه است`,
  planNeedsContent: 'برنامه مراقبت دست‌کم یک مورد یا یک آزمایش لازم دارد',
  templateNeedsItem: 'قالب دست‌کم یک مورد لازم دارد',
} as const;

export type Checked<T> = { ok: T } | { refusal: string };

/**
 * A text of the body: the trimmed text, null for an optional one left blank
 * or out, or the refusal. Anything but a text or null is refused.
 */
export function careText(
  value: unknown,
  field: string,
  { max, required }: { max: number; required: boolean },
): Checked<string | null> {
  if (value !== undefined && value !== null && typeof value !== 'string') {
    return { refusal: CARE_TEXT_MESSAGES.required(field) };
  }
  const text = (value ?? '').trim();
  if (text === '') return required ? { refusal: CARE_TEXT_MESSAGES.required(field) } : { ok: null };
  if (text.length > max) return { refusal: CARE_TEXT_MESSAGES.tooLong(field, max) };
  return { ok: text };
}

/** The titles of a list of `{[key]: text}` entries (items, labs), each required and capped. */
export function careLines(
  entries: readonly Record<string, unknown>[] | null | undefined,
  key: string,
  field: string,
): Checked<string[]> {
  const lines: string[] = [];
  for (const entry of entries ?? []) {
    const checked = careText(entry[key], field, { max: TITLE_MAX, required: true });
    if ('refusal' in checked) return checked;
    lines.push(checked.ok!);
  }
  return { ok: lines };
}
