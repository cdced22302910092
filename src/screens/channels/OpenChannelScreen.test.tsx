/*
 * Tests the open-channel form from typed text to node calls, and the offer to enable Tor when an
 * onion peer cannot be reached. openScreen builds an app whose node accepts everything; a test
 * then scripts its failure, queues dialog answers, and calls fill and openChannel. Results are
 * read from several places: the recorded open arguments, the node's calls, the route stack,
 * toasts, dialogs and stored items. Dialog answers must be queued before the button is pressed,
 * because the flow asks its questions while openChannel is still settling.
 */
import { act, screen } from "@testing-library/react";
import Long from "long";
import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { isDisabled, placeholderOf, press, settle, type, valueOf } from "@/app/testing/interactions";
import { setUsdRate } from "@/app/testing/screenSetup";
import { createScriptedBridge } from "@/node-bridge/testing/scriptedBridge";
import type { PlatformName } from "@/platform/buildConfig/types";
import { lnrpc } from "@/node-bridge/proto";
import { renderChannels } from "./testing/channelsStack";

const PEER_KEY = "03" + "7e".repeat(32);
const PEER_URI = `${PEER_KEY}@192.0.2.7:9735`;
const ONION_URI = `${PEER_KEY}@abcdefghij234567.onion:9735`;
/**
 * Names the same host as ONION_URI, as a failed lookup of that peer would.
 */
const ONION_FAILURE = "dial tcp: lookup abcdefghij234567.onion: no such host";
const TOR_QUESTION =
  "It looks like you're trying to open a channel to a node that is running under a Tor onion service.\n\nIn order to connect you need to active Tor for Kelvano.";

/**
 * Leaving out peerUri also changes how the form is reached: openScreen then goes back and opens it
 * from the overview.
 */
interface Setup {
  platform?: PlatformName;
  torEnabled?: boolean;
  peerUri?: string;
}

/** The open-channel screen over the overview, on a node that connects and opens; `opens` records each open's arguments. */
async function openScreen({ platform = "android", torEnabled = false, peerUri }: Setup = {}) {
  // Filled by the bridge below and returned by reference, so a test sees opens that happen after
  // openScreen has returned.
  const opens: unknown[][] = [];
  const app = await loadApp({
    platform,
    fixture: "oneOpenChannel",
    // Only openChannel is replaced, and it passes its arguments on to the real bridge after
    // recording them. The node therefore still receives the RPC, and its scripted failures still
    // apply.
    bridge: ({ real }) =>
      createScriptedBridge(real, {
        channel: {
          openChannel: (pubkey, amount, isPrivate, feeRateSat) => {
            opens.push([pubkey, amount, isPrivate, feeRateSat]);
            return real.channel.openChannel(pubkey, amount, isPrivate, feeRateSat);
          },
        },
      }),
  });
  // Both RPCs of the happy path succeed by default. Tests that need a failure override one of them
  // after openScreen returns.
  app.node.setDefault("ConnectPeer", {}).setDefault("OpenChannelSync", { fundingTxidStr: "ab".repeat(32) });
  app.actions.settings.setTorEnabled(torEnabled);
  app.actions.settings.setFiatUnit("USD");
  const params = { peerUri: peerUri ?? "" };
  const view = await renderChannels(app, { name: "LightningInfo", params: { screen: "OpenChannel", params } });
  // Opened from the overview, as the plus button does: a pop returns there.
  if (peerUri === undefined) {
    // Leaves the form opened by the params and enters it again by button; findByTestId waits until
    // the new form is there. A test that passes a peerUri skips this, since the button would open
    // a form without it.
    await act(async () => view.navigator.goBack());
    await press("channels-add");
    await screen.findByTestId("open-channel");
  }
  return { app, view, opens };
}

async function fill(peer: string, amount: string, fee?: string) {
  await type("open-channel-peer", peer);
  await type("open-channel-amount-bitcoin", amount);
  // Leaving out the fee does not touch the row, which then keeps its initial rate of 0, the
  // automatic one.
  if (fee !== undefined) await type("fee-rate-input", fee);
}

/**
 * The button does not wait for the open it starts, so settle is what lets the connect, the open
 * and the reading of the channels finish before the assertions.
 */
async function openChannel() {
  await press("open-channel-button");
  await settle();
}

/**
 * Titles in the order the dialogs appeared; an empty array proves that none was shown.
 */
const titles = (app: TestApp) => app.standIns.alerts.dialogs.map((dialog) => dialog.title);
/**
 * The toast for a failed connect or open. It differs from the warning after a successful open in
 * kind, duration and button, so the tests can tell the two apart.
 */
const errorToast = (message: string) => ({
  text: `Error: ${message}`,
  duration: 12000,
  kind: "danger",
  buttonText: "Okay",
});

describe("the open-channel form", () => {
  it("shows its rows with their titles and placeholders, the on-chain balance and the auto fee rate", async () => {
    await openScreen();
    // Looks the rows up by the keys of the form's items and takes each row's first child as its
    // title.
    const rowTitles = ["CHANNEL", "AMOUNT", "AMOUNT_FIAT", "SAT"].map(
      (key) => screen.getByTestId(`form-item-${key}`).firstChild?.textContent,
    );
    expect(rowTitles).toEqual(["Node URI", "Amount sat", "Amount USD", "Fee-rate"]);
    expect([
      placeholderOf("open-channel-peer"),
      placeholderOf("open-channel-amount-bitcoin"),
      placeholderOf("open-channel-amount-fiat"),
    ]).toEqual(["URI", "Amount sat", "Amount USD"]);
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toContain("Open channel");
    expect(screen.getByTestId("fee-rate-unit").textContent).toBe(" auto");
    expect(screen.getByTestId("form-notice").textContent).toBe("0 sats available");
    expect(screen.queryByTestId("form-notice-icon")).not.toBeNull();
  });

  it("shows no info icon while the on-chain balance is above 0", async () => {
    const { app } = await openScreen();
    // Set in the store without a node call; act lets the notice redraw before it is read.
    act(() => app.actions.onChain.setBalance(lnrpc.WalletBalanceResponse.create({ confirmedBalance: 25_000 })));
    expect(screen.getByTestId("form-notice").textContent).toBe("25000 sats available");
    expect(screen.queryByTestId("form-notice-icon")).toBeNull();
  });

  it.each<[PlatformName, boolean]>([
    ["android", true],
    ["ios", true],
    ["macos", false],
  ])("on %s shows the camera: %s", async (platform, camera) => {
    await openScreen({ platform });
    expect(screen.queryByTestId("open-channel-camera") !== null).toBe(camera);
  });

  it("fills the peer from the stack's camera", async () => {
    const { app, view } = await openScreen();
    await press("open-channel-camera");
    expect(view.flowRoutes("LightningInfo")).toEqual(["LightningInfoOverview", "OpenChannel", "CameraFullscreen"]);
    // Waits for the running camera before emitting, so that the read does not come before the
    // camera screen is there to take it.
    await vi.waitFor(() => expect(app.standIns.camera.running).toEqual(["back"]));
    act(() => app.standIns.camera.emitRead(PEER_URI));
    await vi.waitFor(() => expect(view.flowRoutes("LightningInfo")).toEqual(["LightningInfoOverview", "OpenChannel"]));
    expect(valueOf("open-channel-peer")).toBe(PEER_URI);
  });

  it("takes the peer URI it was opened with, once: a later parameter leaves the typed text", async () => {
    // With a peerUri given, the form under test is the one made from the route's params.
    const { view } = await openScreen({ peerUri: PEER_URI });
    expect(valueOf("open-channel-peer")).toBe(PEER_URI);
    expect(valueOf("open-channel-amount-bitcoin")).toBe("");
    await type("open-channel-peer", "typed");
    await act(async () =>
      view.navigator.navigate("LightningInfo", { screen: "OpenChannel", params: { peerUri: "other" } }),
    );
    // The form stays mounted when its params change, so the initial value of its peer state is not
    // computed again.
    expect(valueOf("open-channel-peer")).toBe("typed");
  });

  // Each row enters one unusable amount after a valid peer, so the amount alone must be what
  // disables the button.
  it.each([
    ["a fiat amount without a rate", () => type("open-channel-amount-fiat", "5")],
    ["a bitcoin text without an amount", () => type("open-channel-amount-bitcoin", "abc")],
    ["a fiat text that is no number", () => type("open-channel-amount-fiat", "x")],
  ])("keeps Open channel disabled for %s", async (_case, enter) => {
    const { app } = await openScreen();
    // With a rate of 0 the typed 5 USD has no bitcoin amount to stand for.
    setUsdRate(app.store, 0);
    await type("open-channel-peer", PEER_URI);
    await enter();
    expect(isDisabled("open-channel-button")).toBe(true);
  });
});

describe("opening a channel", () => {
  // Columns: the case, the typed fee, the rate handed to the bridge, and the unit shown. A rate of
  // 0 reaches the bridge as undefined: untouched and "abc" both end there, with " auto" as the
  // unit. "2500" is cut to 1000.
  it.each<[string, string | undefined, number | undefined, string]>([
    ["no fee rate at 0", undefined, undefined, " auto"],
    ["a typed fee rate", "25", 25, " sat/vB"],
    ["a typed rate capped at 1000", "2500", 1000, " sat/vB"],
    ["none for letters", "abc", undefined, " auto"],
  ])("connects and opens a private channel with %s, reads the channels and returns", async (_case, fee, rate, unit) => {
    const { app, view, opens } = await openScreen();
    // Taken once the form is open, so the overview's own reads are already in the count and the +
    // 1 below is the read that follows the open.
    const reads = app.node.callsOf("ListChannels").length;
    await fill(PEER_URI, "20000", fee);
    expect(screen.getByTestId("fee-rate-unit").textContent).toBe(unit);
    await openChannel();

    // The typed URI arrives split at the "@": the key as pubkey, the rest with its port as host.
    expect(app.node.callsOf("ConnectPeer").map((call) => call.request)).toEqual([
      expect.objectContaining({ addr: expect.objectContaining({ pubkey: PEER_KEY, host: "192.0.2.7:9735" }) }),
    ]);
    // The amount goes over as a Long, 20000 satoshis, and true marks the channel as private.
    expect(opens).toEqual([[PEER_KEY, Long.fromNumber(20000), true, rate]]);
    expect(app.node.callsOf("ListChannels").length).toBe(reads + 1);
    expect(view.flowRoutes("LightningInfo")).toEqual(["LightningInfoOverview"]);
    expect(app.standIns.toasts.shown).toEqual([]);
  });

  it("shows a spinner on a disabled button while opening", async () => {
    const { app } = await openScreen();
    // The reply never comes, so the flow stays in its opening state while the button is inspected.
    app.node.hang("OpenChannelSync");
    await fill(PEER_URI, "20000");
    await openChannel();
    expect(isDisabled("open-channel-button")).toBe(true);
    expect(screen.getByTestId("open-channel-button").querySelector("[role=progressbar]")).not.toBeNull();
  });

  it("shows a failed open as an error toast and keeps the form for another try", async () => {
    const { app, view } = await openScreen();
    // Overrides the default reply set in openScreen; connecting still succeeds, so the failure
    // comes from the second step.
    app.node.fail("OpenChannelSync", "not enough witness outputs to create funding transaction");
    await fill(PEER_URI, "20000");
    await openChannel();
    expect(app.standIns.toasts.shown).toEqual([errorToast("not enough witness outputs to create funding transaction")]);
    expect(view.flowRoutes("LightningInfo")).toEqual(["LightningInfoOverview", "OpenChannel"]);
    // The opening state has to end on failure too, or the kept form could not be sent again.
    expect(isDisabled("open-channel-button")).toBe(false);
    expect(valueOf("open-channel-amount-bitcoin")).toBe("20000");
    expect(titles(app)).toEqual([]);
  });

  // Regression: a failed re-read after the open kept the form and its error invited a second channel.
  it("after a resolved open, pops and only warns when the channels cannot be read again", async () => {
    const { app, view, opens } = await openScreen();
    // Even a message that names an onion host leads to no Tor question here.
    app.node.fail("ListChannels", `unavailable (${ONION_FAILURE})`);
    await fill(PEER_URI, "20000");
    await openChannel();

    // The failed read must not lead to a second open: the channel already exists on the node by
    // then.
    expect(opens).toHaveLength(1);
    expect(view.flowRoutes("LightningInfo")).toEqual(["LightningInfoOverview"]);
    expect(screen.queryByTestId("open-channel")).toBeNull();
    expect(app.standIns.toasts.shown).toEqual([
      {
        text: `Could not refresh the channel list: unavailable (${ONION_FAILURE})`,
        duration: 8000,
        kind: "warning",
        buttonText: undefined,
      },
    ]);
    expect(titles(app)).toEqual([]);
  });
});

describe("an onion peer the node cannot reach without Tor", () => {
  // Two wordings of the same failed lookup, which must both lead to the offer. The toast carries
  // the node's message unchanged apart from the "Error: " prefix.
  it.each([ONION_FAILURE, "dial tcp: lookup abcdefghij234567.onion: No address associated with hostname"])(
    "with Tor off offers Tor after the toast (%s); Cancel leaves it off",
    async (failure) => {
      const { app } = await openScreen();
      app.node.fail("ConnectPeer", failure);
      app.standIns.alerts.answer("Cancel");
      await fill(ONION_URI, "20000");
      await openChannel();
      expect(app.standIns.toasts.shown).toEqual([errorToast(failure)]);
      expect(app.standIns.alerts.dialogs).toEqual([
        {
          kind: "alert",
          title: "Enable Tor",
          message: TOR_QUESTION,
          buttons: [{ text: "Cancel" }, { text: "Activate Tor" }],
        },
      ]);
      expect(app.state().settings.torEnabled).toBe(false);
      // Declining must neither change the setting nor restart anything.
      expect(app.node.nativeCallNames()).not.toContain("restartApp");
    },
  );

  it("on Android, Activate Tor stores it and restarts the node and the app", async () => {
    const { app } = await openScreen({ platform: "android" });
    app.node.fail("ConnectPeer", ONION_FAILURE);
    app.standIns.alerts.answer("Activate Tor");
    await fill(ONION_URI, "20000");
    await openChannel();
    expect(app.items.snapshot().torEnabled).toBe("true");
    // The filter drops other native calls but keeps their order, so this also checks the sequence:
    // the node is stopped and killed before the app restarts. Restarting first could cut off the
    // steps after it.
    expect(app.node.nativeCallNames().filter((name) => ["stopLnd", "killLnd", "restartApp"].includes(name))).toEqual([
      "stopLnd",
      "killLnd",
      "restartApp",
    ]);
    // The Tor question is the only dialog here, as the app restarts itself and need not ask the
    // user to.
    expect(titles(app)).toEqual(["Enable Tor"]);
  });

  it("elsewhere, Activate Tor stores it and says a restart is required", async () => {
    const { app } = await openScreen({ platform: "ios" });
    app.node.fail("ConnectPeer", ONION_FAILURE);
    // Two answers for two dialogs in a row: the first accepts Tor, the second closes the restart
    // notice.
    app.standIns.alerts.answer("Activate Tor", "OK");
    await fill(ONION_URI, "20000");
    await openChannel();
    expect(app.items.snapshot().torEnabled).toBe("true");
    // Index 1 is the second dialog; the Tor question comes first.
    expect(app.standIns.alerts.dialogs[1]).toMatchObject({
      title: "Restart required",
      message: "Kelvano has to be restarted before the new configuration is applied.",
    });
    expect(app.node.nativeCallNames()).not.toContain("restartApp");
  });

  it("with Tor on shows only the toast", async () => {
    // The peer and the failure are the same as in the tests above, so the setting alone is what
    // suppresses the question.
    const { app } = await openScreen({ torEnabled: true });
    app.node.fail("ConnectPeer", ONION_FAILURE);
    await fill(ONION_URI, "20000");
    await openChannel();
    expect(app.standIns.toasts.shown).toEqual([errorToast(ONION_FAILURE)]);
    expect(titles(app)).toEqual([]);
  });
});
