// The wallet's main road in Node, as a user meets it on a phone: a first start, the
// wallet's creation, a second start that unlocks it, an invoice paid to the wallet and
// an invoice the wallet pays. The steps build on one another and run in this order.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { loadApp, runTestsAsOneScenario, type LoadAppOptions } from "@/app/testing/harness";
import { wireFields } from "@/node-bridge/testing/wire";
import { lnrpc } from "@/node-bridge/proto";
import { standIns } from "@/platform/testing/standIns";
import { queryMulti } from "@/storage/db";
import { getPin, getSeed, getWalletPassword } from "@/storage/keychain";
import type { AppStore } from "@/store";
import { bytesToHexString, bytesToString } from "@/utils/bytes";
import { captureConsole, type ConsoleCapture } from "@/utils/testing/console";
import type { LocalServer } from "@/utils/testing/localServer";
import { findSecrets, type ScenarioSecrets } from "@/utils/testing/secretLog";
import { drain, until } from "@/utils/testing/wait";
import {
  ACCESS_TOKEN,
  invoiceEvent,
  LndWallet,
  outsideHostsAt,
  OWN_NODE,
  PAID_INVOICE,
  PAYER_MESSAGE,
  PAYER_TLV_NAME,
  paymentSucceeded,
  PIN,
  RATES,
  RECEIVED_PREIMAGE,
  SEED_WORDS,
  SENT_PREIMAGE,
  startOutsideHosts,
  scriptRunningNode,
} from "./testing/mainRoad";

const { NON_EXISTING, LOCKED, UNLOCKED, RPC_ACTIVE } = lnrpc.WalletState;
const { OPEN, SETTLED } = lnrpc.Invoice_InvoiceState;
/**
 * The faked clock starts here and moves on when the timers are advanced. The last test of the
 * scenario expects `timeSinceLastSync` to be exactly this value, so the sync has to be recorded
 * before the first advance.
 */
const NOW = new Date("2024-05-01T12:00:00Z").getTime();
/**
 * Reads the faked `Date`, so the result follows the timers: 1714564800 at the start, 1714564802
 * once 2500 ms have been advanced.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

// One start after the other: the stand-ins keep what each test left for the next.
runTestsAsOneScenario();

let server: LocalServer;
/** An Android mainnet build whose flavor is not "fakelnd"; every outside host is the local server. */
let build: LoadAppOptions;
let capture: ConsoleCapture;
const wallet = new LndWallet();
/** The node wallet's password, as createWallet made it. */
let walletPassword = "";
/**
 * Set by the second start and used by the tests that follow it, so those cannot run alone.
 * `walletPassword` depends on the first test in the same way.
 */
let store: AppStore;
const { node, keychain, notifications } = standIns;

// The server has to be up before `build` can take its base address. The fakes cover timeouts,
// intervals and `Date` alone; `setImmediate`, `nextTick` and promises stay real, so traffic with
// the local server goes on while the clock stands still.
beforeAll(async () => {
  capture = captureConsole();
  server = await startOutsideHosts();
  build = { platform: "android", chain: "mainnet", hosts: outsideHostsAt(server.base) };
  vi.useFakeTimers({ now: NOW, toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
});
afterAll(() => server.stop());

const lines = () => capture.wholes();
const logged = (text: string) => lines().filter((line) => line === text);
const dangerToasts = () => standIns.toasts.shown.filter((shown) => shown.kind === "danger");

describe("the main road on the real bridge", () => {
  it("a first start on mainnet without Tor reaches NON_EXISTING, and onboarding creates the wallet", async () => {
    const { store: first } = await loadApp(build);
    wallet.script(node);
    // lnd answers at once, while the stream opens: the listener must already be there.
    node.scriptStream("SubscribeState", () => node.emitMessage("SubscribeState", { state: NON_EXISTING }));

    await expect(first.getActions().initializeApp()).resolves.toBe(true);
    // Some checks below expect that something did not happen, such as an `UnlockWallet` call. They
    // mean something once the pending work has had its turn.
    await drain(30);

    expect(first.getState()).toMatchObject({ appReady: true, walletCreated: false, torEnabled: false });
    expect(node.nativeCalls.filter((call) => call.name === "startLnd").map((call) => call.args)).toEqual([[false, ""]]);
    expect(node.config).toContain("bitcoin.mainnet=1");
    expect(logged("Using fake lnd backend")).toEqual([]);
    // Exactly one entry shows that the state sent during the opening of the stream was neither
    // missed nor handled twice.
    expect(logged("DEBUG [Store] Got lnrpc.WalletState.NON_EXISTING")).toHaveLength(1);
    expect(node.callsOf("UnlockWallet")).toEqual([]);
    expect(first.getState().lightning.ready).toBe(false);

    const actions = first.getActions();
    await actions.generateSeed();
    expect(first.getState().walletSeed).toEqual(SEED_WORDS);
    // Takes the seed that `generateSeed` put into the state and removes it from there:
    // `walletSeed` is undefined afterwards, and the words are read back from the keychain.
    await actions.createWallet();

    expect(wallet.words).toEqual(SEED_WORDS);
    walletPassword = (await getWalletPassword()) ?? "";
    // 43 characters and one `=` are the base64 form of 32 bytes: the first 30 bytes give 40
    // characters, the last 2 give 3 and the padding. A missing password fails here too.
    expect(walletPassword).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(await getSeed()).toEqual(SEED_WORDS);
    expect(first.getState()).toMatchObject({ walletCreated: true, walletSeed: undefined });

    // What the user sets before closing the app: a name, units, a PIN, an exchange sign-in.
    await actions.settings.changeName("Ana");
    await actions.settings.changeBitcoinUnit("sat");
    await actions.settings.changeFiatUnit("MXN");
    await actions.security.setPincode(PIN);
    keychain.setGenericPassword({ username: "ana@example.mx", password: ACCESS_TOKEN });
    expect(dangerToasts()).toEqual([]);
  });

  it("a second start unlocks the wallet on LOCKED and starts the lightning model on RPC_ACTIVE", async () => {
    // A new process: the first store and its listeners are gone with the node service's
    // state; the key-value store, the keychain and SQLite keep what the first start wrote.
    node.reset();
    wallet.script(node);
    scriptRunningNode(node);
    node.scriptStream("SubscribeState", () => node.emitMessage("SubscribeState", { state: LOCKED }));
    store = (await loadApp(build)).store;

    await expect(store.getActions().initializeApp()).resolves.toBe(true);
    await until(() => expect(node.callsOf("UnlockWallet")).toHaveLength(1));

    const unlock = node.callsOf("UnlockWallet")[0].request;
    // The request carries bytes; as text they must equal the password read from the keychain in
    // the first test, which shows that it outlived the restart.
    expect(bytesToString(unlock.walletPassword as Uint8Array)).toBe(walletPassword);
    expect(store.getState()).toMatchObject({ appReady: true, walletCreated: true, onboardingState: "SEND_ONCHAIN" });
    expect(store.getState().settings).toMatchObject({ name: "Ana", bitcoinUnit: "sat", fiatUnit: "MXN" });
    expect(store.getState().security.loggedIn).toBe(false);
    await expect(store.getActions().security.loginPincode(PIN)).resolves.toBe(true);

    // Sent by hand after the unlock request, in the order lnd goes through them. `rpcReady` is
    // awaited before the clock moves, because a timer set after the advance would not fire in it.
    node.emitMessage("SubscribeState", { state: UNLOCKED });
    node.emitMessage("SubscribeState", { state: RPC_ACTIVE });
    await until(() => expect(store.getState().lightning.rpcReady).toBe(true));
    // The invoice listener's 2000 ms; the first sync's peer connection 1000 ms after the sync.
    await vi.advanceTimersByTimeAsync(2500);
    await until(() => expect(store.getState().lightning.bestBlockheight).toBe(800_000));
    await until(() => expect(store.getState().fiat.currentRate).toBe(RATES.mxn));

    const lightning = store.getState().lightning;
    expect(lightning).toMatchObject({ ready: true, firstSync: false, syncedToChain: true, syncedToGraph: true });
    expect(lightning.nodeInfo?.identityPubkey).toBe(OWN_NODE);
    expect(store.getState().receive.invoiceSubscriptionStarted).toBe(true);
    expect(node.callsOf("SubscribeInvoices")).toHaveLength(1);
    expect(node.callsOf("ConnectPeer")).toHaveLength(1);
    expect(dangerToasts()).toEqual([]);
  });

  it("records an invoice as OPEN, then as SETTLED with the payer's TLV name and message", async () => {
    const actions = store.getActions();
    const reply = await actions.receive.addInvoice({
      sat: 1500,
      description: "Coffee",
      tmpData: { payer: "Bruno", type: "NORMAL", website: null },
    });
    const rHash = bytesToHexString(reply.rHash);
    const request = node.callsOf("AddInvoice")[0].request;
    // 64-bit fields are compared as decimal strings. The memo is the user's name, a colon, two
    // spaces and the description.
    expect(wireFields(node.callsOf("AddInvoice")[0])).toMatchObject({
      memo: "Ana:  Coffee",
      value: "1500",
      expiry: "3600",
      private: true,
    });
    // A function, since an event can change the record; a record read once could keep the old
    // status.
    const listed = () => store.getState().transaction.getTransactionByRHash(rHash);

    // Built from the request the node received, so the event belongs to this very invoice. OPEN is
    // awaited before SETTLED is sent, so both states are seen in the record.
    node.emitMessage("SubscribeInvoices", invoiceEvent(request, OPEN, nowSeconds()));
    await until(() => expect(listed()?.status).toBe("OPEN"));
    node.emitMessage("SubscribeInvoices", invoiceEvent(request, SETTLED, nowSeconds()));
    await until(() => expect(listed()?.status).toBe("SETTLED"));

    // 1500 sat are 0.000015 BTC, so 18 MXN corresponds to 1,200,000 MXN for a bitcoin. `payer`
    // comes from `tmpData`, `tlvRecordName` from the settled event; the record keeps both.
    expect(listed()).toMatchObject({
      description: "Ana:  Coffee",
      payer: "Bruno",
      tlvRecordName: PAYER_TLV_NAME,
      valueFiat: 18,
      valueFiatCurrency: "MXN",
      remotePubkey: OWN_NODE,
    });
    // A single entry after two events: the OPEN one posts nothing. The name from the TLV record is
    // used here rather than the payer `Bruno`.
    expect(notifications.posted.map(({ message, importance }) => ({ message, importance }))).toEqual([
      {
        message: `Received 1500 sats (18.00 MXN) from ${PAYER_TLV_NAME} with the message: ${PAYER_MESSAGE}`,
        importance: "high",
      },
    ]);
    expect(store.getState().receive.invoiceTempData[rHash]).toBeUndefined();
    // The balance refresh 500 ms after the event.
    const balances = node.callsOf("ChannelBalance").length;
    await vi.advanceTimersByTimeAsync(500);
    await until(() => expect(node.callsOf("ChannelBalance").length).toBeGreaterThan(balances));
    expect(dangerToasts()).toEqual([]);
  });

  it("pays an invoice through the router stream and lists it first", async () => {
    const actions = store.getActions().send;
    // The upper-case scheme must be accepted and removed: the request sent to the node further
    // down holds the bare invoice.
    await actions.setPayment({ paymentRequestStr: "LIGHTNING:" + PAID_INVOICE.text });
    expect(store.getState().send.remoteNodeInfo?.node?.alias).toBe("Taquería Lupita");

    // Not awaited here: the promise settles after the stream event sent below, so an `await` on
    // this line would hold the test up. The event in turn has to wait until the stream call
    // exists.
    const payment = actions.sendPayment();
    await until(() => expect(node.callsOf("RouterSendPaymentV2")).toHaveLength(1));
    node.emitMessage("RouterSendPaymentV2", paymentSucceeded());

    await expect(payment).resolves.toMatchObject({ status: lnrpc.Payment_PaymentStatus.SUCCEEDED });
    // The user's name goes along as UTF-8 bytes, compared here in hex: `Ana` is `416e61`.
    expect(wireFields(node.callsOf("RouterSendPaymentV2")[0])).toMatchObject({
      paymentRequest: PAID_INVOICE.text,
      timeoutSeconds: 60,
      feeLimitSat: "50",
      destCustomRecords: { 128101: bytesToHexString(new TextEncoder().encode("Ana")) },
    });
    // The list in the state has the newest first, while the table read in the next test goes by
    // `id` and has this payment second.
    expect(store.getState().transaction.transactions[0]).toMatchObject({
      rHash: PAID_INVOICE.paymentHash,
      status: "SETTLED",
      nodeAliasCached: "Taquería Lupita",
    });
    expect(dangerToasts()).toEqual([]);
  });

  it("leaves both payments in SQLite and the wallet's items in the key-value store", async () => {
    const db = store.getState().db!;
    const rows = await queryMulti(
      db,
      "SELECT id, rHash, status, value, amtPaidSat, fee, description, payer, tlvRecordName, preimage, " +
        "nodeAliasCached, valueFiatCurrency FROM tx ORDER BY id",
    );
    // Amounts are signed text: `1500` received, `-2500` sent. The fee of 3 stands in its own
    // column and is not part of the sent amount. A third row would fail the comparison as well.
    expect(rows).toEqual([
      {
        id: 1,
        rHash: expect.any(String),
        status: "SETTLED",
        value: "1500",
        amtPaidSat: "1500",
        fee: null,
        description: "Ana:  Coffee",
        payer: "Bruno",
        tlvRecordName: PAYER_TLV_NAME,
        preimage: RECEIVED_PREIMAGE,
        nodeAliasCached: null,
        valueFiatCurrency: "MXN",
      },
      {
        id: 2,
        rHash: PAID_INVOICE.paymentHash,
        status: "SETTLED",
        value: "-2500",
        amtPaidSat: "-2500",
        fee: "3",
        description: "Tacos al pastor",
        payer: null,
        tlvRecordName: null,
        preimage: SENT_PREIMAGE,
        nodeAliasCached: "Taquería Lupita",
        valueFiatCurrency: "MXN",
      },
    ]);
    const hops = await queryMulti(db, "SELECT txId, pubkey FROM tx_hops ORDER BY id");
    expect(hops).toEqual([
      { txId: 2, pubkey: expect.stringMatching(/^03/) },
      { txId: 2, pubkey: PAID_INVOICE.decoded.destination },
    ]);

    const items = standIns.items.snapshot();
    // The name and the login methods are stored as JSON, so the name keeps its quotes, while flags
    // and numbers are bare. Further items are allowed.
    expect(items).toMatchObject({
      app: "true",
      appVersion: "32",
      appBuild: "1",
      walletCreated: "true",
      onboardingState: "SEND_ONCHAIN",
      firstSync: "false",
      timeSinceLastSync: String(NOW),
      torEnabled: "false",
      name: JSON.stringify("Ana"),
      loginMethods: JSON.stringify(["pincode"]),
    });
    expect(await getPin()).toBe(PIN);
    // The secrets live in the keychain alone.
    const stored = Object.entries(items).map(([key, value]) => `${key} ${value}`);
    // Keys are searched together with values. `roadSecrets` is a function because the wallet
    // password is not known before the first test has run.
    expect(findSecrets(stored, roadSecrets())).toEqual([]);
  });
});

/** Everything secret that this road handled. */
const roadSecrets = (): ScenarioSecrets => ({
  seedWords: SEED_WORDS,
  walletPasswords: [walletPassword],
  pins: [PIN],
  preimages: [RECEIVED_PREIMAGE, SENT_PREIMAGE],
  accessTokens: [ACCESS_TOKEN],
});

describe("the log of the main road", () => {
  it("holds no seed word, wallet password, PIN, preimage or access token", () => {
    const logLines = lines();
    // The capture saw the road: the unlock and both payments were logged.
    expect(logLines).toContain("INFO [Store] Unlocking wallet");
    expect(logLines.some((line) => line.startsWith("INFO [Receive] New invoice event"))).toBe(true);
    // Without a password from the first test, the search below would not look for the real one.
    expect(walletPassword).not.toBe("");
    expect(findSecrets(logLines, roadSecrets())).toEqual([]);
  });
});
