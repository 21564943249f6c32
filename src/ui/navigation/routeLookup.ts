import { type NavigationLike, ROUTE_ALIASES } from './navigateToScreen';

/**
 * Whether a screen name that came from outside the code (a server's card)
 * names a route the running app registers: some navigator from the caller's
 * own up to the root lists it, after the tab aliases are resolved. A tab the
 * build leaves out (the shop while it is off) is no route.
 */
export function isRegisteredRoute(navigation: NavigationLike | null | undefined, screen: unknown): boolean {
  if (!navigation || typeof screen !== 'string' || screen === '') return false;
  const name = Object.hasOwn(ROUTE_ALIASES, screen) ? ROUTE_ALIASES[screen]! : screen;
  let level: NavigationLike | undefined = navigation;
  while (level) {
    if (level.getState?.()?.routeNames?.includes(name)) return true;
    const parent: NavigationLike | undefined = level.getParent?.();
    if (parent === level) return false;
    level = parent;
  }
  return false;
}
