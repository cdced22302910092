/** The app's state as React Native names it; "active" means in the foreground. */
export type AppStateName = "active" | "background" | "inactive" | "unknown" | "extension";

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStatePlatform {
  /** The state at this moment; read at each call, never cached. */
  currentState(): AppStateName;
  /** Calls `listener` with the new state on every change. */
  addChangeListener(listener: (state: AppStateName) => void): AppStateSubscription;
}
