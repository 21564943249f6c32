// One implementation serves every platform: the console is where Android, the browser and Node each
// show the app's log. Nothing else in the app calls the console.
import type { Logger, LogLevel, LogLine, LogSink } from './types';

export type * from './types';

const CONSOLE_METHOD = { info: 'log', warn: 'warn', error: 'error' } as const;

const consoleSink: LogSink = ({ level, text, detail }) => {
  const write = console[CONSOLE_METHOD[level]];
  if (detail === undefined) write(text);
  else write(text, detail);
};

let sink: LogSink = consoleSink;

/** Sends every later line to `next`, or to the console again for null; returns the sink it replaces. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

function isErrorLike(value: unknown): value is { name?: unknown; message: string } {
  return typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string';
}

function nameOf(error: { name?: unknown }): string {
  return typeof error.name === 'string' && error.name !== '' ? error.name : 'Error';
}

/**
 * A failure as the log shows it: its name and message, never its other
 * fields (a request, its body, a token). A text stays as it is; any other
 * value shows only its type.
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (!isErrorLike(error)) return typeof error;
  return error.message === '' ? nameOf(error) : `${nameOf(error)}: ${error.message}`;
}

/** Only the kind of a failure, for the failures whose message could quote what was stored. */
export function errorKind(error: unknown): string {
  return isErrorLike(error) ? nameOf(error) : typeof error;
}

/** A logger whose lines begin with `tag`; without one, for lines written whole elsewhere (a table of kinds). */
export function createLogger(tag?: string): Logger {
  const lineOf =
    (level: LogLevel) =>
    (message: string, ...detail: [unknown?]): void => {
      const line: LogLine = { level, text: tag ? `${tag} ${message}` : message };
      if (detail.length > 0) line.detail = errorText(detail[0]);
      try {
        sink(line);
      } catch {
        // A log line never fails the work it reports on.
      }
    };
  return { info: lineOf('info'), warn: lineOf('warn'), error: lineOf('error') };
}
