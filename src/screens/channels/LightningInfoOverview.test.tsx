/*
 * Drives the channel overview through the app harness: a scripted node answers the RPCs, store
 * actions set the state, and assertions read the rendered cards and balance. Each test prepares
 * its state before renderChannels, since mounting with the RPC ready already triggers a read. It
 * then calls settle, so that unawaited refreshes finish before anything is checked. Node call
 * counts show how often the list was read, and cards() reduces the list to strings that expose
 * both kind and order.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { press, settle, textOf } from "@/app/testing/interactions";
import { OPEN_CHANNEL } from "@/app/testing/screenFixtures";
import { setUsdRate } from "@/app/testing/screenSetup";
import { renderChannels } from "./testing/channelsStack";

/**
 * A running total since the app was loaded, so tests compare it with 0 or with a count taken
 * earlier.
 */
const channelReads = (app: TestApp) => app.node.callsOf("ListChannels").length;
/**
 * Uses queryAll, so a missing id gives an empty array and the comparison fails with a readable
 * difference instead of a throw.
 */
const cardTexts = (testId: string) => screen.queryAllByTestId(testId).map((card) => card.textContent);

/** Each card as its kind and peer: "open <key>" or "<status word> <node>". */
function cards(): string[] {
  // One selector covers both kinds because querySelectorAll returns matches in document order. Two
  // separate queries would lose the order between pending and open cards. A card lacking its value
  // element shows up as "undefined" in the string.
  return [...document.querySelectorAll("[data-testid='channel-card'], [data-testid='pending-channel-card']")].map(
    (card) =>
      card.getAttribute("data-testid") === "channel-card"
        ? `open ${card.querySelector("[data-testid='channel-node-value']")?.textContent}`
        : `${card.querySelector("[data-testid='pending-status-value']")?.textContent} ${card.querySelector("[data-testid='pending-node-value']")?.textContent}`,
  );
}

/** An app whose node is up but whose RPC is not marked ready yet. */
async function notReady() {
  // The node's replies are scripted before any render, so the first read after the RPC turns ready
  // already finds one open channel.
  const app = await loadApp({ fixture: "walletCreated" });
  app.node.setDefault("ListChannels", { channels: [OPEN_CHANNEL] }).setDefault("PendingChannels", {});
  app.actions.settings.setBitcoinUnit("sat");
  return app;
}

describe("the channel overview", () => {
  it("shows only the spinner and the add button before the RPC is ready, and refreshes once each time it turns ready", async () => {
    const app = await notReady();
    await renderChannels(app);
    await settle();
    expect(screen.getByTestId("channels-spinner")).toBeTruthy();
    expect(screen.getByTestId("channels-add")).toBeTruthy();
    expect(screen.queryByTestId("channels-balance")).toBeNull();
    // Mounting alone must not read: the effect runs once with rpcReady false and does nothing.
    expect(channelReads(app)).toBe(0);

    await act(async () => app.actions.lightning.setRPCServerReady(true));
    await settle();
    expect(channelReads(app)).toBe(1);
    expect(textOf("channels-balance-text")).toBe("490 sats");
    expect(cards()).toEqual([`open ${OPEN_CHANNEL.remotePubkey}`]);

    // Off and on go in separate act calls so that the screen renders with false in between. Within
    // one batch rpcReady could end up unchanged, and the effect would not run again.
    await act(async () => app.actions.lightning.setRPCServerReady(false));
    await act(async () => app.actions.lightning.setRPCServerReady(true));
    await settle();
    expect(channelReads(app)).toBe(2);
  });

  it("shows the header, refreshes from its sync button and opens a new channel from the plus button", async () => {
    const app = await loadApp({ fixture: "oneOpenChannel" });
    const view = await renderChannels(app);
    await settle();
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toContain("Lightning Channels");
    // Counted after the refresh made on mount has settled, so the + 1 below belongs to the button
    // alone.
    const reads = channelReads(app);
    await press("channels-refresh");
    await settle();
    expect(channelReads(app)).toBe(reads + 1);

    await press("channels-add");
    expect(view.flowRoutes("LightningInfo")).toEqual(["LightningInfoOverview", "OpenChannel"]);
    expect(view.navigator.getCurrentRoute()?.params).toEqual({});
  });

  it("shows a failed refresh in one danger toast per attempt and keeps the cards", async () => {
    const app = await loadApp({ fixture: "oneOpenChannel" });
    app.node.fail("ListChannels", "rpc error: unavailable");
    await renderChannels(app);
    await settle();
    await press("channels-refresh");
    await settle();
    const toast = { text: "rpc error: unavailable", duration: 8000, kind: "danger", buttonText: "OK" };
    // Two attempts give two toasts: one from the refresh on mount, one from the button. The card
    // comes from the fixture's stored channel, which a failed read does not clear.
    expect(app.standIns.toasts.shown).toEqual([toast, toast]);
    expect(cards()).toEqual([`open ${OPEN_CHANNEL.remotePubkey}`]);
  });

  it("lists the fake node's pending channels by kind, then its open channel, with the peers' aliases", async () => {
    const app = await loadApp({ bridge: "fake" });
    app.actions.settings.setBitcoinUnit("sat");
    app.actions.lightning.setRPCServerReady(true);
    // Set before the render, so this peer already has an alias when its card appears.
    app.actions.channel.setAlias({ pubkey: "abcd2", alias: "Forcer" });
    await renderChannels(app);
    await settle();
    expect(cards()).toEqual([
      "Pending abcd3",
      "Closing abcd",
      "Force closing abcd2",
      "Waiting for close ",
      "open abcdef1234567890",
    ]);
    // The fake names every node "Node alias"; a known alias is not looked up again.
    await settle();
    // Four pending cards give only three aliases: "Forcer" belongs to the third card, so the
    // waiting card, whose node text is empty, shows none.
    expect(cardTexts("pending-alias-value")).toEqual(["Node alias", "Node alias", "Forcer"]);
    expect(cardTexts("channel-alias-value")).toEqual(["Node alias"]);
    expect(textOf("channels-balance-text")).toBe("490 sats");
  });

  // Regression: a channel of capacity 0 took the whole list down.
  it("renders every card and the balance with a channel of capacity 0 among others", async () => {
    const app = await loadApp({ fixture: "oneOpenChannel" });
    // A balance of 7 on the channel with capacity 0 makes it visible in the sum, so dropping that
    // channel would also fail the balance check.
    const empty = { ...OPEN_CHANNEL, remotePubkey: "02" + "00".repeat(32), capacity: 0, localBalance: 7 };
    const other = { ...OPEN_CHANNEL, remotePubkey: "02" + "11".repeat(32), localBalance: 3 };
    app.node.setDefault("ListChannels", { channels: [OPEN_CHANNEL, empty, other] });
    await renderChannels(app);
    await settle();
    expect(cards()).toEqual([OPEN_CHANNEL, empty, other].map((channel) => `open ${channel.remotePubkey}`));
    // 490 + 7 + 3 = 500: the channel with capacity 0 still counts with its local balance.
    expect(textOf("channels-balance-text")).toBe("500 sats");
  });

  it("shows no card and a zero balance without channels", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    app.actions.settings.setBitcoinUnit("bitcoin");
    await renderChannels(app);
    await settle();
    expect(cards()).toEqual([]);
    expect(textOf("channels-balance-text")).toBe("0.00 000 000 ₿");
    expect(screen.getByTestId("channels-add")).toBeTruthy();
  });

  // 490 sats are 0.0000049 bitcoin, which at 100,000 USD is 0.49 USD. With a rate of 0 the fiat
  // text is a plain 0.00, not an error or NaN. The last column is the preference after one tap,
  // the opposite of the first.
  it.each([
    [false, 0, "490 sats", true],
    [true, 100_000, "0.49 USD", false],
    [true, 0, "0.00 USD", false],
  ])("with preferFiat %s at %s USD shows %s; a tap flips it", async (preferFiat, usd, text, flipped) => {
    const app = await loadApp({ fixture: "oneOpenChannel" });
    app.actions.settings.setPreferFiat(preferFiat);
    app.actions.settings.setFiatUnit("USD");
    setUsdRate(app.store, usd);
    await renderChannels(app);
    await settle();
    expect(textOf("channels-balance-text")).toBe(text);
    await press("channels-balance");
    expect(app.state().settings.preferFiat).toBe(flipped);
    // The flipped preference must also reach storage, where it is kept as the text "true" or
    // "false".
    expect(app.items.snapshot().preferFiat).toBe(String(flipped));
  });
});
