export interface HapticsPlatform {
  /** One light tap of the haptic engine; a device without one does nothing. */
  impactLight(): void;
}
