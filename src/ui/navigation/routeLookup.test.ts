import type { NavigationLike } from './navigateToScreen';
import { isRegisteredRoute } from './routeLookup';

const level = (routeNames: string[], parent?: NavigationLike): NavigationLike => ({
  navigate: (() => undefined) as NavigationLike['navigate'],
  getState: () => ({ routeNames }),
  getParent: () => parent,
});

// A tab screen of a build without the shop: its tabs, inside the root stack.
const fromTab = level(['Home', 'Period', 'Doctors', 'Wellness', 'Journal'], level(['MainTabs', 'Sleep', 'Health']));

describe('isRegisteredRoute', () => {
  it.each<[unknown, boolean]>([
    ['Sleep', true],
    ['Journal', true],
    // An alias counts by the route it stands for.
    ['cycle', true],
    ['wellness', true],
    ['Shop', false],
    ['Settings', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%p: %p', (name, registered) => {
    expect(isRegisteredRoute(fromTab, name)).toBe(registered);
  });

  it('knows no route without a navigation object', () => {
    expect(isRegisteredRoute(undefined, 'Sleep')).toBe(false);
  });
});
