/*
 * Drives the local exchange backend over real HTTP and checks its answers as a wallet client would
 * see them. Each test starts its own backend with `start`, gets a token through `signedIn` or the
 * public sign-in form, and sends requests with `call` or `post`; `testRoute` reaches the extra
 * control routes that exist in test mode. The running backend and its log lines sit in two shared
 * variables, so a test must await `start` before any request, and the hook closes the backend
 * afterwards. The Lightning test also feeds the invoice to the wallet's own send model.
 */
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { bech32 } from "@scure/base";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { isBitcoinAddress } from "./bitcoin";
import { startExchangeBackend, TEST_PREFIX, type BackendOptions, type ExchangeBackend } from "./server";

/**
 * Undefined between tests, so the hook's optional call does nothing when a test failed before its
 * backend was up.
 */
let backend: ExchangeBackend | undefined;
let lines: string[] = [];
afterEach(async () => {
  await backend?.close();
  backend = undefined;
});

/**
 * The caller's options are spread last, so they can override the mode and even the log sink. The
 * sink reads `lines` at call time and therefore fills the array made fresh here.
 */
async function start(options: Partial<BackendOptions> = {}) {
  lines = [];
  backend = await startExchangeBackend({ mode: "test", log: (line) => lines.push(line), ...options });
  return backend;
}

const FORM = { "Content-Type": "application/x-www-form-urlencoded" };
/**
 * A null token becomes the literal text "Bearer null", a well-formed header with a token nobody
 * was issued. The tests use it for a signed-out client.
 */
const bearer = (token: string | null) => ({ Accept: "application/json", Authorization: `Bearer ${token}` });

/**
 * An empty reply, such as the 204 of a preflight, gives an undefined body, since JSON.parse would
 * throw on an empty string. A reply that is not JSON also throws here, so tests expecting one call
 * fetch directly.
 */
async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(backend!.base + path, init);
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : undefined, headers: response.headers };
}
const post = (path: string, init: RequestInit = {}) => call(path, { method: "POST", ...init });
/**
 * Control routes take JSON and are reached by POST; without a body argument the request carries
 * none.
 */
const testRoute = (path: string, body?: unknown) =>
  post(TEST_PREFIX + path, { body: body === undefined ? undefined : JSON.stringify(body) });

/**
 * Seeding a user answers with a token per e-mail, which saves the register and sign-in round
 * trips. It works only in test mode.
 */
async function signedIn(email = "ana@example.mx") {
  const { body } = await testRoute("/seed", { users: [{ email, password: "secret" }] });
  return (body as { tokens: Record<string, string> }).tokens[email];
}

/**
 * Lacks a destination on purpose: each test appends its own `destination_address`, valid or not.
 */
const BUY = "from_currency=mxn&to_currency=btc&from_network=spei&to_network=bitcoin&from_currency_amount=10";
const ESTIMATE = "from_currency=mxn&from_network=spei&to_currency=btc&to_network=bitcoinln&from_currency_amount=10";
const TESTNET_ADDRESS = "tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx";

describe("the local exchange backend: accounts", () => {
  it("registers, refuses a taken e-mail, signs in and answers the profile", async () => {
    await start();
    const form = "username=ana%2B1%40example.mx&password=p%20w%26%3D&referred_by=";
    expect(await post("/register", { headers: FORM, body: form })).toMatchObject({
      status: 200,
      body: [{ error: "None" }],
    });
    expect(await post("/register", { headers: FORM, body: form })).toMatchObject({
      body: [{ error: "User already exists" }],
    });
    // The empty fields are part of an OAuth2 password form; the backend has to accept them without
    // a value.
    const signIn = await post("/token", {
      headers: FORM,
      body: "grant_type=&username=ana%2B1%40example.mx&password=p%20w%26%3D&scope=&client_id=&client_secret=",
    });
    expect(signIn.status).toBe(200);
    const token = (signIn.body as { access_token: string }).access_token;
    expect(token).toMatch(/^[\w-]{20,}$/);
    const me = await call("/me/", { headers: bearer(token) });
    expect(me.body).toEqual([
      {
        error: "None",
        user_data: expect.objectContaining({ username: "ana+1@example.mx", disabled: 0, kyc_level_passed: 0 }),
      },
    ]);
  });

  // Both cases give the same status, so a reply's status does not tell whether the e-mail exists.
  it.each([
    ["a wrong password", "username=ana%40example.mx&password=wrong"],
    ["an unknown user", "username=bob%40example.mx&password=secret"],
  ])("refuses %s with 401", async (_case, body) => {
    await start();
    // Creates Ana with the password "secret", so the first case fails on its password alone and
    // the second on its name alone.
    await signedIn();
    expect((await post("/token", { headers: FORM, body })).status).toBe(401);
  });

  it.each([
    ["GET", "/me/"],
    ["GET", "/v1/fiat_ramp/order"],
    ["POST", `/v1/fiat_ramp/order?${BUY}&destination_address=${TESTNET_ADDRESS}`],
    ["GET", "/v1/fiat_ramp/order/1001"],
    ["GET", "/v1/my_bank_accounts"],
    ["POST", "/v1/my_bank_accounts"],
  ])("refuses %s %s without a known token", async (method, path) => {
    await start();
    const token = await signedIn();
    // Three ways to be unknown: no header at all, the text "null" as a token, and a token that was
    // never issued.
    for (const headers of [{}, bearer(null), bearer("made-up")])
      expect(await call(path, { method, headers })).toMatchObject({
        status: 401,
        body: { detail: "Not authenticated" },
      });
    // With no e-mail in the body every token goes, so the token that was good a moment ago must
    // now be refused.
    await testRoute("/revoke", {});
    expect((await call(path, { method, headers: bearer(token) })).status).toBe(401);
  });
});

describe("the local exchange backend: estimates", () => {
  // The expected figures fit a rate of 1,700,000 MXN per bitcoin: 10 / 1,700,000 is 0.00000588 to
  // eight decimals, 0.00012345 × 1,700,000 = 209.865 rounds to 209.87 pesos, and 0.00001 gives
  // exactly 17.
  it.each([
    ["the default 10 MXN, signed out", ESTIMATE, 0.00000588],
    [
      "the fake node's Lightning balance",
      "from_currency=btc&from_network=bitcoinln&to_currency=mxn&to_network=spei&from_currency_amount=0.00012345",
      209.87,
    ],
    [
      "the fake node's on-chain balance",
      "from_currency=btc&from_network=bitcoin&to_currency=mxn&to_network=spei&from_currency_amount=0.00001",
      17,
    ],
  ])("estimates %s", async (_case, query, expected) => {
    await start();
    const { body } = await call(`/v1/fiat_ramp_estimate?${query}`, { headers: bearer(null) });
    expect(body).toEqual({ error: "None", payload: { estimated_amount: expected } });
  });

  // A refused amount still comes with status 200; the client must read `error`. A leading zero is
  // allowed, so "05" counts as 5, while a lone point or an empty value is no number.
  it.each([
    ["0.5", "Amount too low"],
    ["05", "None"],
    [".", "Invalid amount"],
    ["", "Invalid amount"],
  ])("answers an amount of %j with %s", async (amount, error) => {
    await start();
    const query = ESTIMATE.replace("from_currency_amount=10", `from_currency_amount=${amount}`);
    expect(await call(`/v1/fiat_ramp_estimate?${query}`)).toMatchObject({ status: 200, body: { error } });
  });
});

describe("the local exchange backend: orders and accounts", () => {
  it("takes a buy to any network's address and lists it pending with its deposit account", async () => {
    await start();
    const token = await signedIn();
    // The text has a SegWit prefix but contains "o", which the bech32 alphabet lacks, so a check
    // of the prefix alone would wrongly let it through.
    const refused = await post(`/v1/fiat_ramp/order?${BUY}&destination_address=tb1qnotanaddress`, {
      headers: bearer(token),
    });
    expect(refused.body).toMatchObject({ error: "Invalid destination address" });
    const made = await post(`/v1/fiat_ramp/order?${BUY}&destination_address=${TESTNET_ADDRESS}`, {
      headers: bearer(token),
    });
    const id = (made.body as { payload: { order_id: string } }).payload.order_id;
    expect(made).toMatchObject({ status: 200, body: { error: "None" } });
    const details = await call(`/v1/fiat_ramp/order/${id}`, { headers: bearer(token) });
    const order = (details.body as { payload: Record<string, unknown> }).payload;
    expect(order).toMatchObject({ id, status: "pending", from_currency: "mxn", fee: "", txid: null });
    // The deposit details travel as a JSON string inside the JSON reply, hence the second parse. A
    // CLABE is a Mexican bank account number of 18 digits.
    expect(JSON.parse(order.kelvano_bank as string)).toEqual({
      bank: expect.any(String),
      beneficiary: expect.any(String),
      clabe: expect.stringMatching(/^\d{18}$/),
      reference: expect.any(String),
    });
    // The list must hold the very same view as the single-order reply, and only one entry, which
    // shows that the refused buy left no order behind.
    expect((await call("/v1/fiat_ramp/order", { headers: bearer(token) })).body).toEqual({
      error: "None",
      payload: [order],
    });
    expect((await call("/v1/fiat_ramp/order/9999", { headers: bearer(token) })).status).toBe(404);
  });

  it("adds an account from a multipart form and refuses a CLABE that is not 18 digits", async () => {
    await start();
    const token = await signedIn();
    // fetch writes the multipart Content-Type with its boundary itself, so the headers passed
    // along must not set one.
    const form = (clabe: string) => {
      const data = new FormData();
      for (const [name, value] of [
        ["country", "mx"],
        ["bank_name", "autoselect"],
        ["bank_account", clabe],
        ["alias", "Nómina"],
        ["currency", "mxn"],
      ])
        data.append(name, value);
      return data;
    };
    expect((await post("/v1/my_bank_accounts", { headers: bearer(token), body: form("12345") })).body).toMatchObject({
      error: "Invalid CLABE",
    });
    const added = await post("/v1/my_bank_accounts", { headers: bearer(token), body: form("012180015000000006") });
    // The form said "autoselect", yet the answer names a bank: the backend replaces that word with
    // a bank of its own finding.
    expect(added.body).toMatchObject({
      error: "None",
      payload: { alias: "Nómina", bank_name: "BBVA México", bank_account: "012180015000000006", currency: "mxn" },
    });
    const list = await call("/v1/my_bank_accounts", { headers: bearer(token) });
    // One account, not two: the refused CLABE was not stored.
    expect((list.body as { payload: unknown[] }).payload).toHaveLength(1);
    const { body: log } = await call(`${TEST_PREFIX}/requests`);
    // The last logged request is the list call just above, so the accepted form is the one before
    // it. Control routes stay out of the log, or this index would shift.
    expect((log as { fields?: string[][] }[]).at(-2)?.fields).toEqual([
      ["country", "mx"],
      ["bank_name", "autoselect"],
      ["bank_account", "012180015000000006"],
      ["alias", "Nómina"],
      ["currency", "mxn"],
    ]);
  });

  it("sells over Lightning for an invoice of the build's prefix, signed by the backend's key", async () => {
    // The prefix must match the mainnet wallet loaded at the end of the test.
    await start({ lnPrefix: "lnbc" });
    const token = await signedIn();
    const sell = "from_currency=btc&to_currency=mxn&from_network=bitcoinln&to_network=spei&from_currency_amount=0.0001";
    // No account exists yet, so id 1 is unknown; after the seeding below the same query succeeds,
    // because account ids start at 1.
    expect(
      (await post(`/v1/fiat_ramp/order?${sell}&destination_bank_account_id=1`, { headers: bearer(token) })).body,
    ).toMatchObject({ error: "Unknown bank account" });
    await testRoute("/seed", { accounts: [{ email: "ana@example.mx", alias: "Main" }] });
    const made = await post(`/v1/fiat_ramp/order?${sell}&destination_bank_account_id=1`, { headers: bearer(token) });
    const invoice = (made.body as { payload: { payment_request: string } }).payload.payment_request;
    // The send model's test: bech32 (not bech32m) with the chain's prefix.
    const { prefix, words } = bech32.decode(invoice as `${string}1${string}`, 4096);
    // 0.0001 BTC is 10,000 satoshis, and at ten nano-bitcoin each that is 100,000, written
    // "100000n" after the chain's prefix.
    expect(prefix).toBe("lnbc100000n");
    // The signature is 65 bytes, 64 plus a recovery id: 520 bits, or 104 words of 5 bits.
    // Everything before it is the signed data.
    const data = words.slice(0, -104);
    const signature = bech32.fromWords(words.slice(-104));
    // BOLT11 signs the prefix as text followed by the data words packed into bytes; `prehash`
    // below makes the library take the SHA-256 of that.
    const signed = new Uint8Array([...new TextEncoder().encode(prefix), ...wordsToBytes(data)]);
    // BOLT11 stores the recovery id last, at index 64, while the library expects it first.
    const recovered = secp256k1.recoverPublicKey(
      new Uint8Array([signature[64], ...signature.subarray(0, 64)]),
      signed,
      { prehash: true },
    );
    expect(recovered).toEqual(backend!.invoiceKey);

    // The wallet's own send model takes it on a mainnet build (its node decodes it).
    const app = await loadApp({ chain: "mainnet" });
    // The fake node's decoded amount agrees with the order, 10,000 satoshis; the destination
    // merely has the shape of a compressed public key, 02 and 32 bytes.
    app.node.setDefault("DecodePayReq", { destination: "02" + "11".repeat(32), numSatoshis: 10_000 });
    await expect(app.actions.send.setPayment({ paymentRequestStr: invoice })).resolves.toBeDefined();
    expect(app.state().send.paymentRequestStr).toBe(invoice);
  });

  it("sells on-chain for a checksum-valid address", async () => {
    await start();
    const token = await signedIn();
    await testRoute("/seed", { accounts: [{ email: "ana@example.mx" }] });
    const sell = "from_currency=btc&to_currency=mxn&from_network=bitcoin&to_network=spei&from_currency_amount=0.00001";
    const made = await post(`/v1/fiat_ramp/order?${sell}&destination_bank_account_id=1`, { headers: bearer(token) });
    const address = (made.body as { payload: { crypto_address: string } }).payload.crypto_address;
    // `isBitcoinAddress` accepts any network, so this pattern is what pins mainnet and, through
    // the "q", witness version 0.
    expect(address).toMatch(/^bc1q/);
    expect(isBitcoinAddress(address)).toBe(true);
  });
});

/** 5-bit words as bytes, the last padded with zero bits. */
function wordsToBytes(words: number[]): Uint8Array {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const word of words) {
    // At most 7 bits wait from earlier words, so 12 are in use after adding 5; the mask drops
    // spent bits and keeps the number small.
    buffer = ((buffer << 5) | word) & 0xffff;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  if (bits > 0) bytes.push((buffer << (8 - bits)) & 0xff);
  return Uint8Array.from(bytes);
}

describe("the local exchange backend: modes and CORS", () => {
  it("answers a preflight from the demo's origin and names loopback origins on every reply", async () => {
    await start({ mode: "demo" });
    const preflight = await call("/v1/fiat_ramp/order", {
      method: "OPTIONS",
      headers: { Origin: "http://127.0.0.1:4173", "Access-Control-Request-Method": "POST" },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
    expect(preflight.headers.get("access-control-allow-headers")).toBe("Authorization, Accept, Content-Type");
    expect(preflight.headers.get("access-control-allow-methods")).toBe("GET, POST, OPTIONS");
    expect(preflight.headers.get("access-control-allow-credentials")).toBeNull();
    // Sent without a token, so this is a 401. It needs the origin header too, or a browser would
    // hide the status from the page.
    const refused = await call("/me/", { headers: { Origin: "http://localhost:4173" } });
    expect(refused.headers.get("access-control-allow-origin")).toBe("http://localhost:4173");
    const foreign = await call("/me/", { headers: { Origin: "https://evil.example" } });
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("has no test routes in demo mode", async () => {
    await start({ mode: "demo" });
    // The right method is used for each route, so a 404 means the route is absent and not merely
    // called wrongly.
    for (const path of ["/reset", "/seed", "/requests", "/arm"])
      expect((await call(TEST_PREFIX + path, { method: path === "/requests" ? "GET" : "POST" })).status).toBe(404);
  });

  it.each([
    ["settles a pending order by itself in demo mode", "demo" as const, "paid"],
    ["leaves it pending in test mode", "test" as const, "pending"],
  ])("%s", async (_case, mode, status) => {
    await start({ mode, settleAfterMs: 20 });
    // Registers through the public route because demo mode has no seeding route.
    await fetch(`${backend!.base}/register`, { method: "POST", headers: FORM, body: "username=a%40b.mx&password=pw" });
    const signIn = await post("/token", { headers: FORM, body: "username=a%40b.mx&password=pw" });
    const token = (signIn.body as { access_token: string }).access_token;
    await post(`/v1/fiat_ramp/order?${BUY}&destination_address=${TESTNET_ADDRESS}`, { headers: bearer(token) });
    // Fetches anew on each call, since the status changes on the server while the test waits.
    const first = async () =>
      ((await call("/v1/fiat_ramp/order", { headers: bearer(token) })).body as { payload: Record<string, unknown>[] })
        .payload[0];
    // Ten times the settling delay, then (demo mode) until the timer has run on a busy machine.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // A failing expectation inside makes waitFor try again until the timeout. Test mode skips
    // this: there the fixed pause must pass with the order still pending.
    if (status === "paid") await vi.waitFor(async () => expect((await first()).status).toBe("paid"), { timeout: 5000 });
    const order = await first();
    expect(order.status).toBe(status);
    if (status === "paid")
      expect(order).toMatchObject({ txid: expect.stringMatching(/^[0-9a-f]{64}$/), fee: expect.any(String) });
  });

  it("arms an endpoint's next answers, records requests and logs only method, path and status", async () => {
    await start();
    // Two armed answers, then the real one: the third sign-in below gets 401 for its unknown user.
    // The armed body is not JSON, so the loop uses fetch rather than `call`.
    await testRoute("/arm", { method: "POST", path: "/token", count: 2, status: 502, body: "<html>" });
    for (let round = 0; round < 2; round++)
      expect(
        (await fetch(`${backend!.base}/token`, { method: "POST", headers: FORM, body: "username=x&password=hunter2" }))
          .status,
      ).toBe(502);
    expect((await post("/token", { headers: FORM, body: "username=x&password=hunter2" })).status).toBe(401);
    // A dropped request gets no HTTP answer at all, so fetch rejects instead of resolving with a
    // status.
    await testRoute("/arm", { method: "GET", path: "/me/", drop: true });
    await expect(fetch(`${backend!.base}/me/`)).rejects.toThrow();
    const { body } = await call(`${TEST_PREFIX}/requests`);
    // Armed and dropped requests are recorded as well, in order and with full bodies, while the
    // arming calls are not. The log lines checked next must leave the password out.
    expect(
      (body as { method: string; url: string; body: string }[]).map(({ method, url, body }) => [method, url, body]),
    ).toEqual([
      ["POST", "/token", "username=x&password=hunter2"],
      ["POST", "/token", "username=x&password=hunter2"],
      ["POST", "/token", "username=x&password=hunter2"],
      ["GET", "/me/", ""],
    ]);
    expect(lines.join("\n")).not.toContain("hunter2");
    expect(lines).toContain("POST /token 401");
  });

  it("sets an order paid and a KYC level from the test routes", async () => {
    await start();
    const token = await signedIn();
    // The id holds a slash and a question mark to test path decoding.
    const { body } = await testRoute("/seed", { orders: [{ email: "ana@example.mx", id: "a/b?c" }] });
    expect(body).toMatchObject({ orders: ["a/b?c"] });
    await testRoute("/paid", {
      id: "a/b?c",
      fee: "1.5",
      exchange_rate: "1700000",
      txid: "ab".repeat(32),
      address: TESTNET_ADDRESS,
    });
    // Encoded, the id travels as "a%2Fb%3Fc"; left raw, it would split into the path "a/b" and the
    // query "c", and the order would not be found.
    const details = await call(`/v1/fiat_ramp/order/${encodeURIComponent("a/b?c")}`, { headers: bearer(token) });
    expect(details.body).toMatchObject({
      payload: { status: "paid", fee: "1.5", user_crypto_address: TESTNET_ADDRESS },
    });
    await testRoute("/kyc", { email: "ana@example.mx", level: 1 });
    expect((await call("/me/", { headers: bearer(token) })).body).toMatchObject([
      { user_data: { kyc_level_passed: 1 } },
    ]);
  });
});
