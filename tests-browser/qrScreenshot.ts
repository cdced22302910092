import jsQR from "jsqr";
import { readPng } from "./png";

/** The text of the QR symbol in a PNG screenshot, or null when none can be read. */
export function decodeQr(png: Buffer): string | null {
  const pixels = readPng(png);
  const rgba = new Uint8ClampedArray(pixels.width * pixels.height * 4);
  for (let y = 0; y < pixels.height; y += 1) {
    for (let x = 0; x < pixels.width; x += 1) {
      const value = pixels.luminance(x, y);
      rgba.set([value, value, value, 255], (y * pixels.width + x) * 4);
    }
  }
  return jsQR(rgba, pixels.width, pixels.height)?.data ?? null;
}
