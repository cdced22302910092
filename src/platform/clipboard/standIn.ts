import type { ClipboardPlatform } from "./types";

/** A settable clipboard for Node tests; starts empty. */
export class ClipboardStandIn {
  /** How many times the text was read. */
  reads = 0;
  private text = "";

  /** What the clipboard holds from now on, as if the user had copied it. */
  setString(text: string): void {
    this.text = text;
  }

  reset(): void {
    this.reads = 0;
    this.text = "";
  }

  platform(): ClipboardPlatform {
    return {
      getString: async () => {
        this.reads += 1;
        return this.text;
      },
    };
  }
}
