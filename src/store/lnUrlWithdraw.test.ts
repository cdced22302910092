import { bytesToHex } from "@noble/hashes/utils.js";
import Long from "long";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { lnrpc } from "@/node-bridge/proto";
import { standIns } from "@/platform/testing/standIns";
import { drain, until } from "@/utils/testing/wait";
import { fakeInvoice, K1, SERVICE_NODE_KEY, startLnUrlServices, type ServiceReply } from "./testing/lnUrlService";

const { service } = startLnUrlServices();

const OWN_INVOICE = fakeInvoice("withdrawal");
const OTHER_INVOICE = fakeInvoice("someone else's");
const ONDEMAND_INVOICE = fakeInvoice("on demand");
/**
 * Bytes 0 to 31, unlike the rHash emitted for the other invoice, so a mix-up of the two would show
 * in invoiceTempData.
 */
const RHASH = Uint8Array.from({ length: 32 }, (_, index) => index);

/**
 * A function, because service.base is read when a test runs. A callback starting with "/" is put
 * on the local service and any other text is used as it is. The limits are in millisatoshis, so
 * they allow 1 to 100,000 satoshis, which covers the amounts withdrawn here.
 */
const withdrawReply = (callback = "/withdraw/cb") => ({
  tag: "withdrawRequest",
  callback: callback.startsWith("/") ? `${service.base}${callback}` : callback,
  k1: K1,
  defaultDescription: "Kelvano test withdrawal",
  minWithdrawable: 1000,
  maxWithdrawable: 100_000_000,
});

const SORVEL_STATUS = "/ondemand-channel/service-status";
const SORVEL_REGISTER = "/ondemand-channel/register";
/**
 * The status is typed unknown so that a test can send the text "true" in place of the boolean.
 */
const activeStatus = (status: unknown = true) => ({
  status,
  approxFeeSat: 2500,
  minimumPaymentSat: 10_000,
  peer: `${SERVICE_NODE_KEY}@127.0.0.1:9735`,
});
const registration = {
  fakeChannelId: "16777217",
  cltvExpiryDelta: 144,
  feeBaseMsat: 1000,
  feeProportionalMillionths: 100,
  servicePubkey: SERVICE_NODE_KEY,
};

interface WalletSetup {
  sorvelEnabled?: boolean;
  /** The on-demand service's status reply. */
  sorvelStatus?: ServiceReply;
  /** Remote balances of open channels, in satoshis; none opens no channel. */
  remoteBalances?: number[];
  /**
   * A path on the local service, or a full URL to be used unchanged.
   */
  callback?: string;
}

/**
 * A store with a loaded withdrawal. The same local server plays the on-demand
 * channel service; the node makes the plain invoice after another invoice's
 * event, and the on-demand one (with the service's hop hint) at once.
 */
async function withdrawalStore({
  sorvelEnabled = false,
  sorvelStatus,
  remoteBalances = [],
  callback,
}: WalletSetup = {}) {
  const store = (await loadApp({ fixture: "nodeReady" })).store;
  const actions = store.getActions();
  actions.settings.setSorvelEnabled(sorvelEnabled);
  actions.settings.setSorvelServer(service.base);
  actions.lightning.setRPCServerReady(true);
  // With the default empty list the wallet has no channels, which is a case of its own in the
  // choice of road.
  actions.channel.setChannels(
    remoteBalances.map((balance) => lnrpc.Channel.create({ active: true, remoteBalance: Long.fromNumber(balance) })),
  );
  service.routes.set("/lnurl", { body: withdrawReply(callback) });
  await actions.lnUrl.setLNUrl({ url: `${service.base}/lnurl` });
  // Drops the record of the /lnurl request, so that service.paths holds just what
  // doWithdrawRequest causes. The routes for the withdrawal itself are set after this.
  service.reset();
  service.routes.set("/withdraw/cb", { body: { status: "OK" } });
  service.routes.set(SORVEL_STATUS, sorvelStatus ?? { body: activeStatus() });
  service.routes.set(SORVEL_REGISTER, { body: registration });
  standIns.node.setDefault("SignMessage", { signature: "node signature" });
  standIns.node.setDefault("ConnectPeer", {});
  // The route hints tell the roads apart: a request with at least one gets ONDEMAND_INVOICE, any
  // other gets OWN_INVOICE. The pr sent to the callback therefore shows which road was taken.
  standIns.node.setDefault("AddInvoice", (request) => {
    if (Array.isArray(request.routeHints) && request.routeHints.length > 0) {
      return { paymentRequest: ONDEMAND_INVOICE, rHash: RHASH };
    }
    // Another invoice's event comes first: the step must still send its own invoice.
    standIns.node.emitMessage("SubscribeInvoices", { paymentRequest: OTHER_INVOICE, rHash: new Uint8Array(32) });
    return { paymentRequest: OWN_INVOICE, rHash: RHASH };
  });
  return store;
}

/**
 * Leaves out the status and registration requests, for tests that care just about which invoice
 * reached the LNURL service.
 */
const callbackRequests = () => service.paths.filter((path) => path.startsWith("GET /withdraw/cb"));

describe("doWithdrawRequest, plain road", () => {
  it("sends the invoice it created, remembering the service", async () => {
    const store = await withdrawalStore();
    await expect(store.getActions().lnUrl.doWithdrawRequest({ satoshi: 21_000 })).resolves.toBe(true);

    // Comparing the whole list also proves that the callback was called once and that no status
    // request was made.
    expect(service.paths).toEqual([`GET /withdraw/cb?k1=${K1}&pr=${OWN_INVOICE}`]);
    expect(standIns.node.callsOf("AddInvoice")[0].request).toMatchObject({
      value: Long.fromNumber(21_000),
      memo: "Kelvano test withdrawal",
    });
    // The map's keys are not checked, just its single entry. The website keeps the port of the
    // service's address.
    expect(Object.values(store.getState().receive.invoiceTempData)).toEqual([
      { rHash: bytesToHex(RHASH), website: `127.0.0.1:${service.port}`, type: "LNURL", payer: null },
    ]);
  });

  it('continues a callback that already holds a query with "&"', async () => {
    const store = await withdrawalStore({ callback: "/withdraw/cb?session=4" });
    await store.getActions().lnUrl.doWithdrawRequest({ satoshi: 1000 });
    expect(service.paths).toEqual([`GET /withdraw/cb?session=4&k1=${K1}&pr=${OWN_INVOICE}`]);
  });

  it("ends with the node's error when the invoice cannot be made", async () => {
    const store = await withdrawalStore();
    standIns.node.fail("AddInvoice", "wallet locked, unlock it to enable full RPC access");
    await expect(store.getActions().lnUrl.doWithdrawRequest({ satoshi: 1000 })).rejects.toThrow(
      "wallet locked, unlock it to enable full RPC access",
    );
    // The callback must not be called when there is no invoice to send.
    expect(service.requests).toEqual([]);
  });

  it("fails with the service's reason", async () => {
    const store = await withdrawalStore();
    service.routes.set("/withdraw/cb", { body: { status: "ERROR", reason: "Already claimed" } });
    // The anchors demand the reason as the entire message; a plain string would also match a
    // longer text that contains it.
    await expect(store.getActions().lnUrl.doWithdrawRequest({ satoshi: 1000 })).rejects.toThrow(/^Already claimed$/);
  });

  it("refuses a plain http callback before making an invoice", async () => {
    const store = await withdrawalStore({ callback: "http://service.example/cb" });
    await expect(store.getActions().lnUrl.doWithdrawRequest({ satoshi: 1000 })).rejects.toThrow(
      "LNURL service must use https",
    );
    // The callback is checked first, so a refused one leaves no unused invoice on the node.
    expect(standIns.node.callsOf("AddInvoice")).toEqual([]);
  });

  it("fails without a loaded withdrawal, after refreshing the service status", async () => {
    const store = await withdrawalStore({ sorvelEnabled: true });
    // The withdrawal was loaded by withdrawalStore, so it has to be removed again here.
    store.getActions().lnUrl.clear();
    await expect(store.getActions().lnUrl.doWithdrawRequest({ satoshi: 1000 })).rejects.toThrow(
      "Requirements not satisfied, type must be withdrawRequest and lnUrlObject must be set",
    );
    // The status request precedes the check for a loaded withdrawal, so it is made even though the
    // call then fails.
    expect(service.paths).toEqual([`GET ${SORVEL_STATUS}`]);
  });
});

describe("doWithdrawRequest, choice of road", () => {
  // The amount is 10,000, so the limit is 15,000 and applies to the sum over the channels: 10,000
  // + 4,999 = 14,999 goes on demand, while 10,000 + 5,000 = 15,000 goes plain although neither
  // channel reaches it alone. The last four rows have no channels, yet go plain because the
  // service is off, closed, reports a status that is not the boolean true, or answers 502.
  it.each<[string, "on demand" | "plain", WalletSetup]>([
    ["remote balance less than amount + 5000", "on demand", { sorvelEnabled: true, remoteBalances: [10_000, 4_999] }],
    ["remote balance equal to amount + 5000", "plain", { sorvelEnabled: true, remoteBalances: [10_000, 5_000] }],
    ["remote balance above amount + 5000", "plain", { sorvelEnabled: true, remoteBalances: [20_000] }],
    ["no channels", "on demand", { sorvelEnabled: true }],
    ["the service off in the settings", "plain", { sorvelEnabled: false }],
    ["the service closed", "plain", { sorvelEnabled: true, sorvelStatus: { body: activeStatus(false) } }],
    ['a status of the text "true"', "plain", { sorvelEnabled: true, sorvelStatus: { body: activeStatus("true") } }],
    ["the service unreachable", "plain", { sorvelEnabled: true, sorvelStatus: { status: 502, body: "<html/>" } }],
  ])("with %s it takes the %s road", async (_name, road, setup) => {
    const store = await withdrawalStore(setup);
    // Set for both roads; on the plain one no dialog may appear to use it, which the last
    // expectation checks.
    standIns.alerts.answer("Proceed");
    await expect(store.getActions().lnUrl.doWithdrawRequest({ satoshi: 10_000 })).resolves.toBe(true);
    const sent = road === "plain" ? OWN_INVOICE : ONDEMAND_INVOICE;
    expect(callbackRequests()).toEqual([`GET /withdraw/cb?k1=${K1}&pr=${sent}`]);
    expect(service.paths.includes(`POST ${SORVEL_REGISTER}`)).toBe(road === "on demand");
    expect(standIns.alerts.dialogs).toHaveLength(road === "plain" ? 0 : 1);
  });

  it("does not ask the service about its status while the setting is off", async () => {
    const store = await withdrawalStore({ sorvelEnabled: false });
    await store.getActions().lnUrl.doWithdrawRequest({ satoshi: 10_000 });
    expect(service.paths).toEqual([`GET /withdraw/cb?k1=${K1}&pr=${OWN_INVOICE}`]);
  });
});

describe("doWithdrawRequest, on-demand road", () => {
  it("connects, asks the fee, registers, then sends the on-demand invoice", async () => {
    const store = await withdrawalStore({ sorvelEnabled: true });
    store.getActions().settings.setBitcoinUnit("satoshi");
    // At 40,000 USD per bitcoin the fee of 2500 satoshis is 2500 / 100,000,000 * 40,000 = 1.00
    // USD, the figure expected in the dialog.
    store.getActions().fiat.setFiatRates({ USD: { last: 40_000 } });
    standIns.alerts.answer("Proceed");

    await expect(store.getActions().lnUrl.doWithdrawRequest({ satoshi: 50_000 })).resolves.toBe(true);
    // The status is asked three times before the registration, and the callback comes last. A
    // change in how often the store refreshes the status breaks this list.
    expect(service.paths).toEqual([
      `GET ${SORVEL_STATUS}`,
      `GET ${SORVEL_STATUS}`,
      `GET ${SORVEL_STATUS}`,
      `POST ${SORVEL_REGISTER}`,
      `GET /withdraw/cb?k1=${K1}&pr=${ONDEMAND_INVOICE}`,
    ]);
    // The peer text from the status reply is split at the "@" into the key and a host that keeps
    // its port.
    expect(standIns.node.callsOf("ConnectPeer")[0].request).toMatchObject({
      addr: { pubkey: SERVICE_NODE_KEY, host: "127.0.0.1:9735" },
    });
    // The invoice asks for the full 50,000; the fee is not taken off its value.
    expect(standIns.node.callsOf("AddInvoice")[0].request).toMatchObject({
      value: Long.fromNumber(50_000),
      memo: "Kelvano test withdrawal",
    });
    expect(standIns.alerts.dialogs).toMatchObject([
      {
        title: "Channel opening",
        message:
          "In order to accept a payment for this invoice, a channel on the Lightning Network has to be opened.\n\n" +
          "This requires a one-time fee of approximately 2500 satoshi (1.00 USD).",
        buttons: [{ text: "Cancel" }, { text: "Proceed" }],
      },
    ]);
  });

  it("goes on when the node cannot connect to the service's node", async () => {
    // Just these two timer functions are faked, so the local server's network traffic still runs
    // in real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const store = await withdrawalStore({ sorvelEnabled: true });
    standIns.node.fail("ConnectPeer", "dial tcp: connection refused");
    standIns.alerts.answer("Proceed");
    const withdrawal = store.getActions().lnUrl.doWithdrawRequest({ satoshi: 50_000 });
    // Steps the clock a second at a time until the third connection attempt, since each further
    // attempt waits on a timer. The extra second afterwards lets a wait following the last attempt
    // end.
    while (standIns.node.callsOf("ConnectPeer").length < 3) await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await expect(withdrawal).resolves.toBe(true);
    expect(callbackRequests()).toEqual([`GET /withdraw/cb?k1=${K1}&pr=${ONDEMAND_INVOICE}`]);
  });

  it("gives false when the fee is refused, making no invoice", async () => {
    const store = await withdrawalStore({ sorvelEnabled: true });
    standIns.alerts.answer("Cancel");
    // A refusal by the user is a normal result, false, and not a rejection.
    await expect(store.getActions().lnUrl.doWithdrawRequest({ satoshi: 50_000 })).resolves.toBe(false);
    expect(service.paths).not.toContain(`POST ${SORVEL_REGISTER}`);
    expect(standIns.node.callsOf("AddInvoice")).toEqual([]);
    expect(callbackRequests()).toEqual([]);
  });

  it('shows "Error" and gives false when the on-demand invoice fails', async () => {
    const store = await withdrawalStore({ sorvelEnabled: true });
    service.routes.set(SORVEL_REGISTER, { body: { status: "ERROR", reason: "Amount below the minimum" } });
    // The first answer is for the fee question and the second for the error dialog, which is why
    // dialogs[1] is examined below.
    standIns.alerts.answer("Proceed", "OK");
    await expect(store.getActions().lnUrl.doWithdrawRequest({ satoshi: 50_000 })).resolves.toBe(false);
    expect(standIns.alerts.dialogs[1]).toMatchObject({ title: "Error", message: "Amount below the minimum" });
    expect(standIns.node.callsOf("AddInvoice")).toEqual([]);
    expect(callbackRequests()).toEqual([]);
  });

  it("ends with the failure of the service status it asks after the check", async () => {
    const store = await withdrawalStore({ sorvelEnabled: true });
    let asked = 0;
    // The first request, the check that chooses the road, gets a good reply, and later ones get a
    // body that is not JSON. A bad reply to that first check would lead to the plain road; after
    // it, the failure rejects the withdrawal before the fee question.
    service.routes.set(SORVEL_STATUS, () => (++asked === 1 ? { body: activeStatus() } : { body: "<html/>" }));
    await expect(store.getActions().lnUrl.doWithdrawRequest({ satoshi: 50_000 })).rejects.toThrow(
      "The Sorvel service's reply is not JSON",
    );
    expect(standIns.alerts.dialogs).toEqual([]);
    expect(callbackRequests()).toEqual([]);
  });
});

describe("doWithdrawRequest, time limits", () => {
  // A node answer that never settles, so the call stays pending until the time limit ends it.
  const never = () => new Promise<never>(() => undefined);

  // Each row gives a name, the wallet, a function that silences one step, and a condition that
  // turns true once the withdrawal is waiting at that step. Silence rejects even where an error
  // reply would not: a 502 at the first status check leads to the plain road, and a refused
  // registration gives false.
  it.each<[string, WalletSetup, (store: Awaited<ReturnType<typeof withdrawalStore>>) => void, () => boolean]>([
    [
      "a silent callback",
      {},
      () => service.routes.set("/withdraw/cb", () => undefined),
      () => callbackRequests().length === 1,
    ],
    [
      "a silent node making the plain invoice",
      {},
      () => standIns.node.setDefault("AddInvoice", never),
      () => standIns.node.callsOf("AddInvoice").length === 1,
    ],
    [
      "a silent on-demand service at the first status check",
      { sorvelEnabled: true },
      () => service.routes.set(SORVEL_STATUS, () => undefined),
      () => service.paths.length === 1,
    ],
    [
      "a silent on-demand registration",
      { sorvelEnabled: true },
      () => {
        service.routes.set(SORVEL_REGISTER, () => undefined);
        standIns.alerts.answer("Proceed");
      },
      () => service.paths.includes(`POST ${SORVEL_REGISTER}`),
    ],
  ])(
    "ends with %s in 'Request timed out' after 30 s, sending no late invoice",
    async (_name, setup, silence, waiting) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const store = await withdrawalStore(setup);
      silence(store);
      // Both results become a text at once, so the rejection already has a handler when the clock
      // is moved and is not reported as unhandled.
      const outcome = store
        .getActions()
        .lnUrl.doWithdrawRequest({ satoshi: 50_000 })
        .then(
          () => "resolved",
          (error: unknown) => (error as Error).message,
        );
      // The faked clock stands still until the silent step is reached, so real time spent on the
      // way does not count towards the limit.
      await until(waiting);
      // One millisecond short of the limit: 29,999 must leave the withdrawal pending, and the
      // single millisecond added below must end it.
      await vi.advanceTimersByTimeAsync(29_999);
      await drain();
      let settled = false;
      void outcome.then(() => (settled = true));
      await drain();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe("Request timed out");
      // This is 1 for the silent callback and 0 in the other rows. It must not grow during another
      // 60 s, or an invoice would have been sent after the failure was reported.
      const sent = callbackRequests().length;
      await vi.advanceTimersByTimeAsync(60_000);
      await drain();
      expect(callbackRequests()).toHaveLength(sent);
    },
  );

  it("does not end a withdrawal while the fee question waits for the user", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const store = await withdrawalStore({ sorvelEnabled: true });
    let answer: (text: string) => void = () => undefined;
    // The executor runs at once, so answer already resolves this promise when the test calls it
    // further down.
    const asked = new Promise<string>((resolve) => (answer = resolve));
    standIns.alerts.answerWith(() => null);
    // Replaces the dialog with one that stays open until answer is called, then returns the button
    // with that text, as a slow user would.
    const question = vi.spyOn(standIns.alerts, "alert").mockImplementation(async (request) => {
      const text = await asked;
      return request.buttons.find((button) => button.text === text) ?? null;
    });
    let settled = false;
    const withdrawal = store.getActions().lnUrl.doWithdrawRequest({ satoshi: 50_000 });
    // The chain made by finally would reject along with the withdrawal, so it gets its own empty
    // catch; the withdrawal itself is still awaited at the end.
    void withdrawal.finally(() => (settled = true)).catch(() => undefined);
    await until(() => question.mock.calls.length === 1);
    // Four times the 30 s limit, so a time limit that kept running during the question would have
    // ended the withdrawal.
    await vi.advanceTimersByTimeAsync(120_000);
    await drain();
    expect(settled).toBe(false);
    answer("Proceed");
    await until(() => settled);
    await expect(withdrawal).resolves.toBe(true);
  });
});
