/*
 * Covers the in-process links through the shared linkingStandIn, then the web entry, whose launch
 * link is fixed when its module loads.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { linking, linkingStandIn } from "./index";

beforeEach(() => {
  // The handle and its platform live for the whole module, so a launch URL or listener left by one
  // test would reach the next.
  linkingStandIn.reset();
});

describe("linking (in-process)", () => {
  it("has no launch URL until one is set", async () => {
    expect(await linking.getInitialURL()).toBeNull();
    linkingStandIn.setInitialUrl("kelvano:lnbc1x");
    expect(await linking.getInitialURL()).toBe("kelvano:lnbc1x");
  });

  it("delivers opened links to each listener until it is removed", () => {
    const listener = vi.fn();
    const subscription = linking.addUrlListener(listener);
    linkingStandIn.open("lightning:lnbc1a");
    subscription.remove();
    linkingStandIn.open("lightning:lnbc1b");
    expect(listener.mock.calls).toEqual([["lightning:lnbc1a"]]);
    expect(linkingStandIn.listenerCount()).toBe(0);
  });
});

describe("linking (web)", () => {
  it.each([
    ["only the page's own address", "https://demo.example/wallet?lang=es", null],
    ["a payment link in its address", "https://demo.example/?lightning:lnbc1x", "lightning:lnbc1x"],
  ])("launches a page with %s", async (_, href, launched) => {
    vi.stubGlobal("location", { href });
    // index.web reads the location once, on import. Without this reset the second row would get
    // the cached module and the first row's null.
    vi.resetModules();
    const web = await import("./index.web");
    vi.unstubAllGlobals();
    expect(await web.linking.getInitialURL()).toBe(launched);
  });
});
