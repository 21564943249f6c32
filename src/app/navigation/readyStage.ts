import { type LazyScreen } from './lazyScreen';
import { RootStack } from './RootStack';

/**
 * The tabs and every screen above them. The phone keeps them in its one bundle, so they are in from the
 * start; the browser build fetches them on demand (`readyStage.web.ts`).
 */
export const READY_STAGE: LazyScreen<object> = {
  Screen: RootStack,
  preload: () => Promise.resolve(),
  isLoaded: () => true,
};
