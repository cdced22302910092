/*
 * Checks how the web camera surface handles a refusal, a missing device and the release of its
 * stream. Each test stubs `getUserMedia` with its own outcome, mounts the surface and watches the
 * callback, the drawn controls or the fake track. Opening is asynchronous, so assertions wait for
 * the outcome to reach the component first.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebCameraSurface } from "./webCamera";

/** A camera stream whose tracks record being stopped. */
function fakeStream() {
  // The same track is handed out on each call, so a test can see the stop made by `releaseStream`.
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

function stubCamera(getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>) {
  const spy = vi.fn(getUserMedia);
  vi.stubGlobal("navigator", { ...globalThis.navigator, mediaDevices: { getUserMedia: spy } });
  return spy;
}

function renderSurface(onNotAuthorized = vi.fn()) {
  const view = render(
    <WebCameraSurface cameraType="back" onRead={vi.fn()} onNotAuthorized={onNotAuthorized}>
      <Text testID="controls">controls</Text>
    </WebCameraSurface>,
  );
  return { ...view, onNotAuthorized };
}

afterEach(() => {
  // Unmounting runs the surface's effect cleanup, which clears its scan timer and releases its
  // stream before the next test.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("WebCameraSurface", () => {
  it("reports a refusal on every draw and keeps its controls", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    stubCamera(() => Promise.reject(new DOMException("denied", "NotAllowedError")));
    const { onNotAuthorized, rerender } = renderSurface();
    // The first draw is still "opening" and reports nothing; the rejection sets "refused", and
    // that redraw makes the first call.
    await vi.waitFor(() => expect(onNotAuthorized).toHaveBeenCalledTimes(1));
    rerender(
      <WebCameraSurface cameraType="back" onRead={vi.fn()} onNotAuthorized={onNotAuthorized}>
        <Text testID="controls">controls</Text>
      </WebCameraSurface>,
    );
    // The camera side is unchanged, so the camera is not opened again; the second call comes from
    // the redraw alone.
    expect(onNotAuthorized).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("controls")).toBeTruthy();
  });

  it("without a camera device stays black with usable controls and refuses nothing", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    stubCamera(() => Promise.reject(new DOMException("none", "NotFoundError")));
    const { onNotAuthorized } = renderSurface();
    // Lets the rejection be handled first; otherwise the negative check below would pass before
    // anything had happened.
    await act(async () => undefined);
    expect(onNotAuthorized).not.toHaveBeenCalled();
    expect(screen.getByTestId("controls")).toBeTruthy();
  });

  it("asks for the picture only, and releases the camera when it goes", async () => {
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    // jsdom draws nothing: no frame is read here (the browser tests read real ones).
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    const { stream, track } = fakeStream();
    const getUserMedia = stubCamera(async () => stream);
    const { unmount } = renderSurface();
    // "running" is set after the stream is kept for cleanup, so unmounting from here on must stop
    // the track.
    await vi.waitFor(() => expect(screen.getByTestId("camera-video").getAttribute("data-access")).toBe("running"));
    expect(getUserMedia.mock.calls[0][0]).toMatchObject({ audio: false });
    expect(track.stop).not.toHaveBeenCalled();
    unmount();
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it("lets go of a stream that arrives after it went", async () => {
    const { stream, track } = fakeStream();
    let grant: (stream: MediaStream) => void = () => undefined;
    // The surface asks for the camera during mount, so `grant` is already the real resolver when
    // the test calls it.
    stubCamera(() => new Promise((resolve) => (grant = resolve)));
    const { unmount } = renderSurface();
    unmount();
    // Cleanup ran with no stream to release, so the single stop comes from the late arrival
    // finding the surface closed.
    await act(async () => grant(stream));
    expect(track.stop).toHaveBeenCalledTimes(1);
  });
});
