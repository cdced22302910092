import { ClipboardStandIn } from "./standIn";
import type { ClipboardPlatform } from "./types";

/**
 * The in-process clipboard of Node tests: tests fill it with
 * `clipboardStandIn.setString(...)` and read what the app wrote in `written`.
 */
export const clipboardStandIn = new ClipboardStandIn();

export const clipboard = clipboardStandIn.platform() satisfies ClipboardPlatform;
