import { SoundStandIn } from "./standIn";
import type { SoundPlatform } from "./types";

/** Node tests: the app's sound as it is; tests fail a load or cut a playback here. */
export const soundStandIn = new SoundStandIn();

export const sound = soundStandIn.platform() satisfies SoundPlatform;
