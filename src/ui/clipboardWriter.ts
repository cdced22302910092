// Writing to the clipboard; the clipboard layer only reads so far. Node tests
// get this recorder, the web `clipboardWriter.web.ts`, devices `.native.ts`.

/** What was put on the clipboard, in order; `reset()` between tests. */
export const clipboardWriterRecorder = {
  written: [] as string[],
  failure: null as string | null,
  /** Makes every later write fail with `message`, as a page without permission does. */
  failWith(message: string): void {
    this.failure = message;
  },
  reset(): void {
    this.written.length = 0;
    this.failure = null;
  },
};

export const clipboardWriter = {
  setString: async (text: string): Promise<void> => {
    if (clipboardWriterRecorder.failure !== null) throw new Error(clipboardWriterRecorder.failure);
    clipboardWriterRecorder.written.push(text);
  },
};
