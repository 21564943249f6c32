/*
 * Pins the glyph and the action label an insight card gets for its type and link, with the
 * fallbacks for unlisted ones.
 */
import { actionLabelKey, insightGlyph } from './healthInsightsRules';

describe('an insight card of the insights screen', () => {
  // Plain objects inherit 'toString', so a bare table lookup would return a function; the
  // own-property check gives 'zap'.
  it.each([
    ['physiological', 'activity'],
    ['positive', 'trending-up'],
    ['suggestion', 'info'],
    ['correlation', 'git-merge'],
    ['environmental', 'cloud'],
    ['recovery', 'heart'],
    ['causal_discovery', 'search'],
    ['warning', 'alert-triangle'],
    ['seasonal', 'zap'],
    ['toString', 'zap'],
  ])('draws type %p with the glyph %p', (type, glyph) => {
    expect(insightGlyph(type)).toBe(glyph);
  });

  it.each([
    [{ screen: 'Breathing', params: { technique: 'Box' } }, 'health.startBreathing'],
    [{ screen: 'Sleep', params: { sound: 'rain' } }, 'health.openSleepMode'],
    [{ screen: 'Health' }, 'common.seeAll'],
  ])('labels the action to %p %p', (link, key) => {
    expect(actionLabelKey(link)).toBe(key);
  });
});
