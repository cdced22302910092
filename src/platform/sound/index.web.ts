/*
 * Plays the app's bundled sounds in the browser. Each load fetches the file and opens its own
 * audio context, which the returned sound uses for all its plays until `release` closes it.
 */
import successWav from "./success.wav?url";
import type { AppSoundName, LoadedSound, SoundPlatform } from "./types";

const files: Record<AppSoundName, string> = { "success.wav": successWav };

/** Web Audio: the file is fetched and decoded, which gives its duration and channel count. */
export const sound = {
  load: async (name) => {
    const response = await fetch(files[name]);
    // `fetch` resolves on HTTP errors too; without this check an error page would reach the
    // decoder.
    if (!response.ok) throw new Error(`Could not load ${name}: HTTP ${response.status}`);
    const context = new AudioContext();
    const buffer = await context.decodeAudioData(await response.arrayBuffer());
    return {
      duration: buffer.duration,
      channels: buffer.numberOfChannels,
      play: () =>
        new Promise<boolean>((resolve) => {
          // A buffer source can be started only once, so each play makes a new one over the shared
          // decoded buffer.
          const source = context.createBufferSource();
          source.buffer = buffer;
          source.connect(context.destination);
          source.onended = () => resolve(true);
          try {
            source.start();
          } catch {
            // A throwing `start` answers false, so `play` does not reject for it.
            resolve(false);
          }
        }),
      release: () => void context.close(),
    } satisfies LoadedSound;
  },
} satisfies SoundPlatform;
