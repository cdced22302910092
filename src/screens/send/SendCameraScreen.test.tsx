import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LnUrlType } from "@/store/lnUrl";
import { signedInvoice } from "@/store/testing/invoices";
import { quietScreenTests } from "@/ui/screenTestSetup";
import { DEBUG_INVOICES } from "./debugInvoices";
import { loadSendFlow, type SendBuild, type SendFlow } from "./sendScreenTestSupport";

vi.setConfig({ testTimeout: 30_000 });

const invoice = signedInvoice(60, { sat: 1500, description: "Coffee" });

let flow: SendFlow;
async function start(build: SendBuild = {}) {
  flow = await loadSendFlow(build);
  flow.knowInvoices([invoice]);
}
quietScreenTests();

const press = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));
const read = (text: string) => act(async () => flow.camera.emitRead(text));
const dialogTitles = () => flow.alerts.dialogs.map((dialog) => dialog.title);

/** The camera is back on and a scanned invoice is taken again. */
async function expectScanningAgain() {
  await flow.waitForCamera();
  await read(invoice.text);
  await screen.findByTestId("pay-invoice");
}

describe("the scanner: handling a text", () => {
  beforeEach(() => start());

  it("takes a code read many times once, and leaves for a new Send route on the confirmation", async () => {
    await flow.renderApp();
    await flow.openScanner();
    await act(async () => {
      for (let frame = 0; frame < 4; frame++) flow.camera.emitRead(invoice.text);
    });
    await screen.findByTestId("pay-invoice");
    expect(flow.node.callsOf("DecodePayReq")).toHaveLength(1);
    expect(flow.rootRoutes()).toEqual(["Overview", "Send[SendConfirmation]"]);
  });

  it("turns the camera off before the classifier answers and drops every read meanwhile", async () => {
    let answer: () => void = () => undefined;
    flow.node.script("DecodePayReq", () => new Promise((resolve) => (answer = () => resolve(invoice.decoded))));
    await flow.renderApp();
    await flow.openScanner();
    await read(invoice.text);
    expect(flow.camera.running).toEqual([]);
    await press("paste-clipboard");
    expect(flow.node.callsOf("DecodePayReq")).toHaveLength(1);
    await act(async () => answer());
    await screen.findByTestId("pay-invoice");
  });

  // Regression: an answer arriving after the user left replaced the home screen by the confirmation.
  it("opens nothing for an answer that arrives after the user left the scanner", async () => {
    await start({ platform: "ios" });
    let answer: () => void = () => undefined;
    flow.node.script("DecodePayReq", () => new Promise((resolve) => (answer = () => resolve(invoice.decoded))));
    await flow.renderApp();
    await flow.openScanner();
    await read(invoice.text);
    await press("go-back");
    await vi.waitFor(() => expect(flow.rootRoutes()).toEqual(["Overview"]));
    await act(async () => answer());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(flow.rootRoutes()).toEqual(["Overview"]);
    expect(screen.queryByTestId("pay-invoice")).toBeNull();
  });

  it("drops a text without any sign while the node's RPC is not ready", async () => {
    await flow.renderApp();
    act(() => flow.store().getActions().lightning.setRPCServerReady(false));
    await flow.openScanner();
    flow.clipboard.setString(invoice.text);
    await press("paste-clipboard");
    await read(invoice.text);
    expect(flow.node.callsOf("DecodePayReq")).toEqual([]);
    expect(flow.alerts.dialogs).toEqual([]);
    expect(flow.toasts).toEqual([]);
    expect(flow.camera.running).toEqual(["back"]);
  });

  it("shows why an invoice the node cannot decode is refused, and scans again", async () => {
    const unknown = signedInvoice(61, { sat: 10 });
    await flow.renderApp();
    await flow.openScanner();
    await read(unknown.text);
    expect(dialogTitles()).toEqual(["QR scan error: Code is not a valid Lightning invoice"]);
    await expectScanningAgain();
  });

  it("pastes the clipboard's text with its own prefix, and scans again after garbage", async () => {
    await flow.renderApp();
    await flow.openScanner();
    flow.clipboard.setString("no invoice at all");
    await press("paste-clipboard");
    expect(dialogTitles()).toEqual(["Clipboard paste error: Code is not a valid Bitcoin Lightning invoice"]);
    flow.clipboard.setString(invoice.text);
    await flow.waitForCamera();
    await press("paste-clipboard");
    await screen.findByTestId("pay-invoice");
  });

  it("toasts a failed Lightning Address lookup in red for 13 s, and scans again", async () => {
    await flow.renderApp();
    await flow.openScanner();
    // Nothing listens there: the lookup fails at once.
    await read("bob@127.0.0.1:9");
    await vi.waitFor(() => expect(flow.toasts).toHaveLength(1));
    expect(flow.toasts[0]).toMatchObject({ duration: 13000, kind: "danger" });
    expect(flow.toasts[0].text).not.toBe("");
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
    await start();
    await flow.renderApp(flow.lnUrlAnswering({ type }));
    await flow.openScanner();
    await read(
      "LNURL1DP68GURN8GHJ7UM9WFMXJCM99E3K7MF0V9CXJ0M385EKVCENXC6R2C35XVUKXEFCV5MKVV34X5EKZD3EV56NYD3HXQURZEPEXEJXXEPNXSCRVWFNV9NXZCN9XQ6XYEFHVGCXXCMYXYMNSERXFQ5FNS",
    );
    expect(screen.getByTestId("lnurl").textContent).toBe(shown);
    expect(flow.rootRoutes()).toEqual(["Overview", "LNURL"]);
  });

  it("going back from the confirmation returns to the opener, not to the scanner", async () => {
    await start({ platform: "ios" });
    await flow.renderApp();
    await flow.openScanner();
    await read(invoice.text);
    await screen.findByTestId("pay-invoice");
    await press("header-back");
    await vi.waitFor(() => expect(flow.rootRoutes()).toEqual(["Overview"]));
  });
});

describe("the scanner: its controls", () => {
  it("asks for a Lightning Address and leaves for its pay request", async () => {
    await start();
    await flow.renderApp(flow.lnUrlAnswering({ addressFound: true }));
    await flow.openScanner();
    flow.alerts.answer({ press: "Ok", text: "bob@pay.example" });
    await press("lightning-address");
    await screen.findByTestId("lnurl");
    expect(screen.getByTestId("lnurl").textContent).toBe("LNURL PayRequest");
    expect(flow.rootRoutes()).toEqual(["Overview", "LNURL"]);
  });

  it("keeps scanning when the Lightning Address prompt is cancelled", async () => {
    await start();
    await flow.renderApp();
    await flow.openScanner();
    flow.alerts.answer({ press: "Cancel", text: "" });
    await press("lightning-address");
    expect(dialogTitles()).toEqual(["Lightning Address"]);
    await expectScanningAgain();
  });

  it("swaps between the back and the front camera", async () => {
    await start();
    await flow.renderApp();
    await flow.openScanner();
    await press("swap-camera");
    expect(flow.camera.running).toEqual(["front"]);
    await press("swap-camera");
    expect(flow.camera.running).toEqual(["back"]);
  });

  it.each([
    ["android", false, false],
    ["ios", false, true],
    ["web", true, true],
  ] as const)("on %s: debug icon %s, back icon %s", async (platform, debug, back) => {
    await start({ platform });
    await flow.renderApp();
    await flow.openScanner();
    expect(screen.queryByTestId("paste-debug-invoice") !== null).toBe(debug);
    expect(screen.queryByTestId("go-back") !== null).toBe(back);
  });

  it("on the web hands the chain's sample invoice over with the debug prefix", async () => {
    await start({ platform: "web", chain: "testnet" });
    await flow.renderApp();
    await flow.openScanner();
    await press("paste-debug-invoice");
    expect(flow.node.callsOf("DecodePayReq").map((call) => call.request.payReq)).toEqual([DEBUG_INVOICES.testnet]);
    // The stand-in node knows no sample: its refusal carries the debug prefix.
    expect(dialogTitles()).toEqual(["Debug clipboard paste error: Code is not a valid Lightning invoice"]);
  });

  it("with camera access refused tells the user once and goes back 1 ms later", async () => {
    await start();
    await flow.renderApp();
    await flow.openScanner();
    vi.useFakeTimers();
    act(() => flow.camera.refuse());
    // Another draw reports the refusal again.
    act(() => void fireEvent.click(screen.getByTestId("swap-camera")));
    expect(flow.rootRoutes()).toEqual(["Overview", "Send[SendCamera]"]);
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await vi.waitFor(() => expect(flow.rootRoutes()).toEqual(["Overview"]));
    expect(flow.alerts.dialogs).toEqual([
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
