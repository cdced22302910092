export interface ClipboardPlatform {
  /** The clipboard's text; "" when it holds none. */
  getString(): Promise<string>;
}
