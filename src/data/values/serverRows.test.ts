import { answerField, readFlag } from './serverRows';

describe('readFlag', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
  ])('reads %p as %p', (value, flag) => {
    expect(readFlag(value, !flag)).toBe(flag);
  });

  it.each([undefined, null])('gives the default for %p', (value) => {
    expect(readFlag(value, true)).toBe(true);
    expect(readFlag(value, false)).toBe(false);
  });
});

describe('answerField', () => {
  it('reads the top level first, then the member data', () => {
    expect(answerField({ stories: [1], data: { stories: [2] } }, 'stories')).toEqual([1]);
    expect(answerField({ stories: null, data: { stories: [2] } }, 'stories')).toEqual([2]);
    expect(answerField({ data: [3] }, 'stories')).toBeUndefined();
  });
});
