/*
 * Holds one fixed palette and hands it out through a context whose default is that same palette,
 * so `useTheme` also works with no provider above it. Colours derived from it go through
 * `scaleLightness`, which turns RGB into HSL and multiplies the lightness. `hslToHex` then turns
 * the result back, with hue and saturation kept.
 */
import { createContext, useContext } from "react";

/** The app's colours; every screen takes its colours from here. */
export const nivraTheme = {
  primary: "#1f8ef1",
  dark: "#0b1320",
  light: "#f5f7fa",
  gray: "#2a3342",
  lightGray: "#b8c1cc",
  green: "#2ecc71",
  red: "#e74c3c",
  orange: "#f39c12",
  link: "#4f9ca8",
} as const;

export type NivraTheme = typeof nivraTheme;

/** The kit's theme, built from the theme variables; the root view provides it. */
export const ThemeContext = createContext<NivraTheme>(nivraTheme);

export function useTheme(): NivraTheme {
  return useContext(ThemeContext);
}

/** `hex` ("#rrggbb") with its HSL lightness multiplied by `factor`, as "#rrggbb". */
export function scaleLightness(hex: string, factor: number): string {
  const channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  // A gray has no spread between channels; returning 0 here also avoids dividing by zero for black
  // and white.
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (delta !== 0) {
    // Negative when blue exceeds green, e.g. -0.5, so -30 degrees; `hslToHex` wraps that to 330.
    if (max === r) hue = ((g - b) / delta) % 6;
    else if (max === g) hue = (b - r) / delta + 2;
    else hue = (r - g) / delta + 4;
  }
  return hslToHex(hue * 60, saturation, lightness * factor);
}

function hslToHex(hue: number, saturation: number, lightness: number): string {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  // Lifts all three channels equally, so that their middle lands on the wanted lightness.
  const m = lightness - chroma / 2;
  return (
    "#" +
    [r, g, b]
      .map((value) =>
        Math.round((value + m) * 255)
          .toString(16)
          .padStart(2, "0"),
      )
      .join("")
  );
}
