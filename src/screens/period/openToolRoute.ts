import { navigateToScreen, type NavigationLike } from '@/ui/navigation';

/** Whether a navigator from this one up to the root has a route of this name. */
export function appHasRoute(navigation: NavigationLike, name: string): boolean {
  for (let level: NavigationLike | undefined = navigation; level; level = level.getParent?.()) {
    if (level.getState?.()?.routeNames?.includes(name)) return true;
  }
  return false;
}

/**
 * Opens a screen of the app's route table from the Period tab's links and its tool screens. A name the app
 * has no route for opens nothing and is logged, rather than leaving the navigator to complain.
 */
export function openToolRoute(navigation: NavigationLike, name: string, params?: object): boolean {
  if (!appHasRoute(navigation, name)) {
    console.warn('[Period] No screen to open:', name);
    return false;
  }
  navigateToScreen(navigation, name, params);
  return true;
}
