/*
 * Checks which typed texts count as the deletion phrase. Blanks around it, non-joiners and tatweel
 * are forgiven, but a doubled space between the words, a missing word or an extra one is not.
 */
import { isDeletePhraseTyped, normalizeDeletePhrase } from './deleteAccountPhrase';

describe('the typed deletion phrase', () => {
  it.each([
    ['حذف حساب', true],
    ['  حذف حساب \n', true],
    ['حذف\u200c حساب\u200c', true],
    ['حذفـــ حساب', true],
    ['حذف', false],
    ['حذف  حساب', false],
    ['حذف حساب کن', false],
    ['', false],
    ['delete account', false],
  ])('%p counts: %p', (typed, counts) => {
    expect(isDeletePhraseTyped(typed)).toBe(counts);
  });

  it('reads the Arabic yeh and kaf some keyboards send as the Persian letters', () => {
    // Written as escapes: no source file holds the Arabic letters themselves.
    expect(normalizeDeletePhrase('\u0643\u064a')).toBe('\u06a9\u06cc');
  });
});
