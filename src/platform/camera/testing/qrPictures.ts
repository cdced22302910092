// Test pictures of QR codes, drawn from the `qrcode` package's module grid: RGBA
// frames for the decoder and a gray plane for a camera's video file.
import QRCode from "qrcode";
import type { FrameImage } from "../webFrames";

export interface QrPictureOptions {
  /** Pixels per module. */
  scale?: number;
  /** Light on dark, as some screens show codes. */
  inverted?: boolean;
}

/** Luma (0 black ... 255 white) of a `width` × `height` picture with the code centred on white. */
export function qrLuma(
  text: string,
  width: number,
  height: number,
  { scale = 6, inverted = false }: QrPictureOptions = {},
) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const side = modules.size * scale;
  if (side + 8 * scale > Math.min(width, height))
    throw new Error(`The code does not fit ${width}×${height} at scale ${scale}`);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const dark = inverted ? 255 : 0;
  const light = 255 - dark;
  const luma = new Uint8Array(width * height).fill(light);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * width + left + x] = dark;
    }
  }
  return luma;
}

/** The code as an RGBA frame, as a canvas hands it over. */
export function qrFrame(text: string, width = 320, height = 240, options?: QrPictureOptions): FrameImage {
  const luma = qrLuma(text, width, height, options);
  const data = new Uint8ClampedArray(width * height * 4);
  luma.forEach((value, index) => data.set([value, value, value, 255], index * 4));
  return { data, width, height };
}
