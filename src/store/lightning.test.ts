/*
 * Runs the lightning model's start against scripted node replies on a stopped clock and pins down
 * when each poll happens. `start` loads an app whose model starts are recorded, stores
 * `firstSync`, and then installs fake timers, so from there time moves when a test advances it.
 * Queued GetInfo replies are used up in order by the chain poll and the graph poll alike, so the
 * call count shows how far the start task has come. `initialize` resolves before that task ends,
 * which is why tests advance the clock after awaiting it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { LocalServer } from "@/utils/testing/localServer";
import { GRAPH_NODES, setGraphNodeRandom } from "./lightningRemote";
import { loadWithRecordedStarts, STARTED_MODELS } from "./testing/lightning";

const server = new LocalServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const T0 = new Date("2024-05-01T12:00:00Z").getTime();

const logs = captureConsoleEachTest();

/** A store on mainnet with the clock stopped at T0; `firstSync` as stored. */
async function start({ firstSync = false, debug = false } = {}) {
  const loaded = await loadWithRecordedStarts(server);
  // Stored as JSON text before `initialize`, which reads it to choose between first-sync and
  // later-launch behaviour.
  await loaded.items.platform().setItem("firstSync", JSON.stringify(firstSync));
  loaded.store.getActions().settings.setDebugShowStartupInfo(debug);
  // Installed after the load and the item write, so whatever those wait for still runs on real
  // timers. Faking `Date` too keeps stored times and shown durations exact.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.setSystemTime(T0);
  const lightning = loaded.store.getActions().lightning;
  const state = () => loaded.store.getState().lightning;
  const count = (method: string) => loaded.node.callsOf(method).length;
  return { ...loaded, lightning, state, count };
}

const info = (syncedToChain: boolean, syncedToGraph = false, blockHeight = 800_000) => ({
  syncedToChain,
  syncedToGraph,
  blockHeight,
  identityPubkey: "02aa",
});

/**
 * The async form lets promise callbacks run between timers. `advance(0)` therefore carries pending
 * work forward without moving the clock.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const exactly = (text: string) => logs.lines.filter((line) => line.text === text).length;

describe("lightning initialize", () => {
  it("sets ready and rpcReady before it resolves true, and reads firstSync", async () => {
    const t = await start({ firstSync: true });
    // The chain never reports synced here, so `initialize` can only resolve if it does not wait
    // for the sync.
    t.node.setDefault("GetInfo", info(false));

    await expect(t.lightning.initialize({ start: new Date(T0) })).resolves.toBe(true);

    expect(t.state()).toMatchObject({ ready: true, rpcReady: true, firstSync: true });
    expect(exactly("INFO [Lightning] Starting")).toBe(1);
  });

  // Guards the double start when RPC_ACTIVE and SERVER_ACTIVE arrive close together.
  it("starts once for two calls in the same tick, also while the first still reads", async () => {
    const t = await start();
    t.node.script("GetInfo", info(false)).script("GetInfo", info(true, true));

    // Both calls are made before either is awaited. A guard set only after the first stored value
    // has been read would let the second call through as well.
    const results = await Promise.all([
      t.lightning.initialize({ start: new Date(T0) }),
      t.lightning.initialize({ start: new Date(T0) }),
    ]);
    await advance(0);
    const third = await t.lightning.initialize({ start: new Date(T0) });
    await advance(5000);

    // The call that does the start resolves true; a call that finds it already taken resolves
    // undefined and leaves one debug line. The second and third calls account for the two lines
    // counted below.
    expect(results).toEqual([true, undefined]);
    expect(third).toBeUndefined();
    expect(exactly("INFO [Lightning] Starting")).toBe(1);
    expect(exactly("DEBUG [Lightning] Lightning store already started")).toBe(2);
    expect(t.count("GetRecoveryInfo")).toBe(1);
    // One chain poll (unsynced, then synced 1000 ms later) and one graph poll.
    expect(t.count("GetInfo")).toBe(3);
    expect(t.count("AutopilotModifyStatus")).toBe(1);
    expect(t.started).toHaveLength(STARTED_MODELS.length);
  });

  it("reads autopilotEnabled when the chain sync is done, not when it starts", async () => {
    const t = await start();
    t.node.script("GetInfo", info(false)).script("GetInfo", info(true, true));
    await t.lightning.initialize({ start: new Date(T0) });
    // Switched on after `initialize` has resolved but before the chain is synced. A value captured
    // at the start would miss this change, and the request checked at the end would not be
    // `enable: true`.
    t.store.getActions().settings.setAutopilotEnabled(true);

    await advance(1000);
    // The second poll at 1000 ms reports the sync, but the status call has not been made yet; it
    // follows within the next 5000 ms.
    expect(t.count("AutopilotModifyStatus")).toBe(0);
    await advance(5000);

    expect(t.node.callsOf("AutopilotSetScores")).toHaveLength(1);
    expect(t.node.callsOf("AutopilotModifyStatus").map((call) => call.request)).toEqual([{ enable: true }]);
  });

  it("with the debug setting on, shows the seconds since the start-up's time stamp", async () => {
    const t = await start({ debug: true });
    t.node.setDefault("GetInfo", info(true, true));

    // The time stamp lies 2317 ms before the stopped clock, so each duration is 2317 / 1000 =
    // 2.317 s. `advance(0)` adds nothing, which makes all three figures equal.
    await t.lightning.initialize({ start: new Date(T0 - 2317) });
    await advance(0);

    const timing = (text: string) => ({ text, duration: 8000, kind: "success" });
    expect(t.standIns.toasts.shown).toHaveLength(3);
    // The three tasks may finish in any order, so the order is left open; the length check above
    // rules out extra toasts.
    expect(t.standIns.toasts.shown).toEqual(
      expect.arrayContaining([
        timing("checkRecoverInfo time: 2.317s"),
        timing("syncedToChain time: 2.317s"),
        timing("syncedToGraph time: 2.317s"),
      ]),
    );
  });

  it("with the debug setting off, shows no timings", async () => {
    const t = await start();
    t.node.setDefault("GetInfo", info(true, true));

    await t.lightning.initialize({ start: new Date(T0) });
    await advance(0);

    expect(t.standIns.toasts.shown).toEqual([]);
  });

  it.each([
    [true, [{ text: "Error in initialization task: lnd is gone", duration: 10000, kind: "danger" }]],
    [false, []],
  ])("a failing GetInfo ends the start task (debug %s), and ready stays true", async (debug, toasts) => {
    const t = await start({ debug });
    t.node.fail("GetInfo", "lnd is gone");

    await t.lightning.initialize({ start: new Date(T0) });
    await advance(10_000);

    // Filtered by kind because the debug setting also shows timings, as success toasts. The
    // failure itself is logged with the setting on or off.
    expect(t.standIns.toasts.shown.filter((toast) => toast.kind === "danger")).toEqual(toasts);
    expect(logs.errors("Error in initialization task: lnd is gone")).toHaveLength(1);
    // Ten seconds would leave room for several 1000 ms polls, so a single call shows that the
    // error ends the task instead of being retried. `ready` was set before the polling and is not
    // taken back.
    expect(t.count("GetInfo")).toBe(1);
    expect(t.count("AutopilotModifyStatus")).toBe(0);
    expect(t.state().ready).toBe(true);
  });

  it("shows the first failing model's start once, sticky, while the rest start and the task goes on", async () => {
    const t = await start();
    t.node.setDefault("GetInfo", info(true, true));
    // Two models fail so that the test can tell the first failure from the later one: just the
    // first gets a toast. The recorded list still holds every key in table order, so a failure
    // does not stop the models after it.
    t.startFailures.set("channel", new Error("Channel start failed"));
    t.startFailures.set("deeplinkManager", new Error("Deep links failed"));

    await t.lightning.initialize({ start: new Date(T0) });
    await advance(0);

    expect(t.started).toEqual(STARTED_MODELS.map(([key]) => key));
    expect(t.standIns.toasts.shown).toEqual([
      { text: "Channel start failed", duration: 0, kind: "danger", buttonText: "OK" },
    ]);
    // The autopilot call comes after the chain sync, so it proves that the task went on past the
    // failed starts.
    expect(t.count("AutopilotModifyStatus")).toBe(1);
  });
});

describe("lightning waitForChainSync", () => {
  it("on a first sync polls every 6000 ms, then connects once to a fixed node 1000 ms later", async () => {
    const t = await start({ firstSync: true });
    // A fixed 0.5 makes the random choice repeatable, and it lands on index 3 of the list.
    setGraphNodeRandom(() => 0.5);
    const chosen = GRAPH_NODES[3];
    // The polls fall at 0, 6000 and 12,000 ms. The third reply is synced for the graph too, so one
    // graph poll at the same moment is enough.
    t.node.script("GetInfo", info(false)).script("GetInfo", info(false)).script("GetInfo", info(true, true));

    await t.lightning.initialize({ start: new Date(T0) });
    await advance(5999);
    expect(t.count("GetInfo")).toBe(1);
    await advance(1);
    expect(t.count("GetInfo")).toBe(2);
    await advance(6000);

    // Three chain polls, then the graph poll.
    expect(t.count("GetInfo")).toBe(4);
    expect(t.state().firstSync).toBe(false);
    // 5999 + 1 + 6000 ms have passed, so the stored sync time is T0 + 12,000. `firstSync` is now
    // false in the state and in the store, so the next launch polls at the shorter interval.
    expect(t.items.snapshot()).toMatchObject({ firstSync: "false", timeSinceLastSync: String(T0 + 12_000) });
    // The connection is due 1000 ms after the sync, at 13,000 ms: nothing at 12,999, one call a
    // millisecond later.
    await advance(999);
    expect(t.count("ConnectPeer")).toBe(0);
    await advance(1);
    expect(t.node.callsOf("ConnectPeer").map((call) => call.request.addr)).toEqual([
      { pubkey: chosen.pubkey, host: chosen.host },
    ]);
    expect(logs.with(`Connecting to ${chosen.pubkey}@${chosen.host} to get LN network graph`)).toHaveLength(1);
    await advance(60_000);
    expect(t.count("ConnectPeer")).toBe(1);
    // The random source is held outside the store, so a new store would not reset it; later tests
    // would keep getting the fixed node.
    setGraphNodeRandom(undefined);
  });

  it("on a later launch polls every 1000 ms and connects nowhere", async () => {
    const t = await start();
    t.node.script("GetInfo", info(false)).script("GetInfo", info(true, true));

    await t.lightning.initialize({ start: new Date(T0) });
    await advance(999);
    expect(t.count("GetInfo")).toBe(1);
    await advance(1);
    // Two calls arrive at the 1000 ms mark: the chain poll that finds the sync and the graph poll
    // that follows at once.
    expect(t.count("GetInfo")).toBe(3);
    await advance(60_000);

    expect(t.count("ConnectPeer")).toBe(0);
    expect(t.items.snapshot()).toMatchObject({ firstSync: "false", timeSinceLastSync: String(T0 + 1000) });
  });

  it("only logs a failing first-sync connection", async () => {
    const t = await start({ firstSync: true, debug: true });
    t.node.setDefault("GetInfo", info(true, true));
    t.node.fail("ConnectPeer", "no route to host");

    await t.lightning.initialize({ start: new Date(T0) });
    await advance(1000);

    expect(t.count("ConnectPeer")).toBe(1);
    expect(logs.errors("Connecting to node for channel graph failed in waitForChainSync firstSync=true")).toHaveLength(
      1,
    );
    // Even with the debug setting on there is no danger toast, unlike a failing GetInfo. The
    // connection just helps to fetch the graph, so its failure must not end the start.
    expect(t.standIns.toasts.shown.filter((toast) => toast.kind === "danger")).toEqual([]);
    expect(t.state().ready).toBe(true);
  });
});

describe("lightning waitForGraphSync", () => {
  it("polls every 1100 ms and starts a new chain poll when lnd lost the chain meanwhile", async () => {
    const t = await start();
    // The replies go to the chain poll, the graph poll, the graph poll 1100 ms later, then two
    // polls of the new chain wait. The third one says the graph is synced but the chain is not,
    // which is what sends the model back to waiting for the chain.
    t.node
      .script("GetInfo", info(true, false))
      .script("GetInfo", info(true, false))
      .script("GetInfo", info(false, true))
      .script("GetInfo", info(false, true))
      .script("GetInfo", info(true, true));

    await t.lightning.initialize({ start: new Date(T0) });
    await advance(0);
    expect(t.count("GetInfo")).toBe(2);
    await advance(1099);
    expect(t.count("GetInfo")).toBe(2);
    await advance(1);

    expect(logs.with("waitForGraphSync: syncedToChain flipped to false again, calling waitForChainSync")).toHaveLength(
      1,
    );
    // Two calls happen at 1100 ms: the graph poll that sees the chain lost and the new chain
    // wait's first poll, which does not pause beforehand. The fifth follows after the usual 1000
    // ms.
    expect(t.count("GetInfo")).toBe(4);
    await advance(1000);
    expect(t.count("GetInfo")).toBe(5);
    expect(t.store.getState().lightning).toMatchObject({ syncedToChain: true, syncedToGraph: true, ready: true });
  });
});

describe("lightning checkRecoverInfo", () => {
  it("polls a wallet in recovery every 10000 ms until it is finished", async () => {
    const t = await start();
    t.node
      .script("GetRecoveryInfo", { recoveryMode: true, progress: 0.25 })
      .script("GetRecoveryInfo", { recoveryMode: true, progress: 0.75 })
      .script("GetRecoveryInfo", { recoveryMode: true, recoveryFinished: true, progress: 1 });

    // Not awaited yet: the promise settles when recovery is finished, and that needs the clock to
    // move. Awaiting it here would hang the test.
    const done = t.lightning.checkRecoverInfo();
    await advance(0);
    expect(t.store.getState().lightning).toMatchObject({ isRecoverMode: true, recoverInfo: { progress: 0.25 } });
    await advance(9999);
    expect(t.count("GetRecoveryInfo")).toBe(1);
    await advance(1);
    expect(t.count("GetRecoveryInfo")).toBe(2);
    await advance(10_000);
    await done;
    await advance(60_000);

    // The polls came at 0, 10,000 and 20,000 ms. The extra minute adds none, so the finished reply
    // ends the loop, and that last reply stays in the state.
    expect(t.count("GetRecoveryInfo")).toBe(3);
    expect(t.state().recoverInfo).toEqual({ recoveryMode: true, recoveryFinished: true, progress: 1 });
    expect(logs.with("Recovery either finished or not activated")).toHaveLength(1);
  });

  it("asks a wallet that is not in recovery once", async () => {
    const t = await start();

    // Can be awaited directly, because a first reply without recovery mode ends the loop before
    // any timer is set.
    await t.lightning.checkRecoverInfo();
    await advance(60_000);

    expect(t.count("GetRecoveryInfo")).toBe(1);
    expect(t.store.getState().lightning.isRecoverMode).toBe(false);
  });

  it("logs a failed poll and asks again 10000 ms later", async () => {
    const t = await start();
    t.node
      .script("GetRecoveryInfo", () => {
        // Thrown inside the reply, so this one call fails and the next gets a normal answer. The
        // failure must be caught within the loop: it uses up one poll, is logged once and is
        // followed by the usual 10,000 ms wait.
        throw new Error("not ready yet");
      })
      .script("GetRecoveryInfo", { recoveryMode: false });

    const done = t.lightning.checkRecoverInfo();
    await advance(9999);
    expect(t.count("GetRecoveryInfo")).toBe(1);
    await advance(1);
    await done;

    expect(t.count("GetRecoveryInfo")).toBe(2);
    expect(logs.errors("checkRecoverInfo: not ready yet")).toHaveLength(1);
  });
});
