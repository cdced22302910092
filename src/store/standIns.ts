/*
 * Stand-ins for the child models not built yet. Each holds only the state
 * defaults and the members that built code already reads or calls, as no-ops.
 * A model's own file replaces its stand-in here: delete the block below and
 * point its import line in root.ts at the new file.
 */

/** The empty model of a key nothing reads yet. */
export type EmptyStandIn = Record<never, never>;

// Built in their own files; re-exported until their callers import them from there.
export { sorvelPrompt } from "./sorvelPrompt";
export type { IOndemandChannelServiceStatus } from "./nivraLsp";
export type { DeeplinkAction, DeeplinkNavigator } from "./deeplinkManager";
