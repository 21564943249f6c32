// Tests only: the app's log lines of each test, by level, in place of spies on the console.
import { type LogLevel, type LogSink, setLogSink } from '../log';

/** A line as the console would be called with it: the text, then the detail when there is one. */
export type LoggedLine = [text: string] | [text: string, detail: string];

export type LogCapture = Record<LogLevel, LoggedLine[]> & {
  /** Forgets the lines recorded so far. */
  clear(): void;
};

export type LogRecording = LogCapture & {
  /** Puts back the sink that was there before. */
  stop(): void;
};

/** Records every line from now until `stop`, for a helper that starts inside a test or its set-up. */
export function recordLog(): LogRecording {
  const recording: LogRecording = {
    info: [],
    warn: [],
    error: [],
    clear() {
      recording.info.length = 0;
      recording.warn.length = 0;
      recording.error.length = 0;
    },
    stop() {
      setLogSink(previous);
    },
  };
  const record: LogSink = ({ level, text, detail }) => {
    recording[level].push(detail === undefined ? [text] : [text, detail]);
  };
  const previous = setLogSink(record);
  return recording;
}

/**
 * Records the lines of every test of the block it is called in (a describe
 * block or the top of a file); each test starts with none, and the sink
 * before it comes back after the test.
 */
export function captureLog(): LogCapture {
  let current: LogRecording | null = null;
  const during = (): LogRecording => {
    if (!current) throw new Error('captureLog records only while a test of its block runs');
    return current;
  };
  beforeEach(() => {
    current = recordLog();
  });
  afterEach(() => {
    current?.stop();
    current = null;
  });
  return {
    get info() {
      return during().info;
    },
    get warn() {
      return during().warn;
    },
    get error() {
      return during().error;
    },
    clear: () => during().clear(),
  };
}

/** Matches the text of a logged failure: its name, then its message. */
export function loggedError() {
  return expect.stringMatching(/^\w*Error(: |$)/);
}
