import { createLogger } from '@/platform/log';

const log = createLogger('[GlobalError]');

/** What React Native's runtime offers for uncaught errors (`global.ErrorUtils`); the browser has none. */
export interface GlobalErrorUtils {
  getGlobalHandler(): GlobalErrorHandler | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/**
 * Logs every uncaught error and passes only the fatal ones on to the handler
 * installed before (which ends the app); a non-fatal error lets the app go
 * on. Returns false when the runtime offers no global handler.
 */
export function installGlobalErrorHandler(
  errorUtils: GlobalErrorUtils | null = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils ?? null,
): boolean {
  if (!errorUtils) return false;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    log.error(isFatal ? 'FATAL:' : 'Non-fatal:', error);
    if (isFatal) previous?.(error, isFatal);
  });
  return true;
}
