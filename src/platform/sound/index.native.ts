import Sound from "react-native-sound";
import type { LoadedSound, SoundPlatform } from "./types";

/** The app's sounds ship in the app bundle (Android's res/raw, the iOS main bundle). */
export const sound = {
  load: (name) =>
    new Promise<LoadedSound>((resolve, reject) => {
      const player: Sound = new Sound(name, Sound.MAIN_BUNDLE, (error) => {
        if (error) return reject(error instanceof Error ? error : new Error(JSON.stringify(error)));
        resolve({
          duration: player.getDuration(),
          channels: player.getNumberOfChannels(),
          play: () => new Promise<boolean>((done) => player.play(done)),
          release: () => player.release(),
        });
      });
    }),
} satisfies SoundPlatform;
