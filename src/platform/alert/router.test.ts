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
    // Compared by identity: the caller gets back the object it passed in, so it may compare
    // buttons with ===.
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
    // The router turns the omitted message into "" and the omitted buttons into the single OK.
    expect(alertStandIn.dialogs[0]).toMatchObject({ message: "", buttons: [{ text: "OK" }] });
  });

  it("rejects an answer that names no button of the alert", async () => {
    // A misspelt script fails loudly here instead of passing as a dismissal.
    alertStandIn.answer("Maybe");
    await expect(alerts.alert("Title", "Text", buttons)).rejects.toThrow('no button "Maybe"');
  });

  it("answers prompts with the scripted text or null", async () => {
    // The queue is empty, so the answerer decides; it sees the recorded dialog and can choose by
    // kind.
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
    // Each method answers from its request, so the results also prove that buttons, default text
    // and rows reach the host.
    const host: AlertHost = {
      alert: async ({ buttons: shown }) => shown[0],
      prompt: async ({ defaultValue }) => defaultValue,
      textPrompt: async ({ buttons: shown, defaultValue }) => ({ button: shown[0], text: defaultValue }),
      radioList: async ({ rows }) => rows[0],
    };
    alerts.setAlertHost(host);
    await expect(alerts.alert("Title", "Text", buttons)).resolves.toBe(buttons[0]);
    await expect(alerts.prompt("Name", "", { defaultValue: "alice" })).resolves.toBe("alice");
    await expect(alerts.textPrompt("Name", "", buttons, { defaultValue: "bob" })).resolves.toEqual({
      button: buttons[0],
      text: "bob",
    });
    await expect(alerts.radioList({ rows: [{ id: "sat", label: "Sats" }], cancelText: "Cancel" })).resolves.toEqual({
      id: "sat",
      label: "Sats",
    });
    // Nothing was recorded, so the fallback was not called while the host was registered.
    expect(alertStandIn.dialogs).toEqual([]);
    alerts.setAlertHost(null);
    await alerts.alert("Again");
    expect(alertStandIn.dialogs).toHaveLength(1);
  });
});

describe("text prompts", () => {
  it("hand the typed text to the pressed button, with plain text, no default and the default keyboard", async () => {
    alertStandIn.answer({ press: "Yes", text: "typed" });
    await expect(alerts.textPrompt("Name", "Who?", buttons)).resolves.toEqual({ button: buttons[1], text: "typed" });
    expect(alertStandIn.dialogs).toEqual([
      {
        kind: "textPrompt",
        title: "Name",
        message: "Who?",
        buttons,
        inputKind: "plain-text",
        defaultValue: "",
        keyboardKind: "default",
      },
    ]);
  });

  it("get one OK button when given none, and keep the options given", async () => {
    alertStandIn.answer({ press: "OK", text: "" });
    // An empty button array gets the OK button just as an omitted one does.
    await alerts.textPrompt("PIN", "", [], { inputKind: "secure-text", defaultValue: "1", keyboardKind: "numeric" });
    expect(alertStandIn.dialogs[0]).toMatchObject({
      buttons: [{ text: "OK" }],
      inputKind: "secure-text",
      defaultValue: "1",
      keyboardKind: "numeric",
    });
  });

  it("resolve null when dismissed", async () => {
    await expect(alerts.textPrompt("Name", "", buttons)).resolves.toBeNull();
  });
});

describe("radio lists", () => {
  const request = {
    title: "Unit",
    rows: [
      { id: "bitcoin", label: "Bitcoin" },
      { id: "sat", label: "Sats" },
    ],
    selectedId: "bitcoin",
    cancelText: "Cancel",
  };

  it("resolve the chosen row, or null when nothing was chosen", async () => {
    // Two queued answers serve the two calls in order: "sat" finds the second row, null dismisses.
    alertStandIn.answer("sat", null);
    await expect(alerts.radioList(request)).resolves.toEqual({ id: "sat", label: "Sats" });
    await expect(alerts.radioList(request)).resolves.toBeNull();
    // The router passes a radio list request on unchanged, so only the kind is added.
    expect(alertStandIn.dialogs[0]).toEqual({ kind: "radioList", ...request });
  });

  it("reject an answer that names no row", async () => {
    alertStandIn.answer("msat");
    await expect(alerts.radioList(request)).rejects.toThrow('no row "msat"');
  });
});

describe("alerts on the web before the on-screen host mounts", () => {
  it("count as dismissed, and prompts as cancelled", async () => {
    const { alerts: webAlerts } = await import("./index.web");
    // Silences the warnings and counts them; the fallback looks up console.warn at each call, so
    // spying after the import still works.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await expect(webAlerts.alert("Tor failed to start.", "", buttons)).resolves.toBeNull();
    await expect(webAlerts.prompt("Set neutrino peer")).resolves.toBeNull();
    await expect(webAlerts.textPrompt("Lightning Address")).resolves.toBeNull();
    await expect(webAlerts.radioList({ rows: [], cancelText: "Cancel" })).resolves.toBeNull();
    // One warning for each of the four dialogs.
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });
});
