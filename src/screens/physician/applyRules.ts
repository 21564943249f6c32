import { NETWORK_ERROR, type PhysicianApplicationFields, type PhysicianProfileFields, UNAUTHORIZED } from '@/data/api';
import { limitLength } from '@/data/values';
import { t, toEnglishDigits, toPersianDigits } from '@/i18n';
import { parseTypedNumber } from '@/screens/shared/typedNumber';
import { PHYSICIAN_FORM_FIELDS, type PhysicianFormField, type PhysicianRecord } from '@/state';

export type PhysicianForm = Record<PhysicianFormField, string>;

export const EMPTY_PHYSICIAN_FORM: PhysicianForm = Object.fromEntries(
  PHYSICIAN_FORM_FIELDS.map((name) => [name, '']),
) as PhysicianForm;

/** The longest text each field keeps: the long free texts 1,000 characters, the rest 200, as the server allows. */
export const PHYSICIAN_FIELD_LIMITS: Record<PhysicianFormField, number> = {
  ...(Object.fromEntries(PHYSICIAN_FORM_FIELDS.map((name) => [name, 200])) as Record<PhysicianFormField, number>),
  clinicAddress: 1000,
  bio: 1000,
};

export const YEARS_IN_PRACTICE_MAX = 70;

/** The form filled from the stored record; a form with no record opens empty. */
export function physicianFormOf(physician: PhysicianRecord | null): PhysicianForm {
  if (!physician) return EMPTY_PHYSICIAN_FORM;
  // A figure is shown in Persian digits, as she would type it; it is read back in any digits.
  return { ...physician.profile, yearsInPractice: toPersianDigits(physician.profile.yearsInPractice) };
}

/** A field's typed text kept within its length. */
export function typedField(name: PhysicianFormField, text: string): string {
  return limitLength(text, PHYSICIAN_FIELD_LIMITS[name]);
}

/** Years in practice as sent: nothing when blank, the number when it reads as one from 0 to 70, else refused. */
export function yearsInPracticeOf(text: string): number | undefined | 'invalid' {
  if (text.trim() === '') return undefined;
  const years = parseTypedNumber(text);
  return years !== null && years <= YEARS_IN_PRACTICE_MAX ? years : 'invalid';
}

export type PhysicianFormProblem = 'physician.medicalCouncilNumberRequired' | 'physician.yearsInPracticeInvalid';

/** Why the form may not be sent, or null. Only an application needs the council number. */
export function physicianFormProblem(form: PhysicianForm, editing: boolean): PhysicianFormProblem | null {
  if (!editing && form.medicalCouncilNumber.trim() === '') return 'physician.medicalCouncilNumberRequired';
  if (yearsInPracticeOf(form.yearsInPractice) === 'invalid') return 'physician.yearsInPracticeInvalid';
  return null;
}

const trimmedOrAbsent = (text: string) => (text.trim() === '' ? undefined : text.trim());

/** The profile's body: each text trimmed, blanks left out, years as a number; never the council number. */
export function physicianProfileBody(form: PhysicianForm): PhysicianProfileFields {
  const years = yearsInPracticeOf(form.yearsInPractice);
  const body: PhysicianProfileFields = {};
  for (const name of PHYSICIAN_FORM_FIELDS) {
    if (name === 'medicalCouncilNumber' || name === 'yearsInPractice') continue;
    const text = trimmedOrAbsent(form[name]);
    if (text !== undefined) body[name] = text;
  }
  if (typeof years === 'number') body.yearsInPractice = years;
  return body;
}

/** The application's body: the profile and the council number, trimmed and in ASCII digits. */
export function physicianApplyBody(form: PhysicianForm): PhysicianApplicationFields {
  return { medicalCouncilNumber: toEnglishDigits(form.medicalCouncilNumber).trim(), ...physicianProfileBody(form) };
}

/**
 * The error's own words (the server's Persian message), the connection text for a lost network, else the
 * action's fallback: the client's codes for a lost network or session are never shown as they are.
 */
export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : '';
  if (message === NETWORK_ERROR) return t('auth.noConnection');
  return message.trim() === '' || message === UNAUTHORIZED ? fallback : message;
}
