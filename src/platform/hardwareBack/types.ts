export interface HardwareBackSubscription {
  remove(): void;
}

export interface HardwareBackPlatform {
  /**
   * Calls `handler` on a press of the hardware back button, before the handlers
   * added earlier (the navigator's among them); one that returns true consumes
   * the press.
   */
  addListener(handler: () => boolean): HardwareBackSubscription;
}
