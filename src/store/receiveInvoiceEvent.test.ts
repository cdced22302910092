import fc from "fast-check";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { OWN_NODE_KEY } from "@/app/testing/fixtures";
import { standIns } from "@/platform/testing/standIns";
import type { AppStore } from "@/store";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { LocalServer } from "@/utils/testing/localServer";
import { drain, until } from "@/utils/testing/wait";
import { TLV_KEYSEND, TLV_RECORD_NAME, TLV_WHATSAT_MESSAGE } from "@/utils/constants";
import { long } from "./testing/transactions";
import {
  CREATION_DATE,
  hashOf,
  hexOf,
  invoiceMessage,
  loadReceiving,
  PAYREQ_EXPIRY,
  receiveRows,
  refuseRates,
} from "./testing/receive";

const server = new LocalServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
const logs = captureConsoleEachTest();
beforeEach(() => {
  // Only these three are faked. Promises, socket traffic and the other timer functions stay real,
  // so handlers and the local server can make progress while the delayed balance refresh waits for
  // an explicit advance of the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});

/**
 * Events carry the state as a number, whereas the stored record carries it as text such as
 * "SETTLED".
 */
const SETTLED = 1;
const utf8 = (text: string) => new TextEncoder().encode(text);

/** A store whose invoice listener is on (without the start-up wait). */
async function listening(options: { withDb?: boolean } = {}): Promise<AppStore> {
  const store = (await loadReceiving(server, options)).store;
  // This attaches the listener and raises the flag synchronously, without asking the node to open
  // a stream. It has to run before the first emit, because a message sent earlier would find no
  // listener.
  store.getActions().receive.subscribeInvoice();
  return store;
}

async function emit(...messages: ReturnType<typeof invoiceMessage>[]): Promise<void> {
  // All messages of one call go out back to back, before any handler has finished, so passing two
  // messages tests the listener's queue. Two separate emit calls let the first event be handled
  // before the second arrives. The drain does not move the fake clock, so the refresh 500 ms later
  // stays pending.
  for (const message of messages) standIns.node.emitMessage("SubscribeInvoices", message as Record<string, unknown>);
  await drain(30);
}

const listed = (store: AppStore, byte: number) => store.getState().transaction.getTransactionByRHash(hexOf(byte));
const posted = () => standIns.notifications.posted.map(({ message, importance }) => ({ message, importance }));

describe("an invoice's OPEN and SETTLED events", () => {
  // The expiry decoded from the payment request is a duration in seconds, so the record must hold
  // the creation date plus that duration. Payer, website and type come from the temporary data,
  // which the node knows nothing of. The fiat fields stay null because nothing has been paid yet.
  it("OPEN inserts one record with the absolute expiry and the app's own facts of the invoice", async () => {
    const store = await listening();
    store.getActions().receive.setInvoiceTmpData({ rHash: hexOf(1), payer: "Bo", type: "LNURL", website: "yalls.org" });

    await emit(invoiceMessage(1));

    expect(standIns.node.callsOf("DecodePayReq")[0].request).toEqual({ payReq: "lnbc5u1invoice1" });
    // The comparison covers the whole record, so a new field with a defined value has to be added
    // here as well.
    expect(listed(store, 1)).toEqual({
      id: 1,
      description: "Coffee",
      value: long(500),
      valueMsat: long(500000),
      amtPaidSat: long(0),
      amtPaidMsat: long(0),
      fee: null,
      feeMsat: null,
      date: long(CREATION_DATE),
      expire: long(CREATION_DATE + PAYREQ_EXPIRY),
      remotePubkey: OWN_NODE_KEY,
      status: "OPEN",
      paymentRequest: "lnbc5u1invoice1",
      rHash: hexOf(1),
      payer: "Bo",
      website: "yalls.org",
      type: "LNURL",
      identifiedService: "yalls",
      preimage: new Uint8Array(32).fill(0xee),
      hops: [],
      nodeAliasCached: null,
      valueUSD: null,
      valueFiat: null,
      valueFiatCurrency: null,
      tlvRecordName: null,
      lightningAddress: null,
      lud16IdentifierMimeType: null,
      locationLat: null,
      locationLong: null,
      lnurlPayResponse: null,
    });
    expect(logs.textsWith("New invoice event")).toEqual(["INFO [Receive] New invoice event"]);
    expect(posted()).toEqual([]);
    // The entry must outlive the OPEN event: the settlement still needs the payer and website, and
    // drops the entry itself.
    expect(store.getState().receive.invoiceTempData[hexOf(1)]).toBeDefined();
  });

  it("SETTLED updates that row, values the paid amount, notifies and drops the temporary data", async () => {
    const store = await listening();
    store.getActions().receive.setInvoiceTmpData({ rHash: hexOf(2), payer: null, type: "NORMAL", website: null });
    await emit(invoiceMessage(2));
    // A note the user wrote in between stays.
    await store.getActions().transaction.syncTransaction({ ...listed(store, 2)!, note: "for Bo" });

    await emit(invoiceMessage(2, { state: SETTLED, amtPaidSat: 500, amtPaidMsat: 500000 }));

    expect(await receiveRows(store)).toEqual([{ rHash: hexOf(2), status: "SETTLED", description: "Coffee" }]);
    // The values follow from the paid amount: 500 sat is 0.000005 BTC, which makes 0.18 EUR at
    // 36000 and 0.20 USD at 40000.
    expect(listed(store, 2)).toMatchObject({
      id: 1,
      status: "SETTLED",
      amtPaidSat: long(500),
      valueFiat: (500 / 100_000_000) * 36000,
      valueUSD: (500 / 100_000_000) * 40000,
      valueFiatCurrency: "EUR",
      note: "for Bo",
    });
    expect(posted()).toEqual([{ message: "Received 500 sats (0.18 EUR)", importance: "high" }]);
    expect(store.getState().receive.invoiceTempData).toEqual({});
  });

  it("an invoice of value 0 paid with 1500 sat keeps value 0 and announces the 1500 paid", async () => {
    const store = await listening();
    // No OPEN event comes first, so the SETTLED one has to insert the record by itself. The fiat
    // text is worked out from the paid amount, 1500 / 100,000,000 × 36000 = 0.54 EUR; taken from
    // the invoice's value it would be 0.
    await emit(invoiceMessage(3, { value: 0, state: SETTLED, amtPaidSat: 1500, amtPaidMsat: 1500000 }));

    expect(listed(store, 3)).toMatchObject({ value: long(0), valueMsat: long(0), amtPaidSat: long(1500) });
    expect(posted()).toEqual([{ message: "Received 1500 sats (0.54 EUR)", importance: "high" }]);
  });

  it("refreshes the balance, then the rate, 500 ms after each event, without holding up the next event", async () => {
    const store = await listening();
    const order: string[] = [];
    // The comma expression notes the call and then returns the reply, so one array collects the
    // node call and the HTTP requests in the order they happen.
    standIns.node.setDefault("ChannelBalance", () => (order.push("balance"), { balance: 1234 }));
    // The rate service refuses, so each refresh also asks the ticker.
    server.handler = (request, response) => {
      order.push((request.url ?? "").split("?")[0]);
      refuseRates(request, response);
    };
    // What one refresh leaves in the array: the balance first, then the first rate service, then
    // the ticker asked after the refusal.
    const refresh = ["balance", "/rates/api/v3/simple/price", "/tick/ticker"];

    await emit(invoiceMessage(4));
    await vi.advanceTimersByTimeAsync(250);
    await emit(invoiceMessage(5));
    expect(await receiveRows(store)).toHaveLength(2);
    // The clock stands at 250 + 249 = 499 ms after the first event, one short of its delay. Both
    // rows are already stored, which shows that handling an event does not wait for its refresh.
    await vi.advanceTimersByTimeAsync(249);
    expect(order).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    // The rate requests travel over real sockets, so advancing the fake clock does not complete
    // them; the check has to be repeated until they have arrived.
    await until(() => expect(order).toEqual(refresh));
    // Now at 750 ms, which is 500 ms after the second event. Every event has its own delay: the
    // second neither cancels nor postpones the refresh of the first, so the sequence appears
    // twice.
    await vi.advanceTimersByTimeAsync(250);
    await until(() => expect(order).toEqual([...refresh, ...refresh]));
    expect(store.getState().channel.balance.toNumber()).toBe(1234);
  });

  it("a failing refresh is only logged", async () => {
    await listening();
    standIns.node.fail("ChannelBalance", "channel db closed");
    await emit(invoiceMessage(6));
    await vi.advanceTimersByTimeAsync(500);
    await drain(30);

    expect(logs.textsWith("Refreshing balance and rate failed")).toEqual([
      "ERROR [Receive] Refreshing balance and rate failed: channel db closed",
    ]);
    // The balance comes before the rate in one sequence, so its failure also skips the rate
    // request and the server sees nothing.
    expect(server.paths).toEqual([]);
    expect(standIns.toasts.shown).toEqual([]);
  });

  // A number outside the known states, here 9, must give a record marked "UNKNOWN" instead of
  // losing the event. None of these states means money was received, so no notification goes out.
  it.each([
    [2, "CANCELED"],
    [3, "ACCEPTED"],
    [9, "UNKNOWN"],
  ])("the invoice state %d is recorded as %s", async (state, status) => {
    const store = await listening();
    await emit(invoiceMessage(7, { state }));
    expect(listed(store, 7)?.status).toBe(status);
    expect(posted()).toEqual([]);
  });
});

describe("keysend payments", () => {
  // A keysend payment has no payment request, hence the empty text. Custom records are keyed by
  // the TLV number in decimal, and the caller's records are spread last, so they add to the
  // keysend record or replace it.
  const keysend = (state: number, customRecords: Record<string, Uint8Array> = {}) =>
    invoiceMessage(8, {
      memo: "",
      paymentRequest: "",
      isKeysend: true,
      state,
      amtPaidSat: 21,
      htlcs: [{ customRecords: { [String(TLV_KEYSEND)]: new Uint8Array(32).fill(9), ...customRecords } }],
    });

  it("give no record until settled", async () => {
    const store = await listening();
    // State 0 is OPEN and 3 is ACCEPTED. Both events are recognised and logged, one line each, but
    // leave nothing in the transaction list.
    await emit(keysend(0), keysend(3));

    expect(store.getState().transaction.transactions).toEqual([]);
    expect(logs.textsWith("Found keysend payment")).toHaveLength(2);
  });

  // With no payment request to decode there is neither an expiry nor a destination, hence expire 0
  // and an empty remote key. The message, if there is one, becomes the description. The amount is
  // rounded to cents: 21 / 100,000,000 × 36000 = 0.00756, shown as 0.01 EUR.
  it.each([
    ["without a message", {}, "Keysend payment", "Received 21 sats (0.01 EUR)"],
    [
      "with a message",
      { [String(TLV_WHATSAT_MESSAGE)]: utf8("gm") },
      "gm",
      "Received 21 sats (0.01 EUR) with the message: gm",
    ],
  ])("settled %s: one record, expire 0, no remote key, no decoding", async (_case, records, description, text) => {
    const store = await listening();
    await emit(keysend(SETTLED, records));

    expect(store.getState().transaction.transactions).toHaveLength(1);
    expect(listed(store, 8)).toMatchObject({ description, expire: long(0), remotePubkey: "", status: "SETTLED" });
    expect(standIns.node.callsOf("DecodePayReq")).toEqual([]);
    expect(posted()).toEqual([{ message: text, importance: "high" }]);
  });
});

describe("the payment notification", () => {
  const NAME = String(TLV_RECORD_NAME);
  const MESSAGE = String(TLV_WHATSAT_MESSAGE);

  // The sender is picked in the order TLV name, typed payer, website. An empty TLV name still
  // counts as present, so "Bo" is not used and no "from" part appears. An empty message, by
  // contrast, is treated like none.
  it.each([
    ["no sender and no message", null, null, {}, ""],
    ["the typed payer", "Bo", null, {}, " from Bo"],
    ["the page's host (WebLN)", null, "shop.example", {}, " from shop.example"],
    ["the TLV name before the typed payer", "Bo", null, { [NAME]: utf8("Ann") }, " from Ann"],
    ["an empty TLV name, which hides the payer", "Bo", null, { [NAME]: utf8("") }, ""],
    ["a message", null, null, { [MESSAGE]: utf8("thanks") }, " with the message: thanks"],
    [
      "a name and a message",
      null,
      null,
      { [NAME]: utf8("Ann"), [MESSAGE]: utf8("thanks") },
      " from Ann with the message: thanks",
    ],
    ["an empty message", "Bo", null, { [MESSAGE]: utf8("") }, " from Bo"],
  ])("with %s", async (_case, payer, website, customRecords, suffix) => {
    const store = await listening();
    store.getActions().receive.setInvoiceTmpData({ rHash: hexOf(9), payer, type: "WEBLN", website });

    await emit(invoiceMessage(9, { state: SETTLED, amtPaidSat: 500, htlcs: [{ customRecords }] }));

    expect(posted()).toEqual([{ message: "Received 500 sats (0.18 EUR)" + suffix, importance: "high" }]);
    // The choice of sender affects only the text: the record keeps the payer as typed. On an
    // ordinary invoice a message does not replace the description either, unlike with keysend.
    expect(listed(store, 9)).toMatchObject({ payer, website, description: "Coffee" });
  });

  it("keeps both the TLV name and the typed payer in the record; the last HTLC's record wins", async () => {
    const store = await listening();
    store.getActions().receive.setInvoiceTmpData({ rHash: hexOf(10), payer: "Bo", type: "NORMAL", website: null });
    // Records are merged key by key over the HTLCs, not HTLC by HTLC. The second one replaces the
    // name "Ann" with "Bea" but has no message, so "first" from the first one survives. The
    // keysend record is the one logged as unknown here.
    const htlcs = [
      { customRecords: { [NAME]: utf8("Ann"), [MESSAGE]: utf8("first") } },
      { customRecords: { [NAME]: utf8("Bea"), [String(TLV_KEYSEND)]: Uint8Array.of(1) } },
    ];

    await emit(invoiceMessage(10, { state: SETTLED, amtPaidSat: 500, htlcs }));

    expect(listed(store, 10)).toMatchObject({ tlvRecordName: "Bea", payer: "Bo" });
    expect(posted()[0].message).toBe("Received 500 sats (0.18 EUR) from Bea with the message: first");
    expect(logs.textsWith("Found TLV_RECORD_NAME 🎉")).toHaveLength(2);
    expect(logs.textsWith("Unknown TLV record")).toHaveLength(1);
  });

  it("a name that is not valid UTF-8 is kept with replacement characters and the payment still recorded", async () => {
    const store = await listening();
    // The byte 0xf6 cannot begin a UTF-8 sequence, so a lenient decoder puts U+FFFD in its place
    // and keeps the other three letters. A strict decoder would throw, and a paid invoice would go
    // unrecorded because of its sender's name.
    const latin1 = Uint8Array.of(0x4a, 0xf6, 0x72, 0x67);

    await emit(
      invoiceMessage(11, {
        state: SETTLED,
        amtPaidSat: 500,
        htlcs: [{ customRecords: { [NAME]: latin1, [MESSAGE]: latin1 } }],
      }),
    );

    expect(listed(store, 11)).toMatchObject({ status: "SETTLED", tlvRecordName: "J\uFFFDrg" });
    expect(posted()[0].message).toBe("Received 500 sats (0.18 EUR) from J\uFFFDrg with the message: J\uFFFDrg");
    expect(standIns.toasts.shown).toEqual([]);
  });

  it("while notifications are off, nothing is posted but the fiat values are kept and the temporary data dropped", async () => {
    const store = await listening();
    // The setting governs only the posting. Valuing the payment and dropping the temporary data
    // are steps of the settlement and must not be tied to it.
    store.getActions().settings.setPushNotificationsEnabled(false);
    store.getActions().receive.setInvoiceTmpData({ rHash: hexOf(12), payer: "Bo", type: "NORMAL", website: null });

    await emit(invoiceMessage(12, { state: SETTLED, amtPaidSat: 500 }));

    expect(posted()).toEqual([]);
    expect(listed(store, 12)).toMatchObject({ valueFiat: (500 / 100_000_000) * 36000, valueFiatCurrency: "EUR" });
    expect(store.getState().receive.invoiceTempData).toEqual({});
  });

  // Both the typed payer and the TLV name are looked at for identifiedService, and the name
  // matches with or without its diacritic.
  it.each([
    ["a typed payer with the diacritic", "Tovrik Br\u00e4nnholt", {}],
    ["a TLV name without it", null, { [String(TLV_RECORD_NAME)]: utf8("Tovrik Brannholt") }],
  ])("%s marks the payment as the lead developer's", async (_case, payer, customRecords) => {
    const store = await listening();
    store.getActions().receive.setInvoiceTmpData({ rHash: hexOf(13), payer, type: "NORMAL", website: null });
    await emit(invoiceMessage(13, { state: SETTLED, amtPaidSat: 1, htlcs: [{ customRecords }] }));
    expect(listed(store, 13)?.identifiedService).toBe("tovrik");
  });
});

// How far a failure reaches depends on the step. Failed decoding leaves no record; a failed write
// leaves no notification and keeps the temporary data; a failed notification undoes nothing. In
// none of these cases may the handler reject: the listener chains events with then, so one
// rejected link would skip all the events after it.
describe("order and failures", () => {
  it("an OPEN event whose decoding answers last still leaves one SETTLED record", async () => {
    const store = await listening();
    let answerOpen: (() => void) | undefined;
    const reply = { destination: OWN_NODE_KEY, expiry: PAYREQ_EXPIRY };
    // The first decoding, that of the OPEN event, stays pending until the test calls answerOpen;
    // the second would be answered at once. If events were handled side by side, the SETTLED one
    // would finish first and the late OPEN one would then be written over it.
    standIns.node.script("DecodePayReq", () => new Promise((resolve) => (answerOpen = () => resolve(reply))));
    standIns.node.script("DecodePayReq", reply);

    await emit(invoiceMessage(14), invoiceMessage(14, { state: SETTLED, amtPaidSat: 500 }));
    // Up to here the SETTLED event waits in the queue behind the OPEN one. Releasing the reply
    // lets both finish in the order they arrived.
    answerOpen?.();
    await drain(30);

    expect(await receiveRows(store)).toEqual([{ rHash: hexOf(14), status: "SETTLED", description: "Coffee" }]);
    expect(store.getState().transaction.transactions.map((entry) => entry.status)).toEqual(["SETTLED"]);
  });

  it("a failing notification layer costs only the notification", async () => {
    const store = await listening();
    standIns.notifications.fail("localNotification", "notifications not permitted");
    store.getActions().receive.setInvoiceTmpData({ rHash: hexOf(15), payer: "Bo", type: "NORMAL", website: null });

    await emit(invoiceMessage(15, { state: SETTLED, amtPaidSat: 500 }));

    expect(await receiveRows(store)).toEqual([{ rHash: hexOf(15), status: "SETTLED", description: "Coffee" }]);
    expect(logs.textsWith("Push notification failed")).toEqual([
      "ERROR [Receive] Push notification failed: notifications not permitted",
    ]);
    expect(standIns.toasts.shown).toEqual([]);
    // The entry is dropped even though posting failed, since the payment itself is already stored.
    expect(store.getState().receive.invoiceTempData).toEqual({});
  });

  it("a record that cannot be written is shown, nothing is announced and the temporary data stays", async () => {
    // Without a database the write throws. The notification must not announce a payment that was
    // not stored, and the payer and website stay at hand because no record holds them yet.
    const store = await listening({ withDb: false });
    store.getActions().receive.setInvoiceTmpData({ rHash: hexOf(16), payer: "Bo", type: "NORMAL", website: null });

    await emit(invoiceMessage(16, { state: SETTLED, amtPaidSat: 500 }));

    expect(standIns.toasts.shown).toEqual([
      { text: "Error receiving payment: syncTransaction(): db not ready", duration: 8000, kind: "danger" },
    ]);
    expect(logs.textsWith("Error receiving invoice")).toHaveLength(1);
    expect(posted()).toEqual([]);
    expect(store.getState().receive.invoiceTempData[hexOf(16)]).toBeDefined();
  });

  it("a stream error is shown with lnd's text and the next event is handled", async () => {
    const store = await listening();
    // Errors arrive through the same listener as invoices, as an event with a code and a text. The
    // invoice emitted next shows that the queue goes on after one.
    standIns.node.emitStreamEvent("SubscribeInvoices", { error_code: 2, error_desc: "rpc error: code = Canceled" });
    await emit(invoiceMessage(17));

    expect(standIns.toasts.shown).toEqual([
      { text: "Error receiving payment: rpc error: code = Canceled", duration: 8000, kind: "danger" },
    ]);
    expect(logs.textsWith("Got error from SubscribeInvoices")).toHaveLength(1);
    expect(await receiveRows(store)).toHaveLength(1);
  });

  it("the end of the stream is silent", async () => {
    const store = await listening();
    standIns.node.endStream("SubscribeInvoices");
    await drain(30);

    expect(standIns.toasts.shown).toEqual([]);
    expect(logs.textsWith("Error receiving invoice")).toEqual([]);
    expect(store.getState().transaction.transactions).toEqual([]);
  });

  it("a failing payment request decoding is shown and records nothing", async () => {
    const store = await listening();
    // The expiry and the destination of an ordinary invoice come from decoding, so without it no
    // partial record is written.
    standIns.node.fail("DecodePayReq", "invalid payment request");
    await emit(invoiceMessage(18));

    expect(standIns.toasts.shown.map((shown) => shown.text)).toEqual([
      "Error receiving payment: invalid payment request",
    ]);
    expect(store.getState().transaction.transactions).toEqual([]);
  });
});

// Once a record is SETTLED, a later event may fill in values it lacks but must not replace the
// status, the payer's name or the fiat values it already has. The node may report the same invoice
// again, and by then the rate may have changed and the temporary data is gone.
describe("an invoice record never goes back", () => {
  const NAME = String(TLV_RECORD_NAME);
  const OPEN = 0;
  const ACCEPTED = 3;
  // Overrides are spread last, so a test can swap out a default; an empty htlcs list gives a
  // repeated settlement that no longer carries the payer's name.
  const paid = (byte: number, overrides = {}) =>
    invoiceMessage(byte, {
      state: SETTLED,
      amtPaidSat: 500,
      amtPaidMsat: 500000,
      htlcs: [{ customRecords: { [NAME]: utf8("Ann") } }],
      ...overrides,
    });
  const setEurRate = (store: AppStore, last: number) =>
    store.getActions().fiat.setFiatRates({ ...store.getState().fiat.fiatRates, EUR: { last } });

  /** An invoice of `byte` opened with a typed payer, then settled by Ann: its record as it stands then. */
  async function settledInvoice(store: AppStore, byte: number) {
    store.getActions().receive.setInvoiceTmpData({ rHash: hexOf(byte), payer: "Bo", type: "LNURL", website: null });
    // After the SETTLED event the temporary data is gone, so any event that follows brings no
    // payer. If "Bo" is still there later, it comes from the stored record.
    await emit(invoiceMessage(byte), paid(byte));
    return listed(store, byte)!;
  }

  // Guards against a late OPEN or a repeated SETTLED rewriting a paid invoice: OPEN again, its payer's
  // name, payer and fiat values gone, and a second "Received" notification.
  it("whatever OPEN and SETTLED events follow its SETTLED one, in any order", async () => {
    const store = await listening();
    // Raised before use, so every run gets an invoice of its own in the one store: 0x41 for the
    // first, 0x68 for the fortieth.
    let byte = 0x40;
    const later = fc.array(
      fc.oneof(
        fc.constant(invoiceMessage(0, { state: OPEN })),
        fc.constant(invoiceMessage(0, { state: ACCEPTED })),
        fc.constant(paid(0)),
        fc.constant(paid(0, { htlcs: [] })),
      ),
      { maxLength: 5 },
    );
    await fc.assert(
      fc.asyncProperty(later, fc.integer({ min: 20000, max: 60000 }), async (events, rate) => {
        byte += 1;
        setEurRate(store, 36000);
        const record = await settledInvoice(store, byte);
        // Notifications pile up over the runs, so the count is taken after this invoice's own
        // settlement and compared with the count at the end of the run.
        const notifications = posted().length;

        // The rate moves between settlement and the later events so that a repeated valuation
        // would show: at 20000 the 500 sat would become 0.10 EUR instead of the stored 0.18.
        setEurRate(store, rate);
        // The generated events were built before the run's byte was known, so each is given this
        // invoice's hash here. Without it they would concern another invoice and the test would
        // prove nothing.
        await emit(...events.map((event) => ({ ...event, rHash: hashOf(byte) })));

        expect(listed(store, byte)).toEqual(record);
        expect(record).toMatchObject({
          status: "SETTLED",
          tlvRecordName: "Ann",
          payer: "Bo",
          valueFiat: (500 / 100_000_000) * 36000,
        });
        expect(posted()).toHaveLength(notifications);
      }),
      { numRuns: 40 },
    );
    expect(new Set((await receiveRows(store)).map((row) => row.status))).toEqual(new Set(["SETTLED"]));
  });

  it("keeps a keysend payment's message when the same payment is reported again", async () => {
    const store = await listening();
    const keysend = (customRecords: Record<string, Uint8Array>) =>
      invoiceMessage(20, {
        memo: "",
        paymentRequest: "",
        isKeysend: true,
        state: SETTLED,
        amtPaidSat: 21,
        htlcs: [{ customRecords }],
      });
    // The second report has no message and on its own would be described as "Keysend payment". It
    // must neither replace the description "gm" nor post a second notification.
    await emit(keysend({ [String(TLV_WHATSAT_MESSAGE)]: utf8("gm") }), keysend({}));

    expect(listed(store, 20)).toMatchObject({ description: "gm", status: "SETTLED" });
    expect(posted()).toEqual([{ message: "Received 21 sats (0.01 EUR) with the message: gm", importance: "high" }]);
  });

  it("fills in what a settled record lacks: one the open-invoice check settled gets the payer's name and fiat values", async () => {
    const store = await listening();
    await emit(invoiceMessage(21));
    // Sets only the status, which leaves a settled record without the payer's name or fiat values.
    // The event that follows has to be able to supply them, so a SETTLED status alone is no reason
    // to ignore it.
    await store.getActions().transaction.patchTransaction({ rHash: hexOf(21), fields: { status: "SETTLED" } });

    await emit(paid(21));

    expect(listed(store, 21)).toMatchObject({
      status: "SETTLED",
      tlvRecordName: "Ann",
      valueFiat: (500 / 100_000_000) * 36000,
    });
  });

  // Guards against an event's unknown fields wiping stored ones: the payer is dropped with the temporary data.
  it("never lets an event's missing fields overwrite stored ones", async () => {
    const store = await listening();
    store
      .getActions()
      .receive.setInvoiceTmpData({ rHash: hexOf(22), payer: "Bo", type: "LNURL", website: "shop.example" });
    await emit(invoiceMessage(22));
    // With the entry removed, the next event brings neither payer nor website, so both can only
    // come from the stored record. The same arises after a restart, because the temporary data is
    // never stored.
    store.getActions().receive.deleteInvoiceTmpData(hexOf(22));

    await emit(invoiceMessage(22, { state: ACCEPTED }));

    expect(listed(store, 22)).toMatchObject({
      status: "ACCEPTED",
      payer: "Bo",
      website: "shop.example",
      type: "NORMAL",
    });
  });

  // Guards against every hash-less event landing on one record, the hash "".
  it("drops and logs an event without a payment hash", async () => {
    const store = await listening();
    // One event is OPEN and the other SETTLED with a paid amount, because the check on the hash
    // has to come before the state matters: even a payment is dropped, with a warning in the log
    // but no toast or notification.
    await emit(
      invoiceMessage(23, { rHash: new Uint8Array(0), memo: "first" }),
      invoiceMessage(24, { rHash: new Uint8Array(0), memo: "second", state: SETTLED, amtPaidSat: 500 }),
    );

    expect(store.getState().transaction.transactions).toEqual([]);
    expect(await receiveRows(store)).toEqual([]);
    expect(logs.textsWith("without a payment hash")).toEqual([
      "WARNING [Receive] Dropped an invoice event without a payment hash",
      "WARNING [Receive] Dropped an invoice event without a payment hash",
    ]);
    expect(posted()).toEqual([]);
    expect(standIns.toasts.shown).toEqual([]);
  });
});
