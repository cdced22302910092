/*
 * Checks that the https rule and the reply size limit hold for the first reply, the pay callback
 * and the Lightning Address lookup alike. The `steps` table gives each of them a path and a way to
 * run it, and the tests go over that table, putting a redirect or an oversized body on the path.
 * Two https services and one plain http service record their requests, which shows where a
 * redirect was followed and where it was not.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import Long from "long";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { standIns } from "@/platform/testing/standIns";
import type { AppStore } from "@/store";
import { OUTSIDE_REPLY_MAX_BYTES } from "@/utils/constants";
import { fakeInvoice, K1, LnUrlService, payReply, SERVICE_NODE_KEY, startLnUrlServices } from "./testing/lnUrlService";

// Every LNURL hop goes through the test's fetch, which trusts the services' certificate
// alone and follows no redirect by itself: the client must see and judge each one.
const { service, otherPort } = startLnUrlServices();
/**
 * The plain http target of the refused redirects; it is not part of `startLnUrlServices`, so the
 * hooks below start, stop and reset it.
 */
const plain = new LnUrlService();
beforeAll(() => plain.start());
afterAll(() => plain.stop());
beforeEach(() => plain.reset());

const INVOICE = fakeInvoice("redirected");

const redirect = (status: number, location: string) => ({ status, body: "", headers: { Location: location } });

interface Step {
  /** The path of the service the step asks. */
  path: string;
  /** Loads what the step needs, then makes its request. */
  run(store: AppStore): Promise<unknown>;
}

const steps: Record<string, Step> = {
  "the first reply": {
    path: "/lnurl",
    run: (store) => store.getActions().lnUrl.setLNUrl({ url: `${service.base}/lnurl` }),
  },
  "the pay callback": {
    path: "/pay/cb",
    // The first reply is loaded normally, so a redirect or large body placed on "/pay/cb" affects
    // the callback alone.
    run: async (store) => {
      service.routes.set("/lnurl", { body: payReply(service.base) });
      await store.getActions().lnUrl.setLNUrl({ url: `${service.base}/lnurl` });
      return store.getActions().lnUrl.doPayRequest({ msat: 21_000 });
    },
  },
  "a Lightning Address": {
    path: "/.well-known/lnurlp/alice",
    run: (store) => store.getActions().lnUrl.resolveLightningAddress(`alice@127.0.0.1:${service.port}`),
  },
};

/**
 * Three steps with three redirect statuses give nine cases.
 */
const cases = Object.keys(steps).flatMap((step) => [301, 302, 307].map((status) => [step, status] as const));

describe("LNURL requests and redirects", () => {
  it.each(cases)("%s refuses a %i to plain http without contacting it", async (step, status) => {
    const { path, run } = steps[step];
    service.routes.set(path, redirect(status, `${plain.base}/stolen?k1=${K1}`));
    const store = (await loadApp({ fixture: "nodeReady" })).store;

    await expect(run(store)).rejects.toThrow(/^LNURL service must use https$/);
    // The last path is taken because the pay callback step has already made one request to load
    // its pay reply.
    expect(service.paths.at(-1)).toMatch(new RegExp(`^GET ${path}`));
    // An error alone could come after the request was sent; the empty record shows that the target
    // was never asked.
    expect(plain.requests).toEqual([]);
  });

  it.each(Object.keys(steps))("%s follows a redirect to another https service", async (step) => {
    const { path, run } = steps[step];
    service.routes.set(path, redirect(302, `${otherPort.base}${path}`));
    // The pay callback must answer with an invoice, while the other two steps expect a pay
    // request.
    otherPort.routes.set(path, { body: path === "/pay/cb" ? { pr: INVOICE } : payReply(service.base) });
    // Needed by the pay step, which has the invoice decoded and compares amount and description
    // hash: 21 satoshis are the 21,000 millisatoshis it asked for.
    standIns.node.script("DecodePayReq", {
      destination: SERVICE_NODE_KEY,
      paymentHash: "ab".repeat(32),
      numSatoshis: Long.fromNumber(21),
      numMsat: Long.fromNumber(21_000),
      // What the pay reply's metadata hashes to, so the pay step completes.
      descriptionHash: bytesToHex(sha256(new TextEncoder().encode(payReply(service.base).metadata))),
      timestamp: Long.fromNumber(1_700_000_000),
      expiry: Long.fromNumber(3600),
    });
    const store = (await loadApp({ fixture: "nodeReady" })).store;

    // The steps resolve to different values, namely a kind, a callback reply and `true`.
    await expect(run(store)).resolves.toBeTruthy();
    expect(otherPort.paths).toEqual([expect.stringMatching(new RegExp(`^GET ${path}`))]);
  });

  it("refuses a chain of redirects past five hops", async () => {
    // "/hop0" to "/hop5" each redirect to the next. The first request and five followed redirects
    // make six requests; the redirect given by "/hop5" is the sixth and is refused, so "/hop6" is
    // not asked.
    for (let hop = 0; hop < 6; hop++) service.routes.set(`/hop${hop}`, redirect(307, `/hop${hop + 1}`));
    service.routes.set("/hop6", { body: payReply(service.base) });
    const store = (await loadApp({ fixture: "nodeReady" })).store;

    await expect(store.getActions().lnUrl.setLNUrl({ url: `${service.base}/hop0` })).rejects.toThrow(
      /^Too many redirects$/,
    );
    expect(service.requests).toHaveLength(6);
  });
});

describe("LNURL replies past the size limit", () => {
  // Valid JSON, so only the limit refuses it.
  const tooLarge = () => ({ body: { ...payReply(service.base), padding: "x".repeat(OUTSIDE_REPLY_MAX_BYTES) } });

  it.each(Object.keys(steps))('%s refuses a reply over 1 MiB with "Response too large"', async (step) => {
    const { path, run } = steps[step];
    service.routes.set(path, tooLarge());
    const store = (await loadApp({ fixture: "nodeReady" })).store;

    await expect(run(store)).rejects.toThrow(/^Response too large$/);
    // The first reply and the address lookup clear the state and fail before setting a kind; the
    // pay callback fails after its request was loaded, which stays.
    expect(store.getState().lnUrl.type).toBe(step === "the pay callback" ? "payRequest" : undefined);
  });

  it("takes a reply just under the limit", async () => {
    const reply = payReply(service.base);
    // The JSON is measured with an empty `padding`, so the field's name, quotes and comma are
    // already counted before the rest is filled.
    const room = OUTSIDE_REPLY_MAX_BYTES - JSON.stringify({ ...reply, padding: "" }).length;
    service.routes.set("/lnurl", { body: { ...reply, padding: "x".repeat(room) } });
    const store = (await loadApp({ fixture: "nodeReady" })).store;

    await expect(store.getActions().lnUrl.setLNUrl({ url: `${service.base}/lnurl` })).resolves.toBe("payRequest");
  });
});
