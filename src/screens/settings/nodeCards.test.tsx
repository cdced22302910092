/*
 * Renders the node, network, about and onion address screens over a test node and reads their text
 * by test id. A scripted, failing or hanging reply is set before the screen is rendered, because
 * the screen asks the node as it opens; `settle` then lets the reply arrive. Presses are checked
 * by what they leave on the clipboard, the share sheet, the URL opener or the route stack.
 */
import { act, screen } from "@testing-library/react";
import Long from "long";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press, settle, textOf } from "@/app/testing/interactions";
import { smallScreen } from "@/ui/kit/layout";
import { renderNodeScreen } from "./testing/nodeScreens";
import { onionQrSize } from "./TorShowOnionAddress";

const COPIED = { text: "Copied to clipboard.", duration: 8000, kind: "warning" };
const CLEARNET_URI = "02aa@203.0.113.7:9735";
const ONION_URI = "02aa@abcdefghij.onion:9735";

describe("LightningNodeInfo", () => {
  const savedTz = process.env.TZ;
  beforeEach(() => {
    // The timestamp is expected as a fixed text, so the zone is pinned; otherwise the result would
    // depend on the machine.
    process.env.TZ = "UTC";
  });
  afterEach(() => {
    process.env.TZ = savedTz;
  });

  it("is an empty modal until the node first answers", async () => {
    const app = await loadApp({ fixture: "installed" });
    // The request stays unanswered, which holds the screen in its state before any reply: the
    // frame with its cross, so the user can still leave, but no rows.
    app.node.hang("GetInfo");
    await renderNodeScreen(app, "LightningNodeInfo");
    expect(screen.queryByTestId("node-info")).toBeNull();
    expect(screen.getByTestId("blur-modal-cross")).toBeTruthy();
  });

  it("reads the node on opening and copies the channel counts' three lines", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    app.node.script("GetInfo", {
      alias: "refreshed",
      numActiveChannels: 2,
      numInactiveChannels: 1,
      numPendingChannels: 4,
      bestHeaderTimestamp: Long.fromNumber(1_700_000_000),
    });
    await renderNodeScreen(app, "LightningNodeInfo");
    await settle();
    expect(textOf("node-info-alias")).toBe("Node Alias:\nrefreshed");
    // 1,700,000,000 seconds after the epoch is 22:13:20 UTC on that day; the row drops the
    // seconds.
    expect(textOf("node-info-timestamp")).toBe("Best Header Timestamp:\n2023-11-14 22:13");
    // The scripted reply has no URIs, and `nodeInfoRows` leaves the row out instead of showing it
    // empty.
    expect(screen.queryByTestId("node-info-nodeUris")).toBeNull();
    await press("node-info-channel.title");
    await settle();
    // The row's value is a list; copying joins it with line breaks and leaves out the row's title.
    expect(app.standIns.clipboard.written).toEqual(["Active: 2\nInactive: 1\nPending: 4"]);
    expect(app.standIns.toasts.shown).toEqual([COPIED]);
  });

  it("keeps the last reply when a read fails", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    app.node.fail("GetInfo", "lnd is restarting");
    await renderNodeScreen(app, "LightningNodeInfo");
    await settle();
    // The alias comes from the fixture: the failed read neither clears the rows nor replaces them.
    expect(textOf("node-info-alias")).toBe("Node Alias:\nkelvano");
  });

  it("goes back by its cross", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    const view = await renderNodeScreen(app, "LightningNodeInfo");
    await press("blur-modal-cross");
    expect(view.routeNames()).toEqual(["Home"]);
  });
});

describe("LightningNetworkInfo", () => {
  it("shows the graph's 64-bit figures in full", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    app.node.script("GetNetworkInfo", {
      totalNetworkCapacity: Long.fromString("9007199254740993"),
      numChannels: 70_000,
      avgChannelSize: 7_500_000.5,
    });
    await renderNodeScreen(app, "LightningNetworkInfo");
    await settle();
    expect(textOf("network-info-totalNetworkCapacity")).toBe("Total Network Capacity:\n9007199254740993");
    expect(textOf("network-info-avgChannelSize")).toBe("Average Channel Size:\n7500000.5");
    // This field is not in the scripted reply, so it reads as 0.
    expect(textOf("network-info-numZombieChans")).toBe("Number of Zombie Channels:\n0");
  });
});

describe("About", () => {
  it("names this build and opens its links through the opener", async () => {
    const app = await loadApp({ fixture: "nodeReady", versionCode: 7 });
    // The two numbers come from different places: 31 from the app's state, 7 from the build. Their
    // difference shows that the "(31/7)" below has them in the right order.
    act(() => app.actions.setAppVersion(31));
    await renderNodeScreen(app, "About");
    expect(textOf("about-version")).toMatch(/^Version \S+ \(31\/7\) \S+\nBy Kelvano$/);
    expect(textOf("about-credits")).toContain("React Navigation\n\n... and other amazing open source software.");
    expect(textOf("about-credits")).not.toContain("Hermes");
    await press("about-icon-licence");
    expect(app.standIns.urlOpener.opened).toEqual(["https://creativecommons.org/licenses/by/3.0/"]);
  });
});

describe("TorShowOnionAddress", () => {
  it("without a URI shows only the heading and that none was found", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    app.node.script("GetInfo", { uris: [] });
    await renderNodeScreen(app, "TorShowOnionAddress");
    await settle();
    expect(textOf("onion-address")).toBe("Tor Onion ServiceCouldn't resolve onion address");
    expect(screen.queryByTestId("onion-qr")).toBeNull();
  });

  it("shows the first URI, clear-net or not, shares it from the QR code and copies it", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    // The clear-net address stands first on purpose for this check: the screen takes the first URI
    // and does not search for an onion one.
    app.node.script("GetInfo", { uris: [CLEARNET_URI, ONION_URI] });
    await renderNodeScreen(app, "TorShowOnionAddress");
    await settle();
    expect(screen.getByTestId("BITCOIN_ADDRESS").textContent).toBe(CLEARNET_URI);
    // The size the screen's small-screen flag picks, and the border of 25.
    const square = screen.getByTestId("onion-qr").firstElementChild!.firstElementChild as Element;
    // The width is 220 + 25 = 245 px on a small screen and 280 + 25 = 305 px otherwise.
    expect(getComputedStyle(square).width).toBe(`${onionQrSize(smallScreen) + 25}px`);
    // Two different targets: the QR code shares the address, the text below copies it.
    await press("onion-qr");
    await press("COPY_ADDRESS_TEXT");
    await settle();
    expect(app.standIns.share.shared).toEqual([CLEARNET_URI]);
    expect(app.standIns.clipboard.written).toEqual([CLEARNET_URI]);
    expect(app.standIns.toasts.shown).toEqual([COPIED]);
  });
});

describe("onionQrSize", () => {
  // Both sizes are checked directly here, since the screen test above sees just the one its
  // environment's flag picks.
  it.each([
    [true, 220],
    [false, 280],
  ])("on a small screen (%s) is %s wide", (small, size) => {
    expect(onionQrSize(small)).toBe(size);
  });
});
