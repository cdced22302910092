/*
 * Checks the Experimental rows against an app whose node is ready: the switches, the Tor question
 * with its restart, and the invoice expiry prompt with its parser. Dialog answers are queued
 * first, then the row is pressed and the app settled, after which the recorded dialogs, the store
 * and the row's note are compared. The expiry cases share the initial value of 3600 seconds, which
 * is what a refused, cancelled or restored answer has to end on unless the case stored another one
 * first.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press, settle } from "@/app/testing/interactions";
import type { PlatformName } from "@/platform/buildConfig/types";
import { parseInvoiceExpiry } from "./items/experimental";
import { longPress, showSettings } from "./testing/settingsFlow";

const LSP = "experimental.LSP.title";
const TOR = "experimental.tor.title";
const ONION = "experimental.onion.title";
const EXPIRY = "experimental.invoiceExpiry.title";
const DOCTOR = "debug.LSP.title";

const noteOf = (testId: string) => screen.getByTestId(`${testId}-note`).textContent;

async function open(platform: PlatformName = "web") {
  const app = await loadApp({ platform, fixture: "nodeReady" });
  const view = await showSettings(app);
  return { app, view };
}

describe("the Experimental section", () => {
  it("the Sorvel switch shows and hides the Sorvel doctor", async () => {
    const { app } = await open();
    // The query form returns null for an absent row, where the get form would throw before the
    // expectation ran.
    expect(screen.queryByTestId(DOCTOR)).toBeNull();
    await press(LSP);
    await settle();
    expect(app.state().settings.sorvelEnabled).toBe(true);
    expect(screen.getByTestId(DOCTOR)).toBeTruthy();
  });

  describe("Tor", () => {
    it("shows the Tor icon", async () => {
      await open("android");
      expect(screen.getByTestId(TOR).querySelector('[data-testid="tor-icon"]')).not.toBeNull();
    });

    // Both the row and the check inside it are tapped, since either one must raise the question
    // and neither may flip the setting by itself.
    it.each([TOR, `${TOR}-check`])(
      "a tap on %s opens the Tor question, whose Yes switches Tor and restarts",
      async (target) => {
        const { app } = await open("android");
        app.standIns.alerts.answer("Yes");
        await press(target);
        await settle();
        expect(app.standIns.alerts.dialogs).toEqual([expect.objectContaining({ kind: "alert", title: "Tor" })]);
        expect(app.state().settings.torEnabled).toBe(true);
        // Only the presence of these native calls is checked; their order and any further calls
        // are left open.
        expect(app.node.nativeCallNames()).toEqual(expect.arrayContaining(["stopLnd", "killLnd", "restartApp"]));
      },
    );
  });

  it("the onion address opens its screen", async () => {
    const app = await loadApp({ platform: "android", fixture: "nodeReady" });
    // Stored through the action before the screen is rendered, so the row is pressed with Tor
    // already on and no question is involved.
    await app.actions.settings.changeTorEnabled(true);
    const view = await showSettings(app);
    await press(ONION);
    expect(view.flowRoutes("Settings")).toEqual(["SettingsMain", "TorShowOnionAddress"]);
  });

  describe("invoice expiry", () => {
    it("asks with the current expiry on a number pad, and the subtitle follows the stored answer at once", async () => {
      const { app } = await open();
      expect(noteOf(EXPIRY)).toBe("3600 seconds");
      app.standIns.alerts.answer({ press: "Ok", text: "600" });
      await press(EXPIRY);
      await settle();
      // Compared as a whole, so a second dialog or a changed field fails. The default is the text
      // "3600", although the setting is a number.
      expect(app.standIns.alerts.dialogs).toEqual([
        {
          kind: "textPrompt",
          title: "Set invoice expiry in seconds",
          message: "",
          buttons: [{ text: "Cancel", style: "cancel" }, { text: "Ok" }],
          inputKind: "plain-text",
          defaultValue: "3600",
          keyboardKind: "number-pad",
        },
      ]);
      expect(noteOf(EXPIRY)).toBe("600 seconds");
      // Changes the setting from outside the prompt; the act wrapper lets the screen redraw before
      // the note is read.
      await act(() => app.actions.settings.changeInvoiceExpiry(7200));
      expect(noteOf(EXPIRY)).toBe("7200 seconds");
    });

    // Null marks a refused answer. Surrounding blanks are dropped, but "1e4" is refused even
    // though Number would read it as 10000. The two long values sit on either side of the largest
    // safe integer: 9007199254740991 is stored, and one more is refused because whole numbers
    // beyond it are no longer exact.
    it.each([
      ["", null],
      ["abc", null],
      ["12abc", null],
      ["0", null],
      ["-5", null],
      ["1.5", null],
      ["1e4", null],
      ["9007199254740992", null],
      [" 7200 ", 7200],
      ["600", 600],
      ["9007199254740991", 9007199254740991],
    ])("the answer %j stores %s", async (typed, stored) => {
      const { app } = await open();
      app.standIns.alerts.answer({ press: "Ok", text: typed });
      await press(EXPIRY);
      await settle();
      // A refused answer leaves the stored default as it was.
      expect(app.items.snapshot().invoiceExpiry).toBe(JSON.stringify(stored ?? 3600));
      // The first dialog is the prompt itself. What follows must be exactly one message for a
      // refused answer and nothing for a stored one.
      expect(app.standIns.alerts.dialogs.slice(1)).toEqual(
        stored === null
          ? [
              expect.objectContaining({
                title: "",
                message: "Could not update expiry.\nEnter a whole number of seconds.",
              }),
            ]
          : [],
      );
    });

    it("Cancel changes nothing", async () => {
      const { app } = await open();
      // Text is sent along with Cancel to show that the button decides, not what was typed.
      app.standIns.alerts.answer({ press: "Cancel", text: "600" });
      await press(EXPIRY);
      await settle();
      expect(app.state().settings.invoiceExpiry).toBe(3600);
      expect(app.standIns.alerts.dialogs).toHaveLength(1);
    });

    it("a failed store shows the error's message", async () => {
      const { app } = await open();
      // The answer is valid, so the failure can only come from the store; its message takes the
      // place of the hint about whole seconds.
      vi.spyOn(app.actions.settings, "changeInvoiceExpiry").mockRejectedValue(new Error("disk full"));
      app.standIns.alerts.answer({ press: "Ok", text: "600" });
      await press(EXPIRY);
      await settle();
      expect(app.standIns.alerts.dialogs[1]).toEqual(
        expect.objectContaining({ title: "", message: "Could not update expiry.\ndisk full" }),
      );
    });

    it.each([
      ["Yes", 3600],
      ["No", 600],
    ])("a long press asks to restore the default; %s leaves %s", async (answer, expiry) => {
      // Fake timers, with the clock still moving along with real time, so that waits inside
      // loading and settling can end.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { app } = await open();
      // Moves away from the default first; otherwise Yes and No would both end on 3600 and could
      // not be told apart.
      await act(() => app.actions.settings.changeInvoiceExpiry(600));
      app.standIns.alerts.answer(answer);
      await longPress(EXPIRY);
      await settle();
      expect(app.standIns.alerts.dialogs).toEqual([
        {
          kind: "alert",
          title: "",
          message: "Would you like to restore the invoice expiry to the default value (3600 seconds)?",
          buttons: [{ text: "No", style: "cancel" }, { text: "Yes" }],
        },
      ]);
      expect(app.state().settings.invoiceExpiry).toBe(expiry);
      expect(noteOf(EXPIRY)).toBe(`${expiry} seconds`);
    });
  });

  it("parses an expiry as whole seconds only", () => {
    // Number would accept several of these, reading "+5" as 5 and "0x10" as 16, so the parser has
    // to be stricter than a plain conversion.
    expect(["", " ", "+5", "0x10", "Infinity"].map(parseInvoiceExpiry)).toEqual([null, null, null, null, null]);
    // Leading zeros are allowed and do not change the base.
    expect(parseInvoiceExpiry("007")).toBe(7);
  });
});
