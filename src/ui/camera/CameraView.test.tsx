import { act, cleanup, render, screen } from "@testing-library/react";
import { InteractionManager, Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cameraStandIn } from "@/platform/camera";
import { CameraView } from "./CameraView";

beforeEach(() => cameraStandIn.reset());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderCamera(active?: boolean, onRead = vi.fn(), onNotAuthorized = vi.fn()) {
  // Re-rendering the same element type keeps the component's state, so `ready` survives a change
  // of `active`.
  const view = (on?: boolean) => (
    <CameraView cameraType="front" active={on} onRead={onRead} onNotAuthorized={onNotAuthorized}>
      <Text testID="controls">controls</Text>
    </CameraView>
  );
  const rendered = render(view(active));
  return { onRead, onNotAuthorized, setActive: (on: boolean) => rendered.rerender(view(on)) };
}

describe("CameraView", () => {
  it("starts the camera only once the running interactions have ended", async () => {
    // A screen transition in progress.
    const transition = InteractionManager.createInteractionHandle();
    renderCamera();
    // Real time passes while the handle is open, which shows that the open interaction holds the
    // camera back and not merely a short delay.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId("camera-off")).toBeTruthy();
    expect(screen.getByTestId("controls")).toBeTruthy();
    expect(cameraStandIn.running).toEqual([]);

    act(() => InteractionManager.clearInteractionHandle(transition));
    await vi.waitFor(() => expect(cameraStandIn.running).toEqual(["front"]));
    expect(screen.getByTestId("controls")).toBeTruthy();
  });

  it("reads every sighting of a code while active", async () => {
    const { onRead } = renderCamera();
    await vi.waitFor(() => expect(cameraStandIn.running).toHaveLength(1));
    act(() => {
      for (let frame = 0; frame < 3; frame++) cameraStandIn.emitRead("lnbc1code");
    });
    // Repeats are passed on unfiltered; a screen that wants one read must drop the rest itself.
    expect(onRead.mock.calls).toEqual([["lnbc1code"], ["lnbc1code"], ["lnbc1code"]]);
  });

  it("inactive shows its controls on black, turns the camera off and reads nothing", async () => {
    const { onRead, setActive } = renderCamera(true);
    await vi.waitFor(() => expect(cameraStandIn.running).toHaveLength(1));
    setActive(false);
    expect(cameraStandIn.running).toEqual([]);
    expect(screen.getByTestId("camera-off")).toBeTruthy();
    expect(screen.getByTestId("controls")).toBeTruthy();
    act(() => cameraStandIn.emitRead("lnbc1code"));
    expect(onRead).not.toHaveBeenCalled();
    setActive(true);
    // No wait is needed this time: `ready` is still true, so the surface mounts in the same
    // render.
    expect(cameraStandIn.running).toHaveLength(1);
  });

  it("reports refused access on each draw", async () => {
    const { onNotAuthorized, setActive } = renderCamera();
    await vi.waitFor(() => expect(cameraStandIn.running).toHaveLength(1));
    act(() => cameraStandIn.refuse());
    expect(onNotAuthorized).toHaveBeenCalledTimes(1);
    // `active` was left out and defaults to true, so this changes nothing but forces another draw,
    // which reports the refusal again.
    setActive(true);
    expect(onNotAuthorized).toHaveBeenCalledTimes(2);
  });
});
