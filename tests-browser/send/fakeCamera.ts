// Chromium's fake camera plays a Y4M file in a loop; this draws one of a QR code.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { qrLuma } from "../../src/platform/camera/testing/qrPictures";

const WIDTH = 640;
const HEIGHT = 480;

/** One 4:2:0 frame: the code in gray, the colour planes neutral. */
function y4m(luma: Uint8Array): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, "ascii");
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([header, Buffer.from(luma), chroma]);
}

/** Writes a video of `text` as a QR code and gives the Chromium switches that film it. */
export function fakeCameraFilming(text: string): string[] {
  const file = join(mkdtempSync(join(tmpdir(), "kelvano-camera-")), "qr.y4m");
  writeFileSync(file, y4m(qrLuma(text, WIDTH, HEIGHT, { scale: 5 })));
  return ["--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${file}`];
}
