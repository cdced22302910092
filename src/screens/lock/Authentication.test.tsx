import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { settle, textOf } from "@/app/testing/interactions";
import { appWrapper, renderApp } from "@/app/testing/render";
import { FIXTURE_PIN } from "@/app/testing/screenFixtures";
import { scriptStartup } from "@/app/testing/startupScript";
import { biometrics } from "@/platform/biometrics";
import { standIns } from "@/platform/testing/standIns";
import { LoginMethods } from "@/store/security";
import { ICON_PATHS } from "@/ui/kit";
import { navigator } from "@/utils/navigation";
import { captureConsole } from "@/utils/testing/console";
import { findSecrets } from "@/utils/testing/secretLog";
import { Authentication } from "./Authentication";
import { typeCode } from "./testing/keys";

const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Throws when no icon is drawn, so callers that expect none check `shown` first.
 */
const iconPath = () => screen.getByTestId("biometric-icon").querySelector("path")?.getAttribute("d");

describe("the lock screen", () => {
  // `icon: undefined` means no biometric icon at all. The sensor name picks the drawing, and
  // `prompts` counts the attempts made without a tap.
  it.each([
    { methods: ["pincode"], sensor: "Face ID", keypad: true, icon: undefined, prompts: 0 },
    { methods: ["fingerprint"], sensor: "Face ID", keypad: false, icon: "face-recognition", prompts: 1 },
    { methods: ["fingerprint"], sensor: "Biometrics", keypad: false, icon: "fingerprint", prompts: 1 },
    { methods: ["pincode", "fingerprint"], sensor: "Touch ID", keypad: true, icon: "fingerprint", prompts: 1 },
    { methods: [], sensor: "Face ID", keypad: false, icon: undefined, prompts: 0 },
  ] as const)("with the methods $methods on a $sensor sensor", async ({ methods, sensor, keypad, icon, prompts }) => {
    const app = await loadApp({ platform: "ios" });
    app.actions.security.setSensor(sensor);
    app.actions.security.setLoginMethods(new Set<LoginMethods>(methods));
    // Queued before the render because the screen prompts by itself on mount; rows without
    // "fingerprint" leave it unused.
    standIns.biometrics.queueOutcomes({ name: "UserCancel" });
    render(<Authentication />, { wrapper: appWrapper(app.store) });
    await settle();
    // Both sides collapse to false when the keypad is absent, so one assertion covers presence and
    // caption: with `methods: []` it compares false with false.
    expect(shown("pincode-caption") && textOf("pincode-caption")).toBe(keypad && "ENTER PINCODE");
    expect(shown("biometric-icon") && iconPath()).toBe(icon !== undefined && ICON_PATHS[icon]);
    expect(screen.getByTestId("authentication").textContent === "Error").toBe(methods.length === 0);
    expect(standIns.biometrics.counts.authenticate).toBe(prompts);
    // A cancelled prompt is silent and waits for a tap on the icon.
    expect(standIns.alerts.dialogs).toEqual([]);
  });

  // The startup script only marks the app ready, leaving the login itself to the lock screen.
  async function startLocked(fixture: "pincodeLock" | "faceIdLock") {
    const app = await loadApp({ platform: "android", fixture });
    scriptStartup(app, async (actions) => actions.setAppReady(true));
    const view = await renderApp(app);
    await settle();
    return { app, view };
  }

  it("is drawn alone until the right PIN, however many wrong ones came before; then the home screen shows", async () => {
    const logged = captureConsole();
    const { app, view } = await startLocked("pincodeLock");
    // The navigator is not ready while locked: no screen is mounted behind the lock.
    expect([shown("authentication"), navigator.isReady()]).toEqual([true, false]);
    await typeCode("975310");
    await typeCode("975311");
    await settle();
    // Empty dots show that a wrong PIN was cleared; leftover digits would spoil the next entry.
    expect([shown("authentication"), textOf("pincode-dots-entered")]).toEqual([true, ""]);
    await typeCode(FIXTURE_PIN);
    await vi.waitFor(() => expect(view.currentRoute()).toBe("Overview"));
    expect(shown("authentication")).toBe(false);
    expect(app.state().security.loggedIn).toBe(true);
    expect(findSecrets(logged.wholes(), { pins: [FIXTURE_PIN, "975310", "975311"] })).toEqual([]);
  });

  it("passes on a PIN while a biometric prompt is open, and releases the prompt", async () => {
    const { app, view } = await startLocked("pincodeLock");
    await act(async () => {
      // This promise never settles, so the prompt stays open and only the PIN can unlock. The spy
      // precedes enabling the fingerprint, which starts the prompt on the mounted screen.
      vi.spyOn(biometrics, "authenticate").mockReturnValue(new Promise(() => undefined));
      app.actions.security.setSensor("Touch ID");
      await app.actions.security.setFingerprintEnabled(true);
    });
    await settle();
    expect(vi.mocked(biometrics.authenticate)).toHaveBeenCalledTimes(1);
    // A baseline, so that only the release caused by unlocking is counted.
    const released = standIns.biometrics.counts.release;
    await typeCode(FIXTURE_PIN);
    await vi.waitFor(() => expect(view.currentRoute()).toBe("Overview"));
    expect(standIns.biometrics.counts.release).toBe(released + 1);
  });

  it("passes on Face ID after a cancelled prompt once the icon is tapped", async () => {
    const { view } = await startLocked("faceIdLock");
    expect([shown("pincode-caption"), iconPath()]).toEqual([false, ICON_PATHS["face-recognition"]]);
    expect(standIns.biometrics.counts.authenticate).toBe(1);
    await settle();
    // Still 1 after settling again: a cancelled prompt does not reopen by itself.
    expect(standIns.biometrics.counts.authenticate).toBe(1);
    await act(async () => screen.getByTestId("biometric-icon").click());
    await vi.waitFor(() => expect(view.currentRoute()).toBe("Overview"));
    expect(standIns.alerts.dialogs).toEqual([]);
  });
});
