import type { LayoutAnimationPlatform } from "./types";

// The browser has no layout animations: lists change at once.
export const layoutAnimation = { configureNext: () => undefined } satisfies LayoutAnimationPlatform;
