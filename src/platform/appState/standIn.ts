import type { AppStateName, AppStatePlatform, AppStateSubscription } from "./types";

/** A settable app state for Node tests; starts "active". */
export class AppStateStandIn {
  private state: AppStateName = "active";
  private readonly listeners = new Set<(state: AppStateName) => void>();

  /** Moves the app to `state` and tells the listeners when it changed. */
  set(state: AppStateName): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Back to "active" with no listeners. */
  reset(): void {
    this.state = "active";
    this.listeners.clear();
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  platform(): AppStatePlatform {
    return {
      currentState: () => this.state,
      addChangeListener: (listener): AppStateSubscription => {
        // Wrapped so that one function added twice gets two subscriptions.
        const entry = (state: AppStateName) => listener(state);
        this.listeners.add(entry);
        return { remove: () => void this.listeners.delete(entry) };
      },
    };
  }
}
