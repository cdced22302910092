/*
 * Exercises the receive store against a scripted node: opening the invoice stream, creating
 * invoices and cancelling them. Each test loads its own store, scripts the node's replies before
 * running an action, and then checks the calls the node got together with the store's state, its
 * recorded rows or its logs. Invoice events are pushed in by hand with `emitMessage`, and only a
 * listener already in place turns them into rows. The server is shared by the whole file, while
 * the fake clock is set up before each test.
 */
import type Long from "long";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { standIns } from "@/platform/testing/standIns";
import type { AppStore } from "@/store";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { LocalServer } from "@/utils/testing/localServer";
import { drain } from "@/utils/testing/wait";
import { invoiceCacheKey } from "./clipboardManager";
import { hashOf, hexOf, invoiceMessage, loadReceiving, receiveRows } from "./testing/receive";

const server = new LocalServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
const logs = captureConsoleEachTest();
// Only these three are faked. Other scheduling, such as `setImmediate`, still runs in real time,
// so work that doesn't wait on `setTimeout` can finish while the clock stands still.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});

/**
 * Reads the state afresh at each call, so it has to be called again after every step of the clock.
 */
const started = (store: AppStore) => store.getState().receive.invoiceSubscriptionStarted;

describe("receive initialize", () => {
  it("listens before the stream opens, so an event sent right after the opening is recorded", async () => {
    const store = (await loadReceiving(server)).store;
    // The node sends a settled payment as soon as the stream is open.
    standIns.node.scriptStream("SubscribeInvoices", () => {
      // Sent from inside the opening itself: a listener added only after the opening had returned
      // would miss it. State 1 becomes the SETTLED row expected below.
      standIns.node.emitMessage("SubscribeInvoices", invoiceMessage(1, { state: 1, amtPaidSat: 500 }));
    });

    // Not awaited here, because the promise settles only once the fake clock has moved; awaiting
    // it now would hang the test.
    const done = store.getActions().receive.initialize();
    await drain(30);
    expect(await receiveRows(store)).toEqual([{ rHash: hexOf(1), status: "SETTLED", description: "Coffee" }]);
    expect(started(store)).toBe(false);

    // 1999 ms and then 1 ms pin the wait to exactly 2000 ms: the flag is still down just before
    // and up right at the end.
    await vi.advanceTimersByTimeAsync(1999);
    expect(started(store)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(started(store)).toBe(true);
    expect(logs.textsWith("Transaction subscription started")).toEqual([
      "INFO [Receive] Transaction subscription started",
    ]);
    expect(standIns.node.callsOf("SubscribeInvoices")).toHaveLength(1);
  });

  // At 1000 ms the first call is still waiting and the flag is down, so the warning can't depend
  // on the flag as it stands when the second call is made. At 2000 ms the first call is done and
  // the flag is up.
  it.each([
    ["during the first one's wait", 1000],
    ["after the first one finished", 2000],
  ])("a second call %s only warns: one stream, one listener", async (_case, elapsed) => {
    const store = (await loadReceiving(server)).store;
    const first = store.getActions().receive.initialize();
    await vi.advanceTimersByTimeAsync(elapsed);

    const second = store.getActions().receive.initialize();
    // Long enough for both cases: in the first the clock reaches 3000 ms, past the first call's
    // 2000. A second call that wrongly waited as well would also finish, and so fail on its result
    // instead of hanging.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await first).toBe(true);
    expect(await second).toBeUndefined();

    expect(logs.textsWith("Receive.initialize() called when subscription already started")).toEqual([
      "WARNING [Receive] Receive.initialize() called when subscription already started",
    ]);
    expect(standIns.node.callsOf("SubscribeInvoices")).toHaveLength(1);
    // The call count above proves one stream but says nothing about listeners. A second listener
    // would handle this event too, which the row and notification counts are there to show.
    standIns.node.emitMessage("SubscribeInvoices", invoiceMessage(2, { state: 1, amtPaidSat: 500 }));
    await drain(30);
    expect(await receiveRows(store)).toHaveLength(1);
    expect(standIns.notifications.posted).toHaveLength(1);
  });

  it("a failed opening rejects with the node's text and leaves the flag down", async () => {
    const store = (await loadReceiving(server)).store;
    standIns.node.fail("SubscribeInvoices", "rpc error: code = Unavailable");

    // Rejects with no step of the clock, so the failure comes before the 2000 ms wait begins.
    await expect(store.getActions().receive.initialize()).rejects.toThrow("rpc error: code = Unavailable");
    // Running through the full wait shows that no timer left over from the failed attempt raises
    // the flag later.
    await vi.advanceTimersByTimeAsync(2000);
    expect(started(store)).toBe(false);
    expect(standIns.toasts.shown).toEqual([]);
  });

  it("a retry after a failed opening opens the stream again and adds no second listener", async () => {
    const store = (await loadReceiving(server)).store;
    // The scripted openings are used up in order: the first attempt throws, the retry gets the
    // working one.
    standIns.node.scriptStream("SubscribeInvoices", () => {
      throw new Error("not ready");
    });
    standIns.node.scriptStream("SubscribeInvoices", () => ({ data: "open" }));
    await expect(store.getActions().receive.initialize()).rejects.toThrow("not ready");
    // Must count as a first call again: if the failed attempt still marked the stream as started,
    // this would only warn and give undefined.
    const retry = store.getActions().receive.initialize();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await retry).toBe(true);
    expect(standIns.node.callsOf("SubscribeInvoices")).toHaveLength(2);

    standIns.node.emitMessage("SubscribeInvoices", invoiceMessage(3));
    await drain(30);
    // A listener left from the failed attempt, next to one added by the retry, would decode the
    // same event twice and make this 2.
    expect(standIns.node.callsOf("DecodePayReq")).toHaveLength(1);
    expect(await receiveRows(store)).toHaveLength(1);
  });
});

describe("receive subscribeInvoice", () => {
  it("once started, only logs (the stored wording) and adds no listener", async () => {
    const store = (await loadReceiving(server)).store;
    store.getActions().receive.subscribeInvoice();
    store.getActions().receive.subscribeInvoice();

    // Up straight after the calls, with nothing awaited and the clock not moved, unlike with
    // `initialize`.
    expect(started(store)).toBe(true);
    expect(logs.textsWith("subscribeInvoice() called")).toEqual([
      "DEBUG [Receive] Receive.subscribeInvoice() called when subsription already started",
    ]);
    standIns.node.emitMessage("SubscribeInvoices", invoiceMessage(4));
    await drain(30);
    expect(standIns.node.callsOf("DecodePayReq")).toHaveLength(1);
  });
});

describe("receive addInvoice", () => {
  const reply = { rHash: hashOf(0xa1), paymentRequest: "lnbc1pown", addIndex: 7 };

  // Columns after the title: name, description, expiry given, memo expected, expiry expected. A
  // name is joined to the description by a colon and two spaces, and the placeholder text appears
  // only when there is a name; with neither, the memo stays empty.
  it.each([
    ["a name and a description", "Ana", "Lunch", undefined, "Ana:  Lunch", 3600],
    ["a name and no description", "Ana", "", undefined, "Ana:  No invoice description", 3600],
    ["no name", null, "Lunch", 120, "Lunch", 120],
    ["no name and no description", null, "", undefined, "", 3600],
  ])(
    "with %s sends the memo, the expiry and the private flag",
    async (_case, name, description, expiry, memo, sent) => {
      const store = (await loadReceiving(server)).store;
      store.getActions().settings.setName(name);
      standIns.node.script("AddInvoice", reply);

      const result = await store.getActions().receive.addInvoice({ sat: 2100, description, expiry });

      expect(standIns.node.callsOf("AddInvoice")[0].request).toMatchObject({ memo, private: true });
      // The 64-bit fields arrive as Long objects, so they are turned into numbers before being
      // compared.
      const request = standIns.node.callsOf("AddInvoice")[0].request as { value: Long; expiry: Long };
      expect([request.value.toNumber(), request.expiry.toNumber()]).toEqual([2100, sent]);
      expect(result.paymentRequest).toBe("lnbc1pown");
      expect(logs.textsWith("addInvoice()")).toContain("DEBUG [Receive] addInvoice()");
    },
  );

  it("takes the configured expiry when none is given", async () => {
    const store = (await loadReceiving(server)).store;
    store.getActions().settings.setInvoiceExpiry(900);
    standIns.node.script("AddInvoice", reply);
    await store.getActions().receive.addInvoice({ sat: 1, description: "x" });
    expect((standIns.node.callsOf("AddInvoice")[0].request.expiry as Long).toNumber()).toBe(900);
  });

  it("caches the payment request and keeps the temporary data under the hex hash", async () => {
    const store = (await loadReceiving(server)).store;
    // Replies are handed out in order: the first invoice gets hash 0xa1, the second 0xa2.
    standIns.node
      .script("AddInvoice", reply)
      .script("AddInvoice", { rHash: hashOf(0xa2), paymentRequest: "lnbc1psecond" });
    await store.getActions().receive.addInvoice({
      sat: 1,
      description: "x",
      tmpData: { payer: "Bo", type: "NORMAL", website: null },
    });
    // Without `tmpData` the invoice is still cached but gets no temporary entry, so the map below
    // holds 0xa1 alone.
    await store.getActions().receive.addInvoice({ sat: 1, description: "y" });

    expect(store.getState().clipboardManager.invoiceCache).toEqual([
      invoiceCacheKey("lnbc1pown"),
      invoiceCacheKey("lnbc1psecond"),
    ]);
    expect(store.getState().receive.invoiceTempData).toEqual({
      [hexOf(0xa1)]: { rHash: hexOf(0xa1), payer: "Bo", type: "NORMAL", website: null },
    });
  });

  it("on the node's failure rejects with its error and stores and caches nothing", async () => {
    const store = (await loadReceiving(server)).store;
    standIns.node.fail("AddInvoice", "insufficient inbound liquidity");
    // `tmpData` is passed on purpose: without it the empty map below would prove nothing about a
    // failed call.
    await expect(
      store
        .getActions()
        .receive.addInvoice({ sat: 1, description: "x", tmpData: { payer: "Bo", type: "NORMAL", website: null } }),
    ).rejects.toThrow("insufficient inbound liquidity");
    expect(store.getState().clipboardManager.invoiceCache).toEqual([]);
    expect(store.getState().receive.invoiceTempData).toEqual({});
  });
});

describe("receive addInvoiceNivraLsp", () => {
  // `chanId` is the largest unsigned 64-bit value, 2^64 - 1, which a plain number can't hold
  // exactly. The empty description brings out the placeholder in the memo.
  const payload = {
    sat: 50000,
    preimage: new Uint8Array(32).fill(7),
    chanId: "18446744073709551615",
    cltvExpiryDelta: 144,
    feeBaseMsat: 1000,
    feeProportionalMillionths: 10,
    description: "",
    servicePubkey: "03" + "cd".repeat(32),
  };

  it.each([
    ["a WebLN tmpData", { payer: "Bo", type: "WEBLN" as const, website: "shop.example" }, "Bo", "shop.example"],
    ["no tmpData", undefined, null, null],
  ])(
    "with %s asks 600 s, not private, one hop hint; the type is always SORVEL_ONDEMANDCHANNEL",
    async (_c, tmpData, payer, website) => {
      const store = (await loadReceiving(server)).store;
      store.getActions().settings.setName("Ana");
      standIns.node.script("AddInvoice", { rHash: hashOf(0xb1), paymentRequest: "lnbc1plsp" });

      await store.getActions().receive.addInvoiceNivraLsp({ ...payload, tmpData });

      const request = standIns.node.callsOf("AddInvoice")[0].request as Record<string, unknown> & {
        expiry: Long;
        routeHints: { hopHints: { chanId: Long; nodeId: string; cltvExpiryDelta: number }[] }[];
      };
      // Fixed at 600, not the 3600 that `addInvoice` sends when no expiry is given.
      expect(request.expiry.toNumber()).toBe(600);
      expect(request.private).toBe(false);
      expect(request.memo).toBe("Ana:  No invoice description");
      expect(request.rPreimage).toEqual(payload.preimage);
      expect(request.routeHints).toHaveLength(1);
      const [hop] = request.routeHints[0].hopHints;
      // Read as signed, the same 64 bits would print as -1, hence `toUnsigned` before the text is
      // compared.
      expect([hop.nodeId, hop.chanId.toUnsigned().toString(), hop.cltvExpiryDelta]).toEqual([
        payload.servicePubkey,
        payload.chanId,
        144,
      ]);
      expect(store.getState().clipboardManager.invoiceCache).toEqual([invoiceCacheKey("lnbc1plsp")]);
      // Payer and website come from `tmpData`, or are null without it, but a given type such as
      // WEBLN is replaced.
      expect(store.getState().receive.invoiceTempData[hexOf(0xb1)]).toEqual({
        rHash: hexOf(0xb1),
        payer,
        website,
        type: "SORVEL_ONDEMANDCHANNEL",
      });
    },
  );
});

describe("receive cancelInvoice", () => {
  it("cancels by the hash's bytes, returns the node's reply and leaves the record to the stream", async () => {
    const store = (await loadReceiving(server)).store;
    // Puts the listener in place; without it neither event below would reach the rows.
    store.getActions().receive.subscribeInvoice();
    standIns.node.emitMessage("SubscribeInvoices", invoiceMessage(5));
    await drain(30);
    standIns.node.script("InvoicesCancelInvoice", {});

    const reply = await store.getActions().receive.cancelInvoice({ rHash: hexOf(5) });

    expect(reply).toEqual({});
    // The action takes the hash as hex, but the node must get it as bytes.
    expect(standIns.node.callsOf("InvoicesCancelInvoice")[0].request).toEqual({ paymentHash: hashOf(5) });
    // The node's reply alone changes nothing: the row turns CANCELED only when the event with
    // state 2 arrives, and that event updates the same row instead of adding another.
    expect((await receiveRows(store))[0].status).toBe("OPEN");
    standIns.node.emitMessage("SubscribeInvoices", invoiceMessage(5, { state: 2 }));
    await drain(30);
    expect(await receiveRows(store)).toEqual([{ rHash: hexOf(5), status: "CANCELED", description: "Coffee" }]);
  });
});
