/*
 * Drives the last onboarding screen through its setting rows, the screens and dialogs they open,
 * and the ways out. `openAlmostDone` mounts it and waits for it, and the small helpers read rows,
 * icons and tick boxes from the DOM. Dialogs are answered by script, so the answer is set before
 * the press that opens one. Outcomes are checked in the store, in the stored items and on screen,
 * and a refused write must leave the old value with a danger toast.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { press, settle, textOf } from "@/app/testing/interactions";
import { LoginMethods } from "@/store/security";
import { ICON_PATHS } from "@/ui/kit";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { until } from "@/utils/testing/wait";
import { ANDROID_FIAT_CODES } from "./AlmostDoneScreen";
import { openRoad } from "./testing/welcomeFlow";

// The result is dropped, since no test here reads the captured console.
captureConsoleEachTest();

const NAME_MSG =
  "Choose a name that will be used in transactions.\n\nYour name will be seen in invoices to those who pay you as well as people you pay to.";

/**
 * Opens the road at AlmostDone and returns only once the screen is drawn, so tests can press at
 * once. The options type is taken from `openRoad` and follows its changes.
 */
async function openAlmostDone(options: Parameters<typeof openRoad>[1] = {}) {
  const opened = await openRoad("AlmostDone", options);
  await until(() => screen.queryByTestId("almost-done-screen") !== null);
  return opened;
}

/**
 * Lists the setting rows in document order. The prefix also matches inner parts such as
 * `almost-done-name-note`; the pattern drops those because it allows letters only after the
 * prefix. The screen and the Continue button would pass the pattern, so they are excluded by name.
 */
const rowIds = () =>
  [...document.querySelectorAll("[data-testid^=almost-done-]")]
    .map((node) => node.getAttribute("data-testid") ?? "")
    .filter((id) => /^almost-done-[a-z]+$/.test(id) && id !== "almost-done-screen" && id !== "almost-done-continue");

/**
 * Identifies an icon by the `d` of its first path, to compare with `ICON_PATHS`; undefined if the
 * row draws no path.
 */
const iconOf = (testId: string) => screen.getByTestId(testId).querySelector("path")?.getAttribute("d");
/**
 * Gives the attribute's text, "true" or "false", not a boolean. A row without a box throws here.
 */
const checkedOf = (testId: string) => screen.getByTestId(`${testId}-check`).getAttribute("aria-checked");

/** Holds `testId` down past the long-press delay. */
async function longPress(testId: string) {
  // The fake clock still moves along with real time, so work that waits on timers does not stall
  // while the button is held.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const target = screen.getByTestId(testId);
  await act(async () => void fireEvent.mouseDown(target, { button: 0 }));
  // The 700 ms must pass between mouse down and mouse up; released earlier, the gesture would
  // count as an ordinary press.
  await act(() => vi.advanceTimersByTimeAsync(700));
  await act(async () => void fireEvent.mouseUp(target, { button: 0 }));
  // Real timers return before the caller goes on to `settle`.
  vi.useRealTimers();
}

describe("AlmostDone", () => {
  it("without a sensor shows four items, their texts and icons, the heading and the text", async () => {
    await openAlmostDone();
    expect(rowIds()).toEqual(["almost-done-name", "almost-done-pincode", "almost-done-fiat", "almost-done-autopilot"]);
    // `textOf` joins title and note with nothing between: "Name" and "Will be used in
    // transactions".
    expect(textOf("almost-done-name")).toBe("NameWill be used in transactions");
    expect(textOf("almost-done-pincode")).toBe("Login with pincode");
    expect(checkedOf("almost-done-pincode")).toBe("false");
    expect(textOf("almost-done-fiat")).toBe("Change fiat unitUSD");
    expect(textOf("almost-done-autopilot")).toBe("Auto-open channelsOpen channels when on-chain funds are available");
    expect(checkedOf("almost-done-autopilot")).toBe("false");
    // Same order as the rows above: name, pincode, fiat, autopilot.
    expect(["name", "pincode", "fiat", "autopilot"].map((item) => iconOf(`almost-done-${item}`))).toEqual([
      ICON_PATHS.edit,
      ICON_PATHS.lock,
      ICON_PATHS.money,
      ICON_PATHS["circular-graph"],
    ]);
    expect(screen.getByText("Almost done!")).toBeTruthy();
    expect(screen.getByText(/^Here are some/).textContent).toBe(
      "Here are some wallet settings you can set up to your liking.\n\nWhen you are ready, press continue.",
    );
    expect(textOf("almost-done-continue")).toBe("Continue");
  });

  // Touch ID and Biometrics share the fingerprint icon and differ in title; Face ID has an icon of
  // its own.
  it.each([
    ["Biometrics", "Login with fingerprint", ICON_PATHS.fingerprint],
    ["Face ID", "Login with Face ID", ICON_PATHS["face-recognition"]],
    ["Touch ID", "Login with Touch ID", ICON_PATHS.fingerprint],
  ])("a %s sensor adds a third item %j, ticked while the method is on", async (sensor, title, icon) => {
    const { app } = await openAlmostDone({ fixture: "almostDoneFingerprint" });
    // The fixture opens the screen with a sensor, and the action then swaps in the kind under
    // test, so the row must follow the store while mounted.
    await act(async () => app.actions.security.setSensor(sensor));
    // Index 2 places the row between pincode and fiat, which makes five rows with the four others.
    expect(rowIds()[2]).toBe("almost-done-biometrics");
    expect(rowIds()).toHaveLength(5);
    expect(textOf("almost-done-biometrics")).toBe(title);
    expect(iconOf("almost-done-biometrics")).toBe(icon);
    expect(checkedOf("almost-done-biometrics")).toBe("false");
    await act(async () => app.actions.security.setLoginMethods(new Set([LoginMethods.fingerprint])));
    expect(checkedOf("almost-done-biometrics")).toBe("true");
  });

  // The row and its box are pressed in separate runs, since each must open the screen by itself.
  it.each(["almost-done-biometrics", "almost-done-biometrics-check"])(
    "a press on %s opens ChangeFingerprintSettingsAuth in the stack",
    async (target) => {
      const { view } = await openAlmostDone({ fixture: "almostDoneFingerprint" });
      await press(target);
      expect(view.currentRoute()).toBe("ChangeFingerprintSettingsAuth");
    },
  );

  describe("name", () => {
    it("prompts prefilled, stores the name and shows it; an empty name stores null and the placeholder returns", async () => {
      const { app } = await openAlmostDone();
      // Scripted ahead of the press: the prompt is answered with the button to press and the text
      // typed.
      app.standIns.alerts.answer({ press: "Set name", text: "Ana" });
      await press("almost-done-name");
      await settle();
      expect(app.standIns.alerts.dialogs[0]).toMatchObject({
        kind: "textPrompt",
        title: "Name",
        message: NAME_MSG,
        defaultValue: "",
        inputKind: "plain-text",
        buttons: [{ text: "Cancel", style: "cancel" }, { text: "Set name" }],
      });
      expect(app.state().settings.name).toBe("Ana");
      expect(textOf("almost-done-name-note")).toBe("Ana");

      app.standIns.alerts.answer({ press: "Set name", text: "" });
      // A press on the note inside the row opens the same prompt, now prefilled with the stored
      // "Ana".
      await press("almost-done-name-note");
      await settle();
      expect(app.standIns.alerts.dialogs[1]).toMatchObject({ defaultValue: "Ana" });
      expect(app.state().settings.name).toBeNull();
      // The item holds the text "null" while the store holds a real null.
      expect(app.items.snapshot().name).toBe("null");
      expect(textOf("almost-done-name-note")).toBe("Will be used in transactions");
    });

    // The Cancel case still carries the text "Bob", so a handler that stored the text without
    // looking at the button would fail.
    it.each([
      ["Cancel", { press: "Cancel", text: "Bob" }],
      ["a dismissed prompt", null],
    ])("%s changes nothing", async (_case, answer) => {
      const { app } = await openAlmostDone();
      app.standIns.alerts.answer(answer);
      // Remembers how many storage calls opening the screen took. Only later ones are searched,
      // and none may concern the key `name`.
      const before = app.items.calls.length;
      await press("almost-done-name");
      await settle();
      expect(app.state().settings.name).toBeNull();
      expect(app.items.calls.slice(before).filter((call) => call.key === "name")).toEqual([]);
    });

    it("a refused write is a danger toast of its message, the old name kept", async () => {
      const { app } = await openAlmostDone();
      // Set after opening and for one key only, so the mount is untouched and just the write of
      // the name is refused.
      app.items.failOn({ key: "name", error: new Error("Storage full") });
      app.standIns.alerts.answer({ press: "Set name", text: "Ana" });
      await press("almost-done-name");
      await settle();
      expect(app.standIns.toasts.shown).toEqual([{ text: "Storage full", duration: 8000, kind: "danger" }]);
      // The old name was null, so keeping it means the placeholder still shows.
      expect(textOf("almost-done-name-note")).toBe("Will be used in transactions");
    });
  });

  describe("PIN", () => {
    it("off: row and box open SetPincode; 111111 twice comes back to a ticked box", async () => {
      const { view } = await openAlmostDone();
      await press("almost-done-pincode-check");
      expect(view.currentRoute()).toBe("SetPincode");
      // Two rounds of six presses enter 111111 and then repeat it as confirmation. The `settle`
      // after each sixth digit lets the screen take the first entry before the second begins.
      for (let round = 0; round < 2; round += 1) {
        for (let digit = 0; digit < 6; digit += 1) await press("pincode-key-1");
        await settle();
      }
      // The way back follows the last digit after some asynchronous work, so it is waited for and
      // not asserted at once.
      await until(() => view.currentRoute() === "AlmostDone");
      expect(checkedOf("almost-done-pincode")).toBe("true");
    });

    it("on: opens RemovePincodeAuth", async () => {
      const { app, view } = await openAlmostDone();
      // The method is switched on through the store, with no PIN entered: the row's target depends
      // on the login methods alone.
      await act(async () => app.actions.security.setLoginMethods(new Set([LoginMethods.pincode])));
      expect(checkedOf("almost-done-pincode")).toBe("true");
      await press("almost-done-pincode");
      expect(view.currentRoute()).toBe("RemovePincodeAuth");
    });
  });

  describe("fiat unit", () => {
    it("on Android: the radio list of the 21 codes in its order, the current one marked, Cancel and no confirm", async () => {
      const { app } = await openAlmostDone({ platform: "android" });
      // A radio list is answered with the id of the chosen row; null stands for Cancel.
      app.standIns.alerts.answer("EUR");
      await press("almost-done-fiat");
      await settle();
      const [dialog] = app.standIns.alerts.dialogs;
      // `toEqual` and not `toMatchObject`: an extra property on the dialog, such as the text of a
      // confirm button, would fail the test.
      expect(dialog).toEqual({
        kind: "radioList",
        rows: ANDROID_FIAT_CODES.map((code) => ({ id: code, label: code })),
        selectedId: "USD",
        cancelText: "Cancel",
      });
      // The rows above were compared with the constant itself, so this literal list is what pins
      // its 21 codes and their order.
      expect(ANDROID_FIAT_CODES.join(" ")).toBe(
        "USD EUR SEK JPY CNY SGD HKD CAD NZD AUD CLP GBP DKK ISK CHF BRL RUB PLN THB KRW TWD",
      );
      expect(app.state().settings.fiatUnit).toBe("EUR");
      expect(textOf("almost-done-fiat-note")).toBe("EUR");
    });

    it("on Android Cancel changes nothing", async () => {
      const { app, view } = await openAlmostDone({ platform: "android" });
      app.standIns.alerts.answer(null);
      await press("almost-done-fiat");
      await settle();
      expect(app.state().settings.fiatUnit).toBe("USD");
      expect(view.currentRoute()).toBe("AlmostDone");
    });

    it("on iOS: ChangeFiatUnit lists the rate map's codes in its order, searchable; a pick is stored", async () => {
      const { app, view } = await openAlmostDone({ platform: "ios" });
      // The expected order is that of the rate map's keys in the store, read before the picker
      // opens.
      const codes = Object.keys(app.state().fiat.fiatRates);
      await press("almost-done-fiat");
      expect(view.currentRoute()).toBe("ChangeFiatUnit");
      expect(view.navigator.getCurrentRoute()?.params).toMatchObject({
        title: "Change fiat unit",
        data: codes.map((code) => ({ title: code, value: code })),
        searchEnabled: true,
      });
      expect(screen.getByTestId("list-picker-search")).toBeTruthy();
      const rows = [...document.querySelectorAll("[data-testid^=list-picker-row-]")].map((row) => row.textContent);
      // The picker may draw only the first part of a long list, so the drawn rows are compared
      // with as many codes from the start of the map.
      expect(rows).toEqual(codes.slice(0, rows.length));
      // Makes sure the two platforms' lists differ here; were they equal, the test could not tell
      // which one iOS uses.
      expect(codes).not.toEqual(ANDROID_FIAT_CODES);
      await press("list-picker-row-SEK");
      await settle();
      expect(app.state().settings.fiatUnit).toBe("SEK");
      expect(view.currentRoute()).toBe("AlmostDone");
      expect(textOf("almost-done-fiat-note")).toBe("SEK");
    });

    it("a refused change is a danger toast of its message", async () => {
      const { app } = await openAlmostDone({ platform: "android" });
      // The refusal concerns the write of `fiatUnit` alone; USD in the store afterwards shows that
      // the state does not run ahead of storage.
      app.items.failOn({ key: "fiatUnit", error: new Error("Storage full") });
      app.standIns.alerts.answer("EUR");
      await press("almost-done-fiat");
      await settle();
      expect(app.standIns.toasts.shown).toEqual([{ text: "Storage full", duration: 8000, kind: "danger" }]);
      expect(app.state().settings.fiatUnit).toBe("USD");
    });
  });

  describe("autopilot", () => {
    it("a press on the row and on the box each flip the stored setting", async () => {
      const { app } = await openAlmostDone();
      // The setting goes from false to true by the box and back to false by the row. If a press on
      // the box also counted as one on the row, it would flip twice and end at false.
      await press("almost-done-autopilot-check");
      await settle();
      expect(app.state().settings.autopilotEnabled).toBe(true);
      expect(app.items.snapshot().autopilotEnabled).toBe("true");
      expect(checkedOf("almost-done-autopilot")).toBe("true");
      await press("almost-done-autopilot");
      await settle();
      expect(app.items.snapshot().autopilotEnabled).toBe("false");
      expect(checkedOf("almost-done-autopilot")).toBe("false");
    });

    // `as const` keeps each platform a literal type, as the `platform` option expects, and not a
    // plain string.
    it.each([
      ["android", ["Open channels when on-chain funds are available"]],
      ["ios", []],
      ["web", []],
    ] as const)("a long press on %s shows the system toast %j and changes nothing", async (platform, shown) => {
      const { app } = await openAlmostDone({ platform });
      await longPress("almost-done-autopilot");
      await settle();
      expect(app.standIns.systemToast.shown).toEqual(shown);
      // Still false: the release that ends a long press must not also act as a press and flip the
      // setting.
      expect(app.state().settings.autopilotEnabled).toBe(false);
    });
  });

  it("stands in a stack of its own, its routes in order", async () => {
    const { view } = await openAlmostDone();
    // Walks down the nested navigators: the root's Welcome route, then its AlmostDone route, whose
    // own state is that of the inner stack.
    const welcome = view.navigator.getRootState()?.routes.find((route) => route.name === "Welcome");
    const almostDone = welcome?.state?.routes.find((route) => route.name === "AlmostDone");
    // `routeNames` holds the routes registered in the stack, not those visited, so all five appear
    // though just the first is open.
    expect(almostDone?.state?.routeNames).toEqual([
      "AlmostDone",
      "RemovePincodeAuth",
      "SetPincode",
      "ChangeFingerprintSettingsAuth",
      "ChangeFiatUnit",
    ]);
  });

  describe("leaving", () => {
    it("Continue stores DONE and leaves the flow for home", async () => {
      const { app, view } = await openAlmostDone();
      // Overview already lies beneath the flow, so leaving means removing Welcome from the root
      // stack.
      expect(view.routeTree()).toEqual(["Overview", "Welcome[AlmostDone]"]);
      await press("almost-done-continue");
      await settle();
      expect(app.state().onboardingState).toBe("DONE");
      // Stored as the bare word DONE, without JSON quotes.
      expect(app.items.snapshot().onboardingState).toBe("DONE");
      expect(view.routeNames()).toEqual(["Overview"]);
    });

    it("a refused Continue is a danger toast of its message; the screen stays", async () => {
      const { app, view } = await openAlmostDone();
      // With the write of the new state refused, both the navigation and the change in the store
      // must fail to happen: the route and DO_BACKUP stay.
      app.items.failOn({ key: "onboardingState", error: new Error("Storage full") });
      await press("almost-done-continue");
      await settle();
      expect(app.standIns.toasts.shown).toEqual([{ text: "Storage full", duration: 8000, kind: "danger" }]);
      expect(view.currentRoute()).toBe("AlmostDone");
      expect(app.state().onboardingState).toBe("DO_BACKUP");
    });

    it("back leaves for home and keeps the stored state", async () => {
      const { app, view } = await openAlmostDone();
      // Going back leaves the whole flow from this screen, as Continue does, but writes nothing:
      // store and stored item both still say DO_BACKUP.
      await view.goBack();
      await settle();
      expect(view.routeNames()).toEqual(["Overview"]);
      expect(app.state().onboardingState).toBe("DO_BACKUP");
      expect(app.items.snapshot().onboardingState).toBe("DO_BACKUP");
    });
  });
});
