/** The system clipboard, for plain text. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the system refuses it. */
  setText(text: string): Promise<void>;
  /** The clipboard's text, empty when it holds none; rejects when the system refuses to read it. */
  getText(): Promise<string>;
}
