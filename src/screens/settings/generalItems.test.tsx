/*
 * Exercises the General rows from press to stored setting: name, language, clipboard check,
 * geolocation and map look. Several rows behave differently by platform, so the cases load the app
 * for the platform they are about and expect either a dialog or a pushed route. Stored starting
 * values, queued answers and spies are put in place before the press, because the row reads them
 * while it is handled. Results are then read from the state, the note under the row, the recorded
 * dialogs or the captured console.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press, settle } from "@/app/testing/interactions";
import type { PlatformName } from "@/platform/buildConfig/types";
import { locationPermission } from "@/platform/locationPermission";
import { captureConsole } from "@/utils/testing/console";
import { showSettings, shownRows } from "./testing/settingsFlow";

const NAME = "general.name.title";
const LANGUAGE = "general.lang.title";
const CLIPBOARD = "general.checkClipboard.title";
const GEOLOCATION = "general.saveGeolocation.title";
const MAP_THEME = "general.mapTheme.title";
const NAME_MESSAGE =
  "Choose a name that will be used in transactions.\n\nYour name will be seen in invoices to those who pay you as well as people you pay to.";

const noteOf = (testId: string) => screen.getByTestId(`${testId}-note`).textContent;
/**
 * Counts matches instead of getting one, so it can also answer that a heading is absent.
 */
const hasHeading = (title: string) => screen.queryAllByRole("heading", { name: title }).length > 0;

describe("the General section", () => {
  it("sets the header's title, and again when the language changes", async () => {
    const app = await loadApp({ platform: "android", fixture: "installed" });
    await showSettings(app);
    expect(hasHeading("Settings")).toBe(true);
    // The answer to a radio list is the id of a row, here "es", not its label.
    app.standIns.alerts.answer("es");
    await press(LANGUAGE);
    // The translated heading may come after the press has returned, so it is polled. The old
    // heading is checked only after that, when its absence means it was replaced.
    await waitFor(() => expect(hasHeading("Configuración")).toBe(true));
    expect(hasHeading("Settings")).toBe(false);
    expect(noteOf(LANGUAGE)).toBe("Español");
  });

  describe("Name", () => {
    // The second case clears a name: an empty answer over "Hal" is stored as null, not as "", and
    // the note falls back to the hint. A stored null is offered as an empty default.
    it.each([
      { stored: null, typed: "Satoshi", saved: "Satoshi", defaultValue: "" },
      { stored: "Hal", typed: "", saved: null, defaultValue: "Hal" },
    ])("prompts with $defaultValue and stores $saved", async ({ stored, typed, saved, defaultValue }) => {
      const app = await loadApp({ platform: "web", fixture: "installed" });
      // Stored before the screen is shown, so that the prompt has something to offer as its
      // default.
      await app.actions.settings.changeName(stored);
      await showSettings(app);
      app.standIns.alerts.answer({ press: "Set name", text: typed });
      await press(NAME);
      await settle();
      expect(app.standIns.alerts.dialogs).toEqual([
        {
          kind: "textPrompt",
          title: "Name",
          message: NAME_MESSAGE,
          buttons: [{ text: "Cancel", style: "cancel" }, { text: "Set name" }],
          inputKind: "plain-text",
          defaultValue,
          keyboardKind: "default",
        },
      ]);
      expect(app.state().settings.name).toBe(saved);
      expect(noteOf(NAME)).toBe(saved ?? "Will be used in transactions");
    });

    it("keeps the name when the prompt is cancelled", async () => {
      const app = await loadApp({ platform: "web", fixture: "installed" });
      await app.actions.settings.changeName("Hal");
      await showSettings(app);
      // The text differs from the stored name, so storing it despite the Cancel button would be
      // seen.
      app.standIns.alerts.answer({ press: "Cancel", text: "Other" });
      await press(NAME);
      await settle();
      expect(app.state().settings.name).toBe("Hal");
    });
  });

  describe("Language", () => {
    it("on Android asks in an untitled radio list, the stored language marked; a cancel changes nothing", async () => {
      const app = await loadApp({ platform: "android", fixture: "installed" });
      await showSettings(app);
      // No answer is queued for this dialog, and that counts as a cancel: the language stays "en".
      await press(LANGUAGE);
      await settle();
      // The whole dialog is compared, so a title added to it would fail the case.
      expect(app.standIns.alerts.dialogs).toEqual([
        {
          kind: "radioList",
          rows: [
            { id: "en", label: "English" },
            { id: "es", label: "Español" },
          ],
          selectedId: "en",
          cancelText: "Cancel",
        },
      ]);
      expect(app.state().settings.language).toBe("en");
      expect(noteOf(LANGUAGE)).toBe("English");
    });

    it("elsewhere opens ChangeLanguage; leaving it unchosen changes nothing, a pick changes at once", async () => {
      const app = await loadApp({ platform: "ios", fixture: "installed" });
      const view = await showSettings(app);
      await press(LANGUAGE);
      expect(view.flowRoutes("Settings")).toEqual(["SettingsMain", "ChangeLanguage"]);
      expect(hasHeading("Select language")).toBe(true);
      // Leaves the picker without a choice, and the language must be as before. The row is then
      // pressed again for the real pick.
      await view.goBack();
      expect(app.state().settings.language).toBe("en");
      await press(LANGUAGE);
      await press("list-picker-row-es");
      await waitFor(() => expect(noteOf(LANGUAGE)).toBe("Español"));
      // The pick also closes the picker: nobody goes back here, yet only the main settings route
      // is left.
      expect(view.flowRoutes("Settings")).toEqual(["SettingsMain"]);
      expect(hasHeading("Configuración")).toBe(true);
    });
  });

  it("reads the clipboard and checks it when the check is switched on, not when it goes off", async () => {
    const app = await loadApp({ platform: "web", fixture: "installed" });
    // The spy has no replacement, so the real check still runs while its arguments are recorded.
    const checked = vi.spyOn(app.actions.clipboardManager, "checkInvoice");
    app.standIns.clipboard.setString("lnbc1invoice");
    await showSettings(app);
    await press(CLIPBOARD);
    await settle();
    expect(app.state().settings.clipboardInvoiceCheckEnabled).toBe(true);
    expect(checked.mock.calls).toEqual([["lnbc1invoice"]]);
    // Switches off through the check instead of the row. The call count below must stay at one,
    // the call made when switching on.
    await press(`${CLIPBOARD}-check`);
    await settle();
    expect(app.state().settings.clipboardInvoiceCheckEnabled).toBe(false);
    expect(checked).toHaveBeenCalledTimes(1);
  });

  describe("Geolocation", () => {
    // A refusal matters only on Android, where it keeps the switch off. On iOS the setting goes on
    // even when denied, and the denial only shows in the log.
    it.each<{ platform: PlatformName; answer: "granted" | "denied"; on: boolean; logged: string }>([
      { platform: "android", answer: "granted", on: true, logged: "Geolocation granted" },
      { platform: "android", answer: "denied", on: false, logged: "Geolocation permission denied" },
      { platform: "ios", answer: "denied", on: true, logged: "Error: denied" },
    ])("on $platform, a permission $answer: switched on $on", async ({ platform, answer, on, logged }) => {
      const app = await loadApp({ platform, fixture: "installed" });
      app.standIns.locationPermission.queueRequestAnswers(answer);
      await showSettings(app);
      // Capturing starts after the screen is up, so lines logged while loading cannot satisfy the
      // expectation.
      const log = captureConsole();
      await press(GEOLOCATION);
      await settle();
      expect(app.state().settings.transactionGeolocationEnabled).toBe(on);
      expect(log.wholes().join("\n")).toContain(logged);
    });

    it("goes on with a warning when the request itself fails", async () => {
      const app = await loadApp({ platform: "android", fixture: "installed" });
      // Here the request rejects instead of answering "denied". The two are told apart on Android:
      // a denial leaves the setting off, a failed request still switches it on and leaves a
      // warning.
      vi.spyOn(locationPermission, "request").mockRejectedValue(new Error("no location service"));
      await showSettings(app);
      const log = captureConsole();
      await press(GEOLOCATION);
      await settle();
      expect(app.state().settings.transactionGeolocationEnabled).toBe(true);
      expect(log.wholes("warn").join("\n")).toContain("no location service");
    });

    it("switches off without asking", async () => {
      const app = await loadApp({ platform: "android", fixture: "installed" });
      // Switched on through the action, which asks for no permission, so the count of zero at the
      // end covers the switching off as well.
      await app.actions.settings.changeTransactionGeolocationEnabled(true);
      await showSettings(app);
      await press(GEOLOCATION);
      await settle();
      expect(app.state().settings.transactionGeolocationEnabled).toBe(false);
      expect(app.standIns.locationPermission.counts.request).toBe(0);
    });
  });

  it("offers the map looks on Android with the stored one marked, and stores the pick", async () => {
    const app = await loadApp({ platform: "android", fixture: "installed" });
    // The map look belongs to saved locations, so geolocation is stored as on before the screen is
    // shown.
    await app.actions.settings.changeTransactionGeolocationEnabled(true);
    await showSettings(app);
    expect(noteOf(MAP_THEME)).toBe("Dark Mode");
    // Picks the look that is not stored: the dialog must still mark "darkMode", and the state must
    // hold "normal" afterwards.
    app.standIns.alerts.answer("normal");
    await press(MAP_THEME);
    await settle();
    expect(app.standIns.alerts.dialogs).toEqual([
      {
        kind: "radioList",
        rows: [
          { id: "normal", label: "Normal" },
          { id: "darkMode", label: "Dark Mode" },
        ],
        selectedId: "darkMode",
        cancelText: "Cancel",
      },
    ]);
    expect(app.state().settings.transactionGeolocationMapStyle).toBe("normal");
    expect(noteOf(MAP_THEME)).toBe("Normal");
    expect(shownRows()).toContain(MAP_THEME);
  });
});
