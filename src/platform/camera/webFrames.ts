import type { CameraType } from "./types";

/** Frames are scaled down to at most this many pixels a side before decoding: enough for a QR code, and quick. */
const MAX_FRAME_SIDE = 640;

export interface FrameImage {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** Reads the text of a QR code in a picture, or null when none is read. */
export type FrameDecoder = (image: FrameImage) => string | null;

let decoder: Promise<FrameDecoder> | undefined;

/** The QR decoder, whose code (jsQR) is fetched the first time a camera opens rather than with the page. */
export function loadFrameDecoder(): Promise<FrameDecoder> {
  decoder ??= import("./frameDecoder").then(
    (module) => module.decodeQrFrame,
    (error: unknown) => {
      // A fetch that failed is tried again by the next camera.
      decoder = undefined;
      throw error;
    },
  );
  return decoder;
}

/** Only a refusal by the user or the browser counts as "not authorized"; any other failure means no camera. */
export function isAccessRefused(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "NotAllowedError";
}

/** The picture only, never sound, from the camera on the asked side where the device has one. */
export function cameraConstraints(cameraType: CameraType): MediaStreamConstraints {
  return { audio: false, video: { facingMode: { ideal: cameraType === "back" ? "environment" : "user" } } };
}

/** Opens the camera; rejects when the page has no camera API (an insecure page) or the browser refuses. */
export async function openCameraStream(cameraType: CameraType): Promise<MediaStream> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) throw new Error("This browser gives the page no camera");
  return media.getUserMedia(cameraConstraints(cameraType));
}

/** Ends every track, which turns the camera (and its light) off. */
export function releaseStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Draws the video's current frame on an off-screen canvas and reads a code from it. */
export function createFrameReader(
  document: Document,
  decode: FrameDecoder,
): (video: HTMLVideoElement) => string | null {
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  return (video) => {
    const { videoWidth, videoHeight } = video;
    // HAVE_CURRENT_DATA: a frame is there to draw.
    if (!context || video.readyState < 2 || videoWidth === 0 || videoHeight === 0) return null;
    const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(videoWidth, videoHeight));
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    return decode(context.getImageData(0, 0, width, height));
  };
}
