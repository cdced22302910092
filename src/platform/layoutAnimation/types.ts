/** The layout animation presets the app asks for. */
export type LayoutAnimationPreset = "easeInEaseOut";

export interface LayoutAnimationPlatform {
  /** Animates the next layout change (items entering or leaving a list) with the preset. */
  configureNext(preset: LayoutAnimationPreset): void;
}
