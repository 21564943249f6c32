/**
 * The words health events are written in: the seven canonical event types and
 * the severity keys, with the Persian and English forms older data and other
 * screens use for them. Everything here is pure over the constant tables.
 */

export const HEALTH_EVENT_TYPES = [
  'migraine',
  'sick',
  'medication',
  'doctor',
  'symptoms',
  'sleep',
  'exercise',
] as const;

export type HealthEventType = (typeof HEALTH_EVENT_TYPES)[number];

const HEALTH_EVENT_TYPE_LABELS_FA: Readonly<Record<HealthEventType, string>> = {
  migraine: 'میگرن',
  sick: 'بیماری',
  medication: 'دارو',
  doctor: 'ویزیت پزشک',
  symptoms: 'علائم',
  sleep: 'کیفیت خواب',
  exercise: 'فعالیت بدنی',
};

// Maps rather than object literals: a lookup of "constructor" or "toString"
// must find nothing.
const CANONICAL_TYPES: ReadonlySet<string> = new Set(HEALTH_EVENT_TYPES);

const TYPE_ALIASES: ReadonlyMap<string, HealthEventType> = new Map(
  (
    [
      ['migraine', ['Migraine', 'migraine', 'میگرن']],
      ['sick', ['sick', 'Sick']],
      ['medication', ['medication', 'Medication', 'دارو']],
      ['doctor', ['doctor', 'Doctor']],
      ['symptoms', ['symptoms', 'Symptoms', 'symptom', 'story', 'stress', 'anxiety', 'fatigue']],
      ['sleep', ['sleep', 'Sleep']],
      ['exercise', ['exercise', 'Exercise', 'workout', 'ورزش', 'فعالیت بدنی', 'activity', 'physical_activity']],
    ] as const
  ).flatMap(([type, aliases]) => aliases.map((alias) => [alias, type] as [string, HealthEventType])),
);

export const SEVERITY_KEYS = [
  'mild',
  'moderate',
  'severe',
  'poor',
  'fair',
  'good',
  'excellent',
  'taken',
  'missed',
  'cold',
  'flu',
  'other',
  'headache',
  'nausea',
  'fatigue',
  'dizziness',
  'jointPain',
  'light',
  'intense',
] as const;

export type SeverityKey = (typeof SEVERITY_KEYS)[number];

/** One choice the health tab offers for an event type. */
export interface SeverityOption {
  key: string;
  label: string;
}

const DEFAULT_SEVERITY_SCORE = 5;

const SEVERITY_SCORES: ReadonlyMap<string, number> = new Map(
  (
    [
      [1, ['excellent']],
      [2, ['good', 'taken', 'light']],
      [4, ['fair', 'mild', 'cold']],
      [5, ['moderate', 'flu', 'headache', 'dizziness', 'other']],
      [6, ['fatigue', 'nausea', 'jointPain']],
      [7, ['poor', 'missed', 'intense']],
      [9, ['severe']],
    ] as const
  ).flatMap(([score, keys]) => keys.map((key) => [key, score] as [string, number])),
);

// "fair" and "intense" have no Persian form of their own: the string table
// shows them with the words of "moderate" and "severe", which resolve there.
// "taken" and "missed" are accepted with and without the zero-width
// non-joiner, since stored labels were written both ways.
const PERSIAN_LABEL_FORMS: ReadonlyMap<string, SeverityKey> = new Map([
  ['خفیف', 'mild'],
  ['متوسط', 'moderate'],
  ['شدید', 'severe'],
  ['ضعیف', 'poor'],
  ['خوب', 'good'],
  ['عالی', 'excellent'],
  ['مصرف‌شده', 'taken'],
  ['مصرف شده', 'taken'],
  ['فراموش‌شده', 'missed'],
  ['فراموش شده', 'missed'],
  ['سرماخوردگی', 'cold'],
  ['آنفولانزا', 'flu'],
  ['سایر', 'other'],
  ['سردرد', 'headache'],
  ['تهوع', 'nausea'],
  ['خستگی', 'fatigue'],
  ['سرگیجه', 'dizziness'],
  ['درد مفصل', 'jointPain'],
  ['سبک', 'light'],
]);

const ENGLISH_LABEL_FORMS: ReadonlyMap<string, SeverityKey> = new Map([
  ['Mild', 'mild'],
  ['Moderate', 'moderate'],
  ['Severe', 'severe'],
  ['Poor', 'poor'],
  ['Fair', 'fair'],
  ['Good', 'good'],
  ['Excellent', 'excellent'],
  ['Taken', 'taken'],
  ['Missed', 'missed'],
]);

const SEVERITY_KEYS_BY_LOWER_CASE: ReadonlyMap<string, SeverityKey> = new Map(
  SEVERITY_KEYS.map((key) => [key.toLowerCase(), key]),
);

const DIGITS_ONLY = /^[0-9]+$/;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function typeFromAlias(text: string): HealthEventType | undefined {
  if (CANONICAL_TYPES.has(text)) return text as HealthEventType;
  return TYPE_ALIASES.get(text);
}

/** One of the seven canonical types; anything unknown or missing is "symptoms". */
export function normalizeHealthEventType(value: unknown): HealthEventType {
  if (isBlank(value)) return 'symptoms';
  const trimmed = String(value).trim();
  return typeFromAlias(trimmed) ?? typeFromAlias(trimmed.toLowerCase()) ?? 'symptoms';
}

export function healthEventTypeLabelFa(value: unknown): string {
  return HEALTH_EVENT_TYPE_LABELS_FA[normalizeHealthEventType(value)];
}

export function isExerciseHealthEvent(value: unknown): boolean {
  return normalizeHealthEventType(value) === 'exercise';
}

/** A severity on the 0 to 10 scale, 5 when it cannot be read. */
export function normalizeSeverityScore(value: unknown): number {
  if (isBlank(value)) return DEFAULT_SEVERITY_SCORE;
  if (typeof value === 'number' && Number.isFinite(value)) return clamp(value, 0, 10);
  const text = String(value).trim();
  if (DIGITS_ONLY.test(text)) return clamp(parseInt(text, 10), 0, 10);
  const key =
    PERSIAN_LABEL_FORMS.get(text) ??
    ENGLISH_LABEL_FORMS.get(text) ??
    SEVERITY_KEYS_BY_LOWER_CASE.get(text.toLowerCase());
  return (key && SEVERITY_SCORES.get(key)) ?? DEFAULT_SEVERITY_SCORE;
}

/** The key a stored severity stands for; a text that is no known form comes back as it is. */
export function resolveSeverityKey(value: unknown, options?: readonly SeverityOption[]): string {
  if (isBlank(value)) return '';
  const text = String(value);
  const byKey = options?.find((option) => option.key === text);
  if (byKey) return byKey.key;
  const byLabel = options?.find((option) => option.label === text);
  if (byLabel) return byLabel.key;
  return PERSIAN_LABEL_FORMS.get(text) ?? ENGLISH_LABEL_FORMS.get(text) ?? text;
}

/** The string lookup, handed in so this module stays free of the string table. */
export type Translate = (key: string) => string;

export function formatSeverityDisplay(value: unknown, t: Translate, options?: readonly SeverityOption[]): string {
  if (isBlank(value)) return '';
  const key = resolveSeverityKey(value, options);
  const option = options?.find((candidate) => candidate.key === key);
  if (option) return option.label;
  const lookup = `health.${key}`;
  try {
    const text = t(lookup);
    if (text !== lookup) return text;
  } catch {
    // A failing lookup shows the value itself, like a missing text.
  }
  return String(value);
}

/** The key for an intensity on the 0 to 10 scale; only real numbers count. */
export function intensityToSeverityKey(value: unknown): 'good' | 'fair' | 'moderate' | 'poor' | 'severe' | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  if (value <= 2) return 'good';
  if (value <= 4) return 'fair';
  if (value <= 6) return 'moderate';
  if (value <= 8) return 'poor';
  return 'severe';
}

/** The whole-number intensity from 1 to 10 the server keeps for a severity. */
export function severityToSyncIntensity(value: unknown): number | null {
  if (isBlank(value)) return null;
  // Math.round rounds halves up, as the server expects.
  return clamp(Math.round(normalizeSeverityScore(value)), 1, 10);
}

export function isPoorSleep(value: unknown): boolean {
  return normalizeSeverityScore(value) >= 7;
}

export function isHighPain(value: unknown): boolean {
  return normalizeSeverityScore(value) >= 8;
}

/** The Persian labels of the severity keys the reports show; the exercise keys "light" and "intense" have none. */
export const SEVERITY_LABELS_FA: Readonly<Record<string, string>> = {
  mild: 'خفیف',
  moderate: 'متوسط',
  severe: 'شدید',
  poor: 'ضعیف',
  fair: 'متوسط',
  good: 'خوب',
  excellent: 'عالی',
  taken: 'مصرف شده',
  missed: 'فراموش شده',
  cold: 'سرماخوردگی',
  flu: 'آنفولانزا',
  headache: 'سردرد',
  nausea: 'تهوع',
  fatigue: 'خستگی',
  dizziness: 'سرگیجه',
  jointPain: 'درد مفصل',
  other: 'سایر',
};

const severityKeyLabelFa = (key: string): string | undefined =>
  Object.hasOwn(SEVERITY_LABELS_FA, key) ? SEVERITY_LABELS_FA[key] : undefined;

/** The Persian label of a stored severity: its key's label, an intensity's, else the value itself ("—" for none). */
export function severityLabelFa(record: { severity_label?: unknown; intensity?: unknown }): string {
  const value = record.severity_label ?? record.intensity ?? '';
  const text = String(value);
  const label = severityKeyLabelFa(resolveSeverityKey(text));
  if (label !== undefined) return label;
  const numeric = typeof value === 'number' ? value : DIGITS_ONLY.test(text) ? Number(text) : null;
  const key = numeric === null ? null : intensityToSeverityKey(numeric);
  if (key) return SEVERITY_LABELS_FA[key]!;
  return text === '' ? '—' : text;
}
