/*
 * Tests the modal card and the blocking spinner as routes pushed over a home screen. Each case
 * goes through `showOver`, which loads the app for one build, renders the stack and opens the
 * route. The cases then look up elements by test ID, and where closing matters they compare the
 * route names left in the stack.
 */
import { act, screen, waitFor } from "@testing-library/react";
import type { ComponentType } from "react";
import { Text } from "react-native";
import { describe, expect, it } from "vitest";
import { loadApp, type LoadAppOptions } from "@/app/testing/harness";
import { press } from "@/app/testing/interactions";
import { renderApp } from "@/app/testing/render";
import { pressHardwareBack } from "@/platform/hardwareBack";
import { BlurModal } from "./BlurModal";
import { LoadingModal } from "./LoadingModal";

const Home = () => <Text testID="home">Home</Text>;

/** Shows `Modal` over the home screen, in a stack with the shared options, on the build `build`. */
async function showOver(build: LoadAppOptions, Modal: ComponentType, route = "Modal") {
  // The build is loaded before anything renders, because the modal picks its form and the cross
  // its offset from build values while rendering.
  const app = await loadApp(build);
  // As the root stack registers it.
  const screen = route === "LoadingModal" ? { component: Modal, options: { animation: "none" as const } } : Modal;
  const view = await renderApp(app, { routes: { Home, [route]: screen }, screenOptions: "shared" });
  await view.open(route);
  return view;
}

describe("BlurModal", () => {
  it.each([
    ["web", true],
    ["macos", true],
    ["android", false],
    ["ios", false],
  ] as const)("on %s draws the inline form: %s", async (platform, inline) => {
    await showOver({ platform }, () => <BlurModal>{<Text testID="card">Card</Text>}</BlurModal>);
    expect(screen.getByTestId("card")).toBeTruthy();
    // The card shows in both forms, but `blur-modal-content` exists in the inline branch alone, so
    // its presence tells which form was drawn.
    expect(screen.queryByTestId("blur-modal-content") !== null).toBe(inline);
  });

  it("keeps the inline content at most 800 wide, 6 from the sides", async () => {
    await showOver({ platform: "web" }, () => <BlurModal>{null}</BlurModal>);
    const style = getComputedStyle(screen.getByTestId("blur-modal-content"));
    expect([style.maxWidth, style.marginLeft, style.marginRight, style.flexGrow]).toEqual(["800px", "6px", "6px", "1"]);
  });

  // The cross needs both conditions: tapping outside may close the modal, and `hideCross` is off.
  // The last case shows that an explicit `hideCross: false` can't bring it back.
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
    await showOver({ platform: "web" }, () => <BlurModal {...props}>{null}</BlurModal>);
    expect(screen.queryByTestId("blur-modal-cross") !== null).toBe(cross);
  });

  // The offset is the status bar's height, plus 10 in the inline form: 30 + 10 gives 40px on
  // macOS, while iOS keeps its plain 44px.
  it.each([
    ["web", 0, "10px"],
    ["macos", 30, "40px"],
    ["ios", 44, "44px"],
  ] as const)("places the cross on %s below the status bar of %d", async (platform, statusBarHeight, top) => {
    await showOver({ platform, deviceFacts: { statusBarHeight } }, () => <BlurModal>{null}</BlurModal>);
    const style = getComputedStyle(screen.getByTestId("blur-modal-cross"));
    expect([style.top, style.right]).toEqual([top, "10px"]);
  });

  it.each([
    ["a tap outside", "blur-modal-backdrop"],
    ["the cross", "blur-modal-cross"],
  ])("goes back one screen on %s", async (_case, target) => {
    const view = await showOver({ platform: "web" }, () => <BlurModal>{null}</BlurModal>);
    await press(target);
    expect(view.routeNames()).toEqual(["Home"]);
  });

  // `hideCross` removes the button but leaves the backdrop's handler as it was.
  it("with hideCross still closes by a tap outside", async () => {
    const view = await showOver({ platform: "web" }, () => <BlurModal hideCross={true}>{null}</BlurModal>);
    await press("blur-modal-backdrop");
    expect(view.routeNames()).toEqual(["Home"]);
  });
});

describe("LoadingModal", () => {
  // One platform for each form: inline on the web, the platform modal on Android.
  it.each(["web", "android"] as const)(
    "on %s stays through taps outside and the hardware back, and closes on its opener's go-back",
    async (platform) => {
      const view = await showOver({ platform }, LoadingModal, "LoadingModal");
      expect(screen.getByTestId("loading-modal")).toBeTruthy();
      expect(screen.getByTestId("home")).toBeTruthy();
      expect(screen.queryByTestId("blur-modal-cross")).toBeNull();
      await press("blur-modal-backdrop");
      // True means the press was handled, here by the spinner's own listener; the unchanged route
      // list below shows that it wasn't handled by popping the screen.
      await act(async () => expect(pressHardwareBack()).toBe(true));
      expect(view.routeNames()).toEqual(["Home", "LoadingModal"]);
      await view.goBack();
      expect(view.routeNames()).toEqual(["Home"]);
      // The route leaves the list before its screen has to be gone from the page. The listener is
      // removed on unmount, so the last back press must wait for that.
      await waitFor(() => expect(screen.queryByTestId("loading-modal")).toBeNull(), { timeout: 5000 });
      // Gone, it no longer holds the back press: the navigator has nothing left to go back to.
      await act(async () => expect(pressHardwareBack()).toBe(false));
    },
  );

  // The counterpart without a spinner: the press returns true here as well, so it is the popped
  // route that tells the two cases apart.
  it("is what holds the back press: over a plain screen the hardware back goes back", async () => {
    const view = await showOver({ platform: "web" }, () => <Text>Second</Text>, "Second");
    await act(async () => expect(pressHardwareBack()).toBe(true));
    expect(view.routeNames()).toEqual(["Home"]);
  });
});
