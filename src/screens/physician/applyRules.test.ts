/*
 * Checks the pure functions behind the physician application and profile-edit form: the two
 * request bodies, the refusal keys, filling from a record, the length caps and the failure text.
 * Cases name just the fields that matter and take blank strings for the rest. Stored data passes
 * through readPhysicianRecord before physicianFormOf, so the filling cases depend on both.
 */
import { NETWORK_ERROR, UNAUTHORIZED } from '@/data/api';
import { t } from '@/i18n';
import { readPhysicianRecord } from '@/state';

import {
  EMPTY_PHYSICIAN_FORM,
  failureText,
  physicianApplyBody,
  type PhysicianForm,
  physicianFormOf,
  physicianFormProblem,
  physicianProfileBody,
  typedField,
} from './applyRules';

/**
 * The overrides are spread last so they win over the blanks; an empty argument gives a form equal
 * to EMPTY_PHYSICIAN_FORM.
 */
const form = (fields: Partial<PhysicianForm>): PhysicianForm => ({ ...EMPTY_PHYSICIAN_FORM, ...fields });

describe('the application body', () => {
  // The second number mixes Persian ۱۲, Arabic-Indic ٣٤ and an ASCII 5, and must come out as
  // '12345'. Zero years survive because the body tests for a number type, not for truthiness.
  it.each<[string, Partial<PhysicianForm>, object]>([
    ['a council number alone', { medicalCouncilNumber: ' 12345 ' }, { medicalCouncilNumber: '12345' }],
    ['Persian and Arabic-Indic digits in ASCII', { medicalCouncilNumber: '۱۲٣٤5' }, { medicalCouncilNumber: '12345' }],
    [
      'texts trimmed, blanks left out, years as a number',
      { medicalCouncilNumber: '9', city: '  تهران ', bio: '   ', yearsInPractice: ' ۱۲ ' },
      { medicalCouncilNumber: '9', city: 'تهران', yearsInPractice: 12 },
    ],
    [
      'years of zero kept',
      { medicalCouncilNumber: '9', yearsInPractice: '0' },
      { medicalCouncilNumber: '9', yearsInPractice: 0 },
    ],
  ])('%s', (_, fields, body) => {
    expect(physicianApplyBody(form(fields))).toEqual(body);
  });
});

describe('the edit body', () => {
  it('never carries the council number, and an empty form sends an empty object', () => {
    // The profile loop skips the council number by field name, so '777' is dropped although it is
    // filled in.
    expect(physicianProfileBody(form({ medicalCouncilNumber: '777', slug: ' dr-a ' }))).toEqual({ slug: 'dr-a' });
    expect(physicianProfileBody(EMPTY_PHYSICIAN_FORM)).toEqual({});
  });
});

describe('what refuses the form', () => {
  // The boolean is the editing flag: false applies, true edits. The council number is checked
  // first, so the unreadable-years row fills it in to reach the years check. The limit is
  // inclusive: 70 passes and ۷۱ does not.
  it.each<[string, Partial<PhysicianForm>, boolean, string | null]>([
    [
      'an application without a council number',
      { medicalCouncilNumber: '   ' },
      false,
      'physician.medicalCouncilNumberRequired',
    ],
    ['an edit without one', {}, true, null],
    [
      'years that read as no number',
      { medicalCouncilNumber: '1', yearsInPractice: 'ده' },
      false,
      'physician.yearsInPracticeInvalid',
    ],
    ['years above 70', { yearsInPractice: '۷۱' }, true, 'physician.yearsInPracticeInvalid'],
    ['negative years', { yearsInPractice: '-1' }, true, 'physician.yearsInPracticeInvalid'],
    ['years of 70', { yearsInPractice: '70' }, true, null],
  ])('%s', (_, fields, editing, problem) => {
    expect(physicianFormProblem(form(fields), editing)).toBe(problem);
  });
});

describe('filling the form in edit mode', () => {
  it('takes the snake-case council number and the years as text, leaving the absent fields empty', () => {
    const record = readPhysicianRecord({
      physician: { medical_council_number: 'M-1', yearsInPractice: 8, city: 'قم' },
    });
    // The stored number 8 becomes the Persian digit '۸', since the form holds every field as text.
    expect(physicianFormOf(record)).toEqual(form({ medicalCouncilNumber: 'M-1', yearsInPractice: '۸', city: 'قم' }));
    expect(physicianFormOf(readPhysicianRecord({}))).toEqual(EMPTY_PHYSICIAN_FORM);
  });

  it('caps the long texts at 1,000 characters and the rest at 200', () => {
    expect(typedField('bio', 'ب'.repeat(1200))).toHaveLength(1000);
    expect(typedField('city', 'ش'.repeat(300))).toHaveLength(200);
  });
});

describe('the failure text', () => {
  // 'boom' is a plain string, not an Error, so it counts as having no message and gives the
  // fallback.
  it.each([
    ['the server’s words', new Error('این نشانی قبلاً گرفته شده است'), 'این نشانی قبلاً گرفته شده است'],
    ['a lost network', new Error(NETWORK_ERROR), t('auth.noConnection')],
    ['a lost session', new Error(UNAUTHORIZED), 'ناموفق'],
    ['no words', new Error('  '), 'ناموفق'],
    ['no error at all', 'boom', 'ناموفق'],
  ])('shows %s', (_, error, text) => {
    expect(failureText(error, 'ناموفق')).toBe(text);
  });
});
