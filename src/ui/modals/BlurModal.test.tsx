import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Text } from "react-native";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlatformName } from "@/platform/buildConfig/types";
import { loadKit, type LoadedKit } from "../kitTestSupport";

beforeEach(() => {
  for (const level of ["log", "debug", "info"] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
afterAll(async () => {
  (await import("@/platform/buildConfig")).resetBuildConfig();
});

const Home = () => <Text testID="home">Home</Text>;
const click = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));

/** Shows `Modal` over the home screen and gives what is on screen. */
async function showOver(kit: LoadedKit, Modal: () => React.ReactNode, route = "Modal") {
  render(<kit.KitApp appStore={kit.makeStore()} routes={{ Home, [route]: Modal }} />);
  await act(async () => kit.navigator.navigate(route));
  const routeNames = () => (kit.navigator.getRootState()?.routes ?? []).map((entry) => entry.name);
  return { routeNames };
}

describe("BlurModal", () => {
  it.each<[PlatformName, boolean]>([
    ["web", true],
    ["macos", true],
    ["android", false],
    ["ios", false],
  ])("on %s draws the inline form: %s", async (platform, inline) => {
    const kit = await loadKit({ platform });
    await showOver(kit, () => <kit.BlurModal>{<Text testID="card">Card</Text>}</kit.BlurModal>);
    expect(screen.getByTestId("card")).toBeTruthy();
    expect(screen.queryByTestId("blur-modal-content") !== null).toBe(inline);
  });

  it("keeps the inline content at most 800 wide, 6 from the sides", async () => {
    const kit = await loadKit({ platform: "web" });
    await showOver(kit, () => <kit.BlurModal>{null}</kit.BlurModal>);
    const style = getComputedStyle(screen.getByTestId("blur-modal-content"));
    expect([style.maxWidth, style.marginLeft, style.marginRight, style.flexGrow]).toEqual(["800px", "6px", "6px", "1"]);
  });

  it.each<[string, { goBackByClickingOutside?: boolean; hideCross?: boolean }, boolean]>([
    ["by default", {}, true],
    ["with hideCross", { hideCross: true }, false],
    ["when tapping outside may not close it", { goBackByClickingOutside: false }, false],
    [
      "when tapping outside may not close it, whatever hideCross",
      { goBackByClickingOutside: false, hideCross: false },
      false,
    ],
  ])("shows the cross %s: %s", async (_case, props, cross) => {
    const kit = await loadKit({ platform: "web" });
    await showOver(kit, () => <kit.BlurModal {...props}>{null}</kit.BlurModal>);
    expect(screen.queryByTestId("blur-modal-cross") !== null).toBe(cross);
  });

  it.each<[PlatformName, number, string]>([
    ["web", 0, "10px"],
    ["macos", 30, "40px"],
    ["ios", 44, "44px"],
  ])("places the cross on %s below the status bar of %d", async (platform, statusBarHeight, top) => {
    const kit = await loadKit({ platform, statusBarHeight });
    await showOver(kit, () => <kit.BlurModal>{null}</kit.BlurModal>);
    const style = getComputedStyle(screen.getByTestId("blur-modal-cross"));
    expect([style.top, style.right]).toEqual([top, "10px"]);
  });

  it.each([
    ["a tap outside", "blur-modal-backdrop"],
    ["the cross", "blur-modal-cross"],
  ])("goes back one screen on %s", async (_case, target) => {
    const kit = await loadKit({ platform: "web" });
    const { routeNames } = await showOver(kit, () => <kit.BlurModal>{null}</kit.BlurModal>);
    await click(target);
    expect(routeNames()).toEqual(["Home"]);
  });

  it("with hideCross still closes by a tap outside", async () => {
    const kit = await loadKit({ platform: "web" });
    const { routeNames } = await showOver(kit, () => <kit.BlurModal hideCross={true}>{null}</kit.BlurModal>);
    await click("blur-modal-backdrop");
    expect(routeNames()).toEqual(["Home"]);
  });
});

describe("LoadingModal", () => {
  it.each<PlatformName>(["web", "android"])(
    "on %s stays through taps outside and the hardware back, and closes on its opener's go-back",
    async (platform) => {
      const kit = await loadKit({ platform });
      const { routeNames } = await showOver(kit, kit.LoadingModal, "LoadingModal");
      expect(screen.getByTestId("loading-modal")).toBeTruthy();
      expect(screen.getByTestId("home")).toBeTruthy();
      expect(screen.queryByTestId("blur-modal-cross")).toBeNull();
      await click("blur-modal-backdrop");
      await act(async () => expect(kit.pressHardwareBack()).toBe(true));
      expect(routeNames()).toEqual(["Home", "LoadingModal"]);
      await act(async () => kit.navigator.goBack());
      expect(routeNames()).toEqual(["Home"]);
      await waitFor(() => expect(screen.queryByTestId("loading-modal")).toBeNull(), { timeout: 5000 });
      // Gone, it no longer holds the back press: the navigator has nothing left to go back to.
      await act(async () => expect(kit.pressHardwareBack()).toBe(false));
    },
  );

  it("is what holds the back press: over a plain screen the hardware back goes back", async () => {
    const kit = await loadKit({ platform: "web" });
    const { routeNames } = await showOver(kit, () => <Text>Second</Text>, "Second");
    await act(async () => expect(kit.pressHardwareBack()).toBe(true));
    expect(routeNames()).toEqual(["Home"]);
  });
});
