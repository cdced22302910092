export interface ClipboardPlatform {
  /** The clipboard's text; "" when it holds none. */
  getString(): Promise<string>;
  /** Puts `text` on the clipboard; rejects where the platform refuses the write. */
  setString(text: string): Promise<void>;
}
