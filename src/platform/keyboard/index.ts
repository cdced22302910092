import { KeyboardStandIn } from "./standIn";
import type { KeyboardPlatform } from "./types";

/**
 * Node tests and the web: react-native-web fires no keyboard events, so the
 * only hides are those a test raises with `keyboardStandIn.hide()`.
 */
export const keyboardStandIn = new KeyboardStandIn();

export const keyboard = keyboardStandIn.platform() satisfies KeyboardPlatform;
