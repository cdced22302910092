/** The app's own sound files, by file name. */
export type AppSoundName = "success.wav";

/** A sound file loaded and ready to play. */
export interface LoadedSound {
  /** Seconds. */
  duration: number;
  channels: number;
  /** Plays it once; resolves whether playback finished (false when it was cut off or failed). */
  play(): Promise<boolean>;
  /** Frees what the player holds. */
  release(): void;
}

/** A player of the app's own sound files. */
export interface SoundPlatform {
  /** Loads the file; rejects with the player's error when it cannot. */
  load(name: AppSoundName): Promise<LoadedSound>;
}
