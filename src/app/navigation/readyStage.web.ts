import { lazyScreen } from './lazyScreen';

/** The tabs and every screen above them, in a file of their own: the first screen does not wait for them. */
export const READY_STAGE = lazyScreen(() => import('./RootStack').then((m) => m.RootStack));
