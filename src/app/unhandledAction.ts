import { Debug } from "@/utils/buildConfig";
import { toast } from "@/utils/toast";

/** What a control says while the screen it opens is not built yet. */
export const NOT_AVAILABLE_TEXT = "Not available yet";
const NOT_AVAILABLE_MS = 3000;

/** Actions that open a route: unhandled, they named a route that is not registered. */
const OPENING_ACTIONS = new Set(["NAVIGATE", "NAVIGATE_DEPRECATED", "PUSH", "REPLACE", "JUMP_TO"]);

/**
 * The navigation container's handler of an action no navigator took. A route
 * is registered once its screen exists, so a control that opens one not yet
 * built says so here, in the one place, and stops saying it once the route is
 * registered. Other unhandled actions (a back with nothing behind) stay silent.
 */
export function onUnhandledAction(action: { type: string; payload?: object }): void {
  if (Debug) console.warn("Navigation action not handled (is its screen built yet?):", action.type, action.payload);
  if (OPENING_ACTIONS.has(action.type)) toast(NOT_AVAILABLE_TEXT, NOT_AVAILABLE_MS, "warning");
}
