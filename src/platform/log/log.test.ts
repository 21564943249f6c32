/*
 * Checks the log helpers from two sides. `errorText` and `errorKind` get values directly, while
 * loggers are judged by the lines that reach a sink, captured or on the console. The sink is one
 * variable shared by the whole log module, so replacing it in a test changes where every logger
 * writes.
 */
import { captureLog } from '../testing/captureLog';
import { createLogger, errorKind, errorText, setLogSink } from './index';

/**
 * Carries fields besides its name and message, so the exact text expected below breaks as soon as
 * `errorText` prints more than those two.
 */
class RequestFailed extends Error {
  override name = 'RequestFailed';
  body = '{"password":"hunter2"}';
  token = 'secret-token';
}

describe('errorText and errorKind', () => {
  it.each([
    ['an error', new Error('boom'), 'Error: boom', 'Error'],
    [
      'an error of its own kind, without its other fields',
      new RequestFailed('HTTP 500'),
      'RequestFailed: HTTP 500',
      'RequestFailed',
    ],
    ['an error without a message', new TypeError(''), 'TypeError', 'TypeError'],
    [
      'an error of another realm (a native module)',
      { name: 'SqliteError', message: 'no such table' },
      'SqliteError: no such table',
      'SqliteError',
    ],
    ['a thrown text', 'quota', 'quota', 'string'],
    ['a record without a message', { token: 'secret-token' }, 'object', 'object'],
    ['undefined', undefined, 'undefined', 'undefined'],
    ['a number', 13579, 'number', 'number'],
  ])('%s', (_case, error, text, kind) => {
    expect(errorText(error)).toBe(text);
    expect(errorKind(error)).toBe(kind);
  });
});

describe('createLogger', () => {
  const logs = captureLog();

  it('begins each line with its tag and reduces what it is given to text', () => {
    const log = createLogger('[Sync]');
    log.info('Full sync completed');
    log.warn('Cycle sync failed:', new RequestFailed('HTTP 500'));
    log.error('Deleting cycle logs for date:', '2024-03-09');
    // An `undefined` passed explicitly still counts as a detail, because the logger looks at the
    // number of arguments: this line gets the text 'undefined', while the first one gets no second
    // element.
    log.warn('Rejected with nothing:', undefined);
    createLogger().error('Error saving story:', new Error('NOT NULL'));
    expect(logs.info).toEqual([['[Sync] Full sync completed']]);
    expect(logs.warn).toEqual([
      ['[Sync] Cycle sync failed:', 'RequestFailed: HTTP 500'],
      ['[Sync] Rejected with nothing:', 'undefined'],
    ]);
    expect(logs.error).toEqual([
      ['[Sync] Deleting cycle logs for date:', '2024-03-09'],
      ['Error saving story:', 'Error: NOT NULL'],
    ]);
  });

  it('a sink that fails never fails the caller', () => {
    setLogSink(() => {
      throw new Error('console gone');
    });
    // The throw happens inside the logger's own try block, so the call returns normally.
    expect(() => createLogger('[App]').error('Start-up error:', new Error('x'))).not.toThrow();
  });
});

describe('the console sink', () => {
  it('writes info as a console log, warnings and errors at their own level, the detail as a second argument', () => {
    const previous = setLogSink(null);
    const calls: unknown[][] = [];
    for (const method of ['log', 'warn', 'error'] as const) {
      // Replacing the methods now is early enough, since the console sink looks its method up at
      // each line. One shared array also checks the order across the three methods.
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => calls.push([method, ...args]));
    }
    try {
      const log = createLogger('[Database]');
      log.info('Already initialized, skipping');
      log.warn('Skipped index idx:', new Error('exists'));
      log.error('Init failed, using fallback:', new Error('disk full'));
    } finally {
      setLogSink(previous);
    }
    expect(calls).toEqual([
      ['log', '[Database] Already initialized, skipping'],
      ['warn', '[Database] Skipped index idx:', 'Error: exists'],
      ['error', '[Database] Init failed, using fallback:', 'Error: disk full'],
    ]);
  });
});
