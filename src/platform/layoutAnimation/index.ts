import type { LayoutAnimationPlatform, LayoutAnimationPreset } from "./types";

/** Node tests: every requested animation, in order; `reset()` between tests. */
export const layoutAnimationRecorder = {
  requested: [] as LayoutAnimationPreset[],
  reset(): void {
    this.requested.length = 0;
  },
};

export const layoutAnimation = {
  configureNext: (preset) => {
    layoutAnimationRecorder.requested.push(preset);
  },
} satisfies LayoutAnimationPlatform;
