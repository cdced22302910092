/*
 * Checks the random pick of a graph node, the autopilot set-up with its node scores, and the
 * chain's tip height. The pick is called directly; the other two run through the store's thunks,
 * with a scripted node on one side and a local HTTP server on the other, and the recorded node
 * methods and server paths show what was asked. Autopilot cases fake the timers and move the clock
 * by hand to test exact delays. Tip height cases start the whole store and poll until the height
 * or the log line appears.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { PlatformName } from "@/platform/buildConfig/types";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { answer, closedBase, type HttpHandler, LocalServer } from "@/utils/testing/localServer";
import { KELVANO_NODE_KEYS } from "@/utils/lightningServiceHosts";
import { GRAPH_NODES, pickGraphNode, setGraphNodeRandom } from "./lightningRemote";
import { loadWithRecordedStarts } from "./testing/lightning";

const server = new LocalServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const logs = captureConsoleEachTest();

/**
 * Written out again instead of read from `GRAPH_NODES`, so that a changed key or order fails. The
 * order matters beyond this list: the mainnet autopilot score goes to the first node.
 */
const FIXED_KEYS = [
  "021c3a4bb9dadc14840e0c22f0f80e60fe4c49616021a3fd14af7bdfa2579320be",
  "030c3f19d742ca294a55c00376b3b355c3c90d61c6b6b39554dbc7ac19b141c14f",
  "03c2abfa93eacec04721c019644584424aab2ba4dff3ac9bdab4e9c97007491dda",
  "03abf6f44c355dec0d5aa155bdbdd6e0c8fefe318eff402de65c6eb2e1be55dc3e",
  "02004c625d622245606a1ea2c1c69cfb4516b703b47945a3647713c05fe4aaeb1c",
  "02e7c42ae2952d7a71398e23535b53ffc60deb269acbc7c10307e6b797b91b1e79",
  "03864ef025fde8fb587d989186ce6a4a186895ee44a926bfc370e2c366597a3f8f",
];

const json = (value: unknown): HttpHandler => answer(200, JSON.stringify(value));

describe("fixed graph nodes", () => {
  it("are the seven known keys in order, each with its own host on port 9735", () => {
    expect(GRAPH_NODES.map((node) => node.pubkey)).toEqual(FIXED_KEYS);
    expect(GRAPH_NODES.every((node) => node.host.endsWith(":9735"))).toBe(true);
    // A set drops duplicates, so a host used twice would give fewer than 7.
    expect(new Set(GRAPH_NODES.map((node) => node.host)).size).toBe(7);
  });

  // With seven nodes, 0.5 gives floor(3.5) = 3 and 0.9999999 gives floor(6.9999993) = 6, the last
  // index.
  it.each([
    [0, 0],
    [0.5, 3],
    [0.9999999, 6],
  ])("the random value %d picks node %d", (random, index) => {
    setGraphNodeRandom(() => random);
    expect(pickGraphNode()).toBe(GRAPH_NODES[index]);
  });
});

describe("lightning setupAutopilot", () => {
  async function load(chain = "mainnet") {
    const t = await loadWithRecordedStarts(server, { chain });
    // Only the listed functions are faked, after the store has loaded. Others, such as
    // `setImmediate`, stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    // Lists every recorded call in order, so comparing the whole list also shows that nothing else
    // was sent.
    const methods = () => t.node.calls.map((call) => call.method);
    const setScores = () => t.node.callsOf("AutopilotSetScores").map((call) => call.request);
    return { ...t, methods, setScores, setupAutopilot: t.store.getActions().lightning.setupAutopilot };
  }

  it("off: sends the off state at once, without scores", async () => {
    const t = await load();

    // Awaited without moving the clock: a delay on this path would leave the promise pending and
    // time the test out.
    await t.setupAutopilot(false);

    expect(t.methods()).toEqual(["AutopilotModifyStatus", "AutopilotStatus"]);
    expect(t.node.callsOf("AutopilotModifyStatus")[0].request).toEqual({ enable: false });
    expect(logs.with("Autopilot status:")).toHaveLength(1);
  });

  // The last column holds the HTTP paths asked for: mainnet and testnet have built-in scores and
  // ask nothing. Regtest scores are divided by 100,000,000, so 12345678 becomes 0.12345678 and
  // 100,000,000 becomes 1.
  it.each([
    ["mainnet", undefined, { [FIXED_KEYS[0]]: 1 }, []],
    ["testnet", undefined, { [KELVANO_NODE_KEYS.testnet]: 1 }, []],
    [
      "regtest",
      json({
        scores: [
          { public_key: "02aa", score: 12345678 },
          { public_key: "03bb", score: 100_000_000 },
        ],
      }),
      { "02aa": 0.12345678, "03bb": 1 },
      ["/availability/v1/btctestnet.json"],
    ],
  ])("on (%s): waits 5000 ms, sets the scores, then sends the on state", async (chain, handler, scores, paths) => {
    const t = await load(chain);
    if (handler) server.handler = handler;

    // Not awaited yet, because the promise cannot settle until the clock has been moved.
    const done = t.setupAutopilot(true);
    await vi.advanceTimersByTimeAsync(4999);
    expect(t.methods()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Moving the clock only ends the delay; this await also covers the regtest request, which
    // travels over a real connection.
    await done;

    expect(t.methods()).toEqual(["AutopilotSetScores", "AutopilotModifyStatus", "AutopilotStatus"]);
    expect(t.setScores()).toEqual([{ heuristic: "externalscore", scores }]);
    expect(t.node.callsOf("AutopilotModifyStatus")[0].request).toEqual({ enable: true });
    expect(server.paths).toEqual(paths);
  });

  // The 500 is turned down before the body is read. The other bodies are valid JSON that breaks a
  // format rule: `scores` must be an array, each key a string and each score an integer. A single
  // bad record rejects the whole list.
  it.each([
    ["an error status", answer(500, "down"), "Node scores request failed with status 500"],
    ["a key that is not a text", json({ scores: [{ public_key: 7, score: 1 }] }), "Invalid node score format!"],
    [
      "a score that is not an integer",
      json({ scores: [{ public_key: "02aa", score: 1.5 }] }),
      "Invalid node score format!",
    ],
    ["a missing score", json({ scores: [{ public_key: "02aa" }] }), "Invalid node score format!"],
    ["a body without scores", json({ nodes: [] }), "Invalid node score format!"],
  ])("regtest scores with %s are logged and the on state is still sent", async (_case, handler, message) => {
    const t = await load("regtest");
    server.handler = handler;

    const done = t.setupAutopilot(true);
    await vi.advanceTimersByTimeAsync(5000);
    await done;

    // `AutopilotSetScores` is absent because fetching the scores threw before the node was asked.
    expect(t.methods()).toEqual(["AutopilotModifyStatus", "AutopilotStatus"]);
    const failure = logs.errors("Autopilot fail");
    expect(failure).toHaveLength(1);
    expect((failure[0].values[0] as Error).message).toBe(message);
  });

  it("a refused SetScores is logged and the on state is still sent", async () => {
    const t = await load();
    t.node.fail("AutopilotSetScores", "autopilot not active");

    const done = t.setupAutopilot(true);
    await vi.advanceTimersByTimeAsync(5000);
    await done;

    // Here the scores were available, so the refused call is in the list, unlike when the fetch
    // itself fails.
    expect(t.methods()).toEqual(["AutopilotSetScores", "AutopilotModifyStatus", "AutopilotStatus"]);
    expect(logs.errors("Autopilot fail")).toHaveLength(1);
  });

  // Attempts fall at 0, 2000 and 4000 ms. Each one starts again with `AutopilotModifyStatus`, even
  // when only `AutopilotStatus` failed, so counting the first method works for both rows.
  it.each(["AutopilotModifyStatus", "AutopilotStatus"])("retries every 2000 ms while %s fails", async (method) => {
    const t = await load();
    const refuse = () => {
      throw new Error("refused");
    };
    t.node
      .script(method, refuse)
      .script(method, refuse)
      .script(method, method === "AutopilotStatus" ? { active: true } : {});

    // Switching off skips the 5000 ms wait for scores, so the first attempt is made at time 0.
    const done = t.setupAutopilot(false);
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.node.callsOf("AutopilotModifyStatus")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.node.callsOf("AutopilotModifyStatus")).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    await done;

    expect(t.node.callsOf("AutopilotModifyStatus")).toHaveLength(3);
    expect(logs.errors("Error modifying Autopilot: refused")).toHaveLength(2);
  });
});

describe("lightning tip height", () => {
  interface Options {
    platform?: PlatformName;
    chain?: string;
    debug?: boolean;
    handler?: HttpHandler;
    explorerBase?: string;
  }

  async function initialize({ platform, chain = "mainnet", debug = false, handler, explorerBase }: Options) {
    const t = await loadWithRecordedStarts(server, { chain, explorerBase, platform });
    // Set before `initialize`, which is what leads to the request for the height.
    if (handler) server.handler = handler;
    t.node.setDefault("GetInfo", { syncedToChain: true, syncedToGraph: true });
    await t.items.platform().setItem("firstSync", "false");
    t.store.getActions().settings.setDebugShowStartupInfo(debug);
    await t.store.getActions().lightning.initialize({ start: new Date() });
    // Everything is synced: the start task is done once autopilot's state is read back.
    await vi.waitFor(() => expect(t.node.callsOf("AutopilotStatus")).toHaveLength(1));
    return { ...t, state: () => t.store.getState().lightning };
  }

  // Only mainnet has its own path; any other chain, regtest included, gets the testnet one.
  it.each([
    ["mainnet", "/api/blocks/tip/height"],
    ["testnet", "/testnet/api/blocks/tip/height"],
    ["regtest", "/testnet/api/blocks/tip/height"],
  ])("on %s asks %s and keeps the height", async (chain, path) => {
    const t = await initialize({ chain, handler: answer(200, "812345") });

    await vi.waitFor(() => expect(t.state().bestBlockheight).toBe(812345));
    expect(server.paths).toEqual([path]);
  });

  it.each(["mainnet", "testnet"])(
    "in the web demo on %s is the fixed 600000, and no explorer is asked",
    async (chain) => {
      // The server would answer 812345, so a height of 600000 can only be the fixed one.
      const t = await initialize({ platform: "web", chain, handler: answer(200, "812345") });

      await vi.waitFor(() => expect(t.state().bestBlockheight).toBe(600_000));
      expect(server.paths).toEqual([]);
    },
  );

  // Both count as the explorer being reached without giving a height: 503 fails the status check,
  // and the page fails the digits-only test that keeps NaN out of the state.
  it.each([
    ["an error status", answer(503, "busy")],
    ["a body that is no height", answer(200, "<html>maintenance</html>")],
  ])(
    "%s is logged, leaves the height unset and shows nothing, also with the debug setting on",
    async (_case, handler) => {
      // The debug setting is on, so a missing message is due to the kind of error and not to the
      // setting.
      const t = await initialize({ debug: true, handler });

      // Waiting for the log line comes first; checked earlier, the unset height and the empty
      // toast list would pass before the answer had arrived.
      await vi.waitFor(() => expect(logs.errors("Did not receive the best block height")).toHaveLength(1));
      expect(t.state().bestBlockheight).toBeUndefined();
      expect(t.standIns.toasts.shown.filter((toast) => toast.kind === "danger")).toEqual([]);
    },
  );

  // Unlike a bad answer, a failed connection rejects with the transport's own error. It is logged
  // in both rows, but the setting decides whether a toast appears.
  it.each([
    [true, 1],
    [false, 0],
  ])("a network failure shows its message for 10000 ms only with the debug setting on (%s)", async (debug, shown) => {
    const t = await initialize({ debug, explorerBase: await closedBase() });

    await vi.waitFor(() => expect(logs.errors("Best block height request failed")).toHaveLength(1));
    const danger = t.standIns.toasts.shown.filter((toast) => toast.kind === "danger");
    expect(danger).toHaveLength(shown);
    // The text only has to be non-empty, as its wording is not fixed here.
    if (shown) expect(danger[0]).toMatchObject({ duration: 10000, text: expect.stringMatching(/.+/) });
    expect(t.state().bestBlockheight).toBeUndefined();
  });
});
