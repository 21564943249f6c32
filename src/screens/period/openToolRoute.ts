import type { NavigationLike } from '@/ui/navigation';

type NavigateWithOptions = (name: string, params: object | undefined, options: { pop: boolean }) => void;

/** Whether a navigator from this one up to the root has a route of this name. */
export function appHasRoute(navigation: NavigationLike, name: string): boolean {
  for (let level: NavigationLike | undefined = navigation; level; level = level.getParent?.()) {
    if (level.getState?.()?.routeNames?.includes(name)) return true;
  }
  return false;
}

/**
 * Opens a route of the app's route table from the Period tab's links and its tool screens. A route already
 * in the stack is gone back to, so that a row of the recent logs returns to the tabs rather than stacking
 * another copy of them. A name the app has no route for opens nothing and is logged.
 */
export function openToolRoute(navigation: NavigationLike, name: string, params?: object): boolean {
  if (!appHasRoute(navigation, name)) {
    console.warn('[Period] No screen to open:', name);
    return false;
  }
  (navigation.navigate as unknown as NavigateWithOptions).call(navigation, name, params, { pop: true });
  return true;
}
