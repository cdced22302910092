// Tests only: what the WebLN model's tests share: alerts that stay open until the
// test presses a button, a preimage, the send confirmation's callback, and an app
// readied for a page's requests.
import { vi } from "vitest";
import { alerts } from "@/platform/alert";
import type { AlertButton, AlertHost, AlertRequest } from "@/platform/alert/types";
import type { AppStore } from "@/store";
import type { SendConfirmationCallback } from "@/store/webln";
import { routeCallback, type RouteCallbackId } from "@/utils/routeCallbacks";
import { RecordingNavigator } from "@/utils/testing/recordingNavigator";

/** Alerts that wait for `press`; each is recorded with its request. */
export class HeldAlerts implements AlertHost {
  readonly open: { request: AlertRequest; press: (text: string | null) => void }[] = [];

  alert(request: AlertRequest): Promise<AlertButton | null> {
    return new Promise((resolve) => {
      this.open.push({
        request,
        press: (text) => resolve(request.buttons.find((button) => button.text === text) ?? null),
      });
    });
  }

  async prompt(): Promise<string | null> {
    return null;
  }

  async textPrompt(): Promise<null> {
    return null;
  }

  async radioList(): Promise<null> {
    return null;
  }
}

export const PREIMAGE = Uint8Array.from({ length: 32 }, (_, index) => 0xa0 + (index % 16));
export const PREIMAGE_HEX = "a0a1a2a3a4a5a6a7a8a9aaabacadaeaf".repeat(2);

/** The callback handed to the send confirmation, once the navigator was asked to open it. */
export async function confirmationCallback(navigator: RecordingNavigator): Promise<SendConfirmationCallback> {
  await vi.waitFor(() => {
    if (!navigator.opened.some((route) => route.name === "Send")) throw new Error("The confirmation is not open yet");
  });
  // The route params carry the callback's id; the function itself stays out of the navigation state.
  const params = navigator.paramsOf("Send") as
    { params?: { callback?: RouteCallbackId<SendConfirmationCallback> } } | undefined;
  const callback = routeCallback(params?.params?.callback);
  if (!callback) throw new Error("No callback was handed over");
  return callback;
}

/** Title, message and button texts of a recorded alert. */
export const shown = (request: { title?: string; message?: string; buttons?: readonly AlertButton[] }) => [
  request.title,
  request.message,
  request.buttons?.map((button) => button.text),
];

/**
 * Readies a loaded app for a page's requests: a USD rate of 50 000 and a recording
 * navigator, made the app's own unless `navigator` is false (no container yet).
 */
export function readyForPages(app: { store: AppStore }, { navigator = true } = {}): RecordingNavigator {
  const actions = app.store.getActions();
  actions.fiat.setFiatRates({ ...app.store.getState().fiat.fiatRates, USD: { last: 50_000 } });
  const recording = new RecordingNavigator();
  return navigator ? recording.install() : recording;
}

/** Lets alerts wait for the test's press instead of the stand-in's scripted answers (until the reset). */
export function holdAlerts(): HeldAlerts {
  const held = new HeldAlerts();
  alerts.setAlertHost(held);
  return held;
}
