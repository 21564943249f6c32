/*
 * Checks which medical code an edit saves: the caller's own, the stored one while the texts behind
 * it are unchanged, or none.
 */
import type { HealthEvent } from '@/data/values';

import { medicalCodeForEdit } from './healthDataRules';

describe('the code an edit saves', () => {
  const stored = { notes: 'migraine aura', symptomType: null, bodyPart: '', medical_code: 'G43.109' };
  const edit = (over: Partial<HealthEvent>): HealthEvent => ({
    id: 'a',
    date: '2025-03-10',
    type: 'migraine',
    notes: 'migraine aura',
    ...over,
  });

  // Null, absent and empty texts compare as equal, so the first row keeps its code. Severity and
  // time are not among the compared texts.
  it.each<[string, typeof stored | null, Partial<HealthEvent>, string | null]>([
    ['texts as stored, empty and absent alike', stored, { bodyPart: null, symptomType: '' }, 'G43.109'],
    ['other fields changed', stored, { severity: 'severe', time: '21:00' }, 'G43.109'],
    ['the caller gives one', stored, { notes: 'cough', medical_code: 'R05.9' }, 'R05.9'],
    ['new notes', stored, { notes: 'migraine with aura' }, null],
    ['a body part added', stored, { bodyPart: 'head' }, null],
    ['no stored row', null, {}, null],
  ])('%s', (_, before, over, code) => {
    expect(medicalCodeForEdit(before, edit(over))).toBe(code);
  });
});
