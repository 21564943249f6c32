import { createLogger } from '@/platform/log';
import { isRouteName, type NavigationLike } from '@/ui/navigation';

const log = createLogger('[Period]');

type NavigateWithOptions = (name: string, params: object | undefined, options: { pop: boolean }) => void;

/**
 * Opens a route of the app's route table from the Period tab's links and its tool screens. A route already
 * in the stack is gone back to, so that a row of the recent logs returns to the tabs rather than stacking
 * another copy of them. A name that is not in the route table opens nothing and is logged.
 */
export function openToolRoute(navigation: NavigationLike, name: string, params?: object): boolean {
  if (!isRouteName(name)) {
    log.warn('No screen to open:', name);
    return false;
  }
  (navigation.navigate as unknown as NavigateWithOptions).call(navigation, name, params, { pop: true });
  return true;
}
