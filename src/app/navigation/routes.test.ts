/*
 * Checks that a stored name opens a tab only on an exact match with a tab of this build ("home"
 * does not match), and that other values fall back to "Home".
 */
import { initialTabFor } from './routes';

describe('the first tab', () => {
  it.each([
    [undefined, 'Home'],
    ['', 'Home'],
    ['Breathing', 'Home'],
    ['Sleep', 'Home'],
    ['Health', 'Home'],
    ['Shop', 'Home'],
    ['home', 'Home'],
    ['Journal', 'Journal'],
    ['Period', 'Period'],
    ['Wellness', 'Wellness'],
    ['Doctors', 'Doctors'],
  ])('"defaultTab" %j opens %s', (stored, tab) => {
    expect(initialTabFor(stored)).toBe(tab);
  });

  it('"Shop" opens the shop once the shop is switched on', () => {
    expect(initialTabFor('Shop', true)).toBe('Shop');
  });
});
