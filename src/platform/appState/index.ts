import { AppStateStandIn } from "./standIn";
import type { AppStatePlatform } from "./types";

/** The in-process app state of Node tests; tests move it with `appStateStandIn.set(...)`. */
export const appStateStandIn = new AppStateStandIn();

export const appState = appStateStandIn.platform() satisfies AppStatePlatform;
