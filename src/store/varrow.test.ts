/*
 * Runs the registration thunk against a loopback HTTP server and a scripted lightning node, then
 * checks what each side was asked and what reached the console. A test starts the server first,
 * because its port goes into the base address the app is loaded with, then scripts the node and
 * calls `register`. The servers sit in one shared list, emptied before each test and closed after
 * it. Since `register` catches its own failures, the failure cases are told apart by the log and
 * the request count, not by a rejection.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { lnrpc } from "@/node-bridge/proto";
import { captureConsole } from "@/utils/testing/console";

/** The first value of each console line written after the build values were logged at load. */
const printed = () =>
  vi
    .mocked(console.log)
    .mock.calls.map((call) => call[0])
    .filter((first) => first !== "BuildConfig");

/**
 * A compressed public key in hex: one prefix byte, 02 or 03, and 32 further bytes, so 66
 * characters. The repeated digits make a mixed-up key easy to spot in a failed assertion.
 */
const ME = "02" + "11".repeat(32);
const PEER_A = "03" + "aa".repeat(32);
const PEER_B = "03" + "bb".repeat(32);
const PEER_C = "03" + "cc".repeat(32);
/** Beyond a number's exact range, so the decimal text shows it is not rounded. */
const CHAN_A = "9007199254740993";

interface Received {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** The registration server: records each request and answers with `reply`. */
async function startServer(reply: { status: number; body: string }) {
  // The caller gets this same array, so requests that arrive after `startServer` has returned
  // still show up in it.
  const received: Received[] = [];
  const server: Server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk: Buffer) => (body += chunk.toString("utf8")));
    request.on("end", () => {
      // Recorded before the reply goes out, so once `register` has its answer the entry is certain
      // to be there and tests need no extra wait.
      received.push({ method: request.method, url: request.url, headers: request.headers, body });
      response.writeHead(reply.status, { "Content-Type": "application/json" }).end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port. It is known only once listening has begun, so
  // `address()` below must come after this await.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  servers.push(server);
  // The trailing slash matters: `register` joins the base and "registerAccount" as plain strings.
  return { received, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

const servers: Server[] = [];

/**
 * Without `fees` the two fee keys are absent altogether instead of undefined, which is how the
 * policy of channel 2 is built.
 */
const policy = (timeLockDelta: number, fees?: { base: number; rate: number }) => ({
  timeLockDelta,
  ...(fees ? { feeBaseMsat: fees.base, feeRateMilliMsat: fees.rate } : {}),
});

/** The app with the registration base set to `base`, on the real bridge or the demo's fake one. */
async function load(base: string, { fake = false } = {}) {
  const t = await loadApp({ hosts: { varrowServer: base }, bridge: fake ? "fake" : "real" });
  return { store: t.store, node: t.node, register: t.actions.varrow.register };
}

/** Three private channels: remote on side 1, remote on side 2 without fees, remote without a policy. */
function scriptChannels(node: Awaited<ReturnType<typeof load>>["node"]) {
  // The listed order is also the order of the GetChanInfo requests and of the hints, since
  // `routeHints` awaits one channel after the other.
  node.script("ListChannels", {
    channels: [
      { remotePubkey: PEER_A, chanId: Long.fromString(CHAN_A, true) },
      { remotePubkey: PEER_B, chanId: 2 },
      { remotePubkey: PEER_C, chanId: 3 },
    ],
  });
  // Our own side carries delta 144 and, where set, fees of 7, so picking the wrong side would show
  // in the payload. Channel 1's peer is node1 and yields 40, 1000 and 1; channel 2's peer is node2
  // and yields 18 without fees; channel 3's peer is node1, whose policy is missing, so `hopHint`
  // returns null and no hint is sent.
  const edges: Record<string, Record<string, unknown>> = {
    [CHAN_A]: {
      channelId: CHAN_A,
      node1Pub: PEER_A,
      node2Pub: ME,
      node1Policy: policy(40, { base: 1000, rate: 1 }),
      node2Policy: policy(144, { base: 7, rate: 7 }),
    },
    "2": {
      channelId: 2,
      node1Pub: ME,
      node2Pub: PEER_B,
      node1Policy: policy(144, { base: 7, rate: 7 }),
      node2Policy: policy(18),
    },
    "3": { channelId: 3, node1Pub: PEER_C, node2Pub: ME, node2Policy: policy(144) },
  };
  // Keys are decimal text, so a Long id finds its edge without passing through a rounded number.
  node.setDefault("GetChanInfo", (request) => edges[String(request.chanId)]);
}

beforeEach(() => {
  servers.length = 0;
});

// Each promise settles through the close callback, which also runs with an error for a server that
// was not open, so the cleanup does not reject.
afterEach(async () => {
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
});

describe("varrow.initialize", () => {
  it("only logs", async () => {
    const logs = captureConsole();
    const { store, node } = await load("");
    await store.getActions().varrow.initialize();
    expect(logs.texts()).toContain("INFO [Varrow] Initializing Varrow subsystem");
    expect(node.calls).toEqual([]);
  });
});

describe("varrow.register", () => {
  it("posts the user name, the remote policies' hop hints and the node key as JSON", async () => {
    captureConsole();
    const server = await startServer({ status: 200, body: '{"ok":true}' });
    const { store, node, register } = await load(server.base);
    scriptChannels(node);
    // `register` reads the public key from this part of the store and does not ask the node for
    // it.
    store.getActions().lightning.setNodeInfo(lnrpc.GetInfoResponse.create({ identityPubkey: ME }));

    await expect(register({ username: "satoshi" })).resolves.toBeUndefined();

    expect(node.callsOf("ListChannels").map((call) => call.request.privateOnly)).toEqual([true]);
    expect(node.callsOf("GetChanInfo").map((call) => String(call.request.chanId))).toEqual([CHAN_A, "2", "3"]);
    // Each edge goes to the console beside its label.
    expect(
      vi
        .mocked(console.log)
        .mock.calls.filter((call) => call[0] === "chanInfo")
        .map((call) => (call[1] as { channelId: Long }).channelId.toString()),
    ).toEqual([CHAN_A, "2", "3"]);
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect([request.method, request.url, request.headers["content-type"]]).toEqual([
      "POST",
      "/registerAccount",
      "application/json",
    ]);
    const body = JSON.parse(request.body);
    // `toEqual` ignores the order of object keys, so the order in the JSON text is checked
    // separately here.
    expect(Object.keys(body)).toEqual(["username", "routeHints", "publicKey"]);
    expect(body).toEqual({
      username: "satoshi",
      routeHints: [
        {
          hopHints: [
            { nodeId: PEER_A, chanId: CHAN_A, feeBaseMsat: 1000, feeProportionalMillionths: 1, cltvExpiryDelta: 40 },
          ],
        },
        { hopHints: [{ nodeId: PEER_B, chanId: "2", cltvExpiryDelta: 18 }] },
      ],
      publicKey: ME,
    });
    // A policy without fees gives a hint without the fields, not with null or zero.
    expect(Object.keys(body.routeHints[1].hopHints[0])).toEqual(["nodeId", "chanId", "cltvExpiryDelta"]);
    // The reply is the last console line.
    expect(printed()).toEqual(["chanInfo", "chanInfo", "chanInfo", { ok: true }]);
  });

  // An undefined `publicKey` is dropped when the body is turned into JSON, so the key is missing
  // from the parsed request.
  it("sends an empty hint list and no public key before the node information is known", async () => {
    captureConsole();
    const server = await startServer({ status: 200, body: "{}" });
    const { node, register } = await load(server.base);
    node.script("ListChannels", { channels: [] });
    await register({ username: "alice" });
    expect(node.callsOf("GetChanInfo")).toEqual([]);
    expect(JSON.parse(server.received[0].body)).toEqual({ username: "alice", routeHints: [] });
  });

  it("asks the real node also in a build on the fake bridge", async () => {
    captureConsole();
    const server = await startServer({ status: 200, body: "{}" });
    const { node, register } = await load(server.base, { fake: true });
    node.script("ListChannels", { channels: [] });
    await register({ username: "alice" });
    expect(node.callsOf("ListChannels")).toHaveLength(1);
    expect(server.received).toHaveLength(1);
  });

  // `register` parses the body without looking at the status: a 409 with the JSON text "taken" in
  // quotes prints the plain string and does not count as an error.
  it("reads a JSON reply whatever its status", async () => {
    const logs = captureConsole();
    const server = await startServer({ status: 409, body: '"taken"' });
    const { node, register } = await load(server.base);
    node.script("ListChannels", { channels: [] });
    await register({ username: "alice" });
    expect(printed()).toEqual(["taken"]);
    expect(logs.texts()).not.toContain("INFO [Varrow] Error");
  });

  // The three cases fail at different steps: listing the channels, parsing the reply, and
  // connecting. Only the HTML case gets as far as the server, hence one request there and none in
  // the others.
  it.each([
    ["the node fails", "node"],
    ["the reply is not JSON", "html"],
    ["nobody listens", "closed"],
  ] as const)("logs Error and still resolves when %s", async (_case, failure) => {
    const logs = captureConsole();
    const server = await startServer({ status: 200, body: "<html>busy</html>" });
    // The closed case relies on nothing listening on port 9 of this machine; the started server
    // stays unused and must see no request.
    const base = failure === "closed" ? "http://127.0.0.1:9/" : server.base;
    const { node, register } = await load(base);
    if (failure === "node") node.fail("ListChannels", "lnd is not running");
    else node.script("ListChannels", { channels: [] });

    await expect(register({ username: "alice" })).resolves.toBeUndefined();

    expect(logs.texts()).toContain("INFO [Varrow] Error");
    expect(server.received).toHaveLength(failure === "html" ? 1 : 0);
  });

  // An empty base makes `register` return before its try block, so not even the channels are
  // listed.
  it("sends nothing and asks nothing while no server is configured", async () => {
    captureConsole();
    const { node, register } = await load("");
    await expect(register({ username: "alice" })).resolves.toBeUndefined();
    expect(node.calls).toEqual([]);
  });
});
