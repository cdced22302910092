import { act, cleanup, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlatformName } from "@/platform/buildConfig/types";
import { loadKit } from "../kitTestSupport";

vi.setConfig({ testTimeout: 30_000 });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The scanner above an opener screen, opened with `onRead` (none when null). */
async function openScanner(platform: PlatformName = "android", onRead: ((text: string) => void) | null = vi.fn()) {
  const kit = await loadKit({ platform });
  const [{ CameraFullscreen }, { cameraStandIn }, { alertStandIn }, callbacks] = await Promise.all([
    import("./CameraFullscreen"),
    import("@/platform/camera"),
    import("@/platform/alert"),
    import("@/utils/routeCallbacks"),
  ]);
  cameraStandIn.reset();
  alertStandIn.reset();
  const Opener = () => <Text testID="opener">opener</Text>;
  const store = kit.makeStore();
  // Cards come and go at once, so a closed scanner is gone at once.
  store.getActions().settings.setScreenTransitionsEnabled(false);
  render(<kit.KitApp appStore={store} routes={{ Opener, CameraFullscreen }} />);
  await screen.findByTestId("opener");
  // As an opener hands it over: by its id, so the navigation state holds no function.
  const readerId = onRead ? callbacks.registerRouteCallback(onRead) : undefined;
  act(() => kit.navigator.navigate("CameraFullscreen", readerId ? { onRead: readerId } : undefined));
  await vi.waitFor(() => expect(cameraStandIn.running).toEqual(["back"]));
  const routes = () => kit.navigator.getRootState()?.routes.map((route) => route.name);
  const readerLeft = () => callbacks.routeCallback(readerId) === undefined;
  return { camera: cameraStandIn, alerts: alertStandIn, routes, onRead, readerLeft, navigator: kit.navigator };
}

describe("CameraFullscreen", () => {
  it("hands a code seen many times to its opener once and closes", async () => {
    const { camera, routes, onRead } = await openScanner();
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
    expect(readerLeft()).toBe(true);
    expect(onRead).not.toHaveBeenCalled();
  });

  it("without onRead only closes on a scan", async () => {
    const { camera, routes } = await openScanner("android", null);
    act(() => camera.emitRead("anything"));
    await vi.waitFor(() => expect(routes()).toEqual(["Opener"]));
  });

  it("closes 1 ms after access is refused, once, without a message, handing nothing over", async () => {
    const { camera, alerts, routes, onRead, readerLeft } = await openScanner();
    vi.useFakeTimers();
    try {
      act(() => camera.refuse());
      expect(routes()).toEqual(["Opener", "CameraFullscreen"]);
      act(() => vi.advanceTimersByTime(1));
    } finally {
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
