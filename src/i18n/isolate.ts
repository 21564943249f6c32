// A Latin run such as a file name keeps its own left-to-right order inside a Persian line only when
// it is isolated: without it the bidi algorithm moves "medical-report-….html" apart at its hyphens.
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The text wrapped in the Unicode left-to-right isolate, for a Latin value placed in a Persian text. */
export function isolateLeftToRight(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * A file name inside a Persian line: isolated, and with non-breaking hyphens, so that it is never
 * wrapped at a hyphen and shown as "-medical / report-….html" on two lines.
 */
export function isolateFileName(fileName: string): string {
  return isolateLeftToRight(fileName.replace(/-/g, '\u2011'));
}
