import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { press, settle, textOf } from "@/app/testing/interactions";
import type { PlatformName } from "@/platform/buildConfig/types";
import { standIns } from "@/platform/testing/standIns";
import { getItem, setItem, StorageItem } from "@/storage/keyValue";
import { getItem as getKeychainItem, setWalletPassword } from "@/storage/keychain";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { until } from "@/utils/testing/wait";
import { openStart } from "./testing/welcomeFlow";

const output = captureConsoleEachTest();
const RESTART_TITLE = "Restart required";
const RESTART_MSG = "Kelvano has to be restarted before the new configuration is applied.";
const SET_NODE_MESSAGE =
  "Set a BIP157-supporting Bitcoin node to establish a connection to.\n\n" +
  "Leave blank to let Kelvano search on the Bitcoin network for a valid node.";
const WARNING_MESSAGE =
  "Kelvano is still at an early stage of development.\n\n" +
  "If you use this wallet, make sure you understand that you may lose your funds.\n\n" +
  "There is currently no WatchTower support to watch your channels while you are offline.";

const dialogs = () => standIns.alerts.dialogs;
/**
 * Keeps the recorded native calls that end in "Lnd", restart the app or write the configuration,
 * in call order, so the tests can compare whole sequences and an empty list proves that none of
 * them happened.
 */
const toolNames = () => standIns.node.nativeCallNames().filter((name) => /Lnd$|restartApp|writeConfig/.test(name));
/**
 * Looks for the create button only; the screen draws it and the restore button in the same branch,
 * so one stands for both.
 */
const buttonsShown = () => screen.queryByTestId("start-create-wallet") !== null;

describe("Start: the menu", () => {
  it.each<[PlatformName, boolean]>([
    ["android", true],
    ["ios", true],
    ["web", true],
    ["macos", false],
  ])("on %s the menu anchor shows: %s", async (platform, shown) => {
    await openStart({ platform });
    expect(screen.queryByTestId("start-menu-open") !== null).toBe(shown);
  });

  it("offers Enable Tor (Disable Tor while this run has Tor) and Set Bitcoin node; a tap outside closes it", async () => {
    const { app } = await openStart();
    await press("start-menu-open");
    // The two labels read as one string because text content puts nothing between elements.
    expect(textOf("start-menu")).toBe("Enable TorSet Bitcoin node");
    await press("start-menu-outside");
    expect(screen.queryByTestId("start-menu")).toBeNull();

    // Changes the state of the running app, which is what the label follows; the menu is then
    // opened anew to read it.
    app.actions.setTorEnabled(true);
    await press("start-menu-open");
    expect(textOf("start-menu-tor")).toBe("Disable Tor");
  });
});

describe("Start: the Tor item", () => {
  it("on Android stores the opposite, closes the menu, kills lnd without stopping it and restarts", async () => {
    await openStart({ platform: "android" });
    // The kill is made to fail to show that the restart does not depend on it: the error is logged
    // once and `restartApp` still follows.
    standIns.node.fail("killLnd", "no such process");
    await press("start-menu-open");
    await press("start-menu-tor");
    await until(() => toolNames().includes("restartApp"));
    expect(await getItem(StorageItem.torEnabled)).toBe("true");
    expect(toolNames()).toEqual(["killLnd", "restartApp"]);
    expect(output.errors("no such process")).toHaveLength(1);
    expect(screen.queryByTestId("start-menu")).toBeNull();
    expect(dialogs()).toEqual([]);
  });

  it.each<PlatformName>(["ios", "web"])(
    "on %s tells the user to restart and keeps this run's label, so a second press stores the same again",
    async (platform) => {
      const { app } = await openStart({ platform });
      // The value stored is the opposite of this run's `torEnabled`, not of the stored item. That
      // state stays false until a restart, so both rounds show "Enable Tor" and store "true";
      // toggling the stored item would give "false" in the second round.
      for (let round = 0; round < 2; round += 1) {
        await press("start-menu-open");
        expect(textOf("start-menu-tor")).toBe("Enable Tor");
        await press("start-menu-tor");
        await settle();
        expect(await getItem(StorageItem.torEnabled)).toBe("true");
      }
      expect(dialogs()).toEqual([
        { kind: "alert", title: RESTART_TITLE, message: RESTART_MSG, buttons: [{ text: "OK" }] },
        { kind: "alert", title: RESTART_TITLE, message: RESTART_MSG, buttons: [{ text: "OK" }] },
      ]);
      expect(app.state().torEnabled).toBe(false);
      // Unlike on Android, neither lnd nor the app is touched here; the user is only told to
      // restart.
      expect(toolNames()).toEqual([]);
    },
  );
});

describe("Start: the node item", () => {
  // Opens the screen, prepares storage and peers, answers the prompt with `text` and waits for
  // things to settle. `peers` is the list in place before the prompt, and `then` holds the answers
  // to dialogs that follow it.
  async function setNode(text: string, options: { platform?: PlatformName; peers?: string[]; then?: string[] } = {}) {
    const { app } = await openStart({ platform: options.platform });
    // A first start's chain back end, whose section of lnd.conf names the peer.
    await setItem(StorageItem.lndChainBackend, "neutrino");
    if (options.peers) await app.actions.settings.changeNeutrinoPeers(options.peers);
    // Forgets the calls made during opening and preparation, so `toolNames` reports only what the
    // menu item causes.
    standIns.node.nativeCalls.length = 0;
    // Answers are used up in order: the first goes to the text prompt, the next, if given, to the
    // restart question.
    standIns.alerts.answer({ press: "Set Node", text }, ...(options.then ?? []));
    await press("start-menu-open");
    await press("start-menu-node");
    await settle();
    return app;
  }

  it("asks prefilled with the first peer, Cancel first; the menu stays open behind it", async () => {
    await setNode("peer.example:8333", { peers: ["peer.example:8333", "second.example"] });
    // With two peers stored, only the first becomes the default value.
    expect(dialogs()[0]).toEqual({
      kind: "textPrompt",
      title: "Set Node",
      message: SET_NODE_MESSAGE,
      buttons: [{ text: "Cancel", style: "cancel" }, { text: "Set Node" }],
      inputKind: "plain-text",
      defaultValue: "peer.example:8333",
      keyboardKind: "default",
    });
    expect(screen.getByTestId("start-menu")).toBeTruthy();
  });

  it("does nothing at all for the first peer unchanged", async () => {
    // The answer equals the prefilled first peer, so the second peer survives, nothing is written
    // and the prompt stays the only dialog. Storing the answer would have cut the list to one
    // entry.
    await setNode("peer.example:8333", { peers: ["peer.example:8333", "second.example"] });
    expect(await getItem(StorageItem.neutrinoPeers)).toBe('["peer.example:8333","second.example"]');
    expect(toolNames()).toEqual([]);
    expect(dialogs()).toHaveLength(1);
  });

  it("on the web stores a new peer alone, writes lnd.conf naming it and shows the notice", async () => {
    await setNode("node.example:8333", { platform: "web", peers: ["peer.example:8333"] });
    // The new peer replaces the whole list rather than being added in front of the old one.
    expect(await getItem(StorageItem.neutrinoPeers)).toBe('["node.example:8333"]');
    expect(standIns.node.config).toContain("neutrino.connect=node.example:8333");
    expect(dialogs()[1]).toEqual({
      kind: "alert",
      title: RESTART_TITLE,
      message: RESTART_MSG,
      buttons: [{ text: "OK" }],
    });
    expect(toolNames()).toEqual(["writeConfig"]);
  });

  it("an empty text stores an empty list, writes lnd.conf and asks for the restart", async () => {
    await setNode("", { platform: "ios", peers: ["peer.example:8333"] });
    expect(await getItem(StorageItem.neutrinoPeers)).toBe("[]");
    // An empty list must leave no `neutrino.connect` line at all, not one with an empty value, so
    // that lnd looks for a node itself.
    expect(standIns.node.config).not.toContain("neutrino.connect");
    expect(dialogs().map((dialog) => dialog.title)).toEqual(["Set Node", RESTART_TITLE]);
  });

  it("on Android Yes stops and kills lnd and restarts, even when both fail", async () => {
    // Both failures are scripted before the screen opens. Failed calls are still recorded, which
    // is why `stopLnd` and `killLnd` appear in the sequence below.
    standIns.node.fail("stopLnd", "not running").fail("killLnd", "no such process");
    await setNode("node.example:8333", { platform: "android", then: ["Yes"] });
    await until(() => toolNames().includes("restartApp"));
    expect(dialogs()[1]).toMatchObject({
      title: RESTART_TITLE,
      message: `${RESTART_MSG}\nWould you like to do that now?`,
      buttons: [{ text: "No", style: "cancel" }, { text: "Yes" }],
    });
    // The configuration is written before lnd is stopped, so it is already in place when the app
    // comes up again.
    expect(toolNames()).toEqual(["writeConfig", "stopLnd", "killLnd", "restartApp"]);
  });

  it("shows a refused value's message and asks nothing more", async () => {
    // The line break in the answer is the control character the message names. The refusal comes
    // before anything is kept: the peers stay empty, as no `peers` were given, and `writeConfig`
    // is not called.
    const app = await setNode("evil\nrpclisten=0.0.0.0", { platform: "android" });
    expect(dialogs().map((dialog) => dialog.title)).toEqual([
      "Set Node",
      "Cannot write the node configuration: the item neutrinoPeers holds a control character",
    ]);
    expect(app.state().settings.neutrinoPeers).toEqual([]);
    expect(toolNames()).toEqual([]);
  });
});

describe("Start: Create Wallet", () => {
  it("warns with one button, creates the wallet, switches the background sync on and resets to Loading", async () => {
    const { app, view } = await openStart({ platform: "android" });
    standIns.alerts.answer("I am reckless, continue");
    await press("start-create-wallet");
    // Joining the names demands that `Loading` is the only root route, so the welcome flow has
    // been reset away and cannot be returned to.
    await until(() => view.routeNames().join() === "Loading");
    expect(dialogs()).toEqual([
      { kind: "alert", title: "Warning", message: WARNING_MESSAGE, buttons: [{ text: "I am reckless, continue" }] },
    ]);
    // Node commands all arrive as `sendCommand` with their name as first argument. Unwrapping it
    // puts commands and plain native calls into one list, where their relative order can be
    // checked: the wallet first, the background sync after it.
    const calls = standIns.node.nativeCalls.map((call) => (call.name === "sendCommand" ? call.args[0] : call.name));
    expect(calls.filter((name) => name === "InitWallet" || name === "setupScheduledSyncWork")).toEqual([
      "InitWallet",
      "setupScheduledSyncWork",
    ]);
    expect(await getItem(StorageItem.scheduledSyncEnabled)).toBe("true");
    expect(app.state().walletCreated).toBe(true);
    // The onboarding state stays as stored (here: none).
    expect(await getItem(StorageItem.onboardingState)).toBeNull();
  });

  it("shows a failing new seed as an alert titled with its message; the buttons stay", async () => {
    const { view } = await openStart();
    // The seed is requested before the warning is shown, so this failure's alert is the only
    // dialog.
    standIns.node.fail("GenSeed", "unable to generate seed");
    await press("start-create-wallet");
    await settle();
    expect(dialogs()).toEqual([
      { kind: "alert", title: "unable to generate seed", message: "", buttons: [{ text: "OK" }] },
    ]);
    expect(buttonsShown()).toBe(true);
    expect(view.routeNames()).toEqual(["Welcome"]);
  });

  it("shows the spinner while creating; a failure is a danger toast and the buttons come back", async () => {
    const { view } = await openStart();
    // Takes the promise's `reject` once `InitWallet` is called. The creation then hangs until the
    // test calls `refuse`, which leaves time to look at the spinner; the empty function only fills
    // the variable until then.
    let refuse: (error: Error) => void = () => undefined;
    standIns.node.script("InitWallet", () => new Promise((_resolve, reject) => (refuse = reject)));
    standIns.alerts.answer("I am reckless, continue");
    await press("start-create-wallet");
    await until(() => screen.queryByTestId("start-creating") !== null);
    expect(buttonsShown()).toBe(false);
    // The menu anchor goes as well, so neither Tor nor the node can be changed while the wallet is
    // being created.
    expect(screen.queryByTestId("start-menu-open")).toBeNull();

    refuse(new Error("invalid passphrase"));
    await until(buttonsShown);
    expect(standIns.toasts.shown).toEqual([{ text: "invalid passphrase", duration: 8000, kind: "danger" }]);
    expect(view.routeNames()).toEqual(["Welcome"]);
  });

  // Guards against two creations side by side: the second could store a password lnd's wallet is not locked with.
  it("runs once for two taps in one tick: one seed, one warning, one wallet, the password kept", async () => {
    await setWalletPassword("first-start-password");
    const { view } = await openStart();
    // Two answers are queued though one is expected: a second warning would then be answered and
    // its run would carry on, so the counts below would reveal it.
    standIns.alerts.answer("I am reckless, continue", "I am reckless, continue");
    // Both clicks fire synchronously on the same button element, before any awaited step of the
    // first run can continue. Hiding the buttons while creating is therefore not enough to stop
    // the second one.
    await act(async () => {
      const button = screen.getByTestId("start-create-wallet");
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await until(() => view.routeNames().join() === "Loading");
    // Gives a second run time to show itself after the first has already reached `Loading`.
    await settle();
    expect(standIns.node.callsOf("GenSeed")).toHaveLength(1);
    expect(dialogs()).toHaveLength(1);
    expect(standIns.node.callsOf("InitWallet")).toHaveLength(1);
    // Still the password stored before the screen opened; a second run must not have put a new one
    // in its place.
    expect(await getKeychainItem("password")).toBe("first-start-password");
  });

  // Guards against a retry the node would refuse: once the wallet exists, GenSeed and InitWallet fail until a restart.
  it("on Android goes on to Loading when only the background sync failed, after its danger toast", async () => {
    const { app, view } = await openStart({ platform: "android" });
    // Only the step after `InitWallet` fails, so the wallet exists by then and `walletCreated`
    // must be true despite the toast.
    standIns.node.fail("setupScheduledSyncWork", "work manager unavailable");
    standIns.alerts.answer("I am reckless, continue");
    await press("start-create-wallet");
    await until(() => view.routeNames().join() === "Loading");
    expect(standIns.toasts.shown).toEqual([{ text: "work manager unavailable", duration: 8000, kind: "danger" }]);
    expect(app.state().walletCreated).toBe(true);
  });

  it("Restore Wallet opens Restore", async () => {
    const { view } = await openStart();
    await press("start-restore-wallet");
    // `Start` stays beneath `Restore`, so the user can go back and create a wallet instead.
    expect(view.flowRoutes("Welcome")).toEqual(["Start", "Restore"]);
    expect(screen.getByTestId("restore-screen")).toBeTruthy();
  });
});
