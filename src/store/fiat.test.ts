/*
 * Runs the store's fiat rates against a real HTTP server on the loopback address, so requests,
 * replies and dropped connections pass through the app's own HTTP code. The server records each
 * request and hands it to whichever handler the running test has assigned to `rateService` or
 * `ticker`. A test sets those handlers, loads a store, calls `getRate`, then reads the map, the
 * recorded requests and the captured log lines. The server must be listening before a store is
 * loaded, because its address goes into the store's hosts.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

const json =
  (body: unknown, delayMs = 0): Handler =>
  (_request, response) => {
    // A delay lets the first request be answered after the second, which the test of overlapping
    // fetches needs.
    setTimeout(() => {
      response.writeHead(200, { "Content-Type": "application/json" });
      response.end(JSON.stringify(body));
    }, delayMs);
  };
const text =
  (body: string): Handler =>
  (_request, response) => {
    // The status is 200, so the failure comes from parsing the body as JSON and not from the
    // status.
    response.writeHead(200, { "Content-Type": "text/html" });
    response.end(body);
  };
/** Drops the connection without an answer. */
const hangUp: Handler = (request) => request.socket.destroy();

/** One local server plays both services: the rate service under /rates, the ticker under /tick. */
let server: Server;
/**
 * Empty until the server has its port; `loadStore` reads it when called, so the default hosts are
 * right only after `beforeAll`.
 */
let base = "";
let requests: string[] = [];
let rateService: Handler;
let ticker: Handler;

beforeAll(async () => {
  server = createServer((request, response) => {
    // Recorded before the handler runs, so a request whose connection is then dropped still
    // counts.
    requests.push(`${request.method} ${request.url}`);
    // The handlers are looked up per request, so a test can swap them between two fetches of the
    // same store. Any path outside /rates/ goes to the ticker.
    (request.url?.startsWith("/rates/") ? rateService : ticker)(request, response);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The order counts: the tests compare this list with the keys of the map, which keep their
 * insertion order.
 */
const DEFAULT_CODES = "USD JPY CNY SGD HKD CAD NZD AUD CLP GBP DKK SEK ISK CHF BRL EUR RUB PLN THB KRW TWD".split(" ");
const ASKED =
  "usd,eur,gbp,sek,aed,ars,aud,bdt,bhd,bmd,brl,cad,chf,clp,cny,czk,dkk,hkd,huf,idr,ils,inr,jpy,krw,kwd,lkr,mmk,mxn," +
  "myr,nok,nzd,php,pkr,pln,rub,sar,sgd,thb,try,twd,uah,vef,vnd,zar,xdr,xag,xau";
/**
 * The rate host is given as /rates/ with a trailing slash; the store strips it before adding its
 * path, so no double slash appears here.
 */
const RATE_REQUEST = `GET /rates/api/v3/simple/price?ids=bitcoin&vs_currencies=${ASKED}`;
const TICKER_REQUEST = "GET /tick/ticker";

let logLines: string[];

/** A fresh store whose build points both services at `hosts` (the local server unless given). */
async function loadStore(hosts: { rate?: string; ticker?: string } = {}) {
  const { store } = await loadApp({
    hosts: { rateService: hosts.rate ?? `${base}/rates/`, tickerService: hosts.ticker ?? `${base}/tick` },
  });
  // Reads the state at each call, since a state object held from before a fetch would still show
  // the old map.
  const fiat = () => store.getState().fiat;
  return { store, fiat, getRate: () => store.getActions().fiat.getRate() };
}

beforeEach(() => {
  requests = [];
  rateService = json({ bitcoin: { usd: 60000 } });
  ticker = json({ USD: { last: 61000 } });
  logLines = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  for (const level of ["debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((line: unknown) => {
      // Keeps the lines of the Fiat logger alone, so that other loggers cannot disturb the exact
      // comparisons of `logLines`.
      if (String(line).includes("[Fiat]")) logLines.push(String(line));
    });
  }
});

describe("fiat rates", () => {
  it("start as the 21 default codes at 0, and currentRate is 0", async () => {
    const { fiat } = await loadStore();
    expect(Object.keys(fiat().fiatRates)).toEqual(DEFAULT_CODES);
    expect(Object.values(fiat().fiatRates).every((rate) => rate.last === 0 && Object.keys(rate).length === 1)).toBe(
      true,
    );
    expect(fiat().currentRate).toBe(0);
  });

  it("come from the rate service: its exact request, the reply's order, upper-case codes, ISK gone", async () => {
    // The order xau, usd, eur differs from the order asked, so the key check below shows that the
    // reply's order wins.
    rateService = json({ bitcoin: { xau: 23.5, usd: 60000, eur: 55000.25 } });
    const { fiat, getRate } = await loadStore();

    await getRate();

    expect(requests).toEqual([RATE_REQUEST]);
    expect(fiat().fiatRates).toEqual({ XAU: { last: 23.5 }, USD: { last: 60000 }, EUR: { last: 55000.25 } });
    // `toEqual` on objects ignores key order, hence this separate check.
    expect(Object.keys(fiat().fiatRates)).toEqual(["XAU", "USD", "EUR"]);
    expect(fiat().currentRate).toBe(60000);
    expect(logLines).toEqual(["DEBUG [Fiat] getRate(): asking the rate service"]);
  });

  it.each([
    [
      "a reply without the member bitcoin",
      json({ ethereum: { usd: 3000 } }),
      "The rate service's reply has no member bitcoin",
    ],
    ["a reply that is not JSON", text("<html>rate limited</html>"), "Unexpected token"],
    ["a dropped connection", hangUp, "fetch failed"],
    [
      "a member bitcoin that is no object",
      json({ bitcoin: [60000] }),
      "The rate service's member bitcoin is not an object",
    ],
    ["no usable price at all", json({ bitcoin: { usd: "60000", eur: -1 } }), "The rate service gave no usable rate"],
  ])("fall back to the ticker after %s, logging why", async (_name, handler, reason) => {
    rateService = handler;
    // ISK and the fields `buy` and `symbol` can come only from the ticker, so finding them in the
    // map shows which service filled it.
    ticker = json({ USD: { last: 61000, buy: 61010, symbol: "$" }, ISK: { last: 8400000 } });
    const { fiat, getRate } = await loadStore();

    await getRate();

    expect(requests).toEqual([RATE_REQUEST, TICKER_REQUEST]);
    expect(fiat().fiatRates).toEqual({ USD: { last: 61000, buy: 61010, symbol: "$" }, ISK: { last: 8400000 } });
    const errorLine = logLines.find((line) => line.startsWith("ERROR"));
    expect(errorLine).toContain(reason);
    // Warnings are filtered out because the case without a usable price logs two of them, for usd
    // and eur, before its error.
    expect(logLines.filter((line) => !line.startsWith("WARNING"))).toEqual([
      "DEBUG [Fiat] getRate(): asking the rate service",
      errorLine,
      "INFO [Fiat] getRate(): falling back to the ticker",
      "DEBUG [Fiat] getRate(): asking the ticker",
    ]);
  });

  // Regression: a text, an object or a negative price reached currentRate and the recorded fiat values.
  it.each([
    [
      "rate service",
      { bitcoin: { usd: 60000, eur: 55000 } },
      { bitcoin: { usd: "abc", eur: 56000, gbp: -3, jpy: { v: 1 } } },
    ],
    [
      "ticker",
      { USD: { last: 60000 }, EUR: { last: 55000 } },
      { USD: { last: null }, EUR: { last: 56000 }, GBP: { last: -3 }, JPY: 5 },
    ],
  ])(
    "leave out what the %s gives that is no price ≥ 0; such a code keeps its last good rate",
    async (source, first, second) => {
      const { fiat, getRate } = await loadStore();
      // With the rate service hanging up, each `getRate` goes on to the ticker, so both replies
      // are taken from there.
      if (source === "ticker") rateService = hangUp;
      const replies = [first, second];
      const answer = () => json(replies.shift());
      if (source === "ticker") ticker = (request, response) => answer()(request, response);
      else rateService = (request, response) => answer()(request, response);

      // One after the other, because the second fetch needs the first one's map to fall back on.
      await getRate();
      await getRate();

      // USD is unusable in the second reply and keeps 60000, while EUR moves to 56000. GBP and JPY
      // have nothing to keep: the first fetch replaced the default map, zeros included.
      expect(fiat().fiatRates).toEqual({ USD: { last: 60000 }, EUR: { last: 56000 } });
      expect(fiat().currentRate).toBe(60000);
      const warnings = logLines.filter((line) => line.startsWith("WARNING"));
      expect(warnings.map((line) => line.match(/rate of (\w+)/)?.[1])).toEqual(["USD", "GBP", "JPY"]);
    },
  );

  it.each([
    ["not JSON", text("oops"), "Unexpected token"],
    ["a JSON array", json([{ last: 1 }]), "The ticker's reply is not a JSON object"],
    ["a JSON number", json(42), "The ticker's reply is not a JSON object"],
    ["a JSON text", json("USD"), "The ticker's reply is not a JSON object"],
    ["without a usable record", json({ USD: { last: "1" } }), "The ticker gave no usable rate"],
  ])("keep the map when the ticker's reply is %s, logging the failure", async (_name, handler, reason) => {
    rateService = hangUp;
    ticker = handler;
    const { fiat, getRate } = await loadStore();
    const before = fiat().fiatRates;

    await expect(getRate()).resolves.toBeUndefined();

    // `toBe` compares identity, so even an equal copy of the map would fail.
    expect(fiat().fiatRates).toBe(before);
    // Index 0 is the rate service's error from the hang-up; index 1 is the ticker's.
    expect(logLines.filter((line) => line.startsWith("ERROR"))[1]).toContain(reason);
  });

  it("keep the map, without an error, when the ticker answers JSON null", async () => {
    rateService = hangUp;
    ticker = json(null);
    const { fiat, getRate } = await loadStore();
    const before = fiat().fiatRates;

    await getRate();

    expect(fiat().fiatRates).toBe(before);
    // The one error is the rate service's; a null reply returns before the ticker's checks can
    // throw.
    expect(logLines.filter((line) => line.startsWith("ERROR"))).toHaveLength(1);
  });

  it("stay as they were when neither service can be reached, and getRate resolves", async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so connections
    // to it are refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const nowhere = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const { fiat, getRate } = await loadStore({ rate: nowhere, ticker: nowhere });

    await expect(getRate()).resolves.toBeUndefined();

    expect(Object.keys(fiat().fiatRates)).toEqual(DEFAULT_CODES);
    expect(fiat().currentRate).toBe(0);
    expect(logLines.filter((line) => line.startsWith("ERROR"))).toHaveLength(2);
  });

  it("of two overlapping fetches take the reply that came last", async () => {
    let asked = 0;
    rateService = (request, response) => {
      asked += 1;
      // The first request gets 1 after 150 ms, the second gets 2 at once. The map therefore goes
      // to 2 and then to 1, the reply that arrived last.
      json({ bitcoin: { usd: asked === 1 ? 1 : 2 } }, asked === 1 ? 150 : 0)(request, response);
    };
    const { fiat, getRate } = await loadStore();

    await Promise.all([getRate(), getRate()]);

    expect(fiat().fiatRates).toEqual({ USD: { last: 1 } });
  });
});

describe("currentRate", () => {
  it("follows the setting fiatUnit and the map, and is 0 for a code the map lacks", async () => {
    rateService = json({ bitcoin: { usd: 60000, eur: 55000 } });
    ticker = json({ ISK: { last: 8400000 } });
    const { store, fiat, getRate } = await loadStore();
    await getRate();
    expect(fiat().currentRate).toBe(60000);

    store.getActions().settings.setFiatUnit("EUR");
    expect(fiat().currentRate).toBe(55000);
    // The default ISK entry went when the rate service's reply replaced the whole map.
    store.getActions().settings.setFiatUnit("ISK");
    expect(fiat().currentRate).toBe(0);
    // Plain objects inherit `constructor`, so a lookup without the own-property test would give
    // undefined instead of 0.
    store.getActions().settings.setFiatUnit("constructor");
    expect(fiat().currentRate).toBe(0);

    rateService = hangUp;
    // The setting is already ISK before this fetch, so the new value comes from the map changing
    // alone.
    store.getActions().settings.setFiatUnit("ISK");
    await getRate();
    expect(fiat().currentRate).toBe(8400000);
  });
});
