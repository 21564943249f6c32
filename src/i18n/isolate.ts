// A Latin run such as a file name keeps its own left-to-right order inside a Persian line only when
// it is isolated: without it the bidi algorithm moves "medical-report-….html" apart at its hyphens.
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The text wrapped in the Unicode left-to-right isolate, for a Latin value placed in a Persian text. */
export function isolateLeftToRight(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
