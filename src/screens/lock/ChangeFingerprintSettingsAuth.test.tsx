/*
 * Opens the settings screen over a stub Home and checks that a successful scan flips the biometric
 * method, in the store and in storage, and returns to Home. The helper that opens it also waits
 * for the mount's scan to end, so unless a test cancels or holds the prompt, the screen is already
 * gone when the helper returns. Tests that need to look at the screen make that first scan a
 * cancellation.
 */
import { act, screen } from "@testing-library/react";
import { thunk } from "easy-peasy";
import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { press, settle } from "@/app/testing/interactions";
import { renderApp, StubScreen } from "@/app/testing/render";
import type { PlatformName } from "@/platform/buildConfig/types";
import { biometrics } from "@/platform/biometrics";
import { standIns } from "@/platform/testing/standIns";
import { getItemObject, StorageItem } from "@/storage/keyValue";
import { security } from "@/store/security";
import { ICON_PATHS } from "@/ui/kit";
import { ChangeFingerprintSettingsAuth } from "./ChangeFingerprintSettingsAuth";

async function open(app: TestApp) {
  // Home lies beneath, so going back has a route to land on.
  const view = await renderApp(app, {
    routes: { Home: StubScreen, ChangeFingerprintSettingsAuth },
    route: { name: "ChangeFingerprintSettingsAuth" },
  });
  await settle();
  return view;
}

/**
 * Reads storage and store together, so a change that reached just one of them fails the
 * comparison.
 */
const methods = async (app: TestApp) => ({
  stored: await getItemObject<string[]>(StorageItem.loginMethods),
  state: [...app.state().security.loginMethods],
});

describe("ChangeFingerprintSettingsAuth", () => {
  it.each([
    { before: false, after: ["fingerprint"] },
    { before: true, after: [] },
  ])("with the method on $before, flips it after a successful scan and goes back", async ({ before, after }) => {
    const app = await loadApp({ platform: "android", fixture: "changeBiometrics" });
    // Set before the screen opens: its success handler flips the value held at the render in which
    // the scan starts.
    await app.actions.security.setFingerprintEnabled(before);
    const view = await open(app);
    expect(view.routeNames()).toEqual(["Home"]);
    expect(await methods(app)).toEqual({ stored: after, state: after });
  });

  it("flips from the value held when the successful scan started", async () => {
    const prompts: ((recognised: boolean) => void)[] = [];
    // Each prompt stays open until the test calls its entry in the list: true resolves it, false
    // rejects it.
    vi.spyOn(biometrics, "authenticate").mockImplementation(
      () => new Promise((resolve, reject) => prompts.push((ok) => (ok ? resolve() : reject(new Error("released"))))),
    );
    const app = await loadApp({ platform: "android", fixture: "changeBiometrics" });
    const view = await open(app);
    // Switched on elsewhere while the first prompt is open: the scan runs again.
    await act(async () => app.actions.security.setFingerprintEnabled(true));
    // The method is among the scan effect's dependencies, so the change starts a second scan
    // although force is on already.
    expect(prompts).toHaveLength(2);
    // The first scan began with the method off, so its success sets !false, which is on. The
    // handler of the later render would have set !true and left the list empty.
    await act(async () => prompts[0](true));
    await settle();
    expect(view.routeNames()).toEqual(["Home"]);
    expect(await methods(app)).toEqual({ stored: ["fingerprint"], state: ["fingerprint"] });
  });

  it("changes nothing after a cancelled scan, and scans again on a tap on the face", async () => {
    const app = await loadApp({ platform: "android", fixture: "changeBiometrics" });
    standIns.biometrics.reset();
    standIns.biometrics.setSensor("Face ID").queueOutcomes({ name: "UserCancel" });
    app.actions.security.setSensor("Face ID");
    const view = await open(app);
    expect(view.routeNames()).toEqual(["Home", "ChangeFingerprintSettingsAuth"]);
    expect(screen.getByTestId("biometric-icon").querySelector("path")?.getAttribute("d")).toBe(
      ICON_PATHS["face-recognition"],
    );
    expect(screen.getByText("Authenticate to change biometrics settings")).toBeTruthy();
    expect([await methods(app), standIns.alerts.dialogs]).toEqual([{ stored: [], state: [] }, []]);
    standIns.biometrics.queueOutcomes("success");
    // The tap goes through the restart, which takes the newly queued success and flips the method
    // from off to on.
    await press("biometric-icon");
    await settle();
    expect([view.routeNames(), await methods(app)]).toEqual([
      ["Home"],
      { stored: ["fingerprint"], state: ["fingerprint"] },
    ]);
  });

  it("says why after going back when the method cannot be stored", async () => {
    const app = await loadApp({
      platform: "android",
      fixture: "changeBiometrics",
      models: {
        security: {
          ...security,
          setFingerprintEnabled: thunk(async () => {
            throw new Error("Storage full");
          }),
        },
      },
    });
    const view = await open(app);
    // Going back comes before storing, so the failed write does not keep the user on the screen.
    expect(view.routeNames()).toEqual(["Home"]);
    expect(standIns.toasts.shown).toMatchObject([{ text: "Storage full", kind: "danger" }]);
  });

  it.each<[PlatformName, boolean]>([
    ["ios", true],
    ["android", false],
    ["macos", false],
    ["web", false],
  ])("on %s shows the cross: %s", async (platform, cross) => {
    const app = await loadApp({ platform, fixture: "changeBiometrics" });
    standIns.biometrics.reset();
    // A cancelled scan leaves the screen open, so there is something to look for the cross on.
    standIns.biometrics.setSensor("Face ID").queueOutcomes({ name: "UserCancel" });
    const view = await open(app);
    expect(screen.queryByTestId("close-cross") !== null).toBe(cross);
    if (cross) {
      await press("close-cross");
      expect([view.routeNames(), await methods(app)]).toEqual([["Home"], { stored: [], state: [] }]);
    }
  });
});
