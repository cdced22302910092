/*
 * Runs the exchange client against a real local HTTP server and compares what arrives there with
 * the exact method, path, headers and body expected. The second half sets the server's answer and
 * checks which of the three outcome kinds the client gives back. Before each test the server is
 * reset and the app is loaded with its backend address pointing at it, so tests can read their own
 * request as the first one recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { closedBase } from "@/utils/testing/localServer";
import { exchange, type ExchangeOutcome } from "./client";
import { json, RecordingServer } from "./testing/recordingServer";
import type { RampQuery } from "./types";

const server = new RecordingServer();
// The server must be up before the hook below reads `server.base`.
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await loadApp({ hosts: { kelvanoApi: server.base } });
});

/**
 * The amount is text, so "10.5" reaches the URL just as written. The fields stand in the
 * estimate's order; an order request puts `to_currency` second.
 */
const BUY: RampQuery = {
  from_currency: "mxn",
  from_network: "spei",
  to_currency: "btc",
  to_network: "bitcoinln",
  from_currency_amount: "10.5",
};
const SELL: RampQuery = {
  from_currency: "btc",
  from_network: "bitcoin",
  to_currency: "mxn",
  to_network: "spei",
  from_currency_amount: "0.0001",
};
/**
 * Only letters and digits, so encoding leaves it unchanged and it can be pasted into the expected
 * URL.
 */
const ADDRESS = "tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx";
/**
 * The names are lower-case because Node's HTTP server lower-cases the headers it receives.
 */
const AUTH = { accept: "application/json", authorization: "Bearer tok-123" };

/** The headers a request carried that the app sets (the platform adds its own, as every client does). */
const ownHeaders = (headers: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(headers).filter(([name]) => ["accept", "authorization", "content-type"].includes(name)),
  );

describe("the exchange client on the wire", () => {
  it.each([
    [
      "sign-in",
      () => exchange.token("ana@example.mx", "s3cret"),
      "POST",
      "/token",
      "grant_type=&username=ana%40example.mx&password=s3cret&scope=&client_id=&client_secret=",
    ],
    [
      "registration",
      () => exchange.register("ana@example.mx", "s3cret", "bob"),
      "POST",
      "/register",
      "username=ana%40example.mx&password=s3cret&referred_by=bob",
    ],
    [
      "registration without referrer",
      () => exchange.register("ana@example.mx", "s3cret", ""),
      "POST",
      "/register",
      "username=ana%40example.mx&password=s3cret&referred_by=",
    ],
    [
      "reserved characters and blanks",
      () => exchange.token(" a+b&c=d@x.mx", "p w+&=%"),
      "POST",
      "/token",
      "grant_type=&username=%20a%2Bb%26c%3Dd%40x.mx&password=p%20w%2B%26%3D%25&scope=&client_id=&client_secret=",
    ],
  ])("sends the %s form with the one Content-Type and no token", async (_case, call, method, path, body) => {
    await call();
    const [request] = server.requests;
    expect([request.method, request.url, request.body]).toEqual([method, path, body]);
    // A partial match, because an `accept` header added by the platform may be present; the absent
    // token is therefore checked on its own.
    expect(ownHeaders(request.headers)).toMatchObject({ "content-type": "application/x-www-form-urlencoded" });
    expect(request.headers.authorization).toBeUndefined();
  });

  // The estimate and the two orders carry the same five values in different orders, and the last
  // pair of an order depends on its destination: an address for the purchase, a bank account id
  // for the sale.
  it.each([
    ["profile", () => exchange.me("tok-123"), "GET", "/me/"],
    [
      "estimate",
      () => exchange.estimate("tok-123", BUY),
      "GET",
      "/v1/fiat_ramp_estimate?from_currency=mxn&from_network=spei&to_currency=btc&to_network=bitcoinln&from_currency_amount=10.5",
    ],
    [
      "buy order",
      () => exchange.createOrder("tok-123", BUY, { address: ADDRESS }),
      "POST",
      "/v1/fiat_ramp/order?from_currency=mxn&to_currency=btc&from_network=spei&to_network=bitcoinln&from_currency_amount=10.5" +
        `&destination_address=${ADDRESS}`,
    ],
    [
      "sell order",
      () => exchange.createOrder("tok-123", SELL, { bankAccountId: 42 }),
      "POST",
      "/v1/fiat_ramp/order?from_currency=btc&to_currency=mxn&from_network=bitcoin&to_network=spei&from_currency_amount=0.0001" +
        "&destination_bank_account_id=42",
    ],
    ["order list", () => exchange.orders("tok-123"), "GET", "/v1/fiat_ramp/order"],
    ["order details", () => exchange.order("tok-123", 917), "GET", "/v1/fiat_ramp/order/917"],
    [
      "reserved id",
      () => exchange.order("tok-123", "a/../b?c=d#e&f"),
      "GET",
      "/v1/fiat_ramp/order/a%2F..%2Fb%3Fc%3Dd%23e%26f",
    ],
    ["bank list", () => exchange.bankAccounts("tok-123"), "GET", "/v1/my_bank_accounts"],
  ])("sends the %s with the token and no body", async (_case, call, method, url) => {
    await call();
    const [request] = server.requests;
    expect([request.method, request.url, request.body]).toEqual([method, url, ""]);
    // An exact match: a `content-type` on one of these requests without a body would fail here.
    expect(ownHeaders(request.headers)).toEqual(AUTH);
  });

  // The token is put into a template string, which writes null as the word "null"; the header is
  // sent all the same.
  it("sends a signed-out estimate with the word null for the token", async () => {
    await exchange.estimate(null, BUY);
    expect(server.requests[0].headers.authorization).toBe("Bearer null");
  });

  it("sends a new bank account as a multipart form, its fields in order, with the boundary's Content-Type", async () => {
    await exchange.addBankAccount("tok-123", { clabe: "002010077777777771", alias: "Nómina & ahorro" });
    const [request] = server.requests;
    expect([request.method, request.url]).toEqual(["POST", "/v1/my_bank_accounts"]);
    expect(request.headers).toMatchObject(AUTH);
    // The boundary is not known beforehand, so it is read from the header and then used to cut the
    // body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(request.headers["content-type"] ?? "")?.[1];
    expect(boundary).toBeDefined();
    // Five fields give seven pieces: an empty one before the first boundary, the five parts, and
    // the closing "--". The slice drops the first and last; the pattern then takes the name and
    // what follows the blank line, without the final line break.
    const fields = request.body
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((part) => /name="([^"]+)"[\s\S]*?\r\n\r\n([\s\S]*)\r\n$/.exec(part)?.slice(1));
    // The alias arrives with its accent and "&" as typed, since multipart values are not
    // percent-encoded.
    expect(fields).toEqual([
      ["country", "mx"],
      ["bank_name", "autoselect"],
      ["bank_account", "002010077777777771"],
      ["alias", "Nómina & ahorro"],
      ["currency", "mxn"],
    ]);
  });
});

describe("the exchange client's outcomes", () => {
  // A 401 is a reply like any other here: the client passes on the status and leaves the judgement
  // to its callers.
  it.each<[string, Parameters<typeof json>, ExchangeOutcome]>([
    [
      "a JSON reply of any status",
      [401, { detail: "Not authenticated" }],
      { kind: "reply", status: 401, body: { detail: "Not authenticated" } },
    ],
    ["a list", [200, [{ error: "None" }]], { kind: "reply", status: 200, body: [{ error: "None" }] }],
  ])("gives %s with its status and body", async (_case, [status, body], expected) => {
    server.answer = json(status, body);
    await expect(exchange.me("tok-123")).resolves.toEqual(expected);
  });

  it("gives no JSON, with the status, for a body that does not parse", async () => {
    // The status is kept even though the body is lost, so a caller can still tell a 502 from a
    // 200.
    server.answer = (_request, response) => response.writeHead(502).end("<html>Bad gateway</html>");
    await expect(exchange.me("tok-123")).resolves.toEqual({ kind: "noJson", status: 502 });
  });

  it.each([
    ["no server listens", async () => ({ base: await closedBase() })],
    ["the connection drops", async () => ({ base: server.base, drop: true })],
  ])(
    "gives a failed request when %s, asking once",
    async (_case, setUp: () => Promise<{ base: string; drop?: boolean }>) => {
      // With no listener nothing reaches the recording server, hence 0 requests. In the other case
      // the request arrives and the socket is then destroyed, hence 1; a retry would make it 2.
      const { base, drop } = await setUp();
      if (drop) server.answer = (_request, response) => response.socket?.destroy();
      // Loads the app again because the hook has already pointed it at the running server; this
      // must come before the call.
      await loadApp({ hosts: { kelvanoApi: base } });
      const outcome = await exchange.token("ana@example.mx", "s3cret");
      // Only the kind is compared, as the error itself comes from the platform.
      expect(outcome.kind).toBe("failed");
      expect(server.requests).toHaveLength(drop ? 1 : 0);
    },
  );
});
