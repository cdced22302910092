/*
 * Checks the scheduled chain sync row, where two things must change together: the background work
 * and the stored setting. Switching off passes through a warning dialog, switching on does not,
 * and in both directions the work is changed before the setting. A long press reports the work's
 * state in a toast instead. The dialog's answer is prepared before the press that opens it.
 */
import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { press, settle } from "@/app/testing/interactions";
import { formatISO } from "@/utils/format";
import { longPress, showSettings } from "./testing/settingsFlow";

const SCHEDULED_SYNC = "security.chainSync.title";
const WARNING =
  "Warning. It is not recommended to disable scheduled chain sync.\n\nMake sure you keep up-to-date with the network otherwise you risk losing your funds.\n\nOnly do this if you're know what you're doing.";

/**
 * Stores the setting as on before the list is shown, so a press on the row means switching off.
 */
async function syncOn(): Promise<TestApp> {
  const app = await loadApp({ platform: "android", fixture: "installed" });
  await app.actions.settings.changeScheduledSyncEnabled(true);
  return app;
}

describe("the scheduled chain sync", () => {
  it("switching off asks first; Cancel leaves it on", async () => {
    const app = await syncOn();
    // Spies without replacing the function; it serves to prove that Cancel never reaches the
    // background work.
    const native = vi.spyOn(app.actions.scheduledSync, "setSyncEnabled");
    await showSettings(app);
    app.standIns.alerts.answer("Cancel");
    await press(SCHEDULED_SYNC);
    await settle();
    expect(app.standIns.alerts.dialogs).toEqual([
      {
        kind: "alert",
        title: "Not recommended",
        message: WARNING,
        buttons: [{ text: "Cancel", style: "cancel" }, { text: "Proceed" }],
      },
    ]);
    expect(native).not.toHaveBeenCalled();
    expect(app.state().settings.scheduledSyncEnabled).toBe(true);
  });

  it("Proceed removes the background work, then the setting", async () => {
    const app = await syncOn();
    const order: string[] = [];
    // Notes the stored setting at the very moment the work is changed. A check after the press
    // would see both changes done and could not tell their order.
    vi.spyOn(app.actions.scheduledSync, "setSyncEnabled").mockImplementation(async (enabled) => {
      order.push(`work ${String(enabled)}, setting ${String(app.state().settings.scheduledSyncEnabled)}`);
    });
    await showSettings(app);
    app.standIns.alerts.answer("Proceed");
    await press(SCHEDULED_SYNC);
    await settle();
    // "setting true" means the setting was still on while the work was being removed; with the
    // order reversed it would read "setting false".
    expect(order).toEqual(["work false, setting true"]);
    expect(app.state().settings.scheduledSyncEnabled).toBe(false);
  });

  it("switching on asks nothing: the background work first, then the setting", async () => {
    const app = await loadApp({ platform: "android", fixture: "installed" });
    await app.actions.settings.changeScheduledSyncEnabled(false);
    const order: string[] = [];
    vi.spyOn(app.actions.scheduledSync, "setSyncEnabled").mockImplementation(async (enabled) => {
      order.push(`work ${String(enabled)}, setting ${String(app.state().settings.scheduledSyncEnabled)}`);
    });
    await showSettings(app);
    // Presses the row's check box, whereas the tests above press the row itself; both lead to the
    // switch.
    await press(`${SCHEDULED_SYNC}-check`);
    await settle();
    expect(app.standIns.alerts.dialogs).toEqual([]);
    expect(order).toEqual(["work true, setting false"]);
    expect(app.state().settings.scheduledSyncEnabled).toBe(true);
  });

  it("a long press shows the work's state and both times, from Unix seconds, until dismissed", async () => {
    const app = await syncOn();
    app.actions.scheduledSync.setWorkInfo("ENQUEUED");
    app.actions.scheduledSync.setLastScheduledSyncAttempt(1_700_000_000);
    app.actions.scheduledSync.setLastScheduledSync(1_699_990_000);
    await showSettings(app);
    // Fake timers start after the list is shown, so loading and rendering still run on real time
    // and just the long press is under the test's control.
    vi.useFakeTimers();
    await longPress(SCHEDULED_SYNC);
    // The state holds seconds and `Date` takes milliseconds, so 1,700,000,000 becomes
    // 1,700,000,000,000. The expected times go through `formatISO` as well, which keeps the test
    // independent of the machine's time zone.
    expect(app.standIns.toasts.shown).toEqual([
      {
        text: [
          "Status: ENQUEUED",
          `Last sync attempt: ${formatISO(new Date(1_700_000_000_000))}`,
          `Last sync: ${formatISO(new Date(1_699_990_000_000))}`,
        ].join("\n"),
        duration: 0,
        kind: "success",
        buttonText: "Ok",
      },
    ]);
    expect(app.standIns.alerts.dialogs).toEqual([]);
  });
});
