import type { KeyboardPlatform, KeyboardSubscription } from "./types";

/** Keyboard events in process: nothing hides a keyboard unless a test calls `hide()`. */
export class KeyboardStandIn {
  private readonly listeners = new Set<() => void>();

  /** Tells every listener that the keyboard has been hidden. */
  hide(): void {
    for (const listener of [...this.listeners]) listener();
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.listeners.clear();
  }

  platform(): KeyboardPlatform {
    return {
      addHideListener: (listener): KeyboardSubscription => {
        // Wrapped so that one function added twice gets two subscriptions.
        const entry = () => listener();
        this.listeners.add(entry);
        return { remove: () => void this.listeners.delete(entry) };
      },
    };
  }
}
