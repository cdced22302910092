import { describe, expect, it, vi } from "vitest";
import { registerRouteCallback, releaseRouteCallback, routeCallback, takeRouteCallback } from "./routeCallbacks";

describe("route callbacks", () => {
  it("give each callback its own plain-text id, which the navigation state can hold", () => {
    const first = registerRouteCallback(() => "first");
    const second = registerRouteCallback(() => "second");
    expect(typeof first).toBe("string");
    expect(first).not.toBe(second);
    expect(JSON.parse(JSON.stringify({ onRead: first }))).toEqual({ onRead: first });
    expect(routeCallback(first)?.()).toBe("first");
    expect(routeCallback(second)?.()).toBe("second");
  });

  it("leave a looked-up callback in place until its screen releases it", () => {
    const onPick = vi.fn();
    const id = registerRouteCallback(onPick);
    routeCallback(id)?.("EUR");
    routeCallback(id)?.("USD");
    expect(onPick.mock.calls).toEqual([["EUR"], ["USD"]]);
    releaseRouteCallback(id);
    expect(routeCallback(id)).toBeUndefined();
  });

  it("hand a callback to its first taker only, so only the first answer counts", () => {
    const onAnswer = vi.fn();
    const id = registerRouteCallback(onAnswer);
    takeRouteCallback(id)?.("preimage");
    takeRouteCallback(id)?.(null);
    expect(onAnswer.mock.calls).toEqual([["preimage"]]);
    expect(routeCallback(id)).toBeUndefined();
  });

  it("forget a released callback unanswered", () => {
    const onRead = vi.fn();
    const id = registerRouteCallback(onRead);
    releaseRouteCallback(id);
    expect(takeRouteCallback(id)).toBeUndefined();
    expect(onRead).not.toHaveBeenCalled();
  });

  it.each([
    ["no id", undefined],
    ["an id never issued", "route-callback-0"],
  ])("find nothing for %s, and releasing it changes nothing", (_case, id) => {
    const kept = registerRouteCallback(() => "kept");
    expect(routeCallback(id)).toBeUndefined();
    expect(takeRouteCallback(id)).toBeUndefined();
    releaseRouteCallback(id);
    expect(routeCallback(kept)?.()).toBe("kept");
  });
});
