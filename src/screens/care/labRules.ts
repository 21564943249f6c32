import { type LabFields, NETWORK_ERROR, UNAUTHORIZED } from '@/data/api';
import { limitLength } from '@/data/values';
import { toEnglishDigits, toPersianDigits } from '@/i18n';
import type { LabAnalyte, LabResult } from '@/state';

import { asciiNumberText, parseTypedNumber } from '../shared/typedNumber';

export type RangeStatus = 'outOfRangeLow' | 'inRange' | 'outOfRangeHigh';

/** The analyte's name and the notes are capped as she types; the server refuses longer ones. */
export const LAB_LABEL_MAX = 100;
export const LAB_NOTES_MAX = 1000;

/** A decimal number as a text may write it: ASCII digits, an optional sign, point and exponent. */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A value or bound as a number: a number as it is, a decimal text read (blank is 0), anything else NaN. */
export function labNumber(value: number | string): number {
  if (typeof value === 'number') return value;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

const present = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/**
 * Where the value stands against its reference range; null without a readable value or without any
 * bound. A bound that is present but no number counts as a bound and never makes the value low or high.
 */
export function rangeStatus(lab: Pick<LabResult, 'value' | 'referenceMin' | 'referenceMax'>): RangeStatus | null {
  const min = present(lab.referenceMin) ? labNumber(lab.referenceMin) : null;
  const max = present(lab.referenceMax) ? labNumber(lab.referenceMax) : null;
  const value = labNumber(lab.value);
  if (Number.isNaN(value) || (min === null && max === null)) return null;
  if (min !== null && value < min) return 'outOfRangeLow';
  if (max === null || !(value > max)) return 'inRange';
  return 'outOfRangeHigh';
}

/** Newest test first; results of one day keep the server's order. */
export function sortLabs(labs: readonly LabResult[]): LabResult[] {
  return [...labs].sort((a, b) => (a.testDate < b.testDate ? 1 : a.testDate > b.testDate ? -1 : 0));
}

/**
 * A number field's text as it is sent: its digits ASCII and "٫" the point; when the whole text is a
 * number, a comma as the point too. So a range check can read what she typed in Persian digits.
 */
export function labNumberText(text: string): string {
  const number = parseTypedNumber(text);
  return number === null
    ? toEnglishDigits(text)
        .trim()
        .replace(/\u066B/g, '.')
    : asciiNumberText(text);
}

/**
 * The cycle day sent: the whole number at the start of the text (Persian digits read); undefined for an
 * empty field, null for a text that does not start with a digit.
 */
export function cycleDayOf(text: string): number | null | undefined {
  const typed = toEnglishDigits(text).trim();
  if (typed === '') return undefined;
  const digits = /^\d+/.exec(typed);
  return digits ? Number.parseInt(digits[0], 10) : null;
}

export interface LabForm {
  analyteKey: string;
  analyteLabel: string;
  testDate: string;
  value: string;
  unit: string;
  referenceMin: string;
  referenceMax: string;
  cycleDay: string;
  notes: string;
}

export const emptyLabForm = (today: string): LabForm => ({
  analyteKey: '',
  analyteLabel: '',
  testDate: today,
  value: '',
  unit: '',
  referenceMin: '',
  referenceMax: '',
  cycleDay: '',
  notes: '',
});

/** A stored number shown in the field as she would type it: Persian digits and "٫" as the point. */
const fieldTextOf = (value: number | string | undefined) => {
  if (value === undefined) return '';
  const text = String(value);
  return parseTypedNumber(text) === null ? text : toPersianDigits(text).replace('.', '\u066B');
};

/** The form filled from a loaded result; a missing field keeps the empty form's value. */
export function labFormOf(lab: LabResult, today: string): LabForm {
  return {
    analyteKey: lab.analyte,
    analyteLabel: lab.analyteLabelFa ?? '',
    testDate: lab.testDate || today,
    value: fieldTextOf(lab.value),
    unit: lab.unit ?? '',
    referenceMin: fieldTextOf(lab.referenceMin),
    referenceMax: fieldTextOf(lab.referenceMax),
    cycleDay: fieldTextOf(lab.cycleDay),
    notes: lab.notes ?? '',
  };
}

/** A chip chosen: its key and label; its unit only into an empty unit field. */
export function selectAnalyte(form: LabForm, chip: LabAnalyte): LabForm {
  return {
    ...form,
    analyteKey: chip.key,
    analyteLabel: chip.label ?? '',
    unit: chip.unit && form.unit.trim() === '' ? chip.unit : form.unit,
  };
}

/** A name typed: it becomes the label; the key stays a catalogue key, else becomes "other". */
export function typeAnalyte(form: LabForm, text: string, catalogue: readonly LabAnalyte[]): LabForm {
  const known = catalogue.some((entry) => entry.key === form.analyteKey);
  return { ...form, analyteLabel: limitLength(text, LAB_LABEL_MAX), analyteKey: known ? form.analyteKey : 'other' };
}

/** What the analyte field shows: the label, else the key. */
export const analyteFieldText = (form: LabForm) => form.analyteLabel || form.analyteKey;

/** The first refusal of a save, in order: the analyte, then the value; null when it may be sent. */
export function labFormProblem(form: LabForm): 'labs.analyteRequired' | 'labs.valueRequired' | null {
  if (form.analyteKey.trim() === '') return 'labs.analyteRequired';
  if (form.value.trim() === '') return 'labs.valueRequired';
  return null;
}

const optionalText = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
};

/** The save body: optional fields left out when blank, the number fields' digits made ASCII. */
export function labSaveBody(form: LabForm): LabFields {
  const numberField = (text: string) => (text.trim() === '' ? undefined : labNumberText(text));
  const body: LabFields = {
    testDate: form.testDate,
    analyte: form.analyteKey.trim(),
    value: labNumberText(form.value),
  };
  const optional: Partial<LabFields> = {
    analyteLabelFa: optionalText(form.analyteLabel),
    unit: optionalText(form.unit),
    referenceMin: numberField(form.referenceMin),
    referenceMax: numberField(form.referenceMax),
    cycleDay: cycleDayOf(form.cycleDay),
    notes: optionalText(form.notes),
  };
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) Object.assign(body, { [key]: value });
  }
  return body;
}

/** What a failed lab request tells her: the server's words, the network text, else the action's own. */
export function labFailureText(error: unknown, fallback: string, t: (key: string) => string): string {
  const message = error instanceof Error ? error.message : '';
  if (message === NETWORK_ERROR) return t('auth.noConnection');
  if (message.trim() === '' || message === UNAUTHORIZED) return t(fallback);
  return message;
}

/** How a pick ends for the form: a photo with its type, nothing, or the failure alert. */
export type AttachmentPick = { kind: 'picked'; uri: string; type: string } | { kind: 'none' } | { kind: 'failed' };

/** The picker's answer (or its rejection, as `failed`) read for the form. */
export function attachmentPickOf(
  result:
    { status: 'picked'; image: { uri: string; mimeType?: string } } | { status: 'cancelled' | 'denied' } | 'failed',
): AttachmentPick {
  if (result === 'failed' || result.status === 'denied') return { kind: 'failed' };
  if (result.status !== 'picked' || result.image.uri === '') return { kind: 'none' };
  const type = result.image.mimeType || 'image/jpeg';
  // The picker hands over images only; anything else is refused before it changes the form.
  if (!type.startsWith('image/')) return { kind: 'failed' };
  return { kind: 'picked', uri: result.image.uri, type };
}
