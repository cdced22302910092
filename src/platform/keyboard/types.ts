export interface KeyboardSubscription {
  remove(): void;
}

export interface KeyboardPlatform {
  /** Calls `listener` each time the on-screen keyboard has been hidden. */
  addHideListener(listener: () => void): KeyboardSubscription;
}
