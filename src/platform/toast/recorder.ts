import type { ToastHandler, ToastMessage } from "./types";

/** A toast handler for tests: keeps every message it was asked to show. */
export class ToastRecorder implements ToastHandler {
  readonly shown: ToastMessage[] = [];
  private failure: string | null = null;

  show(message: ToastMessage): void {
    if (this.failure !== null) throw new Error(this.failure);
    this.shown.push(message);
  }

  /** Makes every later `show` throw an error with `message`. */
  failWith(message: string): void {
    this.failure = message;
  }

  reset(): void {
    this.shown.length = 0;
    this.failure = null;
  }
}
