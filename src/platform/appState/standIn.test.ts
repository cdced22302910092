import { beforeEach, describe, expect, it, vi } from "vitest";
import { appState, appStateStandIn } from "./index";

beforeEach(() => {
  appStateStandIn.reset();
});

describe("appState (in-process)", () => {
  it("starts active and reads the state set last", () => {
    expect(appState.currentState()).toBe("active");
    appStateStandIn.set("background");
    expect(appState.currentState()).toBe("background");
  });

  it("tells each listener every change until it is removed", () => {
    const listener = vi.fn();
    const subscription = appState.addChangeListener(listener);
    appStateStandIn.set("background");
    appStateStandIn.set("background");
    appStateStandIn.set("active");
    subscription.remove();
    appStateStandIn.set("inactive");
    // Four sets give two calls: the repeated "background" is no change, and "inactive" comes after
    // the removal.
    expect(listener.mock.calls).toEqual([["background"], ["active"]]);
  });
});
