export interface LinkingSubscription {
  remove(): void;
}

export interface LinkingPlatform {
  /** The URL that launched the app, or null when it was started without one. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with the URL of every link opened while the app runs. */
  addUrlListener(listener: (url: string) => void): LinkingSubscription;
}
