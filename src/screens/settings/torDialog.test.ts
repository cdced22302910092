/*
 * Checks the Tor switch's question in two parts: the text built for each direction, and what an
 * answer sets off. Each test loads an app for a platform, queues the dialog answers, then compares
 * the stored setting, the dialogs shown and the native calls made. The answers must be queued
 * before `askTorChange` runs, since it waits for them.
 */
import { describe, expect, it } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { i18n } from "@/localisation/i18n";
import { namespaces } from "@/localisation/namespaces";
import type { PlatformName } from "@/platform/buildConfig/types";
import { captureConsoleEachTest } from "@/utils/testing/console";
import type { SettingsContext } from "./settingsItems";
import { askTorChange, torDialogMessage } from "./torDialog";

const output = captureConsoleEachTest();
/**
 * Null fixes no language, only the namespace whose keys the dialog uses.
 */
const t = i18n.getFixedT(null, namespaces.settings.settings);

/**
 * The state is read when this is called, so build the context after any change to the setting:
 * `askTorChange` stores the opposite of the value it finds here.
 */
const context = (app: TestApp): SettingsContext => ({
  state: app.state(),
  actions: app.actions,
  t,
  language: "en",
  navigation: { navigate: () => undefined },
});

/**
 * Written out in full rather than built from the app's constants, so a changed address or text
 * shows up as a failure. An empty entry becomes the blank line between two groups.
 */
const SWITCHING_ON = [
  "Enabling Tor will make the wallet connect to its peers (both Bitcoin and Lightning Network peers) via the Tor Network.",
  "",
  "You'll also be able to connect and open channels to Lightning nodes that uses onion services.",
  "",
  "WARNING: Kelvano will still talk to the following services without Tor:",
  "",
  "https://blockchain.info/ticker",
  "Reason: To get fiat/bitcoin rates",
  "",
  "https://mempool.space/api/blocks/tip/height",
  "Reason: To get the current block height",
  "",
  "https://www.googleapis.com/drive/v3/files",
  "https://www.googleapis.com/upload/drive/v3/files",
  "Reason: For Google Drive backup",
  "",
  "https://nodes.lightning.computer/availability/v1/btctestnet.json",
  "Reason: For reliable Lightning nodes",
  "",
  "WebLN Browser and LNURL will also not use Tor.",
].join("\n");

describe("the Tor dialog", () => {
  it("switching off: the restart it takes", async () => {
    await loadApp({ platform: "android" });
    expect(torDialogMessage(t, true)).toBe("Disabling Tor requires an app restart.\nDo you wish to proceed?");
  });

  it("switching on: the clear-net services left, at the addresses the app calls on mainnet, on every chain", async () => {
    // Loaded on testnet, yet the expected block height address is the mainnet one, because the
    // message asks for that chain by name.
    await loadApp({ platform: "android", chain: "testnet" });
    expect(torDialogMessage(t, false)).toBe(SWITCHING_ON);
  });

  it("follows the build's hosts: no second copy of an address", async () => {
    // Only the ticker's host is overridden; the path `/ticker` is still added to it.
    await loadApp({ platform: "android", buildConfig: { TICKER_SERVICE_URL: "https://ticker.example" } });
    expect(torDialogMessage(t, false)).toContain(
      "\n\nhttps://ticker.example/ticker\nReason: To get fiat/bitcoin rates",
    );
  });

  it("No changes nothing", async () => {
    const app = await loadApp({ platform: "android", fixture: "installed" });
    app.standIns.alerts.answer("No");
    await askTorChange(context(app));
    expect(app.standIns.alerts.dialogs).toEqual([
      {
        kind: "alert",
        title: "Tor",
        message: SWITCHING_ON,
        buttons: [{ text: "No", style: "cancel" }, { text: "Yes" }],
      },
    ]);
    expect(app.state().settings.torEnabled).toBe(false);
    expect(app.node.nativeCallNames()).toEqual([]);
  });

  it("Yes on Android stores the switch, then stops and kills lnd and restarts, failures only logged", async () => {
    const app = await loadApp({ platform: "android", fixture: "installed" });
    // The first of the three native calls fails, and the list below still has the other two: a
    // refused stop must not keep the app from restarting.
    app.node.fail("stopLnd", "stopLnd refused");
    app.standIns.alerts.answer("Yes");
    await askTorChange(context(app));
    expect(app.state().settings.torEnabled).toBe(true);
    // The stored item is checked besides the state, because the restarted app has only storage to
    // read the choice from.
    expect(app.items.snapshot().torEnabled).toBe("true");
    expect(app.node.nativeCallNames()).toEqual(["stopLnd", "killLnd", "restartApp"]);
    expect(output.errors("refused")).toHaveLength(1);
  });

  it.each<PlatformName>(["ios", "macos", "web"])(
    "Yes on %s stores the switch and asks for a restart",
    async (platform) => {
      const app = await loadApp({ platform, fixture: "installed" });
      // Starts from Tor switched on, so this covers the other direction: Yes turns true into
      // false.
      await app.actions.settings.changeTorEnabled(true);
      // One answer for each dialog, in order: the question, then the restart notice.
      app.standIns.alerts.answer("Yes", "OK");
      await askTorChange(context(app));
      expect(app.state().settings.torEnabled).toBe(false);
      expect(app.standIns.alerts.dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([
        ["Tor", "Disabling Tor requires an app restart.\nDo you wish to proceed?"],
        ["Restart required", "Kelvano has to be restarted before the new configuration is applied."],
      ]);
      // Away from Android the app neither stops lnd nor restarts itself.
      expect(app.node.nativeCallNames()).toEqual([]);
    },
  );
});
