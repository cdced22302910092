import { useCallback, useState } from "react";
import { Dimensions, useWindowDimensions } from "react-native";
import { PLATFORM } from "@/utils/buildConfig";

export type LayoutMode = "full" | "mobile";

/** Wider windows than this get the full layout (drawer beside the home screen). */
const FULL_LAYOUT_ABOVE = 750;
/** Windows lower than this count as small screens. */
const SMALL_SCREEN_BELOW = 700;

/** The web demo's page sets this global; its layout is always the phone's. */
function isWebDemo(): boolean {
  return Boolean((globalThis as { NIVRA_WEB_DEMO?: unknown }).NIVRA_WEB_DEMO);
}

/**
 * "full" when the window is wider than 750, else "mobile"; always "mobile" in
 * the web demo. A screen function: the calling screen renders again when the
 * window is resized.
 */
export function layoutMode(): LayoutMode {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a screen function: it runs only while a screen renders
  const { width } = useWindowDimensions();
  if (PLATFORM === "web" && isWebDemo()) return "mobile";
  return width > FULL_LAYOUT_ABOVE ? "full" : "mobile";
}

/** The window's height as this module first loaded was below 700; not followed afterwards. */
export const smallScreen = Dimensions.get("window").height < SMALL_SCREEN_BELOW;

/** Gives a function that makes the calling screen render again. */
export function ForceRedraw(): () => void {
  const [, setRedraws] = useState(0);
  return useCallback(() => setRedraws((count) => count + 1), []);
}
