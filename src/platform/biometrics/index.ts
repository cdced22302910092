import { BiometricsStandIn } from "./standIn";
import type { BiometricsPlatform } from "./types";

/** Node tests and the web demo: no sensor unless a test sets one; tests script the prompts here. */
export const biometricsStandIn = new BiometricsStandIn();

export const biometrics = biometricsStandIn.platform() satisfies BiometricsPlatform;
