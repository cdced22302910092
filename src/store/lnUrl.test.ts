/*
 * Runs the LNURL model's `setLNUrl` and `resolveLightningAddress` against a local service over
 * real connections. A test sets the reply for a path in `service.routes`, loads an app whose node
 * is ready and calls the action. It then checks the resolved value or the error, and mostly also
 * the state left in `lnUrl` or the requests the service recorded. An empty `service.requests` is
 * the proof that an input was settled or refused before anything went out.
 */
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { captureConsoleEachTest } from "@/utils/testing/console";
import {
  channelReply,
  encodeLnUrl,
  K1,
  LnUrlService,
  payReply,
  startLnUrlServices,
  type ServiceReply,
  withdrawReply,
} from "./testing/lnUrlService";

/**
 * One service serves the whole file, so the exact checks on its `paths` and `requests` count on a
 * record that starts empty in each test. `certificate` is kept for a second https service further
 * down.
 */
const { certificate, service } = startLnUrlServices();
const logs = captureConsoleEachTest();

describe("setLNUrl", () => {
  it.each([
    ["lower", (text: string) => text],
    ["upper", (text: string) => text.toUpperCase()],
  ])("loads a bech32 LNURL far past 90 characters, in %s case", async (_case, casing) => {
    const path = `/lnurl/${"a".repeat(1500)}`;
    service.routes.set(path, { body: payReply(service.base) });
    const bech32data = casing(encodeLnUrl(`${service.base}${path}?q=1`));
    // Bech32 carries 5 bits per character, so the 1500 path letters alone take 1500 * 8 / 5 = 2400
    // characters; the rest of the URL, the prefix and the checksum come on top.
    expect(bech32data.length).toBeGreaterThan(2400);
    const store = (await loadApp({ fixture: "nodeReady" })).store;

    await expect(store.getActions().lnUrl.setLNUrl({ bech32data })).resolves.toBe("payRequest");
    // The same lower-case path is expected for both casings: the case of the bech32 text must not
    // reach the decoded URL, and the query must survive.
    expect(service.paths).toEqual([`GET ${path}?q=1`]);
    expect(store.getState().lnUrl).toMatchObject({ lnUrlStr: `${service.base}${path}?q=1`, type: "payRequest" });
    expect(store.getState().lnUrl.lnUrlObject).toEqual(payReply(service.base));
  });

  it("fails on a mixed-case bech32 LNURL with the codec's error, asking nothing", async () => {
    const text = encodeLnUrl(`${service.base}/x`);
    // The first ten characters cover the prefix `lnurl1` and four characters of data, so the case
    // changes within the data part. Bech32 allows either case but not both in one text.
    const mixed = text.slice(0, 10).toUpperCase() + text.slice(10);
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    await expect(store.getActions().lnUrl.setLNUrl({ bech32data: mixed })).rejects.toThrow(/mixed-case/);
    expect(service.requests).toEqual([]);
    expect(store.getState().lnUrl.type).toBeUndefined();
  });

  it("fails without a bech32 LNURL or a URL", async () => {
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    await expect(store.getActions().lnUrl.setLNUrl({})).rejects.toThrow("Neither bech32data or url is provided");
  });

  it("loads a login from its query alone, undecoded and without a request", async () => {
    const url = `${service.base}/auth?tag=login&k1=${K1}&action=login&note=a%20b`;
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    await expect(store.getActions().lnUrl.setLNUrl({ url })).resolves.toBe("login");
    // `note` tells a raw query from a decoded one: decoding would turn `a%20b` into `a b`.
    expect(store.getState().lnUrl).toMatchObject({
      lnUrlStr: url,
      type: "login",
      lnUrlObject: { tag: "login", k1: K1, action: "login", note: "a%20b" },
    });
    expect(service.requests).toEqual([]);
  });

  it('fails with "unknown" for a channel request named in the query, without a request', async () => {
    // Only a login may be taken from the query. The anchored pattern asks for the whole message,
    // where a plain string would also match a longer text containing it.
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    await expect(
      store.getActions().lnUrl.setLNUrl({ url: `${service.base}/c?tag=channelRequest&k1=${K1}` }),
    ).rejects.toThrow(/^unknown$/);
    expect(service.requests).toEqual([]);
  });

  // The reply makers stand in the table uncalled, because rows are built when the tests are
  // collected, while the service's address is wanted when a test runs.
  it.each([
    ["withdrawRequest", withdrawReply],
    ["channelRequest", channelReply],
    ["payRequest", payReply],
  ])("loads a %s reply whole", async (kind, reply) => {
    service.routes.set("/lnurl", { body: reply(service.base) });
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    await expect(store.getActions().lnUrl.setLNUrl({ url: `${service.base}/lnurl` })).resolves.toBe(kind);
    expect(store.getState().lnUrl.lnUrlObject).toEqual(reply(service.base));
  });

  // The rows fix an order of checks. An error reply's reason wins over the HTTP status, so the 503
  // gives "Maintenance", while a well-formed pay request under a 404 still fails by its status.
  // `status: "Error"` does not count as an error reply and falls through to the missing tag.
  it.each<[string, ServiceReply, string]>([
    ["an error reply", { body: { status: "ERROR", reason: "Withdrawal link expired" } }, "Withdrawal link expired"],
    ["an error reply with 503", { status: 503, body: { status: "ERROR", reason: "Maintenance" } }, "Maintenance"],
    ["a body that is not JSON", { body: "<html>hello</html>" }, "Unable to parse message from the server"],
    ["a 500 page", { status: 500, body: "<html>oops</html>" }, "Request failed with HTTP status 500"],
    [
      "a 404 holding a pay request",
      { status: 404, body: payReply(service.base) },
      "Request failed with HTTP status 404",
    ],
    ["another tag", { body: { tag: "hostedChannelRequest" } }, "unknown"],
    ["no tag", { body: { callback: "x" } }, "unknown"],
    ["a JSON null", { body: "null" }, "unknown"],
    ["status Error in another case", { body: { status: "Error", reason: "x" } }, "unknown"],
  ])("fails on %s with its text and leaves the kind unset", async (_name, reply, message) => {
    service.routes.set("/lnurl", reply);
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    const url = `${service.base}/lnurl`;
    // The message becomes a pattern unescaped, so a new row whose text holds characters such as
    // `(` or `?` must escape them.
    await expect(store.getActions().lnUrl.setLNUrl({ url })).rejects.toThrow(new RegExp(`^${message}$`));
    // The URL stays in the state although the load failed; only the kind and the reply are unset.
    expect(store.getState().lnUrl).toMatchObject({ lnUrlStr: url, type: undefined, lnUrlObject: undefined });
  });

  it("replaces an earlier request from its start", async () => {
    service.routes.set("/lnurl", { body: payReply(service.base) });
    service.routes.set("/gone", { status: 410, body: "Gone" });
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    await store.getActions().lnUrl.setLNUrl({ url: `${service.base}/lnurl` });
    await expect(store.getActions().lnUrl.setLNUrl({ url: `${service.base}/gone` })).rejects.toThrow();
    // The first load left `payRequest` behind. Finding it gone after a failed second load shows
    // that the old request is dropped up front, not on success.
    expect(store.getState().lnUrl).toMatchObject({ lnUrlStr: `${service.base}/gone`, type: undefined });
  });

  it("passes a transport failure on unchanged", async () => {
    // Starting and stopping a service yields an address whose port has just been freed, so the
    // connection is refused.
    const closed = await new LnUrlService(certificate).start();
    await closed.stop();
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    await expect(store.getActions().lnUrl.setLNUrl({ url: `${closed.base}/lnurl` })).rejects.toThrow(/ECONNREFUSED/);
  });

  it('gives up after 30 s with "Request timed out"', async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The handler never answers, which leaves the timeout as the only way for the load to end.
    service.routes.set("/slow", () => undefined);
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    const loading = store.getActions().lnUrl.setLNUrl({ url: `${service.base}/slow` });
    // Handling the rejection at once keeps it from being reported as unhandled while the clock
    // moves, and gives a plain value to race against.
    const outcome = loading.then(
      () => "resolved",
      (error: Error) => error.message,
    );
    // Real I/O turns, not fake time: vi.waitFor would move the fake clock.
    while (service.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(29_999);
    // `outcome` stands first, so it would win the race had it already settled; "pending" therefore
    // proves that nothing happened up to 29,999 ms. The next millisecond makes the 30,000.
    await expect(Promise.race([outcome, Promise.resolve("pending")])).resolves.toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe("Request timed out");
  });
});

describe("setLNUrl with plain http", () => {
  // The login row shows that the scheme is checked even where no request would follow. The
  // look-alike has "https" in its host name, which a search through the whole URL would take for
  // the scheme.
  it.each([
    ["a service", "http://service.example/lnurl"],
    ["a login", `http://service.example/auth?tag=login&k1=${K1}`],
    ["an https look-alike", "http://https.service.example/lnurl"],
  ])("refuses %s before any request on mainnet", async (_name, url) => {
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    await expect(store.getActions().lnUrl.setLNUrl({ url })).rejects.toThrow("LNURL service must use https");
    expect(store.getState().lnUrl).toMatchObject({ type: undefined, lnUrlObject: undefined });
  });

  it("accepts a login from an onion host", async () => {
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    // Plain http is accepted here because of the onion host. A login is read from the query, so
    // the host need not exist.
    const url = `http://abcdefghijklmnop.onion/auth?tag=login&k1=${K1}`;
    await expect(store.getActions().lnUrl.setLNUrl({ url })).resolves.toBe("login");
  });

  it("asks a plain http service on a regtest build", async () => {
    // Without a certificate the service speaks plain http, which mainnet refuses in the tests
    // above.
    const plain = await new LnUrlService().start();
    try {
      const { store } = await loadApp({ chain: "regtest", fixture: "nodeReady" });
      plain.routes.set("/lnurl", { body: withdrawReply(service.base) });
      await expect(store.getActions().lnUrl.setLNUrl({ url: `${plain.base}/lnurl` })).resolves.toBe("withdrawRequest");
      expect(plain.paths).toEqual(["GET /lnurl"]);
    } finally {
      // This service belongs to the test alone, so it is stopped here even when an expectation
      // fails.
      await plain.stop();
    }
  });
});

describe("resolveLightningAddress", () => {
  it("asks the lower-cased well-known URL and loads the pay request", async () => {
    // The route exists only in lower case, so `Alice.B` finds it only if the name is lower-cased.
    // `LOCALHOST` is checked through the stored URL.
    service.routes.set("/.well-known/lnurlp/alice.b", { body: payReply(service.base) });
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    const resolving = store.getActions().lnUrl.resolveLightningAddress(`Alice.B@LOCALHOST:${service.port}`);
    await expect(resolving).resolves.toBe(true);
    expect(service.paths).toEqual(["GET /.well-known/lnurlp/alice.b"]);
    expect(store.getState().lnUrl).toMatchObject({
      lnUrlStr: `https://localhost:${service.port}/.well-known/lnurlp/alice.b`,
      type: "payRequest",
      lnUrlObject: payReply(service.base),
    });
  });

  // A valid reply of the wrong kind resolves to false instead of rejecting, so callers have to
  // check the value as well as catch errors.
  it("gives false for a reply that is no pay request", async () => {
    service.routes.set("/.well-known/lnurlp/bob", { body: withdrawReply(service.base) });
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    await expect(store.getActions().lnUrl.resolveLightningAddress(`bob@127.0.0.1:${service.port}`)).resolves.toBe(
      false,
    );
    expect(store.getState().lnUrl).toMatchObject({ type: undefined, lnUrlObject: undefined });
  });

  it("fails on an address without a domain", async () => {
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    await expect(store.getActions().lnUrl.resolveLightningAddress("alice")).rejects.toThrow(
      "Invalid Lightning Address",
    );
    expect(service.requests).toEqual([]);
  });

  // As with `setLNUrl`, the service's reason wins over a 404. The parse failure differs: here more
  // text follows the message after a colon, hence the `.+`.
  it.each<[string, ServiceReply, RegExp]>([
    ["an error reply", { status: 404, body: { status: "ERROR", reason: "No such user" } }, /^No such user$/],
    ["a 404 page", { status: 404, body: "<html>Not found</html>" }, /^Request failed with HTTP status 404$/],
    ["a body that is not JSON", { body: "<html>hi</html>" }, /^Unable to parse message from the server: .+/],
  ])("fails on %s", async (_name, reply, message) => {
    service.routes.set("/.well-known/lnurlp/carol", reply);
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    const address = `carol@127.0.0.1:${service.port}`;
    await expect(store.getActions().lnUrl.resolveLightningAddress(address)).rejects.toThrow(message);
    expect(store.getState().lnUrl.type).toBeUndefined();
  });

  it('logs an error reply as "Got error"', async () => {
    service.routes.set("/.well-known/lnurlp/carol", { body: { status: "ERROR", reason: "No such user" } });
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    await expect(store.getActions().lnUrl.resolveLightningAddress(`carol@127.0.0.1:${service.port}`)).rejects.toThrow();
    // Matching against an array also fixes its length, so the error must be logged exactly once.
    expect(logs.with("Got error")).toMatchObject([{ level: "error", text: "ERROR [LNURL] Got error" }]);
  });
});
