/*
 * Drives the two PIN settings screens key by key in a loaded app, then reads back the routes, the
 * stored PIN and login methods, and what the toasts and console received. Each test loads an app
 * with a fixture, mounts a screen above stub routes, types codes, and settles before it reads the
 * outcome, because storing and going back both finish asynchronously. Where a save must fail or
 * hang, the security model is spread and one thunk replaced, so its other parts stay real. The
 * last block runs the same cases against both screens.
 */
import { act, screen } from "@testing-library/react";
import { thunk } from "easy-peasy";
import { describe, expect, it } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { press, settle, textOf } from "@/app/testing/interactions";
import { renderApp, StubScreen } from "@/app/testing/render";
import { FIXTURE_PIN } from "@/app/testing/screenFixtures";
import type { PlatformName } from "@/platform/buildConfig/types";
import { pressHardwareBack } from "@/platform/hardwareBack";
import { standIns } from "@/platform/testing/standIns";
import { getPin } from "@/storage/keychain";
import { getItemObject, StorageItem } from "@/storage/keyValue";
import { security } from "@/store/security";
import { captureConsole } from "@/utils/testing/console";
import { findSecrets } from "@/utils/testing/secretLog";
import { RemovePincodeAuth } from "./RemovePincodeAuth";
import { SetPincode } from "./SetPincode";
import { typeCode } from "./testing/keys";

/**
 * The keys double as route names, so one string picks both the route and its component, and an
 * unknown name does not compile.
 */
const SCREENS = { SetPincode, RemovePincodeAuth };
type ScreenName = keyof typeof SCREENS;

/** The screen over a stand-in home, as the settings list opens it. */
async function open(app: TestApp, name: ScreenName) {
  // Home lies beneath the screen, which gives goBack somewhere to land; a screen that has left
  // shows up as the route list ["Home"].
  const view = await renderApp(app, { routes: { Home: StubScreen, [name]: SCREENS[name] }, route: { name } });
  await settle();
  return view;
}

/** The PIN in the keychain, the stored login methods and the model's. */
const stored = async (app: TestApp) => ({
  pin: await getPin(),
  loginMethods: await getItemObject<string[]>(StorageItem.loginMethods),
  state: [...app.state().security.loginMethods],
});

/**
 * Builds a replacement for a store action that fails: the async body turns the throw into a
 * rejected promise, so the awaiting screen reaches its catch with this message.
 */
const rejecting = (message: string) =>
  thunk(async () => {
    throw new Error(message);
  });

describe("SetPincode", () => {
  it("takes a code, refuses another in its confirmation, and sets the first once typed again", async () => {
    // Capturing starts before the app loads, so that lines logged while loading are searched for
    // PINs too.
    const logged = captureConsole();
    const app = await loadApp({ platform: "ios", fixture: "setPincode" });
    const view = await open(app, "SetPincode");
    expect(textOf("pincode-caption")).toBe("ENTER A PINCODE");
    await typeCode("111111");
    expect(textOf("pincode-caption")).toBe("CONFIRM YOUR PINCODE");
    // Each refusal is held to the first code, not to the one refused before it.
    await typeCode("222222");
    // firstCode is still 111111 here. Had the first refusal overwritten it with 222222, this
    // second entry would match and be stored.
    await typeCode("222222");
    await settle();
    // The empty dots matter for the next entry: nextDigits ignores keys while the row holds six
    // digits, so a row left full would swallow the following 111111.
    expect([textOf("pincode-caption"), textOf("pincode-dots-entered")]).toEqual(["CONFIRM YOUR PINCODE", ""]);
    expect(await stored(app)).toEqual({ pin: null, loginMethods: [], state: [] });
    await typeCode("111111");
    await settle();
    expect(view.routeNames()).toEqual(["Home"]);
    // The keychain, the key-value storage and the model must agree; a method listed without its
    // PIN, or the reverse, fails here.
    expect(await stored(app)).toEqual({ pin: "111111", loginMethods: ["pincode"], state: ["pincode"] });
    // The refused code is searched for as well, since a mistyped PIN may be close to the real one.
    expect(findSecrets(logged.wholes(), { pins: ["111111", "222222"] })).toEqual([]);
  });

  it("leaves by the cross after the first code, storing nothing", async () => {
    const app = await loadApp({ platform: "ios", fixture: "setPincode" });
    const view = await open(app, "SetPincode");
    // Until it is confirmed, the first code lives in component state alone, so leaving drops it
    // with the screen.
    await typeCode("111111");
    await press("close-cross");
    await settle();
    expect(view.routeNames()).toEqual(["Home"]);
    expect(await stored(app)).toEqual({ pin: null, loginMethods: [], state: [] });
  });

  // A save that ended after the user had left used to take the screen below away as well.
  it("goes back no further when the user left while the PIN was being stored", async () => {
    // The no-op is a starting value; the real resolver replaces it when the screen calls
    // setPincode, so finish has an effect only after the second code is typed.
    let finish: () => void = () => undefined;
    const setPincode = thunk(() => new Promise<void>((resolve) => (finish = resolve)));
    const app = await loadApp({
      platform: "ios",
      fixture: "setPincode",
      models: { security: { ...security, setPincode } },
    });
    // Two routes lie beneath SetPincode on purpose. The cross removes SetPincode, and a second
    // goBack would remove Settings too; with Home alone beneath, there would be nothing further to
    // take away.
    const view = await renderApp(app, { routes: { Home: StubScreen, Settings: StubScreen, SetPincode }, route: null });
    await view.open("Settings");
    await view.open("SetPincode");
    await typeCode("111111");
    await typeCode("111111");
    await press("close-cross");
    // The save ends after the screen has unmounted: onTryCode resumes and calls afterAnswer, whose
    // timer finds mounted.current false and does not go back.
    await act(async () => finish());
    await settle();
    expect(view.routeNames()).toEqual(["Home", "Settings"]);
  });

  it("stays and says why when the PIN cannot be stored", async () => {
    const app = await loadApp({
      platform: "ios",
      fixture: "setPincode",
      models: { security: { ...security, setPincode: rejecting("Keychain unavailable") } },
    });
    const view = await open(app, "SetPincode");
    await typeCode("111111");
    await typeCode("111111");
    await settle();
    expect(view.routeNames()).toEqual(["Home", "SetPincode"]);
    // toMatchObject passes over further fields of the toast but still compares the array's length,
    // so a second toast would fail.
    expect(standIns.toasts.shown).toMatchObject([{ text: "Keychain unavailable", kind: "danger" }]);
    // A failed save returns false just as a mismatch does: the step stays at confirm and firstCode
    // is kept, so the same code can be typed again without starting over.
    expect([textOf("pincode-caption"), textOf("pincode-dots-entered")]).toEqual(["CONFIRM YOUR PINCODE", ""]);
  });
});

describe("RemovePincodeAuth", () => {
  it("keeps the PIN and the method on a wrong code and removes both on the right one", async () => {
    const logged = captureConsole();
    const app = await loadApp({ platform: "ios", fixture: "removePincode" });
    const view = await open(app, "RemovePincodeAuth");
    expect(textOf("pincode-caption")).toBe("ENTER CURRENT PINCODE TO REMOVE PINCODE");
    // This code has to differ from FIXTURE_PIN, or the refusal would not be exercised.
    await typeCode("975310");
    await settle();
    expect(view.routeNames()).toEqual(["Home", "RemovePincodeAuth"]);
    expect(await stored(app)).toEqual({ pin: FIXTURE_PIN, loginMethods: ["pincode"], state: ["pincode"] });
    await typeCode(FIXTURE_PIN);
    await settle();
    expect(view.routeNames()).toEqual(["Home"]);
    expect(await stored(app)).toEqual({ pin: null, loginMethods: [], state: [] });
    expect(findSecrets(logged.wholes(), { pins: [FIXTURE_PIN, "975310"] })).toEqual([]);
  });

  it("stays and says why when the PIN cannot be removed", async () => {
    const app = await loadApp({
      platform: "web",
      fixture: "removePincode",
      models: { security: { ...security, removePincode: rejecting("Keychain unavailable") } },
    });
    const view = await open(app, "RemovePincodeAuth");
    // The right code is typed, so it is the rejected removal, not a refused code, that keeps the
    // screen open.
    await typeCode(FIXTURE_PIN);
    await settle();
    expect(view.routeNames()).toEqual(["Home", "RemovePincodeAuth"]);
    expect(standIns.toasts.shown).toMatchObject([{ text: "Keychain unavailable", kind: "danger" }]);
  });
});

describe.each(["SetPincode", "RemovePincodeAuth"] as const)("%s's ways out", (name) => {
  // The screens need opposite starting points: no PIN stored for setting one, a stored PIN for
  // removing it.
  const fixture = name === "SetPincode" ? "setPincode" : "removePincode";

  // The explicit tuple type keeps the platform a PlatformName; inferred from the table, it would
  // widen to string and not fit loadApp.
  it.each<[PlatformName, boolean]>([
    ["android", false],
    ["ios", true],
    ["macos", true],
    ["web", true],
  ])("on %s shows the cross: %s", async (platform, cross) => {
    await open(await loadApp({ platform, fixture }), name);
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // serves both outcomes.
    expect(screen.queryByTestId("close-cross") !== null).toBe(cross);
  });

  it("goes back on Android's hardware back, changing nothing", async () => {
    const app = await loadApp({ platform: "android", fixture });
    const view = await open(app, name);
    // Taken as a snapshot because the two screens start from different stored values.
    const before = await stored(app);
    // Four of the six digits leave the row partly filled, so the back press comes in the middle of
    // an entry.
    await typeCode("1234");
    expect(pressHardwareBack()).toBe(true);
    await settle();
    expect(view.routeNames()).toEqual(["Home"]);
    expect(await stored(app)).toEqual(before);
  });
});
