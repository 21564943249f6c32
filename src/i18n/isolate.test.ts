import { isolateLeftToRight } from './isolate';

describe('isolateLeftToRight', () => {
  it('wraps the text in the left-to-right isolate and its closing mark, nothing else', () => {
    expect(isolateLeftToRight('medical-report-2025.html')).toBe('\u2066medical-report-2025.html\u2069');
    expect(isolateLeftToRight('')).toBe('\u2066\u2069');
  });
});
