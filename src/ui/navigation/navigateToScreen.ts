import { isRouteName, type RouteName, type RouteParams } from './routes';

/** Names that stand for a route: the three spellings of the Period tab, and the health screen above the tabs. */
export const ROUTE_ALIASES = {
  Cycle: 'Period',
  cycle: 'Period',
  period: 'Period',
  Wellness: 'Health',
  wellness: 'Health',
} as const satisfies Readonly<Record<string, RouteName>>;

type Alias = keyof typeof ROUTE_ALIASES;

/** The tabs `navigateToScreen` reaches through "MainTabs" from a stack screen. "Wellness" goes to "Health" instead. */
export const TABS_REACHED_THROUGH_MAIN_TABS: readonly RouteName[] = ['Home', 'Period', 'Journal', 'Shop', 'Doctors'];

/** What `navigateToScreen` takes: a route of the app or one of the aliases. */
export type ScreenName = RouteName | Alias;

/** The parameters of a screen name: an alias takes those of its route. */
export type ScreenParams<N extends ScreenName> = N extends Alias
  ? RouteParams<(typeof ROUTE_ALIASES)[N]>
  : N extends RouteName
    ? RouteParams<N>
    : never;

/** The name and parameters of one screen; the parameters may be left out only where the route takes none. */
export type ScreenArgs<N extends ScreenName> = N extends ScreenName
  ? undefined extends ScreenParams<N>
    ? [screen: N, params?: ScreenParams<N>]
    : [screen: N, params: ScreenParams<N>]
  : never;

/** The part of a navigation object that finding a route needs; every React Navigation object has it. */
export interface NavigationLike {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  getState?(): { routeNames?: readonly string[] } | undefined;
  getParent?(): NavigationLike | undefined;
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

function isAlias(name: string): name is Alias {
  return Object.hasOwn(ROUTE_ALIASES, name);
}

/** The route a name stands for (an alias resolved), or null when it names no route of the app's route table. */
export function resolveScreenName(name: string): RouteName | null {
  const route = isAlias(name) ? ROUTE_ALIASES[name] : name;
  return isRouteName(route) ? route : null;
}

/**
 * Opens a screen by its route name from wherever the caller stands: tab
 * aliases are resolved, a tab is reached directly or through "MainTabs", and
 * any other route on the first navigator above the caller that has it. A
 * wrong name, or parameters its screen does not read, fail to compile.
 */
export function navigateToScreen<N extends ScreenName>(
  navigation: NavigationLike | null | undefined,
  ...[screen, params]: ScreenArgs<N>
): void {
  navigateToNamedScreen(navigation, screen, params);
}

/**
 * `navigateToScreen` for a name that comes from outside the code (a link, a
 * server's insight card), with its parameters as they come: a name no
 * navigator has goes to the caller's own navigation object, and nothing
 * throws. Whether a name is one of the app's routes at all is
 * `resolveScreenName`'s to say.
 */
export function navigateToNamedScreen(
  navigation: NavigationLike | null | undefined,
  screen: string,
  params?: object,
): void {
  if (!navigation) return;
  const name = isAlias(screen) ? ROUTE_ALIASES[screen] : screen;

  if (TABS_REACHED_THROUGH_MAIN_TABS.some((tab) => tab === name)) {
    for (const level of levels(navigation)) {
      const names = routeNames(level);
      if (names.includes(name)) return level.navigate(name, params);
      // The tabs lie under every stack screen: go back down to them, or React Navigation 7 stacks a second copy.
      if (names.includes('MainTabs')) return level.navigate('MainTabs', { screen: name, params }, { pop: true });
    }
  }

  for (const level of levels(navigation)) {
    if (routeNames(level).includes(name)) return level.navigate(name, params);
  }
  navigation.navigate(name, params);
}
