import { act, screen, within } from "@testing-library/react";
import Long from "long";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { press, settle, textOf } from "@/app/testing/interactions";
import { lnrpc } from "@/node-bridge/proto";
import type { IOnChainTransaction, OnChainTransactionType } from "@/store/onChain";
import { createChannelEvent } from "@/storage/channelEvent";
import { captionOf } from "./transactionCaption";
import { openOnChain } from "./testing/onChainFlow";

/**
 * Dates are shown in local time, so the expected texts hold in one zone only. The stamp 1714564900
 * is 12:01:40 UTC on 1 May 2024, which at six hours behind reads "2024-05-01 06:01".
 */
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "America/Mexico_City";
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/** lnd's transaction as the node answers it; every field not given stays unset on the wire. */
const nodeTransaction = (txHash: string, fields: Record<string, unknown> = {}) => ({
  txHash,
  amount: 5000,
  timeStamp: 1714564900,
  destAddresses: ["bc1qdest" + txHash],
  numConfirmations: 3,
  blockHeight: 800100,
  blockHash: "00".repeat(16) + txHash,
  totalFees: 141,
  rawTxHex: "0200" + txHash,
  ...fields,
});

/**
 * Builds a transaction as the store holds it, for calling captionOf without an app. The amount
 * comes after the spread, so it replaces the one the created message brings, and the cast lets a
 * case carry null where the type asks for a Long.
 */
const modelTransaction = (
  type: OnChainTransactionType,
  amount: number | null,
  destAddresses = ["bc1qto"],
): IOnChainTransaction => ({
  ...lnrpc.Transaction.create({ txHash: "aa", destAddresses }),
  amount: amount === null ? (null as unknown as Long) : Long.fromNumber(amount),
  type,
});

// The order of the rules is what these rows pin down: an absent amount wins over the type, a
// channel type wins over the sign, and only a NORMAL transaction is judged by its sign, with 0
// counting as a receipt.
describe("captionOf", () => {
  it.each<[string, OnChainTransactionType, number | null, string, string]>([
    ["an absent amount, whatever the type", "CHANNEL_OPEN", null, "error-outline", "Error"],
    ["a receipt", "NORMAL", 2500, "plus", "Received Bitcoin"],
    ["a receipt of 0", "NORMAL", 0, "plus", "Received Bitcoin"],
    ["a payment", "NORMAL", -2500, "minus", "To bc1qto"],
    ["a channel open with a negative amount", "CHANNEL_OPEN", -20000, "circle", "Opened a payment channel"],
    ["a channel open with a positive amount", "CHANNEL_OPEN", 20000, "circle", "Opened a payment channel"],
    ["a channel close", "CHANNEL_CLOSE", 19000, "close-circle", "Closed a payment channel"],
    ["a channel close with a negative amount", "CHANNEL_CLOSE", -300, "close-circle", "Closed a payment channel"],
  ])("takes the first matching rule for %s", (_name, type, amount, icon, text) => {
    const caption = captionOf(modelTransaction(type, amount));
    expect([caption.icon, caption.text]).toEqual([icon, text]);
  });
});

/** The log over the node's `transactions`, with channel events stored for some of them. */
async function openLog(transactions: object[], events: { txId: string; type: "OPEN" | "CLOSE" }[] = []) {
  // The screen is open before the node's reply is set, so it is the refresh press that brings
  // `transactions` in. Events are stored and read into the store ahead of that press, so they are
  // already there when the transactions arrive.
  const opened = await openOnChain({ name: "OnChain", params: { screen: "OnChainTransactionLog" } });
  const { app } = opened;
  const db = app.state().db!;
  for (const event of events) await createChannelEvent(db, event);
  await app.actions.channel.getChannelEvents();
  app.node.setDefault("GetTransactions", { transactions });
  await press("onchain-log-refresh");
  await settle();
  return opened;
}

/**
 * Only ids that end in lower-case hex match, which leaves out the icon, date, amount and caption
 * ids sharing the prefix. Hashes in these tests must therefore be lower-case hex. The rows come
 * back in document order, so the result also shows the sorting.
 */
const rowIds = () => screen.queryAllByTestId(/^onchain-tx-[0-9a-f]+$/).map((row) => row.getAttribute("data-testid"));
const rowText = (txHash: string, part: string) =>
  within(screen.getByTestId(`onchain-tx-${txHash}`)).getByTestId(part).textContent;

describe("OnChainTransactionLogScreen", () => {
  it("lists newest first by the 64-bit time stamp, with date, amount and caption", async () => {
    await openLog(
      [
        nodeTransaction("a1", { timeStamp: 1714564900 }),
        // Past 2^32: compared as 64-bit values, not as their low words.
        nodeTransaction("b2", { timeStamp: "4294967396", amount: -7000 }),
        nodeTransaction("c3", { timeStamp: 1714651300 }),
        nodeTransaction("d4", { timeStamp: 1714600000, amount: 0 }),
      ],
      [{ txId: "c3", type: "OPEN" }],
    );
    expect(screen.getByText("Transaction Log")).toBeTruthy();
    // The stamp of b2 is 2^32 + 100, so by its low word alone it would count as 100 and sink to
    // the end. The other three follow by falling stamp: 1714651300, 1714600000, 1714564900.
    expect(rowIds()).toEqual(["onchain-tx-b2", "onchain-tx-c3", "onchain-tx-d4", "onchain-tx-a1"]);
    expect(rowText("a1", "onchain-tx-date")).toBe("2024-05-01 06:01");
    expect(rowText("a1", "onchain-tx-amount")).toBe("5000 sats");
    expect(rowText("a1", "onchain-tx-caption")).toBe("Received Bitcoin");
    expect(rowText("b2", "onchain-tx-caption")).toBe("To bc1qdestb2");
    // The amount of c3 is a positive 5000, just like a1, so only the stored OPEN event with the
    // same hash turns its caption from a receipt into a channel open.
    expect(rowText("c3", "onchain-tx-caption")).toBe("Opened a payment channel");
    // A receipt of 0 arrives with no amount on the wire: the reply's default still makes it present.
    expect(rowText("d4", "onchain-tx-amount")).toBe("0 sats");
    expect(rowText("d4", "onchain-tx-caption")).toBe("Received Bitcoin");
  });

  it("fetches on mount and when the RPC turns ready, never before; the refresh icon only while ready", async () => {
    const { app } = await openOnChain({ name: "OnChain", params: { screen: "OnChainTransactionLog" } });
    await settle();
    // The one call here comes from mounting the screen, as nothing has been pressed yet.
    expect(app.node.callsOf("GetTransactions")).toHaveLength(1);
    // While the RPC is not ready a press on refresh must not reach the node, so the count stays at
    // 1.
    act(() => app.actions.lightning.setRPCServerReady(false));
    await press("onchain-log-refresh");
    await settle();
    expect(app.node.callsOf("GetTransactions")).toHaveLength(1);
    // Turning ready again fetches without a press, which takes the count to 2; the press after it
    // makes 3.
    act(() => app.actions.lightning.setRPCServerReady(true));
    await settle();
    expect(app.node.callsOf("GetTransactions")).toHaveLength(2);
    await press("onchain-log-refresh");
    await settle();
    expect(app.node.callsOf("GetTransactions")).toHaveLength(3);
  });

  it("keeps its rows when a refresh fails, and says nothing", async () => {
    // The screen reports a failed refresh through console.log only, so the spy keeps the expected
    // message out of the test output.
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { app } = await openLog([nodeTransaction("a1")]);
    // Set after the first successful read, so there is a row that the failed refresh could lose.
    app.node.fail("GetTransactions", "wallet locked");
    await press("onchain-log-refresh");
    await settle();
    expect(rowIds()).toEqual(["onchain-tx-a1"]);
    expect(app.standIns.toasts.shown).toEqual([]);
  });
});

describe("OnChainTransactionDetailsScreen", () => {
  // Goes through the log and presses the row, so the row's press handler and the route parameter
  // are exercised along with the details screen.
  async function openDetails(transaction: object) {
    const opened = await openLog([transaction]);
    await press(`onchain-tx-${(transaction as { txHash: string }).txHash}`);
    return opened;
  }
  const detail = (key: string) => textOf(`onchain-detail-${key}`);

  it("shows every field of a confirmed transaction, copies a row as shown and opens the explorer", async () => {
    const { app, view } = await openDetails(nodeTransaction("a1", { label: "rent" }));
    expect(view.flowRoutes("OnChain")).toEqual(["OnChainTransactionLog", "OnChainTransactionDetails"]);
    expect(screen.getByText("Transaction")).toBeTruthy();
    expect(
      [
        "txHash",
        "timeStamp",
        "amount",
        "totalFees",
        "label",
        "destAddresses",
        "numConfirmations",
        "blockHeight",
        "blockHash",
      ].map(detail),
    ).toEqual([
      "Id:\na1",
      "Date:\n2024-05-01 06:01",
      "Amount:\n5000 sats",
      "Fees:\n141 Satoshi",
      "Label:\nrent",
      "Destination:\nbc1qdesta1",
      "Confirmations:\n3",
      "Block height:\n800100",
      "Block hash:\n" + "00".repeat(16) + "a1",
    ]);
    // The amount is copied as its formatted text with the unit, not as the bare number, while the
    // raw transaction row copies the full hex. Each press raises its own toast, hence two equal
    // entries.
    await press("onchain-detail-amount");
    await press("onchain-detail-rawTxHex");
    await settle();
    expect(app.standIns.clipboard.written).toEqual(["5000 sats", "0200a1"]);
    expect(app.standIns.toasts.shown.map(({ text, kind, duration }) => [text, kind, duration])).toEqual([
      ["Copied to clipboard.", "warning", 8000],
      ["Copied to clipboard.", "warning", 8000],
    ]);
    await press("onchain-tx-explorer");
    expect(app.standIns.urlOpener.opened).toEqual(["https://mempool.space/tx/a1"]);
  });

  it("shows an unconfirmed transaction with 0 and 0, an unknown hash, no label and an unknown raw tx", async () => {
    // Only three fields are given, so the rest stay unset in the node's reply. Unset numbers show
    // as 0, unset texts as Unknown, and an unset label drops its row altogether.
    const { app } = await openDetails({ txHash: "b2", amount: 700, timeStamp: 1714564900 });
    expect(screen.queryByTestId("onchain-detail-label")).toBeNull();
    expect(["destAddresses", "numConfirmations", "blockHeight", "blockHash", "rawTxHex"].map(detail)).toEqual([
      "Destination:\nUnknown",
      "Confirmations:\n0",
      "Block height:\n0",
      "Block hash:\nUnknown",
      "Raw tx hex:\nPress to copy",
    ]);
    // The raw transaction row shows a prompt in place of its value, so the clipboard is where the
    // text for an absent value can be seen.
    await press("onchain-detail-rawTxHex");
    await settle();
    expect(app.standIns.clipboard.written).toEqual(["Unknown"]);
  });

  it("draws nothing for an id the store does not hold", async () => {
    const { view } = await openLog([nodeTransaction("a1")]);
    // No row exists for this id, so the test navigates directly instead of pressing one.
    await act(async () =>
      view.navigator.navigate("OnChain", { screen: "OnChainTransactionDetails", params: { txId: "ff" } }),
    );
    // The route does open; the two checks after it show that neither the details nor the modal's
    // backdrop is drawn for it.
    expect(view.flowRoutes("OnChain")).toContain("OnChainTransactionDetails");
    expect(screen.queryByTestId("onchain-tx-details")).toBeNull();
    expect(screen.queryByTestId("blur-modal-backdrop")).toBeNull();
  });
});
