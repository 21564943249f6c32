// Tests only: the app's log lines of each test, by level, in place of spies on the console.
import { type LogLevel, type LogSink, setLogSink } from '../log';

/** A line as the console would be called with it: the text, then the detail when there is one. */
export type LoggedLine = [text: string] | [text: string, detail: string];

export type LogCapture = Record<LogLevel, LoggedLine[]> & {
  /** Forgets the lines recorded so far in this test. */
  clear(): void;
};

/**
 * Records the lines of every test of the block it is called in (a describe
 * block or the top of a file); each test starts with none, and the sink
 * before it comes back after the test.
 */
export function captureLog(): LogCapture {
  const capture: LogCapture = {
    info: [],
    warn: [],
    error: [],
    clear() {
      capture.info.length = 0;
      capture.warn.length = 0;
      capture.error.length = 0;
    },
  };
  const record: LogSink = ({ level, text, detail }) => {
    capture[level].push(detail === undefined ? [text] : [text, detail]);
  };
  let previous: LogSink | null = null;
  beforeEach(() => {
    capture.clear();
    previous = setLogSink(record);
  });
  afterEach(() => {
    setLogSink(previous);
  });
  return capture;
}

/** Matches the text of a logged failure: its name, then its message. */
export function loggedError() {
  return expect.stringMatching(/^\w*Error(: |$)/);
}
