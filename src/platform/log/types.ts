/** Log, warning and error: there are no other levels. */
export type LogLevel = 'info' | 'warn' | 'error';

/** One line as it leaves the app: the tag and the message, then the failure or value it was given, as text. */
export interface LogLine {
  level: LogLevel;
  text: string;
  detail?: string;
}

/** Where the lines go: the console, unless a test or a benchmark has put another sink in its place. */
export type LogSink = (line: LogLine) => void;

/**
 * The lines of one part of the app, each beginning with its bracketed tag.
 * The optional second argument is a failure (reduced to its name and
 * message) or a plain text such as a day.
 */
export interface Logger {
  info(message: string, ...detail: [unknown?]): void;
  warn(message: string, ...detail: [unknown?]): void;
  error(message: string, ...detail: [unknown?]): void;
}
