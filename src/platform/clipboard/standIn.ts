import type { ClipboardPlatform } from "./types";

/** A settable clipboard for Node tests that records what the app writes; starts empty. */
export class ClipboardStandIn {
  /** How many times the text was read. */
  reads = 0;
  /** What the app put on the clipboard, in order. */
  readonly written: string[] = [];
  private text = "";
  private failure: string | null = null;

  /** What the clipboard holds from now on, as if the user had copied it. */
  setString(text: string): void {
    this.text = text;
  }

  /** Makes every later write of the app fail with `message`, as a page without permission does. */
  failWith(message: string): void {
    this.failure = message;
  }

  reset(): void {
    this.reads = 0;
    this.text = "";
    this.written.length = 0;
    this.failure = null;
  }

  platform(): ClipboardPlatform {
    return {
      getString: async () => {
        this.reads += 1;
        return this.text;
      },
      setString: async (text) => {
        if (this.failure !== null) throw new Error(this.failure);
        this.written.push(text);
        this.text = text;
      },
    };
  }
}
