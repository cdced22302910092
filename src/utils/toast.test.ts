/*
 * Follows a toast from the call to what the user gets: a log line, then the registered display, an
 * alert, or nothing, depending on the app state and on whether showing fails. The app state,
 * recorder, alerts and handler are shared by the whole module, so they are set anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { alertStandIn } from "@/platform/alert";
import { appStateStandIn } from "@/platform/appState";
import type { AppStateName } from "@/platform/appState/types";
import { toastRecorder } from "@/platform/toast";
import { setToastHandler, toast } from "./toast";

/**
 * A zero timeout fires after the promise jobs already queued.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  appStateStandIn.reset();
  toastRecorder.reset();
  alertStandIn.reset();
  setToastHandler(toastRecorder);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("toast", () => {
  // `toStrictEqual` tells a missing key from an undefined one, so `buttonText` must be left out
  // entirely.
  it("shows with the defaults: 8000 ms, success, no button", () => {
    toast("Invoice paid");
    expect(toastRecorder.shown).toStrictEqual([{ text: "Invoice paid", duration: 8000, kind: "success" }]);
  });

  it("passes duration, kind and button text; 0 keeps it until dismissed", () => {
    toast("Node failed to start", 0, "danger", "Okay");
    expect(toastRecorder.shown).toStrictEqual([
      { text: "Node failed to start", duration: 0, kind: "danger", buttonText: "Okay" },
    ]);
  });

  // Replaces the recorder so that both steps write to one list and their order can be compared.
  it("logs the text before showing it", () => {
    const order: string[] = [];
    log.mockImplementation((line: unknown) => void order.push(`log ${String(line)}`));
    setToastHandler({ show: (message) => void order.push(`show ${message.text}`) });
    toast("Hello");
    expect(order).toEqual(["log Hello", "show Hello"]);
  });

  it.each<AppStateName>(["background", "inactive", "unknown"])(
    "while %s shows nothing and logs the text, then the state",
    (state) => {
      appStateStandIn.set(state);
      toast("Payment received");
      expect(toastRecorder.shown).toEqual([]);
      expect(log.mock.calls).toEqual([["Payment received"], [`Got message in while in ${state} app state`]]);
    },
  );

  // `toast` reads the state once and returns without keeping the message, so becoming active has
  // nothing to replay.
  it("never shows a message later that came in the background", () => {
    appStateStandIn.set("background");
    toast("Late");
    appStateStandIn.set("active");
    expect(toastRecorder.shown).toEqual([]);
  });

  it("turns a failing display into an alert with an empty title, without throwing", async () => {
    toastRecorder.failWith("Toast host unmounted");
    expect(() => toast("Hello")).not.toThrow();
    await flush();
    expect(alertStandIn.dialogs).toEqual([
      { kind: "alert", title: "", message: "Toast host unmounted", buttons: [{ text: "OK" }] },
    ]);
  });

  // Unregistering here does not reach other tests, as `beforeEach` registers the recorder again.
  it("shows the text in an alert while no display is registered", () => {
    setToastHandler(null);
    toast("Channel opened");
    expect(alertStandIn.dialogs).toMatchObject([{ kind: "alert", title: "", message: "Channel opened" }]);
  });

  // `showAlert` handles both a throw and a rejected promise from the alert, so neither reaches the
  // caller of `toast`.
  it("never throws, even when the alert fails too", () => {
    toastRecorder.failWith("display broken");
    alertStandIn.answerWith(() => {
      throw new Error("alert broken");
    });
    expect(() => toast("Hello")).not.toThrow();
  });
});
