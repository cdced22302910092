import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { press, textOf } from "@/app/testing/interactions";
import { appWrapper } from "@/app/testing/render";
import { OPEN_CHANNEL } from "@/app/testing/screenFixtures";
import { setUsdRate } from "@/app/testing/screenSetup";
import { lnrpc } from "@/node-bridge/proto";
import { nivraTheme } from "@/ui/kit/theme";
import type { BitcoinUnitKey } from "@/utils/bitcoinUnits";
import { ChannelCard } from "./ChannelCard";
import { AUTOPILOT_QUESTION } from "./useCloseChannel";

const BITREFILL_KEY = "030c3f19d742ca294a55c00376b3b355c3c90d61c6b6b39554dbc7ac19b141c14f";
/**
 * A channel point reads "txid:index"; the explorer and the close request are both checked against
 * the part before the colon.
 */
const FUNDING_TX = OPEN_CHANNEL.channelPoint.split(":")[0];
/**
 * Computed styles report colours in rgb form, so the expected texts are written that way; the
 * bar's stroke attributes are compared with the theme's own values instead.
 */
const GREEN = "rgb(46, 204, 113)";
const RED = "rgb(231, 76, 60)";

/**
 * The input type of `create`, not the finished message, so that a case can leave fields out and
 * give amounts as plain numbers.
 */
type ChannelFields = Parameters<typeof lnrpc.Channel.create>[0];

interface View {
  unit?: BitcoinUnitKey;
  preferFiat?: boolean;
  usd?: number;
  alias?: string;
}

/**
 * Settings go into the store before the render, so the card's first output already uses them.
 * `usd` is compared with undefined because a rate of 0 is a case of its own; left out, the store's
 * rate stays as it was.
 */
function renderCard(app: TestApp, fields: ChannelFields, { unit = "sat", preferFiat = false, usd, alias }: View = {}) {
  const actions = app.store.getActions();
  actions.settings.setBitcoinUnit(unit);
  actions.settings.setPreferFiat(preferFiat);
  actions.settings.setFiatUnit("USD");
  if (usd !== undefined) setUsdRate(app.store, usd);
  return render(<ChannelCard channel={lnrpc.Channel.create(fields)} alias={alias} />, {
    wrapper: appWrapper(app.store),
  });
}

const value = (row: string) => textOf(`channel-${row}-value`);
/**
 * Uses the query that returns null, since a missing row is an expected result here. Flag rows such
 * as "public" have no value element and can be checked only this way.
 */
const shown = (row: string) => screen.queryByTestId(`channel-${row}`) !== null;
const colourOf = (row: string) => getComputedStyle(screen.getByTestId(`channel-${row}-value`)).color;

/** The bar's strokes as [from, to, colour]. */
function bar(): [number, number, string | null][] {
  // The lines come in document order, so comparing the whole list also fixes the order of the
  // strokes. A missing coordinate would read as 0, because `Number(null)` is 0.
  const lines = screen.getByTestId("channel-share-bar").querySelectorAll("line");
  return [...lines].map((line) => [
    Number(line.getAttribute("x1")),
    Number(line.getAttribute("x2")),
    line.getAttribute("stroke"),
  ]);
}

/**
 * Both arguments are end positions in percent of the capacity, not lengths. With 480 sat to send
 * and 490 to receive out of 1000, green ends at 48 and red at 48 + 49 = 97; gray fills the rest up
 * to 100.
 */
const strokes = (send: number, receive: number) => [
  [0, send, nivraTheme.green],
  [send, receive, nivraTheme.red],
  [receive, 100, nivraTheme.lightGray],
];

describe("ChannelCard", () => {
  it("shows the fake node's channel in sat", async () => {
    const app = await loadApp({ bridge: "fake" });
    // Fills the store through the app's own action, so the card gets a channel that went through
    // the bridge and not a literal built by the test.
    await app.actions.channel.getChannels();
    renderCard(app, app.state().channel.channels[0]);

    expect(value("can-send")).toBe("480 sats");
    expect(colourOf("can-send")).toBe(GREEN);
    expect(value("can-receive")).toBe("490 sats");
    expect(colourOf("can-receive")).toBe(RED);
    expect([value("local-reserve"), value("capacity"), value("commit-fee")]).toEqual(["10 sats", "1000 sats", "1 sat"]);
    expect(value("status")).toBe("Active");
    expect(colourOf("status")).toBe(GREEN);
    expect(shown("public")).toBe(false);
    expect(bar()).toEqual(strokes(48, 97));
  });

  // Less the reserves of 10, the local 490 leaves 480 to send and the remote 500 leaves 490 to
  // receive. Cases override single fields, so any other expected value follows from these numbers.
  const base = {
    capacity: 1000,
    localBalance: 490,
    remoteBalance: 500,
    localChanReserveSat: 10,
    remoteChanReserveSat: 10,
    commitFee: 1,
  };

  // Columns: case name, channel fields, display settings, expected row texts, and where the green
  // and red strokes end. A local balance of 15 leaves 5 sat, half a percent, and the green stroke
  // is expected to end at 0. In fiat at 100,000 USD per bitcoin, 1000 sat are 1.00 USD, the 1 sat
  // fee is 0.001 and shows as 0.00, and a balance of 5 sat is 0.005 and shows as 0.01, the same
  // text as the reserve of 10.
  it.each<[string, ChannelFields, View, Record<string, string>, [number, number]]>([
    [
      "a local balance below the reserve",
      { ...base, localBalance: 5 },
      {},
      { "can-send": "0 sats", "local-reserve": "5/10 sats" },
      [0, 49],
    ],
    [
      "a local balance at the reserve",
      { ...base, localBalance: 10 },
      {},
      { "can-send": "0 sats", "local-reserve": "10 sats" },
      [0, 49],
    ],
    ["a local balance above the reserve", base, {}, { "can-send": "480 sats", "local-reserve": "10 sats" }, [48, 97]],
    ["5 spendable of 1000: no whole percent", { ...base, localBalance: 15 }, {}, { "can-send": "5 sats" }, [0, 49]],
    // Regression: the share's division by a capacity of 0 threw and took the channel list down.
    [
      "a capacity of 0",
      { ...base, capacity: 0 },
      {},
      { capacity: "0 sats", "can-send": "480 sats", "can-receive": "490 sats" },
      [0, 0],
    ],
    [
      "absent amounts",
      {},
      {},
      { capacity: "0 sats", "can-send": "0 sats", "local-reserve": "0 sats", "commit-fee": "0 sats" },
      [0, 0],
    ],
    [
      "each row's own amount for the plural",
      { capacity: 1, localBalance: 1, commitFee: 2 },
      {},
      { capacity: "1 sat", "commit-fee": "2 sats", "can-send": "1 sat" },
      [100, 100],
    ],
    // Regression: the unit word was given the satoshis, so 100 sat read "1 bits".
    [
      "bits by the amount shown",
      { capacity: 100, remoteBalance: 100, commitFee: 200 },
      { unit: "bit" },
      { capacity: "1 bit", "commit-fee": "2 bits", "can-receive": "1 bit" },
      [0, 100],
    ],
    ["bitcoin", base, { unit: "bitcoin" }, { capacity: "0.00001 ₿", "local-reserve": "0.0000001 ₿" }, [48, 97]],
    [
      "fiat with a rate",
      { ...base, localBalance: 5 },
      { preferFiat: true, usd: 100_000 },
      { capacity: "1.00 USD", "can-send": "0.00 USD", "local-reserve": "0.01/0.01 USD", "commit-fee": "0.00 USD" },
      [0, 49],
    ],
    [
      "fiat without a rate",
      base,
      { preferFiat: true, usd: 0 },
      { capacity: "0.00 USD", "can-receive": "0.00 USD" },
      [48, 97],
    ],
  ])("shows %s", async (_case, fields, view, rows, [send, receive]) => {
    // The channel point is added to every case, even the one without amounts, because the card
    // hands it to the close hook while rendering.
    renderCard(await loadApp(), { ...fields, channelPoint: OPEN_CHANNEL.channelPoint }, view);
    // Comparing pairs puts the row's name into a failure message. Rows a case doesn't list are not
    // checked.
    for (const [row, text] of Object.entries(rows)) expect([row, value(row)]).toEqual([row, text]);
    expect(bar()).toEqual(strokes(send, receive));
  });

  // Columns: case name, channel fields, alias, rows that must be there, rows that must not. An
  // empty alias has to behave like an absent one.
  it.each<[string, ChannelFields, string | undefined, string[], string[]]>([
    [
      "no alias: no alias row",
      { private: true },
      undefined,
      [],
      ["alias", "public", "zero-conf", "alias-scid", "pending-htlcs"],
    ],
    ["an empty alias as none", { private: true }, "", [], ["alias"]],
    ["a public channel", { private: false }, "peer", ["alias", "public"], ["service-image"]],
    [
      "a known service's image",
      { private: true, remotePubkey: BITREFILL_KEY },
      "Bitrefill",
      ["alias", "service-image"],
      [],
    ],
    ["a 0conf channel", { private: true, zeroConf: true }, "peer", ["zero-conf"], ["alias-scid"]],
    ["alias scids", { private: true, aliasScids: [1] }, "peer", ["alias-scid"], ["zero-conf"]],
    ["pending HTLCs", { private: true, pendingHtlcs: [{}, {}] }, "peer", ["pending-htlcs"], []],
  ])("shows %s", async (_case, fields, alias, present, absent) => {
    // The case's fields are spread last, so they win over the base amounts and the channel point.
    renderCard(await loadApp(), { ...base, channelPoint: OPEN_CHANNEL.channelPoint, ...fields }, { alias });
    for (const row of present) expect([row, shown(row)]).toEqual([row, true]);
    for (const row of absent) expect([row, shown(row)]).toEqual([row, false]);
  });

  it("shows the alias, the node key, the channel id and an inactive channel in red", async () => {
    renderCard(await loadApp(), { ...OPEN_CHANNEL, active: false, private: false }, { alias: "Lupita" });
    expect([value("alias"), value("node"), value("id")]).toEqual([
      "Lupita",
      OPEN_CHANNEL.remotePubkey,
      OPEN_CHANNEL.chanId,
    ]);
    expect(value("status")).toBe("Inactive");
    expect(colourOf("status")).toBe(RED);
    expect(screen.getByTestId("channel-public").textContent).toBe("Public channel");
    // The flag row has no value element to ask for its colour, so the title is found by its text.
    expect(getComputedStyle(screen.getByText("Public channel")).color).toBe("rgb(243, 156, 18)");
  });

  // The setting is either a known explorer's name or an address to which the transaction id is
  // appended. The last two cases differ by a trailing slash and must open the same address, with a
  // single slash before the id.
  it.each([
    ["mempool", "https://mempool.space/tx/" + FUNDING_TX],
    ["https://explorer.example/tx", "https://explorer.example/tx/" + FUNDING_TX],
    ["https://explorer.example/tx/", "https://explorer.example/tx/" + FUNDING_TX],
  ])("opens the funding transaction on %s", async (explorer, url) => {
    const app = await loadApp();
    app.actions.settings.setOnchainExplorer(explorer);
    renderCard(app, OPEN_CHANNEL);
    await press("channel-explorer");
    expect(app.standIns.urlOpener.opened).toEqual([url]);
  });
});

describe("closing a channel from its card", () => {
  /** Holds the close button down past the long-press delay, on fake timers. */
  async function longPress() {
    const button = screen.getByTestId("channel-close");
    await act(async () => void fireEvent.mouseDown(button, { button: 0 }));
    await act(() => vi.advanceTimersByTimeAsync(700));
    // The release must not count as a press as well: it would ask a second question, and the test
    // compares the complete list of dialogs.
    await act(async () => void fireEvent.mouseUp(button, { button: 0 }));
  }

  async function openCard({ alias, autopilot = false }: { alias?: string; autopilot?: boolean } = {}) {
    // Switched on before the app loads, so that timers set during loading or by the card run on
    // the test's clock.
    vi.useFakeTimers();
    const app = await loadApp({ fixture: "oneOpenChannel" });
    app.actions.settings.setAutopilotEnabled(autopilot);
    // Both autopilot calls get an answer up front, so a test that switches autopilot off doesn't
    // have to script them.
    app.node.setDefault("AutopilotModifyStatus", {}).setDefault("AutopilotStatus", { active: false });
    render(<ChannelCard channel={app.state().channel.channels[0]} alias={alias} />, { wrapper: appWrapper(app.store) });
    return app;
  }

  const closeRequests = (app: TestApp) => app.node.callsOf("CloseChannel").map((call) => call.request);
  // A running total that may include reads from before the card was shown; tests take it first and
  // compare against that.
  const channelReads = (app: TestApp) => app.node.callsOf("ListChannels").length;
  // Advancing by 0 ms lets pending promise callbacks and due timers run inside `act` without
  // moving the clock towards the 3000 ms re-read.
  const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

  // Columns: how the button is used, the `force` flag expected in the request, the alias, and the
  // question. Without an alias the question drops the "with ..." part.
  it.each([
    ["a press", false, "Lupita", "Are you sure you want to close the channel with Lupita?"],
    ["a press", false, undefined, "Are you sure you want to close the channel?"],
    ["a long press", true, "Lupita", "Are you sure you want to force close the channel with Lupita?"],
    ["a long press", true, undefined, "Are you sure you want to force close the channel?"],
  ])("after %s asks and closes only on Yes (force %s, alias %s)", async (_how, force, alias, question) => {
    const app = await openCard({ alias });
    // Answers are used in order: the first question gets No, the second Yes.
    app.standIns.alerts.answer("No", "Yes");
    const ask = async () => (force ? longPress() : press("channel-close"));

    await ask();
    await flush();
    expect(app.standIns.alerts.dialogs).toEqual([
      {
        kind: "alert",
        title: "Close channel",
        message: question,
        buttons: [{ text: "No", style: "cancel" }, { text: "Yes" }],
      },
    ]);
    // After No the node must not have been asked for anything; the request below can therefore
    // only come from the second round.
    expect(closeRequests(app)).toEqual([]);

    await ask();
    await flush();
    // The channel point goes out split in two: the transaction id as text and the output index as
    // a number, here 1.
    expect(closeRequests(app)).toEqual([
      expect.objectContaining({
        channelPoint: expect.objectContaining({ fundingTxidStr: FUNDING_TX, outputIndex: 1 }),
        force,
      }),
    ]);
  });

  it("reads the channels again 3000 ms after the close, and asks nothing with autopilot off", async () => {
    const app = await openCard();
    const reads = channelReads(app);
    app.standIns.alerts.answer("Yes");
    await press("channel-close");
    // Stopping 1 ms short and then taking the last step pins the delay from both sides: no read at
    // 2999 ms, exactly one at 3000.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(channelReads(app)).toBe(reads);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(channelReads(app)).toBe(reads + 1);
    expect(app.standIns.alerts.dialogs.map((dialog) => dialog.title)).toEqual(["Close channel"]);
  });

  it("logs a failed re-read of the channels and goes no further", async () => {
    const app = await openCard();
    app.standIns.alerts.answer("Yes");
    await press("channel-close");
    // Set only after the card is open and the close confirmed, so that the scheduled read is the
    // one that fails.
    app.node.fail("ListChannels", "node is shutting down");
    const errors = vi.spyOn(console, "error");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // Other errors may be logged too, so it is enough that the first argument of some call
    // contains the node's text.
    expect(
      errors.mock.calls.map((call) => String(call[0])).some((text) => text.includes("node is shutting down")),
    ).toBe(true);
  });

  // Columns: the answer to the autopilot question, whether the setting stays on, and how many
  // calls to the node change it.
  it.each([
    ["No", true, 0],
    ["Yes", false, 1],
  ])("with autopilot on asks to switch it off; %s", async (answer, stillOn, modified) => {
    const app = await openCard({ autopilot: true });
    // The first Yes confirms the close; the second answer goes to the autopilot question, which
    // follows it.
    app.standIns.alerts.answer("Yes", answer);
    await press("channel-close");
    await flush();

    expect(app.standIns.alerts.dialogs[1]).toEqual({
      kind: "alert",
      title: "Autopilot",
      message: AUTOPILOT_QUESTION,
      buttons: [{ text: "No" }, { text: "Yes" }],
    });
    await flush();
    expect(app.state().settings.autopilotEnabled).toBe(stillOn);
    const statuses = app.node.callsOf("AutopilotModifyStatus").map((call) => call.request.enable);
    // `Array(0).fill(false)` is an empty list, so No expects no call; with 1 it is `[false]`, a
    // single call that disables.
    expect(statuses).toEqual(Array(modified).fill(false));
    // The setting must also reach storage, where it is kept as text, not only the store's state.
    if (!stillOn) expect(app.items.snapshot().autopilotEnabled).toBe("false");
  });

  // Regression: a failed close was silent.
  it("shows a failed close as a danger toast and schedules and asks nothing", async () => {
    const app = await openCard({ autopilot: true });
    app.node.fail("CloseChannel", "channel not found");
    const reads = channelReads(app);
    app.standIns.alerts.answer("Yes");
    await press("channel-close");
    // Far beyond the 3000 ms delay, so an unchanged read count means that no re-read was
    // scheduled, not that it is still to come.
    await act(() => vi.advanceTimersByTimeAsync(10_000));

    expect(app.standIns.toasts.shown).toEqual([
      { text: "Error: channel not found", duration: 12000, kind: "danger", buttonText: "Okay" },
    ]);
    expect(channelReads(app)).toBe(reads);
    // Only the close question was asked: although autopilot is on, its question must not follow a
    // failed close.
    expect(app.standIns.alerts.dialogs).toHaveLength(1);
  });
});
