import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { press, settle } from "@/app/testing/interactions";
import type { PlatformName } from "@/platform/buildConfig/types";
import { captureConsole } from "@/utils/testing/console";
import { longPress, showSettings } from "./testing/settingsFlow";

const RESCAN = "debug.rescanWallet.title";
const NODE_QUERY = "debug.getNodeInfo.title";
const CHANNEL_QUERY = "debug.getChannelInfo.title";
const DEMO = "debug.demoMode.title";
const GRAPH_CACHE = "debug.disableGraphCache.title";
const WRITE_CONFIG = "debug.config.title";
const RESET = "debug.resetMissionControl.title";
const STRICT_PRUNING = "debug.strictGraphPruning.title";
const KEY = `02${"ab".repeat(32)}`;
const WRITTEN = { text: "Written", duration: 8000, kind: "success" };
const errorToast = (message: string) => ({ text: `Error: ${message}`, duration: 8000, kind: "danger" });
const DEMO_QUESTION = {
  kind: "alert",
  title: "Are you sure?",
  message: "The demo payments will be written into your payment history and stay after a restart.",
  buttons: [{ text: "No", style: "cancel" }, { text: "Yes" }],
};

/** The payments the database holds, read afresh into the store. */
async function storedPayments(app: TestApp) {
  await app.actions.transaction.getTransactions();
  return app.state().transaction.transactions;
}

async function open(platform: PlatformName = "web") {
  const app = await loadApp({ platform, fixture: "nodeReady" });
  const view = await showSettings(app);
  return { app, view };
}

describe("the Debug section", () => {
  it.each([
    ["miscelaneous.about.title", "About"],
    ["debug.LSP.title", "SorvelDoctor"],
  ])("%s opens %s", async (row, route) => {
    const { app, view } = await open();
    await app.actions.settings.changeSorvelEnabled(true);
    await press(row);
    expect(view.flowRoutes("Settings")).toEqual(["SettingsMain", route]);
  });

  it("Rescan stores the rescan flag, then asks for the restart whose Yes on Android restarts lnd and the app", async () => {
    const { app } = await open("android");
    app.standIns.alerts.answer("Yes");
    await press(RESCAN);
    await settle();
    expect(app.state().settings.rescanWallet).toBe(true);
    expect(app.standIns.alerts.dialogs).toEqual([expect.objectContaining({ title: "Restart required" })]);
    expect(app.node.nativeCallNames()).toEqual(expect.arrayContaining(["stopLnd", "killLnd", "restartApp"]));
  });

  describe("node and channel queries", () => {
    it("asks for a node id, queries the key before the at sign with channels, and shows the reply as JSON", async () => {
      const { app } = await open();
      app.node.setDefault("GetNodeInfo", {
        node: { pubKey: KEY, alias: "peer" },
        numChannels: 2,
        totalCapacity: "9007199254740993",
      });
      app.standIns.alerts.answer({ press: "Get info", text: `${KEY}@203.0.113.7:9735` }, "OK");
      await press(NODE_QUERY);
      await settle();
      const [prompt, reply] = app.standIns.alerts.dialogs;
      expect(prompt).toEqual({
        kind: "textPrompt",
        title: "Get node info",
        message: "Enter Node ID",
        buttons: [{ text: "Cancel", style: "cancel" }, { text: "Get info" }],
        inputKind: "plain-text",
        defaultValue: "",
        keyboardKind: "default",
      });
      expect(app.node.callsOf("GetNodeInfo").map(({ request }) => request)).toEqual([
        { pubKey: KEY, includeChannels: true, includeAuthProof: false },
      ]);
      expect(reply).toEqual(expect.objectContaining({ kind: "alert", title: "" }));
      const message = reply.kind === "alert" ? reply.message : "";
      expect(message).toBe(JSON.stringify(JSON.parse(message), null, 2));
      // 64-bit values as decimal text, never a Long's parts.
      expect(JSON.parse(message)).toEqual(
        expect.objectContaining({
          node: expect.objectContaining({ pubKey: KEY, alias: "peer" }),
          numChannels: 2,
          totalCapacity: "9007199254740993",
        }),
      );
      expect(message).not.toContain("unsigned");
    });

    it.each([
      [NODE_QUERY, "GetNodeInfo", KEY],
      [CHANNEL_QUERY, "GetChanInfo", "12"],
    ])("%s: a failure is shown titled with its message", async (row, method, typed) => {
      const { app } = await open();
      app.node.fail(method, "edge not found");
      app.standIns.alerts.answer({ press: "Get info", text: typed }, "OK");
      await press(row);
      await settle();
      expect(app.standIns.alerts.dialogs[1]).toEqual(
        expect.objectContaining({ kind: "alert", title: "edge not found" }),
      );
    });

    it.each([
      [NODE_QUERY, "GetNodeInfo", "Get info", ""],
      [CHANNEL_QUERY, "GetChanInfo", "Cancel", "12"],
    ])("%s: an empty answer or Cancel asks nothing", async (row, method, button, typed) => {
      const { app } = await open();
      app.standIns.alerts.answer({ press: button, text: typed });
      await press(row);
      await settle();
      expect(app.node.callsOf(method)).toEqual([]);
      expect(app.standIns.alerts.dialogs).toHaveLength(1);
    });

    it("sends a channel id above 2^53 with every digit, and shows the 64-bit reply as decimal text", async () => {
      const { app } = await open();
      const id = "18446744073709551615";
      app.standIns.alerts.answer({ press: "Get info", text: id }, "OK");
      await press(CHANNEL_QUERY);
      await settle();
      expect(app.node.callsOf("GetChanInfo").map(({ request }) => String(request.chanId))).toEqual([id]);
      const reply = app.standIns.alerts.dialogs[1];
      expect(reply.kind === "alert" && JSON.parse(reply.message)).toEqual(expect.objectContaining({ channelId: id }));
      expect(reply.kind === "alert" && reply.message).not.toContain("unsigned");
    });

    it.each(["abc", "12a", "-1", "18446744073709551616", " 12"])(
      "refuses the channel id %j without asking the node",
      async (typed) => {
        const { app } = await open();
        app.standIns.alerts.answer({ press: "Get info", text: typed }, "OK");
        await press(CHANNEL_QUERY);
        await settle();
        expect(app.node.callsOf("GetChanInfo")).toEqual([]);
        expect(app.standIns.alerts.dialogs[1]).toEqual(
          expect.objectContaining({ kind: "alert", title: "Invalid channel id" }),
        );
      },
    );
  });

  describe("demo mode", () => {
    it("a tap fills the store with demo payments and leaves the database alone", async () => {
      const { app } = await open();
      await press(DEMO);
      await settle();
      expect(app.state().transaction.transactions.length).toBeGreaterThan(0);
      expect(await storedPayments(app)).toEqual([]);
      expect(app.standIns.toasts.shown).toEqual([]);
    });

    it("a long press with No writes nothing", async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { app } = await open();
      app.standIns.alerts.answer("No");
      await longPress(DEMO);
      await settle();
      expect(app.standIns.alerts.dialogs).toEqual([DEMO_QUESTION]);
      expect(await storedPayments(app)).toEqual([]);
      expect(app.standIns.toasts.shown).toEqual([]);
    });

    it("a long press with Yes writes the demo payments, then says so", async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { app } = await open();
      app.standIns.alerts.answer("Yes");
      await longPress(DEMO);
      await settle();
      expect((await storedPayments(app)).length).toBeGreaterThan(0);
      expect(app.standIns.toasts.shown).toEqual([expect.objectContaining({ text: "DB written" })]);
    });

    it.each([
      ["a write still running", "hang", []],
      ["a failed write", "fail", [errorToast("database is locked")]],
    ])('%s gives no "DB written"', async (_case, outcome, toasts) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { app } = await open();
      vi.spyOn(app.actions, "setupDemo").mockImplementation(() =>
        outcome === "hang" ? new Promise(() => undefined) : Promise.reject(new Error("database is locked")),
      );
      app.standIns.alerts.answer("Yes");
      await longPress(DEMO);
      await settle();
      expect(app.standIns.toasts.shown).toEqual(toasts);
    });
  });

  describe("node configuration", () => {
    it("the graph-cache switch stores the setting and writes lnd.conf only with Write config", async () => {
      const { app } = await open();
      await press(GRAPH_CACHE);
      await settle();
      expect(app.state().settings.lndNoGraphCache).toBe(true);
      expect(app.node.config).toBeUndefined();
      await press(WRITE_CONFIG);
      await settle();
      expect(app.node.config).toContain("routing.strictgraphpruning");
      expect(app.node.config).toMatch(/db\.no-graph-cache=(1|true)/);
      expect(app.standIns.toasts.shown).toEqual([WRITTEN]);
    });

    it("strict graph pruning stores the negated value, writes lnd.conf, then says Written", async () => {
      const { app } = await open();
      const before = app.state().settings.strictGraphPruningEnabled;
      await press(STRICT_PRUNING);
      await settle();
      expect(app.state().settings.strictGraphPruningEnabled).toBe(!before);
      expect(app.node.config).toBeDefined();
      expect(app.standIns.toasts.shown).toEqual([WRITTEN]);
    });

    it.each([WRITE_CONFIG, STRICT_PRUNING])("%s: a failed write never says Written", async (row) => {
      const { app } = await open();
      app.node.fail("writeConfig", "read-only file system");
      captureConsole();
      await press(row);
      await settle();
      expect(app.standIns.toasts.shown).toEqual([errorToast("read-only file system")]);
    });
  });

  describe("reset mission control", () => {
    it("resets the node's routing knowledge, then says Done", async () => {
      const { app } = await open();
      await press(RESET);
      await settle();
      expect(app.node.callsOf("RouterResetMissionControl")).toHaveLength(1);
      expect(app.standIns.toasts.shown).toEqual([expect.objectContaining({ text: "Done" })]);
    });

    it("a failure stays until dismissed", async () => {
      const { app } = await open();
      app.node.fail("RouterResetMissionControl", "not ready");
      await press(RESET);
      await settle();
      expect(app.standIns.toasts.shown).toEqual([
        { text: "Error: not ready", duration: 0, kind: "danger", buttonText: "OK" },
      ]);
    });
  });

  it.each([
    ["debug.startup.title", "debugShowStartupInfo"],
    ["experimental.MPP.title", "multiPathPaymentsEnabled"],
  ] as const)("%s switches %s", async (row, field) => {
    const { app } = await open();
    const before = app.state().settings[field];
    await press(row);
    await settle();
    expect(app.state().settings[field]).toBe(!before);
  });
});
