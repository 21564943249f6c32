/*
 * Runs the label and age rules over tables of inputs, including the odd ones a server may send.
 */
import { accessLevelLabelKey, ageLine } from './patientsRules';

describe('the patients list', () => {
  // `toString` sits on the prototype of plain objects, so without the own-property check its row
  // would get a function, not the generic key.
  it.each<[string | null | undefined, string]>([
    ['one_time', 'physician.accessOneTime'],
    ['follow_up_3m', 'physician.accessFollowUp3m'],
    ['follow_up_6m', 'physician.accessFollowUp6m'],
    ['continuous', 'physician.accessContinuous'],
    ['weekly', 'physician.accessLevelLabel'],
    ['toString', 'physician.accessLevelLabel'],
    [null, 'physician.accessLevelLabel'],
    [undefined, 'physician.accessLevelLabel'],
  ])('labels the level %p with %p', (level, key) => {
    expect(accessLevelLabelKey(level)).toBe(key);
  });

  it.each<[number | null, string | null]>([
    [0, '۰ ساله'],
    [34, '۳۴ ساله'],
    [null, null],
  ])('shows the age %p as %p', (age, line) => {
    expect(ageLine(age, 'ساله')).toBe(line);
  });
});
