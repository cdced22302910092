import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { press, settle } from "@/app/testing/interactions";
import { lnrpc } from "@/node-bridge/proto";
import type { PlatformName } from "@/platform/buildConfig/types";
import { DEFAULT_NEUTRINO_NODE } from "@/utils/constants";
import { longPress, showSettings, shownRows } from "./testing/settingsFlow";

const NODE = "bitcoinNetwork.node.title";
const RPC = "bitcoinNetwork.rpc.title";
const ZMQ_BLOCK = "bitcoinNetwork.zmqRawBlock.title";
const ZMQ_TX = "bitcoinNetwork.zmqRawTx.title";
const P2TR = "bitcoinNetwork.p2tr.title";
const RESTART = "Restart required";

async function openWith(backend: string, { platform = "web" as PlatformName, peers = [] as string[] } = {}) {
  const app = await loadApp({ platform, fixture: "installed" });
  await app.actions.settings.changeLndChainBackend(backend);
  await app.actions.settings.changeNeutrinoPeers(peers);
  await showSettings(app);
  return app;
}

const dialogTitles = (app: TestApp) => app.standIns.alerts.dialogs.map(({ title }) => title);

describe("the Bitcoin Network section", () => {
  it.each([
    ["neutrino", [NODE, P2TR]],
    ["bitcoindWithZmq", [RPC, ZMQ_BLOCK, ZMQ_TX, P2TR]],
    ["", [P2TR]],
    ["btcd", [P2TR]],
  ])("with the back end %j shows %j", async (backend, rows) => {
    await openWith(backend);
    expect(shownRows().filter((key) => key.startsWith("bitcoinNetwork."))).toEqual(rows);
  });

  describe("Bitcoin Node", () => {
    const MESSAGE =
      "Set a BIP157-supporting Bitcoin node to establish a connection to.\n\n" +
      "Leave blank to let Kelvano search on the Bitcoin network for a valid node.\n\n" +
      `To reset to the default node (${DEFAULT_NEUTRINO_NODE}), long-press on the setting.`;

    it("accepted unchanged writes nothing and asks for no restart", async () => {
      const app = await openWith("neutrino", { peers: ["node.example:8333"] });
      app.standIns.alerts.answer({ press: "Set Node", text: "node.example:8333" });
      await press(NODE);
      await settle();
      expect(app.standIns.alerts.dialogs).toEqual([
        expect.objectContaining({
          kind: "textPrompt",
          title: "Set Node",
          message: MESSAGE,
          buttons: [{ text: "Cancel", style: "cancel" }, { text: "Set Node" }],
          defaultValue: "node.example:8333",
        }),
      ]);
      expect(app.node.config).toBeUndefined();
    });

    it.each([
      [
        "a new host",
        ["old.example:8333"],
        "new.example:8333",
        ["new.example:8333"],
        "neutrino.connect=new.example:8333",
      ],
      ["an empty answer", ["old.example:8333"], "", [], null],
      ["an empty answer with no peer stored", [], "", [], null],
    ])("stores %s, writes lnd.conf and asks for a restart", async (_case, peers, typed, stored, connect) => {
      const app = await openWith("neutrino", { peers });
      app.standIns.alerts.answer({ press: "Set Node", text: typed });
      await press(NODE);
      await settle();
      expect(app.state().settings.neutrinoPeers).toEqual(stored);
      expect(app.node.config).toBeDefined();
      const connectLines = app.node.config!.split("\n").filter((line) => line.startsWith("neutrino.connect="));
      expect(connectLines).toEqual(connect === null ? [] : [connect]);
      expect(dialogTitles(app)).toEqual(["Set Node", RESTART]);
    });

    it("on a long press restores the default peer, even when it is stored already, and asks for a restart", async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const app = await openWith("neutrino", { peers: [DEFAULT_NEUTRINO_NODE] });
      app.standIns.alerts.answer("Yes");
      await longPress(NODE);
      await settle();
      expect(app.standIns.alerts.dialogs[0]).toEqual(
        expect.objectContaining({
          title: "Restore node",
          message: `Would you like to restore to the default node (${DEFAULT_NEUTRINO_NODE})?`,
          buttons: [{ text: "No", style: "cancel" }, { text: "Yes" }],
        }),
      );
      expect(app.state().settings.neutrinoPeers).toEqual([DEFAULT_NEUTRINO_NODE]);
      expect(app.node.config).toContain(`neutrino.connect=${DEFAULT_NEUTRINO_NODE}\n`);
      expect(dialogTitles(app)).toEqual(["Restore node", RESTART]);
    });

    it("shows nothing when writing lnd.conf fails, and asks for no restart", async () => {
      const app = await openWith("neutrino");
      app.node.fail("writeConfig", "disk full");
      app.standIns.alerts.answer({ press: "Set Node", text: "new.example:8333" });
      await press(NODE);
      await settle();
      expect(dialogTitles(app)).toEqual(["Set Node"]);
    });

    it("on Android the restart question's Yes restarts lnd and the app", async () => {
      const app = await openWith("neutrino", { platform: "android" });
      app.standIns.alerts.answer({ press: "Set Node", text: "new.example:8333" }, "Yes");
      await press(NODE);
      await settle();
      expect(app.node.nativeCallNames()).toEqual(expect.arrayContaining(["stopLnd", "killLnd", "restartApp"]));
    });
  });

  describe("the bitcoind hosts", () => {
    it.each([
      [RPC, "Set bitcoind RPC Host", "bitcoindRpcHost", "bitcoind.rpchost=10.0.0.2:8332"],
      [ZMQ_BLOCK, "Set bitcoind ZMQ Raw Block Host", "bitcoindPubRawBlock", "bitcoind.zmqpubrawblock=10.0.0.2:28332"],
      [ZMQ_TX, "Set bitcoind ZMQ Raw Tx Host", "bitcoindPubRawTx", "bitcoind.zmqpubrawtx=10.0.0.2:28333"],
    ] as const)(
      "%s: Save stores the host and writes lnd.conf, with no restart question",
      async (row, title, field, line) => {
        const app = await openWith("bitcoindWithZmq");
        const host = line.split("=")[1];
        app.standIns.alerts.answer({ press: "Save", text: host });
        await press(row);
        await settle();
        expect(app.standIns.alerts.dialogs).toEqual([
          expect.objectContaining({
            kind: "textPrompt",
            title,
            message: "",
            buttons: [{ text: "Cancel", style: "cancel" }, { text: "Save" }],
            defaultValue: "",
          }),
        ]);
        expect(app.state().settings[field]).toBe(host);
        expect(app.node.config!.split("\n")).toContain(line);
      },
    );

    it("an empty answer changes nothing", async () => {
      const app = await openWith("bitcoindWithZmq");
      await app.actions.settings.changeBitcoindRpcHost("10.0.0.2:8332");
      app.standIns.alerts.answer({ press: "Save", text: "" });
      await press(RPC);
      await settle();
      expect(app.state().settings.bitcoindRpcHost).toBe("10.0.0.2:8332");
      expect(app.node.config).toBeUndefined();
    });
  });

  // Once, a pasted line break went into lnd.conf and added options of its own.
  describe("a host with a control character", () => {
    const items = [
      [NODE, "neutrino", "Set Node", "neutrinoPeers"],
      [RPC, "bitcoindWithZmq", "Save", "bitcoindRpcHost"],
      [ZMQ_BLOCK, "bitcoindWithZmq", "Save", "bitcoindPubRawBlock"],
      [ZMQ_TX, "bitcoindWithZmq", "Save", "bitcoindPubRawTx"],
    ] as const;
    const characters = [
      ["a line feed", "\n"],
      ["a carriage return", "\r"],
      ["a tab", "\t"],
      ["a line separator", "\u2028"],
    ] as const;
    const cases = items.flatMap(([row, ...item]) =>
      characters.map(([name, character]) => [row, name, ...item, character] as const),
    );

    it.each(cases)(
      "%s with %s: refused and named, nothing stored or written",
      async (row, _name, backend, accept, item, character) => {
        const app = await openWith(backend, { peers: ["old.example:8333"] });
        await app.actions.writeConfig();
        const config = app.node.config;
        const before = app.state().settings[item];
        app.standIns.alerts.answer({ press: accept, text: `evil.example${character}tor.active=1` });
        await press(row);
        await settle();
        expect(app.state().settings[item]).toEqual(before);
        expect(app.node.config).toBe(config);
        const shown = app.standIns.alerts.dialogs.slice(1);
        expect(shown).toEqual([
          expect.objectContaining({
            kind: "alert",
            title: "",
            message: `Cannot write the node configuration: the item ${item} holds a control character`,
          }),
        ]);
        expect(JSON.stringify(shown)).not.toContain("evil.example");
      },
    );
  });

  it("Taproot switches receiving to P2TR and asks a new address of that kind", async () => {
    const app = await loadApp({ platform: "web", fixture: "nodeReady" });
    await showSettings(app);
    const before = app.node.callsOf("NewAddress").length;
    await press(P2TR);
    await settle();
    expect(app.state().settings.receiveViaP2TR).toBe(true);
    const asked = app.node.callsOf("NewAddress").slice(before);
    expect(asked.map(({ request }) => Number(request.type))).toEqual([lnrpc.AddressType.UNUSED_TAPROOT_PUBKEY]);
  });
});
