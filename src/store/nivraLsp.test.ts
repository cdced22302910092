/*
 * Checks the on-demand channel actions and the settlement listener of the `nivraLsp` model over
 * real HTTP: requests go to a local service, node calls to a scripted node. Before each test a
 * fresh app is loaded with its service setting at that server, the recorded requests are emptied
 * and the node is scripted. A test then typically sets the service's answers by path, runs an
 * action and compares the received requests, the node calls, the store and the log. Loading an app
 * resets the node, so scripts and node information have to be set after it.
 */
import Long from "long";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { lnrpc } from "@/node-bridge/proto";
import { resetStandIns, standIns } from "@/platform/testing/standIns";
import { queryMulti } from "@/storage/db";
import type { AppStore } from "@/store";
import { OUTSIDE_REPLY_MAX_BYTES } from "@/utils/constants";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { makeSelfSignedCertificate, trustingFetch } from "@/utils/testing/tls";
import { drain, until } from "@/utils/testing/wait";
import { json, OPEN_STATUS, OWN_KEY, REGISTRATION, SERVICE_KEY, SorvelServer } from "./testing/sorvel";

const STATUS_PATH = "/ondemand-channel/service-status";
const CHECK_PATH = "/ondemand-channel/check-status";
const REGISTER_PATH = "/ondemand-channel/register";
const CLAIM_PATH = "/ondemand-channel/claim";

const hexOf = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
const textOf = (bytes: unknown) => Buffer.from(bytes as Uint8Array).toString("latin1");

const server = new SorvelServer();
const node = standIns.node;
let store: AppStore;
const logs = captureConsoleEachTest();
let signed: string[];

/**
 * Functions, because some tests replace `store` midway; a value read once would still belong to
 * the earlier app.
 */
const lsp = () => store.getState().nivraLsp.ondemandChannel;
const lspActions = () => store.getActions().nivraLsp.ondemandChannel;

/** Each signature names its word and a counter, so a reused one would show. */
function scriptNode(): void {
  signed = [];
  node.setDefault("SignMessage", (request) => {
    const word = textOf(request.msg);
    signed.push(word);
    // The counter runs over all words, so after one CHECKSTATUS a CLAIM is signed `rzclaimsig2x9`.
    // Tests rely on this exact text in the request bodies.
    return { signature: `rz${word.toLowerCase()}sig${signed.length}x9` };
  });
  node.setDefault("AddInvoice", { rHash: new Uint8Array(32).fill(0x77), paymentRequest: "lnbc1sorvel" });
  node.setDefault("ConnectPeer", {});
}

function setNodeInfo(): void {
  // Not part of the common setup, because some tests need the state before the node's key is
  // known.
  store.getActions().lightning.setNodeInfo(lnrpc.GetInfoResponse.create({ identityPubkey: OWN_KEY }));
}

/**
 * A fresh app (nothing of an earlier one in this test remains) with an open
 * database, its Sorvel service at `base`; regtest unless told, on the demo's fake
 * node when `fakeNode`.
 */
async function makeStore(base: string, { chain = "regtest", fakeNode = false } = {}): Promise<AppStore> {
  // Takes away the node's scripts as well, hence `scriptNode` runs after `makeStore` in the setup,
  // and again in tests that make a second store and need signatures.
  resetStandIns();
  const { store: made } = await loadApp({ chain, database: true, bridge: fakeNode ? "fake" : "real" });
  made.getActions().settings.setSorvelServer(base);
  return made;
}

/** The `tx` rows with the columns these tests look at. */
const rows = (of: AppStore) =>
  queryMulti<{ rHash: string; status: string; note: string | null }>(
    of.getState().db!,
    "SELECT rHash, status, note FROM tx ORDER BY id",
  );

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  store = await makeStore(server.base);
  scriptNode();
});

describe("checkOndemandChannelService", () => {
  it("sets the status of an open service, which makes it active", async () => {
    server.answers.set(STATUS_PATH, json(OPEN_STATUS));
    await lspActions().checkOndemandChannelService();
    expect(lsp().status).toEqual(OPEN_STATUS);
    expect(lsp().serviceActive).toBe(true);
    expect(server.received).toEqual([{ method: "GET", path: STATUS_PATH, body: "", contentType: undefined }]);
  });

  // The last column says whether a status is stored. The three objects are kept, but
  // `serviceActive` needs the boolean `true`: the text "true" and the number 1 do not pass. A
  // reply that is not JSON, or is null, leaves the status null.
  it.each([
    ['a status of the text "true"', json({ ...OPEN_STATUS, status: "true" }), true],
    ["a status of the number 1", json({ ...OPEN_STATUS, status: 1 }), true],
    ["a closed service", json({ ...OPEN_STATUS, status: false }), true],
    ["a reply that is not JSON", { body: "<html>Bad gateway</html>", status: 502 }, false],
    ["a JSON null", { body: "null" }, false],
  ])("leaves the service inactive on %s and never rejects", async (_case, answer, statusSet) => {
    server.answers.set(STATUS_PATH, answer);
    // `doWithdrawRequest` awaits this check without a catch, so a rejection would end the
    // withdrawal before the plain road is tried.
    await expect(lspActions().checkOndemandChannelService()).resolves.toBeUndefined();
    expect(lsp().serviceActive).toBe(false);
    expect(lsp().status !== null).toBe(statusSet);
  });

  it("clears an earlier status when the service is down and logs a warning", async () => {
    server.answers.set(STATUS_PATH, json(OPEN_STATUS));
    await lspActions().checkOndemandChannelService();
    store.getActions().settings.setSorvelServer("http://127.0.0.1:1");
    await expect(lspActions().checkOndemandChannelService()).resolves.toBeUndefined();
    // An earlier open status must not survive a failed check, or the service would still count as
    // active and a withdrawal could take the on-demand road.
    expect(lsp().status).toBeNull();
    expect(logs.lines.some((l) => l.level === "warn" && l.text.includes("checkOndemandChannelService failed"))).toBe(
      true,
    );
  });

  it.each([
    ["with a trailing slash", "/", "//ondemand-channel/service-status"],
    ["with a path", "/lsp", "/lsp/ondemand-channel/service-status"],
  ])("appends the path to a setting %s as it is", async (_case, suffix, path) => {
    store.getActions().settings.setSorvelServer(server.base + suffix);
    // Answers whatever path is asked for. An answer set for `STATUS_PATH` would not match the
    // paths expected here, as the setting is joined without tidying: a trailing slash gives two
    // slashes.
    server.fallback = () => json(OPEN_STATUS);
    await lspActions().serviceStatus();
    expect(server.received.map((r) => r.path)).toEqual([path]);
  });
});

describe("signed requests", () => {
  // Each call is wrapped in a function because the table is built when the tests are collected,
  // before `beforeEach` has made a store.
  const calls = [
    ["checkStatus", CHECK_PATH, "CHECKSTATUS", () => lspActions().checkStatus()],
    ["claim", CLAIM_PATH, "CLAIM", () => lspActions().claim()],
  ] as const;

  it.each(calls)("%s posts the pubkey and a fresh signature of its word", async (_name, path, word, call) => {
    setNodeInfo();
    server.answers.set(path, json({ unclaimedAmountSat: 0 }));
    await call();
    await call();
    expect(signed).toEqual([word, word]);
    const lower = word.toLowerCase();
    // Bodies are compared as text, so the order of the keys counts too. `sig1` followed by `sig2`
    // shows that the second request did not reuse the first signature.
    expect(server.received).toEqual([
      {
        method: "POST",
        path,
        body: `{"pubkey":"${OWN_KEY}","signature":"rz${lower}sig1x9"}`,
        contentType: "text/plain; charset=utf-8",
      },
      expect.objectContaining({ body: `{"pubkey":"${OWN_KEY}","signature":"rz${lower}sig2x9"}` }),
    ]);
  });

  it.each(calls)("%s leaves the pubkey out before node information is known", async (_name, path, _word, call) => {
    server.answers.set(path, json({}));
    await call();
    expect(JSON.parse(server.received[0].body)).toEqual({ signature: expect.any(String) });
    expect(server.received[0].body).not.toContain("pubkey");
  });

  it("returns check-status and claim replies as they come, errors included", async () => {
    server.answers.set(CHECK_PATH, json({ unclaimedAmountSat: 4200, extra: [1] }));
    server.answers.set(CLAIM_PATH, json({ status: "ERROR", reason: "Nothing to claim" }, 400));
    await expect(lspActions().checkStatus()).resolves.toEqual({ unclaimedAmountSat: 4200, extra: [1] });
    // A 400 with an error object resolves like any other JSON reply, so callers have to look at
    // `status` themselves. A reply that is not JSON rejects instead.
    await expect(lspActions().claim()).resolves.toEqual({ status: "ERROR", reason: "Nothing to claim" });
  });

  it("register sends pubkey, signature, preimage hex and amount in that order", async () => {
    setNodeInfo();
    server.answers.set(REGISTER_PATH, json(REGISTRATION));
    const preimage = new Uint8Array(32).fill(0xc3);
    await expect(lspActions().register({ preimage, amount: Long.fromNumber(21000) })).resolves.toEqual(REGISTRATION);
    // The amount goes in as a `Long` and out as a plain JSON number; the preimage of 32 bytes
    // becomes 64 hex digits.
    expect(server.received[0].body).toBe(
      `{"pubkey":"${OWN_KEY}","signature":"rzregistersig1x9","preimage":"${"c3".repeat(32)}","amountSat":21000}`,
    );
    // The preimage stays in the store, where the channel-open listener later uses it to find the
    // invoice's record.
    expect(lsp().registerInvoicePreimage).toEqual(preimage);
  });

  it("reads the setting at each request", async () => {
    const other = new SorvelServer();
    await other.start();
    try {
      server.answers.set(CHECK_PATH, json({}));
      other.answers.set(CHECK_PATH, json({}));
      await lspActions().checkStatus();
      store.getActions().settings.setSorvelServer(other.base);
      await lspActions().checkStatus();
      expect([server.received.length, other.received.length]).toEqual([1, 1]);
    } finally {
      await other.stop();
    }
  });

  it("throws a reply that is not JSON", async () => {
    server.answers.set(CHECK_PATH, { body: "Internal Server Error", status: 500 });
    await expect(lspActions().checkStatus()).rejects.toThrow("The Sorvel service's reply is not JSON");
  });

  it("throws a network failure", async () => {
    store.getActions().settings.setSorvelServer("http://127.0.0.1:1");
    await expect(lspActions().claim()).rejects.toThrow();
  });

  it("sends nothing when the node gives no signature (the demo's fake node)", async () => {
    store = await makeStore(server.base, { fakeNode: true });
    await expect(lspActions().checkStatus()).rejects.toThrow("The node gave no signature of CHECKSTATUS");
    await expect(lspActions().register({ preimage: new Uint8Array(32), amount: 1 })).rejects.toThrow(
      "The node gave no signature of REGISTER",
    );
    expect(server.received).toEqual([]);
    // `register` stores the preimage after it has a signature, so nothing stays behind here. A
    // registration refused by the service, tested further down, does leave its preimage.
    expect(lsp().registerInvoicePreimage).toBeNull();
  });

  it("writes no signature and no preimage into any log line, also when a reply echoes the body", async () => {
    setNodeInfo();
    server.answers.set(CHECK_PATH, json({ unclaimedAmountSat: 1 }));
    server.answers.set(REGISTER_PATH, json(REGISTRATION));
    server.answers.set(CLAIM_PATH, json({ status: "OK" }));
    const preimage = new Uint8Array(32).fill(0x5d);
    await lspActions().checkStatus();
    await lspActions().register({ preimage, amount: 1000 });
    await lspActions().claim();
    // A broken service that quotes the request back in a body that is not JSON.
    server.answers.clear();
    // With the answers cleared, this fallback replies to all three requests and quotes the
    // signatures and the preimage, so an error message that included the body would give them
    // away.
    server.fallback = (request) => ({ status: 400, body: `bad request: ${request.body}` });
    const failures = await Promise.all([
      lspActions()
        .checkStatus()
        .catch((error: Error) => error.message),
      lspActions()
        .register({ preimage, amount: 1000 })
        .catch((error: Error) => error.message),
      lspActions()
        .claim()
        .catch((error: Error) => error.message),
    ]);

    const secrets = [
      ...server.received.map((r) => JSON.parse(r.body.replace(/^bad request: /, "")).signature),
      hexOf(preimage),
    ];
    // Six signatures, from three requests that succeed and three that fail, and one preimage used
    // twice make seven. Fewer would mean a reused or absent signature, and the search below would
    // cover less.
    expect(new Set(secrets).size).toBe(7);
    // The error messages are searched along with the log, since they travel on:
    // `doWithdrawRequest` both logs and shows the message of a failed `addInvoice`.
    const written = [...logs.wholes(), ...failures].join("\n");
    for (const secret of secrets) expect(written).not.toContain(secret);
    expect(logs.wholes()).toEqual(expect.arrayContaining([expect.stringContaining("INFO [NivraLsp] register")]));
  });
});

describe("plain-http service", () => {
  it("is refused outside regtest before anything is sent or signed", async () => {
    store = await makeStore(server.base, { chain: "mainnet" });
    scriptNode();
    server.fallback = () => json(OPEN_STATUS);
    await lspActions().checkOndemandChannelService();
    expect(lsp().status).toBeNull();
    await expect(lspActions().checkStatus()).rejects.toThrow("Sorvel server must use https");
    await expect(lspActions().addInvoice({ sat: 5000, description: "Coffee" })).rejects.toThrow(
      "Sorvel server must use https",
    );
    expect(server.received).toEqual([]);
    // The address is checked before the node signs and before an invoice is made, so a refused
    // service causes neither call at the node.
    expect(node.callsOf("SignMessage")).toEqual([]);
    expect(node.callsOf("AddInvoice")).toEqual([]);
  });

  it("is used on regtest", async () => {
    server.fallback = () => json(OPEN_STATUS);
    await lspActions().checkOndemandChannelService();
    expect(lsp().serviceActive).toBe(true);
    expect(server.received).toHaveLength(1);
  });

  it("gives way to https, here with a certificate only the test's fetch trusts", async () => {
    const tls = makeSelfSignedCertificate();
    const secure = new SorvelServer(tls);
    await secure.start();
    try {
      vi.stubGlobal("fetch", trustingFetch(tls.cert));
      store = await makeStore(secure.base, { chain: "mainnet" });
      secure.answers.set(STATUS_PATH, json(OPEN_STATUS));
      await lspActions().checkOndemandChannelService();
      expect(lsp().serviceActive).toBe(true);
      expect(secure.received.map((r) => r.path)).toEqual([STATUS_PATH]);
    } finally {
      await secure.stop();
    }
  });
});

describe("the https rule on redirects and the reply limit", () => {
  const tls = makeSelfSignedCertificate();
  const secure = new SorvelServer(tls);
  beforeAll(() => secure.start());
  afterAll(() => secure.stop());
  beforeEach(async () => {
    secure.reset();
    // The test's fetch trusts the certificate alone and follows no redirect by itself.
    vi.stubGlobal("fetch", trustingFetch(tls.cert));
    // The outer `beforeEach` has already made a regtest store; this one replaces it, and the
    // scripts and node information are set anew because `makeStore` resets the node.
    store = await makeStore(secure.base, { chain: "mainnet" });
    scriptNode();
    setNodeInfo();
  });

  const redirect = (status: number, location: string) => ({ status, body: "", headers: { Location: location } });

  // By the HTTP rules a 307 repeats the POST with its body, while clients commonly turn a POST
  // into a GET on 301 and 302. The plain target is refused in all three cases.
  it.each([301, 302, 307])("refuses a %i to plain http, which is never contacted", async (status) => {
    secure.fallback = () => redirect(status, `${server.base}/ondemand-channel/register`);

    await expect(lspActions().serviceStatus()).rejects.toThrow(/^Sorvel server must use https$/);
    await expect(lspActions().addInvoice({ sat: 5000, description: "Coffee" })).rejects.toThrow(
      /^Sorvel server must use https$/,
    );
    // One request per action reached the https server and none the plain one, so the signature and
    // the preimage did not travel in clear text.
    expect(secure.received.map((request) => request.path)).toEqual([STATUS_PATH, REGISTER_PATH]);
    expect(server.received).toEqual([]);
    expect(node.callsOf("AddInvoice")).toEqual([]);
  });

  it("follows a redirect to https, the signed body kept on a 307", async () => {
    const other = new SorvelServer(tls);
    await other.start();
    try {
      secure.fallback = (request) => redirect(307, `${other.base}${request.path}`);
      other.answers.set(CHECK_PATH, json({ unclaimedAmountSat: 21 }));
      await expect(lspActions().checkStatus()).resolves.toEqual({ unclaimedAmountSat: 21 });
      expect(other.received).toMatchObject([{ method: "POST", path: CHECK_PATH }]);
      expect(JSON.parse(other.received[0].body)).toMatchObject({ pubkey: OWN_KEY });
    } finally {
      await other.stop();
    }
  });

  it.each([
    ["a GET", STATUS_PATH, () => lspActions().serviceStatus()],
    ["a signed POST", CHECK_PATH, () => lspActions().checkStatus()],
  ])('refuses a reply over 1 MiB to %s with "Response too large"', async (_case, path, request) => {
    // The padding alone is as long as the limit, so the JSON around it takes the body over.
    secure.answers.set(path, json({ ...OPEN_STATUS, padding: "x".repeat(OUTSIDE_REPLY_MAX_BYTES) }));
    await expect(request()).rejects.toThrow(/^Response too large$/);
  });
});

describe("addInvoice", () => {
  it("registers a fresh secure preimage, then creates the invoice with the service's route hint", async () => {
    // The spy still calls the real function and records the arrays passed to it. They are filled
    // in place, so reading them afterwards gives the drawn bytes.
    const random = vi.spyOn(globalThis.crypto, "getRandomValues");
    server.answers.set(REGISTER_PATH, json(REGISTRATION));
    const reply = await lspActions().addInvoice({ sat: 25000, description: "Coffee" });

    const registered = JSON.parse(server.received[0].body) as { preimage: string; amountSat: number };
    expect(registered.amountSat).toBe(25000);
    const drawn = random.mock.calls.map(([array]) => hexOf(array as Uint8Array));
    expect(drawn).toContain(registered.preimage);
    const [call] = node.callsOf("AddInvoice");
    const request = call.request as Record<string, unknown> & { routeHints: { hopHints: Record<string, unknown>[] }[] };
    // The service and the node must hold the same preimage: the payment hash is its SHA-256, so an
    // invoice made from another one would not belong to the registered payment.
    expect(hexOf(request.rPreimage as Uint8Array)).toBe(registered.preimage);
    expect(request).toMatchObject({ memo: "Coffee", expiry: Long.fromNumber(600) });
    expect(Long.fromValue(request.value as Long).toNumber()).toBe(25000);
    expect(request.routeHints).toHaveLength(1);
    // `chanId` is an unsigned 64-bit value, hence the `true`; a signed `Long` has another
    // `unsigned` flag and would not compare equal.
    expect(request.routeHints[0].hopHints).toEqual([
      expect.objectContaining({
        nodeId: SERVICE_KEY,
        chanId: Long.fromString(REGISTRATION.fakeChannelId, true),
        cltvExpiryDelta: 144,
        feeBaseMsat: 1000,
        feeProportionalMillionths: 2500,
      }),
    ]);
    expect(hexOf(reply.rHash)).toBe("77".repeat(32));
    expect(store.getState().receive.invoiceTempData["77".repeat(32)]?.type).toBe("SORVEL_ONDEMANDCHANNEL");
    expect(hexOf(lsp().registerInvoicePreimage!)).toBe(registered.preimage);
  });

  it("draws a new preimage for every invoice", async () => {
    server.answers.set(REGISTER_PATH, json(REGISTRATION));
    await lspActions().addInvoice({ sat: 1000, description: "" });
    await lspActions().addInvoice({ sat: 1000, description: "" });
    const [first, second] = server.received.map((r) => JSON.parse(r.body).preimage as string);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
  });

  it.each([
    ["the service's reason", json({ status: "ERROR", reason: "Amount too low" }), "Amount too low"],
    ["a reply that is not JSON", { body: "oops", status: 500 }, "The Sorvel service's reply is not JSON"],
  ])("creates no invoice and throws %s when the registration fails", async (_case, answer, message) => {
    server.answers.set(REGISTER_PATH, answer);
    // A `new Error` compares the whole message, where a plain string would also match a part of
    // it. `doWithdrawRequest` shows this message to the user as it is.
    await expect(lspActions().addInvoice({ sat: 100, description: "x" })).rejects.toThrow(new Error(message));
    expect(node.callsOf("AddInvoice")).toEqual([]);
    // The failed registration still leaves its preimage.
    expect(hexOf(lsp().registerInvoicePreimage!)).toBe(JSON.parse(server.received[0].body).preimage);
  });
});

describe("connectToService", () => {
  // Runs after the outer `beforeEach`, so the app loads on real timers. The timeout functions
  // alone are faked, which are what the waits between attempts use.
  beforeEach(() => {
    server.answers.set(STATUS_PATH, json(OPEN_STATUS));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });

  it.each([
    ["connects", null],
    ["is already connected", "already connected to peer: " + SERVICE_KEY],
  ])("returns true after one attempt when the node %s", async (_case, failure) => {
    // A node that is already connected reports it as an error; the action counts that as success
    // and neither logs a failure nor retries.
    if (failure) node.fail("ConnectPeer", failure);
    await expect(lspActions().connectToService()).resolves.toBe(true);
    expect(node.callsOf("ConnectPeer").map((c) => c.request.addr)).toEqual([
      { pubkey: SERVICE_KEY, host: "127.0.0.1:9735" },
    ]);
    expect(logs.wholes().filter((t) => t.includes("Failed to connect"))).toEqual([]);
  });

  it("returns false after three logged failures and 3 s of waiting", async () => {
    node.fail("ConnectPeer", "dial tcp 127.0.0.1:9735: connection refused");
    let outcome: boolean | undefined;
    // Not awaited, because the waits between attempts end when the loop below advances the clock.
    // `outcome` shows whether the promise has settled.
    const result = lspActions()
      .connectToService()
      .then((value) => (outcome = value));
    // Each round checks that nothing has settled at 999 ms and then adds the last one, so the
    // third failure is followed by a full wait as well: 3 × 1000 ms before `false`.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await until(() => node.callsOf("ConnectPeer").length === attempt);
      await vi.advanceTimersByTimeAsync(999);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
    }
    await result;
    expect(outcome).toBe(false);
    expect(node.callsOf("ConnectPeer")).toHaveLength(3);
    expect(logs.wholes().filter((t) => t.includes("Failed to connect"))).toEqual(
      Array(3).fill("WARNING [NivraLsp] Failed to connect: dial tcp 127.0.0.1:9735: connection refused."),
    );
  });

  it("throws when the status cannot be read and makes no attempt", async () => {
    server.answers.set(STATUS_PATH, { body: "down", status: 503 });
    // An unreadable status rejects, unlike a failed connection, which gives `false`: the status is
    // read first, and the connection attempts depend on it.
    await expect(lspActions().connectToService()).rejects.toThrow("The Sorvel service's reply is not JSON");
    expect(node.callsOf("ConnectPeer")).toEqual([]);
  });
});

describe("settlement at the service's channel open", () => {
  const CHANNEL_EVENTS = "SubscribeChannelEvents";
  const openWith = (remotePubkey: string) => ({ type: 0, openChannel: { remotePubkey, channelPoint: "ab:0" } });

  /** An on-demand invoice and its open record, as the invoice stream would have written it. */
  async function registeredInvoice(withRecord = true): Promise<string> {
    server.answers.set(REGISTER_PATH, json({ ...REGISTRATION, servicePubkey: SERVICE_KEY.toUpperCase() }));
    // Has to come before a channel event is emitted: it opens the stream on which the listener
    // receives them.
    await store.getActions().nivraLsp.initialize();
    const reply = await lspActions().addInvoice({ sat: 25000, description: "Coffee" });
    const rHash = hexOf(reply.rHash);
    if (withRecord) {
      // `expire` lies 600 s after `date`, the expiry of on-demand invoices. The preimage is the
      // link to the stored registration: the listener looks the record up by it.
      await store.getActions().transaction.syncTransaction({
        date: Long.fromNumber(1714564900),
        expire: Long.fromNumber(1714565500),
        value: Long.fromNumber(25000),
        valueMsat: Long.fromNumber(25000000),
        amtPaidSat: Long.ZERO,
        amtPaidMsat: Long.ZERO,
        description: "Coffee",
        remotePubkey: OWN_KEY,
        status: "OPEN",
        paymentRequest: reply.paymentRequest,
        rHash,
        type: "SORVEL_ONDEMANDCHANNEL",
        preimage: node.callsOf("AddInvoice")[0].request.rPreimage as Uint8Array,
      });
      // As read back from the database: every column present, `note` null.
      await store.getActions().transaction.getTransactions();
    }
    return rHash;
  }

  const status = () => store.getState().transaction.transactions.map((t) => t.status);

  it("settles only on the service's own open, once", async () => {
    await registeredInvoice();
    // Three events that must not settle the invoice: a channel becoming active, an event with no
    // content, and an open by another peer.
    node.emitMessage(CHANNEL_EVENTS, { type: 2, activeChannel: { outputIndex: 0 } });
    node.emitMessage(CHANNEL_EVENTS, {});
    node.emitMessage(CHANNEL_EVENTS, openWith("02" + "99".repeat(32)));
    await drain();
    expect(status()).toEqual(["OPEN"]);
    expect(lsp().registerInvoicePreimage).not.toBeNull();

    // Keys compare in lower case: the reply and the event both give it in upper case here.
    node.emitMessage(CHANNEL_EVENTS, openWith(SERVICE_KEY.toUpperCase()));
    await drain();
    expect(status()).toEqual(["SETTLED"]);
    expect(await rows(store)).toEqual([expect.objectContaining({ status: "SETTLED" })]);
    // Clearing the preimage is what makes settlement happen once: the second open event below
    // finds none and does nothing.
    expect(lsp().registerInvoicePreimage).toBeNull();

    node.emitMessage(CHANNEL_EVENTS, openWith(SERVICE_KEY));
    await drain();
    expect(logs.wholes().filter((t) => t.includes("tx should be synced"))).toHaveLength(1);
    expect(logs.wholes("error")).toEqual([]);
  });

  it("writes only the status, so a note written meanwhile stays", async () => {
    const rHash = await registeredInvoice();
    // Queued before the event: the listener still finds the record without the note.
    const noting = store.getActions().transaction.patchTransaction({ rHash, fields: { note: "For Ana" } });
    node.emitMessage(CHANNEL_EVENTS, openWith(SERVICE_KEY));
    await noting;
    await drain();
    // The listener found a record whose `note` was null. Had it written the whole record back,
    // `For Ana` would be lost; a patch of `status` alone keeps both changes.
    expect(await rows(store)).toEqual([expect.objectContaining({ status: "SETTLED", note: "For Ana" })]);
  });

  it("logs the exact error and keeps the preimage when no record has it", async () => {
    await registeredInvoice(false);
    node.emitMessage(CHANNEL_EVENTS, openWith(SERVICE_KEY));
    await drain();
    // The text is matched letter for letter and must be the sole error entry. The preimage stays
    // in the store, unlike after a settlement.
    expect(logs.wholes("error")).toEqual([
      "ERROR [NivraLsp] Couldn't find transaction while atttempting to settle NivraLSP invoice",
    ]);
    expect(lsp().registerInvoicePreimage).not.toBeNull();
  });

  it("ignores the stream's end, logs a stream error without a toast, and does nothing unregistered", async () => {
    await store.getActions().nivraLsp.initialize();
    node.emitMessage(CHANNEL_EVENTS, openWith(SERVICE_KEY));
    node.endStream(CHANNEL_EVENTS);
    node.endStream(CHANNEL_EVENTS, "rpc error: transport closing");
    await drain();
    expect(logs.wholes("error")).toEqual([
      expect.stringContaining("ERROR [NivraLsp] Got error from SubscribeChannelEvents"),
    ]);
    expect(standIns.toasts.shown).toEqual([]);
    // Three entries for one open event and two endings, the quiet one included.
    expect(logs.wholes().filter((t) => t === "DEBUG [NivraLsp] SubscribeChannelEvents")).toHaveLength(3);
  });
});
