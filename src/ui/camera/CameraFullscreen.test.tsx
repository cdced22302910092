import { act, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { renderApp } from "@/app/testing/render";
import type { PlatformName } from "@/platform/buildConfig/types";
import { registerRouteCallback, routeCallback } from "@/utils/routeCallbacks";
import { CameraFullscreen } from "./CameraFullscreen";

/** The scanner above an opener screen, opened with `onRead` (none when null). */
async function openScanner(platform: PlatformName = "android", onRead: ((text: string) => void) | null = vi.fn()) {
  const app = await loadApp({ platform });
  const Opener = () => <Text testID="opener">opener</Text>;
  // Cards come and go at once, so a closed scanner is gone at once.
  app.actions.settings.setScreenTransitionsEnabled(false);
  const view = await renderApp(app, { routes: { Opener, CameraFullscreen }, screenOptions: "shared" });
  await screen.findByTestId("opener");
  // As an opener hands it over: by its id, so the navigation state holds no function.
  const readerId = onRead ? registerRouteCallback(onRead) : undefined;
  act(() => view.navigator.navigate("CameraFullscreen", readerId ? { onRead: readerId } : undefined));
  const camera = app.standIns.camera;
  // The camera surface mounts only after running interactions end, so a read emitted before this
  // wait could find no camera to report it.
  await vi.waitFor(() => expect(camera.running).toEqual(["back"]));
  const readerLeft = () => routeCallback(readerId) === undefined;
  return {
    camera,
    alerts: app.standIns.alerts,
    routes: view.routeNames,
    onRead,
    readerLeft,
    navigator: view.navigator,
  };
}

describe("CameraFullscreen", () => {
  it("hands a code seen many times to its opener once and closes", async () => {
    const { camera, routes, onRead } = await openScanner();
    // Five sightings follow each other with no wait for the scanner to close: the first sets the
    // `done` ref, and the other four return early.
    act(() => {
      for (let frame = 0; frame < 5; frame++) camera.emitRead("03abc@192.0.2.1:9735");
    });
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(onRead).toHaveBeenCalledWith("03abc@192.0.2.1:9735");
    await vi.waitFor(() => expect(routes()).toEqual(["Opener"]));
    expect(camera.running).toEqual([]);
  });

  it("forgets its reader unanswered when the user goes back without a scan", async () => {
    const { routes, onRead, readerLeft, navigator } = await openScanner();
    expect(readerLeft()).toBe(false);
    act(() => navigator.goBack());
    await vi.waitFor(() => expect(routes()).toEqual(["Opener"]));
    // Nothing took the reader here, so it is the scanner's unmount cleanup that has to release the
    // id.
    expect(readerLeft()).toBe(true);
    expect(onRead).not.toHaveBeenCalled();
  });

  // With no id there is no reader to call, yet the pop in `finally` still runs.
  it("without onRead only closes on a scan", async () => {
    const { camera, routes } = await openScanner("android", null);
    act(() => camera.emitRead("anything"));
    await vi.waitFor(() => expect(routes()).toEqual(["Opener"]));
  });

  it("closes 1 ms after access is refused, once, without a message, handing nothing over", async () => {
    const { camera, alerts, routes, onRead, readerLeft } = await openScanner();
    // The clock is faked only now because opening the scanner waits in real time; the 1 ms timer
    // set on refusal then falls under the fake clock.
    vi.useFakeTimers();
    try {
      act(() => camera.refuse());
      // The refusal alone closes nothing yet: the pop waits in the timer, so both routes are still
      // there.
      expect(routes()).toEqual(["Opener", "CameraFullscreen"]);
      act(() => vi.advanceTimersByTime(1));
    } finally {
      // Restored even when an assertion above fails, and before the wait below.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(routes()).toEqual(["Opener"]));
    expect(alerts.dialogs).toEqual([]);
    expect(onRead).not.toHaveBeenCalled();
    expect(readerLeft()).toBe(true);
  });

  it.each([
    ["android", false],
    ["ios", true],
    ["web", true],
  ] as const)("on %s shows the back icon: %s", async (platform, shown) => {
    await openScanner(platform);
    expect(screen.queryByTestId("go-back") !== null).toBe(shown);
    expect(screen.getByTestId("scan-frame")).toBeTruthy();
  });
});
