/*
 * Shares through the page's navigator, looked up at each share instead of when the module loads.
 */
import type { SharePlatform } from "./types";
import { webShare, type WebShareNavigator } from "./webShare";

export const share = webShare(
  () => (globalThis as { navigator?: WebShareNavigator }).navigator,
) satisfies SharePlatform;
