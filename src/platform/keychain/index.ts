import { KeychainStandIn } from "./standIn";
import type { KeychainPlatform } from "./types";

/**
 * The in-process keychain of Node tests and the web demo: memory only, never
 * localStorage or any other persistent browser store. Tests reset and script it here.
 */
export const keychainStandIn = new KeychainStandIn();

export const keychain = keychainStandIn.platform() satisfies KeychainPlatform;
