/*
 * Pins the exact marks both isolating helpers put around a text, written as escapes because they
 * are invisible on screen; even an empty text gets the pair.
 */
import { isolateFileName, isolateLeftToRight } from './isolate';

describe('isolateLeftToRight', () => {
  it('wraps the text in the left-to-right isolate and its closing mark, nothing else', () => {
    expect(isolateLeftToRight('medical-report-2025.html')).toBe('\u2066medical-report-2025.html\u2069');
    expect(isolateLeftToRight('')).toBe('\u2066\u2069');
  });

  it('keeps a file name in one piece: isolated, its hyphens non-breaking', () => {
    expect(isolateFileName('medical-report-1.html')).toBe('\u2066medical\u2011report\u20111.html\u2069');
  });
});
