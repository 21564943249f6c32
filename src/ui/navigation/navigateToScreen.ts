/** Names that stand for a route: the three spellings of the Period tab, and the health screen above the tabs. */
export const ROUTE_ALIASES: Readonly<Record<string, string>> = {
  Cycle: 'Period',
  cycle: 'Period',
  period: 'Period',
  Wellness: 'Health',
  wellness: 'Health',
};

/** The tabs `navigateToScreen` reaches through "MainTabs" from a stack screen. "Wellness" goes to "Health" instead. */
export const TABS_REACHED_THROUGH_MAIN_TABS: readonly string[] = ['Home', 'Period', 'Journal', 'Shop', 'Doctors'];

type RouteParams = object | undefined;

/** The part of a navigation object that finding a route needs; every React Navigation object has it. */
export interface NavigationLike {
  // Route names of the whole app are plain texts here, whatever the navigator's own list says.
  navigate(...args: never[]): void;
  getState?(): { routeNames?: readonly string[] } | undefined;
  getParent?(): NavigationLike | undefined;
}

type Navigate = (name: string, params?: RouteParams) => void;

function navigate(navigation: NavigationLike, name: string, params?: RouteParams): void {
  (navigation.navigate as unknown as Navigate).call(navigation, name, params);
}

/** The navigators from the caller's own up to the root. */
function* levels(navigation: NavigationLike): Generator<NavigationLike> {
  let current: NavigationLike | undefined = navigation;
  while (current) {
    yield current;
    const parent: NavigationLike | undefined = current.getParent?.();
    if (parent === current) return;
    current = parent;
  }
}

function routeNames(navigation: NavigationLike): readonly string[] {
  return navigation.getState?.()?.routeNames ?? [];
}

/**
 * Opens a screen by its route name from wherever the caller stands: tab
 * aliases are resolved, a tab is reached directly or through "MainTabs", and
 * any other route on the first navigator above the caller that has it. An
 * unknown name goes to the caller's own navigation object; nothing throws.
 */
export function navigateToScreen(navigation: NavigationLike | null | undefined, screen: string, params?: RouteParams) {
  if (!navigation) return;
  const name = ROUTE_ALIASES[screen] ?? screen;

  if (TABS_REACHED_THROUGH_MAIN_TABS.includes(name)) {
    for (const level of levels(navigation)) {
      const names = routeNames(level);
      if (names.includes(name)) return navigate(level, name, params);
      if (names.includes('MainTabs')) return navigate(level, 'MainTabs', { screen: name, params });
    }
  }

  for (const level of levels(navigation)) {
    if (routeNames(level).includes(name)) return navigate(level, name, params);
  }
  navigate(navigation, name, params);
}
