import { lazyScreen } from './lazyScreen';

type GlobalWithErrorUtils = typeof globalThis & { ErrorUtils?: unknown };

/**
 * Expo's `import()` first asks the module registry for the module at once and fetches its file only when
 * that fails; the registry reports that failure to the global error handler as a fatal error before the
 * fetch. The handler is out of the way for that one synchronous probe, so a fetch on demand logs nothing.
 */
function importQuietly<T>(load: () => Promise<T>): Promise<T> {
  const scope = globalThis as GlobalWithErrorUtils;
  const handler = scope.ErrorUtils;
  scope.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    scope.ErrorUtils = handler;
  }
}

/** The tabs and every screen above them, in a file of their own: the first screen does not wait for them. */
export const READY_STAGE = lazyScreen(() => importQuietly(() => import('./RootStack')).then((m) => m.RootStack));
