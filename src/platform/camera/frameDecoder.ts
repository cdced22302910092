import jsQR from "jsqr";
import type { FrameImage } from "./webFrames";

/** The text of a QR code in the picture, or null when none is read. */
export function decodeQrFrame(image: FrameImage): string | null {
  // Both polarities: codes shown on a dark screen are light on dark.
  const code = jsQR(image.data, image.width, image.height, { inversionAttempts: "attemptBoth" });
  return code && code.data !== "" ? code.data : null;
}
