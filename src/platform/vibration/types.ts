export interface VibrationPlatform {
  /** Vibrates once for `durationMs` milliseconds; a device without a vibrator does nothing. */
  vibrate(durationMs: number): void;
}
