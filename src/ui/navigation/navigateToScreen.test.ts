/*
 * Checks where a navigation request ends up, using fake navigators that record calls instead of
 * moving. A case builds a small tree of a root stack with tabs inside, makes the request from one
 * level, then reads which level was called and with what arguments. The cases pin the choice
 * between calling the current level, climbing to a parent and going down into a tab through
 * MainTabs. The lookup of route names is tested on its own at the end.
 */
import { navigateToNamedScreen, navigateToScreen, type NavigationLike, resolveScreenName } from './navigateToScreen';

/** A navigator level that knows its route names and records where it was asked to go. */
interface FakeLevel extends NavigationLike {
  /**
   * One entry per navigate call, holding its whole argument list, so an options argument such as {
   * pop: true } is compared too.
   */
  calls: unknown[][];
}

function level(routeNames: string[], parent?: FakeLevel): FakeLevel {
  const calls: unknown[][] = [];
  return {
    calls,
    navigate: (...args) => {
      calls.push(args);
    },
    getState: () => ({ routeNames }),
    // Undefined for the root level, which is where a climb runs out of parents.
    getParent: () => parent,
  };
}

/**
 * Health is a stack route and Wellness a tab, so the cases can show which of the two a name
 * reaches. Shop is in neither list, which sets up the case of the shop being off.
 */
const STACK = ['MainTabs', 'Settings', 'Health', 'FindDoctor'];
const TABS = ['Home', 'Period', 'Doctors', 'Wellness', 'Journal'];

/** A tab screen (inside MainTabs inside the root stack) and a stack screen (in the root stack). */
function tree() {
  // A climb from the tabs reaches the root, but the root has no link down to the tabs. A stack
  // screen can therefore open a tab only by way of MainTabs.
  const root = level(STACK);
  const tabs = level(TABS, root);
  return { root, tabs, fromTab: tabs, fromStack: root };
}

describe('navigateToScreen', () => {
  it('does nothing without a navigation object', () => {
    expect(() => navigateToScreen(undefined, 'Settings')).not.toThrow();
    expect(() => navigateToScreen(null, 'Period')).not.toThrow();
  });

  // Each row gives the title, the starting level, the requested name, its parameters, the level
  // that should be called and the arguments it should get. When a tab is reached through MainTabs,
  // its name and parameters move inside the second argument and { pop: true } comes third.
  it.each([
    [
      'a tab screen opens a stack route on the stack above',
      'fromTab',
      'Settings',
      undefined,
      'root',
      ['Settings', undefined],
    ],
    ['a tab screen switches tabs directly', 'fromTab', 'Journal', { id: 1 }, 'tabs', ['Journal', { id: 1 }]],
    [
      '"wellness" from a tab opens the stack route Health, not the tab',
      'fromTab',
      'wellness',
      undefined,
      'root',
      ['Health', undefined],
    ],
    ['"Wellness" from a stack screen opens Health', 'fromStack', 'Wellness', undefined, 'root', ['Health', undefined]],
    [
      '"period" with parameters from a stack screen reaches the tab through MainTabs',
      'fromStack',
      'period',
      { date: '2025-01-01' },
      'root',
      ['MainTabs', { screen: 'Period', params: { date: '2025-01-01' } }, { pop: true }],
    ],
    ['"Cycle" from a tab switches to the Period tab', 'fromTab', 'Cycle', undefined, 'tabs', ['Period', undefined]],
    ['"cycle" likewise', 'fromTab', 'cycle', undefined, 'tabs', ['Period', undefined]],
    [
      '"Home" from a stack screen goes through MainTabs',
      'fromStack',
      'Home',
      undefined,
      'root',
      ['MainTabs', { screen: 'Home', params: undefined }, { pop: true }],
    ],
    [
      '"Doctors" from a stack screen goes through MainTabs',
      'fromStack',
      'Doctors',
      undefined,
      'root',
      ['MainTabs', { screen: 'Doctors', params: undefined }, { pop: true }],
    ],
    [
      '"Shop", no tab while the shop is off, still goes through MainTabs',
      'fromTab',
      'Shop',
      undefined,
      'root',
      ['MainTabs', { screen: 'Shop', params: undefined }, { pop: true }],
    ],
    [
      'an unknown name goes to the caller unchanged',
      'fromTab',
      'NoSuchRoute',
      { a: 1 },
      'tabs',
      ['NoSuchRoute', { a: 1 }],
    ],
  ] as const)('%s', (_case, from, screen, params, target, call) => {
    // A fresh tree per case, so the recorded calls start empty.
    const levels = tree();
    // Names and parameters as a link or a server's card hands them in: the walk is the same for both forms.
    navigateToNamedScreen(levels[from], screen, params);
    // Comparing the whole list demands exactly one call here, and the check below demands none on
    // the other level, so a request sent twice fails.
    expect(levels[target].calls).toEqual([call]);
    const other = target === 'root' ? levels.tabs : levels.root;
    expect(other.calls).toEqual([]);
  });

  it('stops at a navigator that names itself as its parent', () => {
    const looped = level(['Somewhere']);
    // The level is its own parent, so a climb that ended only at a missing parent would never
    // finish. The route is not found, and the request goes to the starting level unchanged.
    looped.getParent = () => looped;
    navigateToScreen(looped, 'Settings');
    expect(looped.calls).toEqual([['Settings', undefined]]);
  });

  it('walks up more than one level to the navigator that has the route', () => {
    // Neither inner nor tabs lists FindDoctor, so the request climbs two steps to the root.
    const root = level(STACK);
    const tabs = level(TABS, root);
    const inner = level(['Step1', 'Step2'], tabs);
    navigateToScreen(inner, 'FindDoctor');
    expect(root.calls).toEqual([['FindDoctor', undefined]]);
  });

  it('takes a known name with the parameters its screen reads', () => {
    const levels = tree();
    navigateToScreen(levels.fromStack, 'period', { initialDate: '2025-03-21', openSymptoms: true });
    expect(levels.root.calls).toEqual([
      ['MainTabs', { screen: 'Period', params: { initialDate: '2025-03-21', openSymptoms: true } }, { pop: true }],
    ]);
  });

  it('refuses at compile time a name outside the route table or parameters its screen does not read', () => {
    // @ts-expect-error: no route of that name
    navigateToScreen(undefined, 'Setings');
    // @ts-expect-error: the Period tab reads no "day"
    navigateToScreen(undefined, 'period', { day: '2025-03-21' });
    // @ts-expect-error: the product page needs its slug
    navigateToScreen(undefined, 'ProductDetail');
    // @ts-expect-error: the settings read no parameters
    navigateToScreen(undefined, 'Settings', { tab: 'x' });
    // The accepted counterparts: these two have to compile, so the types cannot pass by refusing
    // everything.
    navigateToScreen(undefined, 'ProductDetail', { slug: 'serum' });
    navigateToScreen(undefined, 'MainTabs', { screen: 'Period', params: { initialDate: '2025-03-21' } });
  });
});

describe('the route table', () => {
  // Case matters unless an alias covers the spelling: "Settings" is a route, while "settings"
  // gives null. "constructor" and "toString" make sure that properties inherited by plain objects
  // do not count as names.
  it.each([
    ['Settings', 'Settings'],
    ['Period', 'Period'],
    ['MainTabs', 'MainTabs'],
    ['cycle', 'Period'],
    ['wellness', 'Health'],
    ['Wellness', 'Health'],
    ['settings', null],
    ['NoSuchRoute', null],
    ['', null],
    ['constructor', null],
    ['toString', null],
  ])('%j names the route %j', (name, route) => {
    expect(resolveScreenName(name)).toBe(route);
  });
});
