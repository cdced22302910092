// Helpers for the WebLN model's tests: a store loaded afresh (regtest, so a local
// LNURL service may speak plain http) over the in-process node service, a
// navigator that records what it is asked to open, and alerts that stay open
// until the test presses a button.
import { vi } from "vitest";
import type { AlertButton, AlertHost, AlertRequest } from "@/platform/alert/types";
import type { RouteCallbackId } from "@/utils/routeCallbacks";
import type { InvoiceFixture } from "./sendTestSupport";
import type { SendConfirmationCallback } from "./webln";

export interface OpenedRoute {
  name: string;
  params?: { screen?: string; params?: { callback?: RouteCallbackId<SendConfirmationCallback> } };
}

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

/** A fresh store with a USD rate of 50 000, a recording navigator and scripted alerts. */
export async function loadWebln({ fakeNode = false, navigatorReady = true } = {}) {
  vi.resetModules();
  (await import("@/platform/buildConfig")).setBuildConfig({ FLAVOR_custom: "", CHAIN: "regtest" });
  const [{ createAppStore }, bridge, fake, lnd, alert, navigation, routerPayment, proto] = await Promise.all([
    import("./index"),
    import("@/node-bridge/bridge"),
    import("@/node-bridge/fake/bridge"),
    import("@/platform/lndMobile"),
    import("@/platform/alert"),
    import("@/utils/navigation"),
    import("@/node-bridge/routerPayment"),
    import("@/node-bridge/proto"),
  ]);
  const callbacks = await import("@/utils/routeCallbacks");
  const node = lnd.nodeServiceStandIn;
  node.reset();
  alert.alertStandIn.reset();

  const opened: OpenedRoute[] = [];
  (navigation.navigator as unknown as { current: unknown }).current = navigatorReady
    ? { isReady: () => true, navigate: (name: string, params?: OpenedRoute["params"]) => opened.push({ name, params }) }
    : null;

  const store = createAppStore(fakeNode ? fake.createFakeLndMobile() : bridge.lndMobile);
  store.getActions().fiat.setFiatRates({ ...store.getState().fiat.fiatRates, USD: { last: 50_000 } });

  /** Answers DecodePayReq for the fixtures and refuses any other text. */
  const knowInvoices = (...fixtures: InvoiceFixture[]) =>
    node.setDefault("DecodePayReq", (request) => {
      const fixture = fixtures.find((entry) => entry.text === String(request.payReq).toLowerCase());
      if (!fixture) throw new Error("invalid index of 1");
      return fixture.decoded;
    });

  /** Lets alerts wait for the test's press instead of the scripted answers. */
  const holdAlerts = () => {
    const held = new HeldAlerts();
    alert.alerts.setAlertHost(held);
    return held;
  };

  /** The callback handed to the send confirmation, once it has been opened. */
  const confirmationCallback = async (): Promise<SendConfirmationCallback> => {
    await vi.waitFor(() => {
      if (!opened.some((route) => route.name === "Send")) throw new Error("The confirmation is not open yet");
    });
    const callback = callbacks.routeCallback(opened.find((route) => route.name === "Send")?.params?.params?.callback);
    if (!callback) throw new Error("No callback was handed over");
    return callback;
  };

  return {
    store,
    webln: store.getActions().webln,
    node,
    dialogs: alert.alertStandIn.dialogs,
    answer: (...texts: (string | null)[]) => alert.alertStandIn.answer(...texts),
    opened,
    knowInvoices,
    holdAlerts,
    confirmationCallback,
    lnrpc: proto.lnrpc,
    PaymentOutcomeUnknownError: routerPayment.PaymentOutcomeUnknownError,
  };
}

export type WeblnFixture = Awaited<ReturnType<typeof loadWebln>>;

/** Title, message and button texts of a recorded alert. */
export const shown = (request: { title?: string; message?: string; buttons?: readonly AlertButton[] }) => [
  request.title,
  request.message,
  request.buttons?.map((button) => button.text),
];
