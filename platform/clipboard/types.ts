/** The system clipboard; the app only ever puts text on it. */
export type Clipboard = {
  /** Resolves once the text is on the clipboard; rejects when the system refused it. */
  setString(text: string): Promise<void>;
};
