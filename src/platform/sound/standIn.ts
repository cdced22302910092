import type { AppSoundName, LoadedSound, SoundPlatform } from "./types";

/** What `success.wav` holds: a quarter second of mono tone. */
export const SUCCESS_WAV = { duration: 0.25, channels: 1 };

/** In-process sounds: the app's file as it is, a failure to load or play on request, plays counted. */
export class SoundStandIn {
  played: AppSoundName[] = [];
  private loadFailure: string | undefined;
  private playFinishes = true;

  /** Makes every later load fail with `message`. */
  failLoad(message: string): this {
    this.loadFailure = message;
    return this;
  }

  /** Makes every later playback end unfinished. */
  cutPlayback(): this {
    this.playFinishes = false;
    return this;
  }

  reset(): void {
    this.played = [];
    this.loadFailure = undefined;
    this.playFinishes = true;
  }

  platform(): SoundPlatform {
    return {
      load: async (name) => {
        if (this.loadFailure !== undefined) throw new Error(this.loadFailure);
        return {
          ...SUCCESS_WAV,
          play: async () => {
            this.played.push(name);
            return this.playFinishes;
          },
          release: () => undefined,
        } satisfies LoadedSound;
      },
    };
  }
}
