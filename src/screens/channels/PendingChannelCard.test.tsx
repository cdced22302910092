/*
 * Checks the pending-channel card as rendered text, against an app loaded by the test harness. The
 * first group renders one record per case through `renderCard`, then reads the card back by test
 * id with `rows` or checks the one address the explorer button opened. The second group covers the
 * forced close: each test queues its dialog answers, renders, presses the button through
 * `forceClose`, then compares the dialogs shown and the `CloseChannel` requests the node received.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { press, settle, textOf } from "@/app/testing/interactions";
import { appWrapper } from "@/app/testing/render";
import { setUsdRate } from "@/app/testing/screenSetup";
import { lnrpc } from "@/node-bridge/proto";
import { captureConsole } from "@/utils/testing/console";
import type { PendingChannelRecord, PendingKind } from "./channelList";
import { PendingChannelCard } from "./PendingChannelCard";

/**
 * Written as `rgb(...)` because `getComputedStyle` reports colours in that form; a hex string
 * would not compare equal.
 */
const ORANGE = "rgb(243, 156, 18)";
const RED = "rgb(231, 76, 60)";
/**
 * Four characters repeated 16 times give 64 hex digits, the length of a transaction id.
 */
const FUNDING_TX = "f00d".repeat(16);

interface View {
  alias?: string;
  preferFiat?: boolean;
  usd?: number;
}

/**
 * Sets the unit, the fiat preference and the fiat code before rendering, so the expected texts do
 * not rest on the store's defaults.
 */
function renderCard(
  app: TestApp,
  record: PendingChannelRecord,
  type: PendingKind,
  { alias, preferFiat = false, usd }: View = {},
) {
  const actions = app.store.getActions();
  actions.settings.setBitcoinUnit("sat");
  actions.settings.setPreferFiat(preferFiat);
  actions.settings.setFiatUnit("USD");
  // Compared with undefined rather than tested for truth, so a rate of 0 would be set too.
  if (usd !== undefined) setUsdRate(app.store, usd);
  return render(<PendingChannelCard channel={record} type={type} alias={alias} />, { wrapper: appWrapper(app.store) });
}

/** The rows shown, as test ids without the card's prefix, each with its value. */
function rows(): Record<string, string | null> {
  const shown: Record<string, string | null> = {};
  // Searches only below the card element, so the card's own id, which also starts with `pending-`,
  // does not turn up as a row.
  for (const row of screen.getByTestId("pending-channel-card").querySelectorAll("[data-testid^='pending-']")) {
    const id = row.getAttribute("data-testid")!.slice("pending-".length);
    // A value element carries the prefix too; its text is already taken through its row.
    if (id.endsWith("-value")) continue;
    // `pending-funds` has a `pending-funds-value`, so it yields "10 sats" without the row's title.
    // The buttons have no value element and yield their own text. An empty value stays "" because
    // `??` falls back only on null or undefined.
    shown[id] = screen.queryByTestId(`pending-${id}-value`)?.textContent ?? row.textContent;
  }
  return shown;
}

const colourOfStatus = () => getComputedStyle(screen.getByTestId("pending-status-value")).color;

/** The fake node's (outside the web demo) pending reply, one record of each kind. */
async function fakePending() {
  const app = await loadApp({ bridge: "fake" });
  // Awaited before the state is read, since this call fills the four pending lists.
  await app.actions.channel.getChannels();
  const { pendingOpenChannels, pendingClosingChannels, pendingForceClosingChannels, waitingCloseChannels } =
    app.state().channel;
  return {
    app,
    records: {
      OPEN: pendingOpenChannels[0],
      CLOSING: pendingClosingChannels[0],
      FORCE_CLOSING: pendingForceClosingChannels[0],
      WAITING_CLOSE: waitingCloseChannels[0],
    } satisfies Record<PendingKind, PendingChannelRecord>,
  };
}

describe("PendingChannelCard", () => {
  it.each<[PendingKind, string, string, Record<string, string | null>]>([
    [
      "OPEN",
      "Pending",
      ORANGE,
      { node: "abcd3", status: "Pending", funds: "10 sats", explorer: "View in block explorer" },
    ],
    ["CLOSING", "Closing", RED, { node: "abcd", status: "Closing", explorer: "View in block explorer" }],
    [
      "FORCE_CLOSING",
      "Force closing",
      RED,
      {
        node: "abcd2",
        status: "Force closing",
        limbo: "1 sat",
        htlcs: "0",
        maturity: "12345",
        explorer: "View in block explorer",
      },
    ],
    [
      "WAITING_CLOSE",
      "Waiting for close",
      RED,
      {
        node: "",
        status: "Waiting for close",
        limbo: "0 sats",
        "local-commitment": "abcdef",
        "remote-commitment": "abcd4",
        "force-close": "Force Close Pending Channel",
      },
    ],
  ])("shows the fake node's %s record with its status word and rows", async (kind, word, colour, expected) => {
    const { app, records } = await fakePending();
    renderCard(app, records[kind], kind);
    expect(textOf("pending-status-value")).toBe(word);
    expect(colourOfStatus()).toBe(colour);
    // Compares the whole map, so a row that belongs to another kind fails the case just as a
    // missing one does. No alias is passed, hence no alias row.
    expect(rows()).toEqual(expected);
  });

  it("shows only Error for a record without an inner channel", async () => {
    renderCard(
      await loadApp(),
      lnrpc.PendingChannelsResponse_WaitingCloseChannel.create({ closingTxid: "" }),
      "WAITING_CLOSE",
    );
    // The text of the whole card is compared, which also shows that neither rows nor a button are
    // drawn.
    expect(screen.getByTestId("pending-channel-card").textContent).toBe("Error");
  });

  // The fourth column lists rows that must be there among others; the fifth names rows that must
  // not be.
  it.each<[string, PendingChannelRecord, PendingKind, Record<string, string>, string[]]>([
    [
      "a force-closing record of maturity 0: no maturity row",
      lnrpc.PendingChannelsResponse_ForceClosedChannel.create({
        channel: { remoteNodePub: "peer", channelPoint: "a:0" },
        maturityHeight: 0,
        pendingHtlcs: [{}, {}],
      }),
      "FORCE_CLOSING",
      { htlcs: "2" },
      ["maturity"],
    ],
    [
      "a waiting-close record without commitments: N/A twice",
      lnrpc.PendingChannelsResponse_WaitingCloseChannel.create({
        channel: { remoteNodePub: "peer", channelPoint: "a:0" },
        limboBalance: 7,
      }),
      "WAITING_CLOSE",
      { "local-commitment": "N/A", "remote-commitment": "N/A", limbo: "7 sats" },
      [],
    ],
    [
      "the alias with its row",
      lnrpc.PendingChannelsResponse_ClosedChannel.create({ channel: { remoteNodePub: "peer", channelPoint: "a:0" } }),
      "CLOSING",
      { alias: "Lupita" },
      ["service-image"],
    ],
  ])("shows %s", async (_case, record, kind, expected, absent) => {
    // Every case gets the alias, although only the last one expects its row; `toMatchObject`
    // ignores the extra row in the others.
    renderCard(await loadApp(), record, kind, { alias: "Lupita" });
    const shown = rows();
    expect(shown).toMatchObject(expected);
    // The row's name is paired with the result so that a failure tells which row was shown.
    for (const row of absent) expect([row, row in shown]).toEqual([row, false]);
  });

  it("shows no alias row for an empty alias", async () => {
    const record = lnrpc.PendingChannelsResponse_ClosedChannel.create({ channel: { remoteNodePub: "peer" } });
    renderCard(await loadApp(), record, "CLOSING", { alias: "" });
    expect("alias" in rows()).toBe(false);
  });

  // 150,000 sat are 0.0015 BTC; at 50,000 USD per BTC that is 75.00 USD.
  it("shows a pending open channel's funds in fiat with two decimals", async () => {
    const record = lnrpc.PendingChannelsResponse_PendingOpenChannel.create({
      channel: { remoteNodePub: "peer", localBalance: 150_000 },
    });
    renderCard(await loadApp(), record, "OPEN", { preferFiat: true, usd: 50_000 });
    expect(textOf("pending-funds-value")).toBe("75.00 USD");
  });

  // The last column is the transaction id expected in the address: for an opening channel the part
  // of the channel point before the colon, otherwise the closing txid. Without a channel point it
  // is empty and the address ends in `/tx/`.
  it.each<[string, PendingChannelRecord, PendingKind, string]>([
    [
      "an opening channel's funding transaction",
      lnrpc.PendingChannelsResponse_PendingOpenChannel.create({ channel: { channelPoint: `${FUNDING_TX}:1` } }),
      "OPEN",
      FUNDING_TX,
    ],
    [
      "no funding transaction without a channel point",
      lnrpc.PendingChannelsResponse_PendingOpenChannel.create({ channel: {} }),
      "OPEN",
      "",
    ],
    [
      "a closing channel's closing transaction",
      lnrpc.PendingChannelsResponse_ClosedChannel.create({ channel: { channelPoint: "a:0" }, closingTxid: "c105e" }),
      "CLOSING",
      "c105e",
    ],
    [
      "a force-closing channel's closing transaction",
      lnrpc.PendingChannelsResponse_ForceClosedChannel.create({
        channel: { channelPoint: "a:0" },
        closingTxid: "f0rce",
      }),
      "FORCE_CLOSING",
      "f0rce",
    ],
  ])("opens %s in the explorer", async (_case, record, kind, txid) => {
    const app = await loadApp();
    // Picks the explorer explicitly, as the expected address depends on this setting.
    app.actions.settings.setOnchainExplorer("mempool");
    renderCard(app, record, kind);
    await press("pending-explorer");
    expect(app.standIns.urlOpener.opened).toEqual([`https://mempool.space/tx/${txid}`]);
  });
});

describe("force closing a channel waiting to close", () => {
  // `fields` is spread last and replaces whole properties: passing a `channel` drops the default
  // channel point instead of merging with it.
  const waiting = (fields: Parameters<typeof lnrpc.PendingChannelsResponse_WaitingCloseChannel.create>[0] = {}) =>
    lnrpc.PendingChannelsResponse_WaitingCloseChannel.create({
      channel: { remoteNodePub: "peer", channelPoint: `${FUNDING_TX}:1` },
      closingTxid: "",
      ...fields,
    });
  const titles = (app: TestApp) => app.standIns.alerts.dialogs.map((dialog) => dialog.title);
  const closeRequests = (app: TestApp) => app.node.callsOf("CloseChannel").map((call) => call.request);

  async function forceClose() {
    // The button's handler discards the promise of the close, so the test settles after the press
    // before it looks at dialogs and requests.
    await press("pending-force-close");
    await settle();
  }

  it("only says so when a closing transaction is out", async () => {
    const app = await loadApp();
    // "Yes" is queued although no question is expected: a card that went on to ask would get its
    // consent, and both expectations below would fail.
    app.standIns.alerts.answer("OK", "Yes");
    renderCard(app, waiting({ closingTxid: "abc3" }), "WAITING_CLOSE");
    await forceClose();
    expect(titles(app)).toEqual(["Closing Tx Has Already Been Broadcasted"]);
    expect(closeRequests(app)).toEqual([]);
  });

  it.each([
    ["Lupita", "Are you sure you want to force close the channel with Lupita?"],
    [undefined, "Are you sure you want to force close the channel?"],
  ])("asks first (alias %s) and closes nothing on No", async (alias, question) => {
    const app = await loadApp();
    app.standIns.alerts.answer("No");
    renderCard(app, waiting(), "WAITING_CLOSE", { alias });
    await forceClose();
    // The dialog is compared in full, so the order of the buttons and the cancel style of "No" are
    // fixed as well.
    expect(app.standIns.alerts.dialogs).toEqual([
      {
        kind: "alert",
        title: "Close channel",
        message: question,
        buttons: [{ text: "No", style: "cancel" }, { text: "Yes" }],
      },
    ]);
    expect(closeRequests(app)).toEqual([]);
  });

  it("force closes the channel point's output on Yes and says Force Closed Channel, reading nothing again", async () => {
    const app = await loadApp();
    app.standIns.alerts.answer("Yes", "OK");
    renderCard(app, waiting(), "WAITING_CLOSE");
    await forceClose();
    // The channel point `<txid>:1` has to arrive split, with the output index as a number.
    // `objectContaining` leaves the request's other fields open.
    expect(closeRequests(app)).toEqual([
      expect.objectContaining({
        channelPoint: expect.objectContaining({ fundingTxidStr: FUNDING_TX, outputIndex: 1 }),
        force: true,
      }),
    ]);
    expect(titles(app)).toEqual(["Close channel", "Force Closed Channel"]);
    // A refresh of the channel list after the close would show up here as a `ListChannels` call.
    expect(app.node.callsOf("ListChannels")).toEqual([]);
  });

  it("logs a failed close and says Failed To Close PendingChannel", async () => {
    const app = await loadApp();
    // Captures the console so that the logged error can be counted: exactly one line may carry the
    // node's message.
    const lines = captureConsole();
    app.node.fail("CloseChannel", "channel not found");
    app.standIns.alerts.answer("Yes", "OK");
    renderCard(app, waiting(), "WAITING_CLOSE");
    await forceClose();
    expect(titles(app)).toEqual(["Close channel", "Failed To Close PendingChannel"]);
    expect(lines.errors("channel not found")).toHaveLength(1);
  });

  it("stops after Yes when the inner channel has no channel point", async () => {
    const app = await loadApp();
    app.standIns.alerts.answer("Yes", "OK");
    // This `channel` replaces the default one and has no channel point, so there is no output to
    // close.
    renderCard(app, waiting({ channel: { remoteNodePub: "peer" } }), "WAITING_CLOSE");
    await forceClose();
    // Gives a late dialog or request one more turn to appear before their absence is checked.
    await act(async () => undefined);
    expect(titles(app)).toEqual(["Close channel"]);
    expect(closeRequests(app)).toEqual([]);
  });
});
