import { act, render } from "@testing-library/react";
import { Pressable } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { press } from "@/app/testing/interactions";
import { appWrapper } from "@/app/testing/render";
import { biometrics } from "@/platform/biometrics";
import { standIns } from "@/platform/testing/standIns";
import { LoginMethods } from "@/store/security";
import { BiometricScan } from "./BiometricScan";

/** What reached the sensor, in order: "release" and "prompt". */
function recordSensor() {
  const events: string[] = [];
  vi.spyOn(biometrics, "release").mockImplementation(() => void events.push("release"));
  // Resolving stands for a recognised user, so a recorded prompt also leads to onSuccess.
  vi.spyOn(biometrics, "authenticate").mockImplementation(async () => {
    events.push("prompt");
  });
  return events;
}

function Scanning({ onSuccess, force }: { onSuccess: () => void; force?: boolean }) {
  // The scan function uses hooks, so it has to run during a component's render; the button exposes
  // the restart it returns.
  const restart = BiometricScan({ onSuccess, force });
  return <Pressable testID="restart" onPress={restart} />;
}

async function showScan(app: TestApp, force?: boolean) {
  const onSuccess = vi.fn();
  const view = render(<Scanning onSuccess={onSuccess} force={force} />, { wrapper: appWrapper(app.store) });
  // The scan awaits the release and then the prompt; this empty act lets that chain finish before
  // the caller asserts.
  await act(async () => undefined);
  return { onSuccess, view };
}

async function appWith({ sensor, enabled }: { sensor: string | undefined; enabled: boolean }) {
  const app = await loadApp({ platform: "ios" });
  app.actions.security.setSensor(sensor);
  app.actions.security.setLoginMethods(new Set(enabled ? [LoginMethods.fingerprint] : []));
  return app;
}

describe("BiometricScan", () => {
  // Force makes up for a method that is off but not for a missing sensor: the last row is forced
  // and still prompts nothing.
  it.each([
    { sensor: "Face ID", enabled: true, force: false, prompted: true },
    { sensor: "Face ID", enabled: false, force: false, prompted: false },
    { sensor: "Face ID", enabled: false, force: true, prompted: true },
    { sensor: undefined, enabled: true, force: false, prompted: false },
    { sensor: undefined, enabled: true, force: true, prompted: false },
  ])(
    "at mount with sensor $sensor, method on $enabled and force $force prompts: $prompted",
    async ({ sensor, enabled, force, prompted }) => {
      const events = recordSensor();
      const { onSuccess } = await showScan(await appWith({ sensor, enabled }), force);
      // A prompt is always opened on a released sensor.
      expect(events).toEqual(prompted ? ["release", "prompt"] : []);
      expect(onSuccess).toHaveBeenCalledTimes(prompted ? 1 : 0);
    },
  );

  it("releases the sensor before each re-run and when the screen goes", async () => {
    const events = recordSensor();
    const app = await appWith({ sensor: "Touch ID", enabled: false });
    const { view } = await showScan(app);
    // Nothing was scanned, yet the mount's effect has left a cleanup behind that releases on the
    // next change.
    expect(events).toEqual([]);
    await act(async () => app.actions.security.setLoginMethods(new Set([LoginMethods.fingerprint])));
    // The first release is that cleanup, the second is the scan's own before its prompt.
    expect(events).toEqual(["release", "release", "prompt"]);
    await act(async () => app.actions.security.setSensor("Face ID"));
    // One sensor for another leaves availability as it was, so the effect does not run again.
    expect(events).toEqual(["release", "release", "prompt"]);
    await act(async () => app.actions.security.setSensor(undefined));
    // Without a sensor the cleanup still releases, but no scan follows.
    expect(events).toEqual(["release", "release", "prompt", "release"]);
    view.unmount();
    expect(events).toEqual(["release", "release", "prompt", "release", "release"]);
  });

  it("restarts whatever the state says; without a sensor the model's alert tells the failure", async () => {
    const app = await appWith({ sensor: undefined, enabled: false });
    const { onSuccess } = await showScan(app);
    expect(standIns.biometrics.counts.authenticate).toBe(0);
    await press("restart");
    // The restart skips the checks on sensor and method that the mount makes, and releases before
    // it prompts.
    expect(standIns.biometrics.counts).toEqual({ authenticate: 1, release: 1 });
    expect(standIns.alerts.dialogs).toMatchObject([
      { kind: "alert", title: "Biometric authentication is not available" },
    ]);
    standIns.biometrics.queueOutcomes("success");
    await press("restart");
    // One call over both presses: the failed first scan reported nothing.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(app.state().security.loggedIn).toBe(true);
  });

  it("calls nothing after a cancelled prompt, and says nothing", async () => {
    standIns.biometrics.setSensor("Face ID").queueOutcomes({ name: "UserCancel" });
    const app = await appWith({ sensor: "Face ID", enabled: true });
    const { onSuccess } = await showScan(app);
    expect(standIns.biometrics.counts.authenticate).toBe(1);
    expect([onSuccess.mock.calls.length, standIns.alerts.dialogs]).toEqual([0, []]);
  });
});
