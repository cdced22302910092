/*
 * Drives the scanner inside the whole app, with faked camera, clipboard, dialogs and toasts and a
 * node whose answers are scripted. A typical test starts an app, shows the flow, opens the scanner
 * and then hands it a text. It judges the result by the decode calls the node saw, by the dialogs
 * and toasts, and by the routes left on the stack. The helpers share the `app` and `view`
 * variables, so `start` has to come before `show`.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp, type LoadAppOptions, type TestApp } from "@/app/testing/harness";
import { press } from "@/app/testing/interactions";
import type { RenderedApp } from "@/app/testing/render";
import { standIns } from "@/platform/testing/standIns";
import type { LnUrlType } from "@/store/lnUrl";
import { knowInvoices, signedInvoice } from "@/store/testing/invoices";
import { DEBUG_INVOICES } from "./debugInvoices";
import { knowPayee, lnUrlAnswering, openScanner, showSendFlow, waitForCamera } from "./testing/sendFlow";

const invoice = signedInvoice(60, { sat: 1500, description: "Coffee" });

let app: TestApp;
/** A fresh app on `build`, its node's RPC ready, that knows the invoice. */
async function start(build: LoadAppOptions = {}) {
  // `fixture` stands after the spread, so the options of a test cannot replace it.
  app = await loadApp({ ...build, fixture: "rpcReady" });
  knowInvoices(app.node, invoice);
  knowPayee(app.node);
}
let view: RenderedApp;
/**
 * Fills `view`, so it has to run again after a test has started another app.
 */
const show = async () => void (view = await showSendFlow(app));

const { camera, alerts, clipboard } = standIns;
const read = (text: string) => act(async () => camera.emitRead(text));
const dialogTitles = () => alerts.dialogs.map((dialog) => dialog.title);
const toasts = () => standIns.toasts.shown;

/** The camera is back on and a scanned invoice is taken again. */
async function expectScanningAgain() {
  // The camera must be running before the next read, because a text that arrives while it is off
  // is dropped.
  await waitForCamera();
  await read(invoice.text);
  await screen.findByTestId("pay-invoice");
}

describe("the scanner: handling a text", () => {
  beforeEach(() => start());

  it("takes a code read many times once, and leaves for a new Send route on the confirmation", async () => {
    await show();
    await openScanner();
    // The four reads share one `act` with no render between them, so state alone would still look
    // "on" for the last three. The screen's refs have to stop them.
    await act(async () => {
      for (let frame = 0; frame < 4; frame++) camera.emitRead(invoice.text);
    });
    await screen.findByTestId("pay-invoice");
    expect(app.node.callsOf("DecodePayReq")).toHaveLength(1);
    // The Send stack holds the confirmation alone, with no scanner left beneath it.
    expect(view.routeTree()).toEqual(["Overview", "Send[SendConfirmation]"]);
  });

  it("turns the camera off before the classifier answers and drops every read meanwhile", async () => {
    // `answer` does nothing until the node is asked to decode; from then on it settles that
    // held-back call.
    let answer: () => void = () => undefined;
    app.node.script("DecodePayReq", () => new Promise((resolve) => (answer = () => resolve(invoice.decoded))));
    await show();
    await openScanner();
    await read(invoice.text);
    // No camera runs although the node has not answered yet, so the switch-off does not wait for
    // the classifier.
    expect(camera.running).toEqual([]);
    // Pasting goes through the same latches as scanning, so the count of decode calls stays at
    // one.
    await press("paste-clipboard");
    expect(app.node.callsOf("DecodePayReq")).toHaveLength(1);
    await act(async () => answer());
    await screen.findByTestId("pay-invoice");
  });

  // Regression: an answer arriving after the user left replaced the home screen by the confirmation.
  it("opens nothing for an answer that arrives after the user left the scanner", async () => {
    // Replaces the app from `beforeEach`, because the back icon pressed below is not drawn on
    // Android.
    await start({ platform: "ios" });
    let answer: () => void = () => undefined;
    app.node.script("DecodePayReq", () => new Promise((resolve) => (answer = () => resolve(invoice.decoded))));
    await show();
    await openScanner();
    await read(invoice.text);
    await press("go-back");
    await vi.waitFor(() => expect(view.routeTree()).toEqual(["Overview"]));
    await act(async () => answer());
    // Showing that nothing happens takes a real wait: 50 ms gives a wrong navigation time to
    // appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(view.routeTree()).toEqual(["Overview"]);
    expect(screen.queryByTestId("pay-invoice")).toBeNull();
  });

  it("drops a text without any sign while the node's RPC is not ready", async () => {
    await show();
    // Readiness is taken away after the app is shown, so the scanner opens as usual and just the
    // handling of texts is blocked.
    act(() => app.store.getActions().lightning.setRPCServerReady(false));
    await openScanner();
    clipboard.setString(invoice.text);
    await press("paste-clipboard");
    await read(invoice.text);
    expect(app.node.callsOf("DecodePayReq")).toEqual([]);
    expect(alerts.dialogs).toEqual([]);
    expect(toasts()).toEqual([]);
    // The readiness check comes before the latches are touched, so a dropped text leaves the
    // camera running.
    expect(camera.running).toEqual(["back"]);
  });

  it("shows why an invoice the node cannot decode is refused, and scans again", async () => {
    // This invoice is not passed to `knowInvoices`, so the node refuses to decode it.
    const unknown = signedInvoice(61, { sat: 10 });
    await show();
    await openScanner();
    await read(unknown.text);
    expect(dialogTitles()).toEqual(["QR scan error: Code is not a valid Lightning invoice"]);
    await expectScanningAgain();
  });

  it("pastes the clipboard's text with its own prefix, and scans again after garbage", async () => {
    await show();
    await openScanner();
    clipboard.setString("no invoice at all");
    await press("paste-clipboard");
    expect(dialogTitles()).toEqual(["Clipboard paste error: Code is not a valid Bitcoin Lightning invoice"]);
    clipboard.setString(invoice.text);
    // The refused text turned the camera off, and a paste before it is back on would be dropped.
    await waitForCamera();
    await press("paste-clipboard");
    await screen.findByTestId("pay-invoice");
  });

  it("toasts a failed Lightning Address lookup in red for 13 s, and scans again", async () => {
    await show();
    await openScanner();
    // Nothing listens there: the lookup fails at once.
    await read("bob@127.0.0.1:9");
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toMatchObject({ duration: 13000, kind: "danger" });
    // The wording is left open; the test asks just that the user gets some text.
    expect(toasts()[0].text).not.toBe("");
    await expectScanningAgain();
  });
});

describe("the scanner: where it leaves for", () => {
  it.each<[LnUrlType, string]>([
    ["login", "LNURL AuthRequest"],
    ["channelRequest", "LNURL ChannelRequest"],
    ["payRequest", "LNURL PayRequest"],
    ["withdrawRequest", "LNURL WithdrawRequest"],
  ])("an LNURL of type %s replaces the Send route by %s", async (type, shown) => {
    // The faked model answers with the row's type, so the same LNURL text serves for all four
    // rows.
    await start({ models: lnUrlAnswering({ type }) });
    await show();
    await openScanner();
    await read(
      "LNURL1DP68GURN8GHJ7UM9WFMXJCM99E3K7MF0V9CXJ0M385EKVCENXC6R2C35XVUKXEFCV5MKVV34X5EKZD3EV56NYD3HXQURZEPEXEJXXEPNXSCRVWFNV9NXZCN9XQ6XYEFHVGCXXCMYXYMNSERXFQ5FNS",
    );
    expect(screen.getByTestId("lnurl").textContent).toBe(shown);
    // The root's whole Send route is gone, nested stack included, and not just the scanner's own
    // screen.
    expect(view.routeTree()).toEqual(["Overview", "LNURL"]);
  });

  it("going back from the confirmation returns to the opener, not to the scanner", async () => {
    await start({ platform: "ios" });
    await show();
    await openScanner();
    await read(invoice.text);
    await screen.findByTestId("pay-invoice");
    // The confirmation took the scanner's place instead of covering it, so a single step back
    // reaches the opener.
    await press("header-back");
    await vi.waitFor(() => expect(view.routeTree()).toEqual(["Overview"]));
  });
});

describe("the scanner: its controls", () => {
  it("asks for a Lightning Address and leaves for its pay request", async () => {
    await start({ models: lnUrlAnswering({ addressFound: true }) });
    await show();
    await openScanner();
    // The reply is set before the press, because the press is what opens the prompt that uses it.
    alerts.answer({ press: "Ok", text: "bob@pay.example" });
    await press("lightning-address");
    await screen.findByTestId("lnurl");
    expect(screen.getByTestId("lnurl").textContent).toBe("LNURL PayRequest");
    expect(view.routeTree()).toEqual(["Overview", "LNURL"]);
  });

  it("keeps scanning when the Lightning Address prompt is cancelled", async () => {
    await start();
    await show();
    await openScanner();
    alerts.answer({ press: "Cancel", text: "" });
    await press("lightning-address");
    expect(dialogTitles()).toEqual(["Lightning Address"]);
    // Opening the prompt closes the scanning latch. This read would be dropped if cancelling did
    // not open it again.
    await expectScanningAgain();
  });

  it("swaps between the back and the front camera", async () => {
    await start();
    await show();
    await openScanner();
    await press("swap-camera");
    expect(camera.running).toEqual(["front"]);
    await press("swap-camera");
    expect(camera.running).toEqual(["back"]);
  });

  // The columns are the platform, whether the debug icon shows and whether the back icon shows.
  it.each([
    ["android", false, false],
    ["ios", false, true],
    ["web", true, true],
  ] as const)("on %s: debug icon %s, back icon %s", async (platform, debug, back) => {
    await start({ platform });
    await show();
    await openScanner();
    expect(screen.queryByTestId("paste-debug-invoice") !== null).toBe(debug);
    expect(screen.queryByTestId("go-back") !== null).toBe(back);
  });

  it("on the web hands the chain's sample invoice over with the debug prefix", async () => {
    await start({ platform: "web", chain: "testnet" });
    await show();
    await openScanner();
    await press("paste-debug-invoice");
    // The chain picks the sample, and its text must reach the node unchanged.
    expect(app.node.callsOf("DecodePayReq").map((call) => call.request.payReq)).toEqual([DEBUG_INVOICES.testnet]);
    // The stand-in node knows no sample: its refusal carries the debug prefix.
    expect(dialogTitles()).toEqual(["Debug clipboard paste error: Code is not a valid Lightning invoice"]);
  });

  it("with camera access refused tells the user once and goes back 1 ms later", async () => {
    await start();
    await show();
    await openScanner();
    // Switched on just before the refusal, so that the 1 ms timer that goes back can be held and
    // released by hand.
    vi.useFakeTimers();
    act(() => camera.refuse());
    // Another draw reports the refusal again.
    act(() => void fireEvent.click(screen.getByTestId("swap-camera")));
    // The scanner is still there after two reports, since going back waits for the timer.
    expect(view.routeTree()).toEqual(["Overview", "Send[SendCamera]"]);
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await vi.waitFor(() => expect(view.routeTree()).toEqual(["Overview"]));
    // Two refusals were reported, and the list with a single dialog shows that the second was
    // ignored.
    expect(alerts.dialogs).toEqual([
      {
        kind: "alert",
        title: "Not authorized.",
        message:
          "Camera access was not granted.\nKelvano needs access to the camera in order to be able to scan QR-codes.",
        buttons: [{ text: "OK" }],
      },
    ]);
  });
});
