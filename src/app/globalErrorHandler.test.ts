/*
 * Drives the installed handler through an in-memory fake of the runtime's error utilities, so the
 * real global handler is never replaced, and compares the captured log and the calls passed on.
 */
import { captureLog } from '@/platform/testing/captureLog';

import { installGlobalErrorHandler, type GlobalErrorHandler, type GlobalErrorUtils } from './globalErrorHandler';

function fakeErrorUtils(previous?: GlobalErrorHandler) {
  let handler = previous;
  const utils: GlobalErrorUtils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => {
      handler = next;
    },
  };
  // `current` reads the variable when called, so after an install it returns the new handler, not
  // `previous`. The `!` holds only once one has been set.
  return { utils, current: () => handler! };
}

describe('the global error handler', () => {
  const logs = captureLog();

  // A missing flag counts as non-fatal: it is logged, but the earlier handler is not called.
  it.each([
    [true, 'FATAL:', 1],
    [false, 'Non-fatal:', 0],
    [undefined, 'Non-fatal:', 0],
  ])('fatal=%p is logged as %s and passed on %p time(s)', (isFatal, word, passed) => {
    const previous = jest.fn();
    const runtime = fakeErrorUtils(previous);
    expect(installGlobalErrorHandler(runtime.utils)).toBe(true);
    const error = new Error('undefined is not a function');
    runtime.current()(error, isFatal);
    expect(logs.error).toEqual([[`[GlobalError] ${word}`, 'Error: undefined is not a function']]);
    expect(previous).toHaveBeenCalledTimes(passed);
    if (passed) expect(previous).toHaveBeenCalledWith(error, true);
  });

  it('a fatal error with no earlier handler is only logged', () => {
    const runtime = fakeErrorUtils();
    installGlobalErrorHandler(runtime.utils);
    expect(() => runtime.current()('thrown text', true)).not.toThrow();
    expect(logs.error).toEqual([['[GlobalError] FATAL:', 'thrown text']]);
  });

  it('does nothing where the runtime offers no global handler', () => {
    // The null must be explicit: undefined would trigger the default parameter, which looks up the
    // real `ErrorUtils`.
    expect(installGlobalErrorHandler(null)).toBe(false);
  });
});
