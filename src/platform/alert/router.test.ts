import { beforeEach, describe, expect, it, vi } from "vitest";
import { alerts, alertStandIn } from "./index";
import type { AlertHost } from "./types";

beforeEach(() => {
  alertStandIn.reset();
  alerts.setAlertHost(null);
});

const buttons = [{ text: "Cancel", style: "cancel" as const }, { text: "Yes" }];

describe("alerts", () => {
  it("resolves the pressed button", async () => {
    alertStandIn.answer("Yes");
    await expect(alerts.alert("Close channel?", "It takes a while.", buttons)).resolves.toBe(buttons[1]);
    expect(alertStandIn.dialogs).toEqual([
      { kind: "alert", title: "Close channel?", message: "It takes a while.", buttons },
    ]);
  });

  it("resolves null when dismissed, which is the default answer", async () => {
    await expect(alerts.alert("Title", "Text", buttons)).resolves.toBeNull();
  });

  it("gives an alert without buttons one OK button", async () => {
    alertStandIn.answer("OK");
    await expect(alerts.alert("Done")).resolves.toEqual({ text: "OK" });
    expect(alertStandIn.dialogs[0]).toMatchObject({ message: "", buttons: [{ text: "OK" }] });
  });

  it("rejects an answer that names no button of the alert", async () => {
    alertStandIn.answer("Maybe");
    await expect(alerts.alert("Title", "Text", buttons)).rejects.toThrow('no button "Maybe"');
  });

  it("answers prompts with the scripted text or null", async () => {
    alertStandIn.answerWith((dialog) => (dialog.kind === "prompt" ? "192.168.0.2:18444" : null));
    await expect(alerts.prompt("Set neutrino peer")).resolves.toBe("192.168.0.2:18444");
    expect(alertStandIn.dialogs[0]).toEqual({
      kind: "prompt",
      title: "Set neutrino peer",
      message: "",
      defaultValue: "",
      secure: false,
    });
  });

  it("hands every dialog to a registered host, and back when it goes", async () => {
    const host: AlertHost = {
      alert: async ({ buttons: shown }) => shown[0],
      prompt: async ({ defaultValue }) => defaultValue,
    };
    alerts.setAlertHost(host);
    await expect(alerts.alert("Title", "Text", buttons)).resolves.toBe(buttons[0]);
    await expect(alerts.prompt("Name", "", { defaultValue: "alice" })).resolves.toBe("alice");
    expect(alertStandIn.dialogs).toEqual([]);
    alerts.setAlertHost(null);
    await alerts.alert("Again");
    expect(alertStandIn.dialogs).toHaveLength(1);
  });
});

describe("alerts on the web before the on-screen host mounts", () => {
  it("count as dismissed, and prompts as cancelled", async () => {
    const { alerts: webAlerts } = await import("./index.web");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await expect(webAlerts.alert("Tor failed to start.", "", buttons)).resolves.toBeNull();
    await expect(webAlerts.prompt("Set neutrino peer")).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
