import { secp256k1 } from "@noble/curves/secp256k1.js";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { OWN_NODE_KEY } from "@/app/testing/fixtures";
import { lnrpc } from "@/node-bridge/proto";
import { standIns } from "@/platform/testing/standIns";
import { hexToUint8Array, stringToUint8Array } from "@/utils/bytes";
import { LNURL_AUTH_CANONICAL_PHRASE } from "@/utils/lnurlAuth";
import { captureConsoleEachTest } from "@/utils/testing/console";
import {
  channelReply,
  K1,
  payReply,
  SERVICE_NODE_KEY,
  startLnUrlServices,
  withdrawReply,
} from "./testing/lnUrlService";

/**
 * Two services on different ports; the second lets the login tests show that the port is part of
 * what a key belongs to.
 */
const { service, otherPort } = startLnUrlServices();
const logs = captureConsoleEachTest();

/** An app whose LNURL model holds `reply`; unless `nodeReady` is false, the node is up and known. */
async function loadedStore(reply: Record<string, unknown>, { nodeReady = true } = {}) {
  // The route must exist before `setLNUrl` runs, since the load fetches this reply.
  service.routes.set("/lnurl", { body: reply });
  const { store } = await loadApp(nodeReady ? { fixture: "nodeReady" } : {});
  await store.getActions().lnUrl.setLNUrl({ url: `${service.base}/lnurl` });
  // Forgets the load's own GET, so that `service.paths` and `service.requests` start at the step
  // under test.
  service.reset();
  return store;
}

describe("doChannelRequest", () => {
  // The step joins its parameters with "?" or "&" depending on whether the callback already has a
  // query: "/channel/cb" continues with "?k1=", while "/channel/cb?session=9" continues with
  // "&k1=".
  it.each([
    ["/channel/cb", "/channel/cb?k1="],
    ["/channel/cb?session=9", "/channel/cb?session=9&k1="],
  ])("connects to the service's node, then asks for a private channel at %s", async (callback, start) => {
    standIns.node.script("ConnectPeer", {});
    // The spread comes first so that the case's callback replaces the one from `channelReply`.
    const store = await loadedStore({ ...channelReply(service.base), callback: `${service.base}${callback}` });
    service.routes.set("/channel/cb", { body: { status: "OK" } });

    await expect(store.getActions().lnUrl.doChannelRequest()).resolves.toBe(true);
    // The reply's `uri` is split at "@", so key and host reach the node as separate fields.
    expect(standIns.node.callsOf("ConnectPeer")[0].request).toMatchObject({
      addr: { pubkey: SERVICE_NODE_KEY, host: "127.0.0.1:9735" },
    });
    // The exact list proves a single request; `remoteid` carries this app's node key, not the
    // service's.
    expect(service.paths).toEqual([`GET ${start}${K1}&remoteid=${OWN_NODE_KEY}&private=1`]);
  });

  it("goes on when the connection fails", async () => {
    // An existing connection is reported as a failure too, so the step logs the error and still
    // asks for the channel.
    standIns.node.fail("ConnectPeer", "already connected to peer");
    const store = await loadedStore(channelReply(service.base));
    service.routes.set("/channel/cb", { body: { status: "OK" } });
    await expect(store.getActions().lnUrl.doChannelRequest()).resolves.toBe(true);
    expect(service.requests).toHaveLength(1);
  });

  it("fails with the service's reason", async () => {
    standIns.node.script("ConnectPeer", {});
    const store = await loadedStore(channelReply(service.base));
    service.routes.set("/channel/cb", { body: { status: "ERROR", reason: "No liquidity" } });
    // The anchors require the reason alone as the message, with nothing added around it.
    await expect(store.getActions().lnUrl.doChannelRequest()).rejects.toThrow(/^No liquidity$/);
  });

  it("refuses a plain http callback before connecting", async () => {
    // Loading succeeds because only the LNURL itself is judged then; the callback is judged when
    // the step starts, ahead of any call to the node.
    const store = await loadedStore({ ...channelReply(service.base), callback: "http://service.example/cb" });
    await expect(store.getActions().lnUrl.doChannelRequest()).rejects.toThrow("LNURL service must use https");
    expect(standIns.node.callsOf("ConnectPeer")).toEqual([]);
  });

  it("fails without a loaded channel request", async () => {
    // A withdraw request is loaded, so the stored kind does not match and the step stops at
    // `loadedRequest`.
    const store = await loadedStore(withdrawReply(service.base));
    await expect(store.getActions().lnUrl.doChannelRequest()).rejects.toThrow(
      "Requirements not satisfied, type must be channelRequest and lnUrlObject must be set",
    );
  });

  it("waits for the node's information, logging each second", async () => {
    // Only these two timer functions are faked, so the one second sleeps can be skipped while
    // other time sources stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    standIns.node.script("ConnectPeer", {});
    const store = await loadedStore(channelReply(service.base), { nodeReady: false });
    service.routes.set("/channel/cb", { body: { status: "OK" } });
    const request = store.getActions().lnUrl.doChannelRequest();
    // The node information is looked up at 0, 1000, 2000 and 3000 ms, so 3500 ms gives four log
    // lines and a fifth look still to come.
    await vi.advanceTimersByTimeAsync(3500);
    const waiting = () => logs.with("nodeInfo is not available yet, sleeping for 1000ms");
    expect(waiting()).toHaveLength(4);
    expect(waiting()[0]).toMatchObject({ level: "info" });
    expect(standIns.node.callsOf("ConnectPeer")).toEqual([]);

    // The look at 4000 ms finds the information, so the step goes on without a fifth log line.
    store.getActions().lightning.setNodeInfo(lnrpc.GetInfoResponse.create({ identityPubkey: OWN_NODE_KEY }));
    await vi.advanceTimersByTimeAsync(1000);
    await expect(request).resolves.toBe(true);
    expect(waiting()).toHaveLength(4);
  });

  it("keeps the request it started with when another one loads meanwhile", async () => {
    let connected: () => void = () => undefined;
    // The node's answer is held back until `connected` is called, which keeps the step paused
    // between reading its request and asking the service.
    standIns.node.script("ConnectPeer", () => new Promise((resolve) => (connected = () => resolve({}))));
    const store = await loadedStore(channelReply(service.base));
    service.routes.set("/channel/cb", { body: { status: "OK" } });
    const request = store.getActions().lnUrl.doChannelRequest();
    // Until the node has been called, `connected` is still the empty placeholder and calling it
    // would release nothing.
    await vi.waitFor(() => expect(standIns.node.callsOf("ConnectPeer")).toHaveLength(1));
    // A login is recognised from its query without a GET, so this load replaces the stored request
    // but adds nothing to `service.paths`.
    await store.getActions().lnUrl.setLNUrl({ url: `${service.base}/auth?tag=login&k1=${K1}` });
    connected();
    await expect(request).resolves.toBe(true);
    expect(service.paths).toEqual([`GET /channel/cb?k1=${K1}&remoteid=${OWN_NODE_KEY}&private=1`]);
  });
});

/**
 * One fixed answer for each login, so that keys from different logins can differ only through the
 * URL.
 */
const NODE_SIGNATURE = "rbwmkd9fb4fpp7bxtkz6tbm8s3gkrq9nj1gyn6qbbrwegu4yrjrdsg";

/**
 * Performs a whole login in a newly loaded app and returns the request line with the signature and
 * key taken from it. Equal keys from two calls therefore do not depend on the store keeping one.
 */
async function logIn(url: string): Promise<{ path: string; sig: string; key: string }> {
  // Both records are emptied because `paths[0]` below must be this login's request, even when a
  // test logs in several times.
  service.reset();
  otherPort.reset();
  standIns.node.setDefault("SignMessage", { signature: NODE_SIGNATURE });
  const store = (await loadApp({ fixture: "nodeReady" })).store;
  await store.getActions().lnUrl.setLNUrl({ url });
  // The route goes on whichever service the URL's port names; the host may be written as a name,
  // an address or in capitals.
  const target = new URL(url).port === String(otherPort.port) ? otherPort : service;
  target.routes.set("/auth", { body: { status: "OK" } });
  await expect(store.getActions().lnUrl.doAuthRequest()).resolves.toBe(true);
  const line = target.paths[0];
  // The recorded line starts with the method, which is cut off before the path is resolved against
  // the service's base.
  const sent = new URL(line.replace(/^GET /, ""), target.base);
  return { path: line, sig: sent.searchParams.get("sig") ?? "", key: sent.searchParams.get("key") ?? "" };
}

describe("doAuthRequest", () => {
  const loginUrl = (base: string) => `${base}/auth?tag=login&k1=${K1}&action=login`;

  it("sends a DER signature of k1 that verifies with the key it sends", async () => {
    const { path, sig, key } = await logIn(loginUrl(service.base));
    // The URL's own parameters stay in their order, and the signature and key are appended with
    // "&".
    expect(path).toBe(`GET /auth?tag=login&k1=${K1}&action=login&sig=${sig}&key=${key}`);
    // A DER signature is a sequence, whose first byte is 30 in hexadecimal.
    expect(sig).toMatch(/^30[0-9a-f]+$/);
    // A compressed public key is 33 bytes: 02 or 03, then 32 bytes, hence 64 more digits.
    expect(key).toMatch(/^0[23][0-9a-f]{64}$/);
    const signature = secp256k1.Signature.fromBytes(hexToUint8Array(sig), "der");
    expect(signature.hasHighS()).toBe(false);
    // `prehash: false` because the 32 bytes of k1 are themselves the signed digest; hashing them
    // again would make verification fail.
    expect(
      secp256k1.verify(hexToUint8Array(sig), hexToUint8Array(K1), hexToUint8Array(key), {
        prehash: false,
        format: "der",
      }),
    ).toBe(true);
    // The node signs the fixed phrase, never k1; the challenge is signed with the login key.
    expect(standIns.node.callsOf("SignMessage")[0].request.msg).toEqual(
      stringToUint8Array(LNURL_AUTH_CANONICAL_PHRASE),
    );
  });

  it("keeps one key per host and port, whatever the URL's case", async () => {
    const { key } = await logIn(loginUrl(`https://localhost:${service.port}`));
    expect((await logIn(loginUrl(`https://localhost:${service.port}`))).key).toBe(key);
    expect((await logIn(loginUrl(`HTTPS://LOCALHOST:${service.port}`))).key).toBe(key);
    expect((await logIn(loginUrl(`https://127.0.0.1:${service.port}`))).key).not.toBe(key);
    expect((await logIn(loginUrl(`https://localhost:${otherPort.port}`))).key).not.toBe(key);
  });

  it("never logs the node's signature, the key or the login signature", async () => {
    const { sig, key } = await logIn(loginUrl(service.base));
    // Serialising the captured lines searches their extra arguments as well as their messages.
    const logged = JSON.stringify(logs.lines);
    for (const secret of [NODE_SIGNATURE, sig, key]) expect(logged).not.toContain(secret);
  });

  // The short case keeps 40 digits, which is 20 bytes; the last case has the right 64 characters
  // but ends in "zz", so length alone would not catch it.
  it.each([
    ["missing", "tag=login"],
    ["short", `tag=login&k1=${K1.slice(0, 40)}`],
    ["not hexadecimal", `tag=login&k1=${K1.slice(2)}zz`],
  ])("fails on a %s k1 before anything is signed", async (_name, query) => {
    standIns.node.setDefault("SignMessage", { signature: NODE_SIGNATURE });
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    // Loading does not check k1, so this succeeds and the failure comes from the login step.
    await store.getActions().lnUrl.setLNUrl({ url: `${service.base}/auth?${query}` });
    await expect(store.getActions().lnUrl.doAuthRequest()).rejects.toThrow(
      "The login challenge k1 is not 32 bytes of hexadecimal",
    );
    expect(standIns.node.callsOf("SignMessage")).toEqual([]);
  });

  it("fails cleanly on the fake node, which gives no signature", async () => {
    const store = (await loadApp({ fixture: "nodeReady", bridge: "fake" })).store;
    await store.getActions().lnUrl.setLNUrl({ url: loginUrl(service.base) });
    await expect(store.getActions().lnUrl.doAuthRequest()).rejects.toThrow(
      "The node gave no signature for the login key",
    );
    // The step stops before building the login URL, so the service sees no request.
    expect(service.requests).toEqual([]);
  });

  it("fails with the service's reason", async () => {
    standIns.node.setDefault("SignMessage", { signature: NODE_SIGNATURE });
    const store = (await loadApp({ fixture: "nodeReady" })).store;
    await store.getActions().lnUrl.setLNUrl({ url: loginUrl(service.base) });
    service.routes.set("/auth", { body: { status: "ERROR", reason: "Challenge expired" } });
    await expect(store.getActions().lnUrl.doAuthRequest()).rejects.toThrow(/^Challenge expired$/);
  });

  it("fails without a loaded login", async () => {
    // A pay request is loaded, so the stored kind is not "login".
    const store = await loadedStore(payReply(service.base));
    await expect(store.getActions().lnUrl.doAuthRequest()).rejects.toThrow(
      "Requirements not satisfied, type must be login and lnUrlObject must be set",
    );
  });
});
