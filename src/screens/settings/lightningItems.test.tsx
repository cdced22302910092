import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press, settle } from "@/app/testing/interactions";
import type { PlatformName } from "@/platform/buildConfig/types";
import { BITREFILL_THOR_PAGE, DEFAULT_SORVEL_SERVER, LNBIG_PAGE } from "@/utils/constants";
import { longPress, showSettings, shownRows } from "./testing/settingsFlow";

/**
 * These are the title keys from the section's items; the helpers find rows by them, not by the
 * translated text.
 */
const AUTOPILOT = "LN.autopilot.title";
const INBOUND = "LN.inbound.title";
const LSP = "LN.LSP.title";
const GRAPH_SYNC = "LN.graphSync.title";
/**
 * The English wording of the three message parts, joined by blank lines as pickProvider joins
 * them. It is compared whole on both kinds of picker.
 */
const DESCRIPTION =
  "Choose an incoming channel provider and press Continue.\n\n" +
  "Your web browser will be opened to the corresponding provider's website, where you will be able to request a channel.\n\n" +
  "When you're done, you can copy the address code and/or open the link using Kelvano.";

/**
 * The web platform and a ready node are the defaults, so a test names only what it needs to
 * differ.
 */
async function open(platform: PlatformName = "web", fixture: "installed" | "nodeReady" = "nodeReady") {
  const app = await loadApp({ platform, fixture });
  // Done before the settings are shown, because the server row exists only while Sorvel is
  // enabled.
  await app.actions.settings.changeSorvelEnabled(true);
  const view = await showSettings(app);
  return { app, view };
}

describe("the Lightning section", () => {
  it.each([
    ["LN.node.title", "LightningNodeInfo"],
    ["LN.network.title", "LightningNetworkInfo"],
    ["LN.peers.title", "LightningPeers"],
  ])("%s opens %s", async (row, route) => {
    const { view } = await open();
    await press(row);
    // The whole route list is compared, so an extra screen on the way would fail the test too.
    expect(view.flowRoutes("Settings")).toEqual(["SettingsMain", route]);
  });

  describe("autopilot", () => {
    it("does nothing before the node's RPC is ready", async () => {
      const { app } = await open("web", "installed");
      await press(AUTOPILOT);
      await settle();
      expect(app.state().settings.autopilotEnabled).toBe(false);
      // Both halves are checked: neither the setting nor the node may change while the RPC is not
      // ready.
      expect(app.node.callsOf("AutopilotModifyStatus")).toEqual([]);
    });

    it("once ready, stores the switch and sets the node's autopilot at once, neither waiting for the other", async () => {
      // The fake clock still moves along with real time, so code that waits on timers can go on
      // without the test stepping it by hand.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { app } = await open();
      // The replies are set before the press, so the node has an answer ready for whichever call
      // the set-up makes.
      app.node.setDefault("AutopilotModifyStatus", {});
      app.node.setDefault("AutopilotStatus", { active: false });
      await press(AUTOPILOT);
      await settle();
      // The setting is already true although the set-up is still in its wait, which shows that the
      // switch does not depend on it.
      expect(app.state().settings.autopilotEnabled).toBe(true);
      // Switching on waits before it scores nodes; switching off asks the node at once.
      await press(AUTOPILOT);
      await settle();
      expect(app.state().settings.autopilotEnabled).toBe(false);
      // Two presses, yet one recorded call: the one for switching off. A request that leaves
      // enable out counts as false here.
      expect(app.node.callsOf("AutopilotModifyStatus").map(({ request }) => request.enable ?? false)).toEqual([false]);
    });
  });

  describe("inbound channel services", () => {
    it("on Android asks in a list with the description and Continue, and opens the chosen provider's page", async () => {
      const { app } = await open("android");
      // The answer is a row's id and must be in place before the press, since the dialog takes it
      // as soon as it opens.
      app.standIns.alerts.answer("BITREFILL_THOR");
      await press(INBOUND);
      await settle();
      expect(app.standIns.alerts.dialogs).toEqual([
        {
          kind: "radioList",
          title: "Incoming channel provider",
          content: DESCRIPTION,
          rows: [
            { id: "LNBIG", label: "LN Big" },
            { id: "BITREFILL_THOR", label: "Bitrefill Thor" },
          ],
          cancelText: "Cancel",
          positiveText: "Continue",
        },
      ]);
      // The second provider is chosen on purpose: opening the first row's page regardless of the
      // answer would fail here.
      expect(app.standIns.urlOpener.opened).toEqual([BITREFILL_THOR_PAGE]);
    });

    it("on Android Cancel opens nothing", async () => {
      const { app } = await open("android");
      // A null answer stands for Cancel, so no id reaches openProvider.
      app.standIns.alerts.answer(null);
      await press(INBOUND);
      await settle();
      expect(app.standIns.urlOpener.opened).toEqual([]);
    });

    it("elsewhere opens the list screen with the description, and a tap opens the page at once", async () => {
      const { app, view } = await open("ios");
      await press(INBOUND);
      expect(view.flowRoutes("Settings")).toEqual(["SettingsMain", "ChannelProvider"]);
      expect(screen.getByTestId("list-picker-description").textContent).toBe(DESCRIPTION);
      // One tap on the row is enough: there is no Continue button to press before the page opens.
      await press("list-picker-row-LNBIG");
      await settle();
      expect(app.standIns.urlOpener.opened).toEqual([LNBIG_PAGE]);
    });
  });

  describe("the Sorvel server", () => {
    it("hides while Sorvel is off", async () => {
      const { app } = await open();
      // Seen first with Sorvel on, so that the absence checked below is due to the switch and not
      // to a row that never showed.
      expect(shownRows()).toContain(LSP);
      // Wrapped in act so that React has rendered the change before the rows are read again.
      await act(() => app.actions.settings.changeSorvelEnabled(false));
      expect(shownRows()).not.toContain(LSP);
    });

    // The last column is the number of writes. In the first case the state would look the same
    // with or without a write, so only the count can tell them apart.
    it.each([
      ["an unchanged answer stores nothing", "https://lsp.example", "https://lsp.example", 0],
      ["a new one is stored", "https://lsp.example", "https://other.example", 1],
      ["an empty answer is stored as none", "https://lsp.example", "", 1],
    ])("%s", async (_case, stored, typed, writes) => {
      const { app } = await open();
      await app.actions.settings.changeSorvelServer(stored);
      // Set after the starting address is stored, so that write is not counted.
      const spy = vi.spyOn(app.actions.settings, "changeSorvelServer");
      app.standIns.alerts.answer({ press: "Set server", text: typed });
      await press(LSP);
      await settle();
      expect(app.standIns.alerts.dialogs).toEqual([
        expect.objectContaining({ title: "Set Sorvel Server", message: "", defaultValue: stored }),
      ]);
      // The empty answer ends up as an empty string, equal to what was typed.
      expect(app.state().settings.sorvelServer).toBe(typed);
      expect(spy).toHaveBeenCalledTimes(writes);
      // Changing the server must leave the node's configuration alone, as the address is read at
      // each request.
      expect(app.node.config).toBeUndefined();
    });

    it("on a long press restores the default server", async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { app } = await open();
      // Starts from another address, so finding the default afterwards proves that it was
      // restored.
      await app.actions.settings.changeSorvelServer("https://lsp.example");
      app.standIns.alerts.answer("Yes");
      await longPress(LSP);
      await settle();
      expect(app.standIns.alerts.dialogs).toEqual([
        expect.objectContaining({
          title: "Restore Sorvel Server",
          message: `Would you like to restore to the default Sorvel server (${DEFAULT_SORVEL_SERVER})?`,
          buttons: [{ text: "No", style: "cancel" }, { text: "Yes" }],
        }),
      ]);
      expect(app.state().settings.sorvelServer).toBe(DEFAULT_SORVEL_SERVER);
    });
  });

  it("graph sync is a plain switch", async () => {
    const { app } = await open();
    // Compared with the value before the press, so the test holds whichever way the default is
    // set.
    const before = app.state().settings.requireGraphSync;
    await press(GRAPH_SYNC);
    await settle();
    expect(app.state().settings.requireGraphSync).toBe(!before);
  });
});
