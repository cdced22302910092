/*
 * Exercises the browser camera helpers without a real camera. Drawn QR pictures go through the
 * lazily loaded jsQR decoder, while the access tests check the constraints and which failures
 * count as a refusal. That split matters because the surface calls `onNotAuthorized` only for a
 * refusal.
 */
import { describe, expect, it, vi } from "vitest";
import { qrFrame } from "./testing/qrPictures";
import { cameraConstraints, isAccessRefused, loadFrameDecoder, openCameraStream } from "./webFrames";

const INVOICE = "lightning:lnbc10u1p3xyzexampleinvoice";

describe("the frame decoder", () => {
  it.each([
    ["dark on light", { scale: 3 }],
    ["light on dark", { scale: 3, inverted: true }],
  ])("reads the text of a code drawn %s", async (_case, options) => {
    const decode = await loadFrameDecoder();
    expect(decode(qrFrame(INVOICE, 320, 240, options))).toBe(INVOICE);
  });

  it("reads nothing in a picture without a code", async () => {
    // All bytes at 255 make an opaque white frame, four bytes per pixel.
    const blank = { data: new Uint8ClampedArray(320 * 240 * 4).fill(255), width: 320, height: 240 };
    expect((await loadFrameDecoder())(blank)).toBeNull();
  });

  it("is loaded once for every camera", async () => {
    // Both calls must yield the identical function, which holds because the module keeps one
    // shared promise.
    expect(await loadFrameDecoder()).toBe(await loadFrameDecoder());
  });
});

describe("camera access", () => {
  it.each([
    ["NotAllowedError", true],
    ["NotFoundError", false],
    ["NotReadableError", false],
    ["OverconstrainedError", false],
    ["SecurityError", false],
  ])("a failure named %s counts as refused: %s", (name, refused) => {
    expect(isAccessRefused(new DOMException("no", name))).toBe(refused);
  });

  it.each([
    ["back", "environment"],
    ["front", "user"],
  ] as const)("asks the %s camera as facing %s, without sound", (side, facingMode) => {
    // `ideal` is a preference, so a device with a camera on only one side can still open it.
    expect(cameraConstraints(side)).toEqual({ audio: false, video: { facingMode: { ideal: facingMode } } });
  });

  it("fails without refusing when the page has no camera API", async () => {
    vi.stubGlobal("navigator", {});
    try {
      const failure = await openCameraStream("back").catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      // A plain `Error` is named "Error", not "NotAllowedError", so the surface would show
      // "unavailable" rather than report a refusal.
      expect(isAccessRefused(failure)).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
