/*
 * Drives the WebLN browser through a played web page: each test loads the app, opens the browser
 * over a stub home route and only then creates a `PlayedPage`, which plays loads, navigations and
 * messages and gives access to what the browser loaded, injected and answered. Where the mapping
 * from a page's method to a store action matters, the `webln` model is replaced by scripted
 * thunks; other tests run the app's own model and read the alerts it opens. The rest covers link
 * decisions and the hardware back button, whose outcome depends on the page's address and on a
 * running payment.
 */
import { act, screen } from "@testing-library/react";
import { thunk } from "easy-peasy";
import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { press } from "@/app/testing/interactions";
import { renderApp, StubScreen, type RenderedApp } from "@/app/testing/render";
import { hardwareBack, pressHardwareBack } from "@/platform/hardwareBack";
import { urlOpener } from "@/platform/urlOpener";
import { knowInvoices, signedInvoice } from "@/store/testing/invoices";
import { holdAlerts, readyForPages } from "@/store/testing/webln";
import { PlayedPage } from "./testing/page";
import { BROWSER_USER_AGENT, WebLNBrowserScreen } from "./WebLNBrowserScreen";

const SHOP = "https://shop.example/";
const SHOP_ORIGIN = "https://shop.example";
/**
 * Two invoices that differ in number and amount, so that the test with two payments in one tick
 * has two separate requests to send.
 */
const FIRST = signedInvoice(1, { sat: 1500 });
const SECOND = signedInvoice(2, { sat: 10 });

/**
 * The request table's third column has this same shape, so a row can be compared with the recorded
 * calls directly.
 */
type Call = [name: string, payload: unknown];

/** A `webln` model whose thunks record their payload and answer as the test scripts them. */
function scriptedWebln(answer: (name: string, payload: unknown) => Promise<unknown>) {
  // One array for all the thunks: it keeps the calls in the order they arrived, whichever handler
  // was asked.
  const calls: Call[] = [];
  const scripted = (name: string) =>
    thunk(async (_actions, payload: unknown) => {
      // Recorded before the answer is awaited, so a call whose answer rejects or never settles is
      // still counted.
      calls.push([name, payload]);
      return answer(name, payload);
    });
  // Each thunk closes over its own name and passes it to `answer`, which can then reply
  // differently for each handler.
  const model = Object.fromEntries(
    [
      "handleGetInfoRequest",
      "handleMakeInvoiceRequest",
      "handleSendPaymentRequest",
      "handleSignMessageRequest",
      "handleVerifyMessageRequest",
      "handleLNURL",
    ].map((name) => [name, scripted(name)]),
  );
  return { model, calls };
}

/**
 * Without `params` the route has no url, which is the case where the screen falls back to the web
 * site's address.
 */
async function openBrowser(app: TestApp, params?: { url?: string }): Promise<RenderedApp> {
  const view = await renderApp(app, { routes: { Overview: StubScreen, WebLNBrowser: WebLNBrowserScreen } });
  await view.open("WebLNBrowser", params);
  return view;
}

describe("the WebLN browser's page", () => {
  it("opens the product's web site without a url, in a card with the app's user agent", async () => {
    const app = await loadApp({ hosts: { webSite: "https://site.test/start" } });
    await openBrowser(app);
    const page = new PlayedPage();
    expect(page.view.loads).toEqual(["https://site.test/start"]);
    expect(page.view.props.userAgent).toBe(BROWSER_USER_AGENT);
    expect(screen.getByTestId("webln-browser")).toBeTruthy();
    expect(screen.queryByTestId("blur-modal-cross")).toBeNull();
  });

  it("resolves a relative start page against the web demo's own address", async () => {
    const app = await loadApp({ platform: "web", hosts: { webSite: "/stand-in-site/" } });
    await openBrowser(app);
    // The path alone is no complete address: `new URL` throws on it unless it gets a base. Both
    // sides here resolve it against `location.href`, so the view must have been given the full
    // address and not the bare path.
    expect(new PlayedPage().view.loads).toEqual([new URL("/stand-in-site/", location.href).href]);
  });

  // The icon's action defaults to `onClose`, which is the route's `goBack` here. The close
  // question belongs to the hardware button alone, so the list of dialogs has to stay empty.
  it("closes at once with the close icon, asking nothing", async () => {
    const app = await loadApp();
    const view = await openBrowser(app, { url: SHOP });
    await press("webln-browser-close");
    expect(view.routeNames()).toEqual(["Overview"]);
    expect(app.standIns.alerts.dialogs).toEqual([]);
  });

  it("stays hidden until the first load ends, a frame later, and never hides again", async () => {
    const app = await loadApp();
    await openBrowser(app, { url: SHOP });
    const page = new PlayedPage();
    const opacity = () => getComputedStyle(screen.getByTestId("webln-browser-web-view")).opacity;
    expect(opacity()).toBe("0");
    // A load that has started but not ended must leave the view transparent.
    await page.load(SHOP, { end: false });
    expect(opacity()).toBe("0");
    await page.load(SHOP);
    // The end of the load only requests an animation frame, and the view is shown inside that
    // frame. The browser asked for its frame earlier than this line does, so its callback has run
    // by the time this promise resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(opacity()).toBe("1");
    // A second load begins after the first has ended. Nothing sets `shown` back to false, so the
    // view stays in sight while links are followed.
    await page.load("https://shop.example/next", { end: false });
    expect(opacity()).toBe("1");
  });

  it("follows navigations without loading the page it already shows", async () => {
    const app = await loadApp();
    await openBrowser(app, { url: SHOP });
    const page = new PlayedPage();
    await page.load("https://shop.example/item");
    await page.load("https://shop.example/cart");
    // Two navigations have changed the `uri` prop, yet `loads` still holds just the start page: an
    // address that the view itself reported must not be loaded a second time when it comes back as
    // a prop.
    expect(page.view.loads).toEqual([SHOP]);
    expect(page.view.props.uri).toBe("https://shop.example/cart");
  });

  it("only logs a load error", async () => {
    const app = await loadApp();
    const view = await openBrowser(app, { url: SHOP });
    const log = vi.spyOn(console, "log");
    await act(async () => new PlayedPage().view.props.onLoadError?.("net::ERR_NAME_NOT_RESOLVED"));
    expect(log).toHaveBeenCalledWith(expect.stringContaining("net::ERR_NAME_NOT_RESOLVED"));
    // A failed load leaves the browser on the stack; the user decides when to close it.
    expect(view.routeNames()).toEqual(["Overview", "WebLNBrowser"]);
    expect(app.standIns.alerts.dialogs).toEqual([]);
  });
});

describe("the provider's injection", () => {
  // Progress has to be strictly above 0.65: [0.3, 0.66] injects at 0.66, while [0.3, 0.65] never
  // does. In [0.66, 0.8, 1] the first step sets the `injected` ref, so the two later steps return
  // early and the count stays 1. The http page reaches 1 and still gets nothing, because its
  // address is not offered the provider.
  it.each([
    ["an https page", SHOP, [0.3, 0.66], 1],
    ["an http page", "http://shop.example/", [0.3, 0.66, 1], 0],
    ["progress at 0.65 exactly", SHOP, [0.3, 0.65], 0],
    ["progress past 0.65 several times in one load", SHOP, [0.66, 0.8, 1], 1],
  ])("%s (%s, progress %j): %i injection(s)", async (_name, url, progress, injections) => {
    const app = await loadApp();
    await openBrowser(app, { url });
    const page = new PlayedPage();
    await page.load(url, { progress });
    expect(page.view.injected).toHaveLength(injections);
  });

  it("injects again into a reload, with a new token; the old page's token is no longer heard", async () => {
    const { model, calls } = scriptedWebln(async () => ({}));
    const app = await loadApp({ models: { webln: model } });
    await openBrowser(app, { url: SHOP });
    const page = new PlayedPage();
    await page.load(SHOP);
    const first = page.token;
    await page.load(SHOP);
    // The start of the second load clears the `injected` ref and tells the bridge that the page is
    // gone, so the threshold is passed afresh and another script goes in.
    expect(page.view.injected).toHaveLength(2);
    expect(page.token).not.toBe(first);
    // Shaped like a live request except for the token, which belongs to the page before the
    // reload; no thunk may run for it.
    await page.send({ body: { token: first, id: 1, method: "getInfo", args: [] } });
    expect(calls).toEqual([]);
  });

  it("offers nothing to a page that navigated from https to http, and drops its messages", async () => {
    const { model, calls } = scriptedWebln(async () => ({}));
    const app = await loadApp({ models: { webln: model } });
    await openBrowser(app, { url: SHOP });
    const page = new PlayedPage();
    await page.load(SHOP);
    // Taken while the https page is still loaded, so the message sent later carries a token that
    // was really handed out and not an invented one.
    const token = page.token;
    await page.load("http://shop.example/plain");
    // Still 1: that injection belongs to the https page, and the http load added none.
    expect(page.view.injected).toHaveLength(1);
    await page.send({ origin: "http://shop.example", body: { token, id: 1, method: "getInfo", args: [] } });
    expect(calls).toEqual([]);
    // The page gets no answer at all, not even an error.
    expect(page.answers()).toEqual([]);
  });

  it("offers the web demo's own local pages on plain http, no other http page", async () => {
    const app = await loadApp({ platform: "web" });
    const own = new URL("/stand-in-site/", location.href).href;
    await openBrowser(app, { url: own });
    const page = new PlayedPage();
    await page.load(own);
    await page.load("http://shop.example/");
    // Checks the test's own premise: the test document lives on localhost, so `own` is a local
    // address.
    expect(new URL(own).hostname).toBe("localhost");
    // Two loads but one injection: the demo's own page gets the script and the other http host
    // does not.
    expect(page.view.injected).toHaveLength(1);
  });
});

describe("the page's requests", () => {
  // Refuses by payload and not by name, so one table can hold a `sendPayment` that succeeds and
  // one that fails with `Denied`. The fallback to an empty object covers a thunk called without a
  // payload.
  const answerFor = async (name: string, payload: unknown) => {
    const { data } = (payload ?? {}) as { data?: unknown };
    if (data === "refused") throw new Error("Denied");
    return { from: name };
  };

  // Each row gives the page's method, its arguments, the expected thunk call and the expected
  // answer. `enable` reaches no thunk and is answered without a result. `sendPayment` and
  // `foundInvoice` can share a thunk and then differ in `weblnPayment`. `foundInvoice` goes to
  // `handleLNURL` only for text that begins with upper-case `LNURL`: the lower-case row and
  // `xLNURL1DP68` go on as payments.
  it.each([
    ["enable", [], null, {}],
    ["getInfo", [], ["handleGetInfoRequest", []], { result: { from: "handleGetInfoRequest" } }],
    [
      "makeInvoice",
      [21],
      ["handleMakeInvoiceRequest", { requestUrl: SHOP_ORIGIN, data: 21 }],
      { result: { from: "handleMakeInvoiceRequest" } },
    ],
    [
      "makeInvoice",
      [{ amount: "21", defaultMemo: "tea" }],
      ["handleMakeInvoiceRequest", { requestUrl: SHOP_ORIGIN, data: { amount: "21", defaultMemo: "tea" } }],
      { result: { from: "handleMakeInvoiceRequest" } },
    ],
    [
      "sendPayment",
      ["lnbc1page"],
      ["handleSendPaymentRequest", { data: "lnbc1page", requestUrl: SHOP_ORIGIN, weblnPayment: true }],
      { result: { from: "handleSendPaymentRequest" } },
    ],
    [
      "sendPayment",
      ["refused"],
      ["handleSendPaymentRequest", { data: "refused", requestUrl: SHOP_ORIGIN, weblnPayment: true }],
      { error: "Denied" },
    ],
    [
      "signMessage",
      ["hello"],
      ["handleSignMessageRequest", { data: "hello", requestUrl: SHOP_ORIGIN }],
      { result: { from: "handleSignMessageRequest" } },
    ],
    [
      "verifyMessage",
      ["sig", "hello"],
      ["handleVerifyMessageRequest", { data: { signature: "sig", message: "hello" } }],
      { result: { from: "handleVerifyMessageRequest" } },
    ],
    [
      "foundInvoice",
      ["LNURL1DP68GURN8GHJ7"],
      ["handleLNURL", { lnurl: "LNURL1DP68GURN8GHJ7" }],
      { result: { from: "handleLNURL" } },
    ],
    [
      "foundInvoice",
      ["lnurl1dp68gurn8ghj7"],
      ["handleSendPaymentRequest", { data: "lnurl1dp68gurn8ghj7", requestUrl: SHOP_ORIGIN, weblnPayment: false }],
      { result: { from: "handleSendPaymentRequest" } },
    ],
    [
      "foundInvoice",
      ["xLNURL1DP68"],
      ["handleSendPaymentRequest", { data: "xLNURL1DP68", requestUrl: SHOP_ORIGIN, weblnPayment: false }],
      { result: { from: "handleSendPaymentRequest" } },
    ],
  ])("%s %j → %j → %j", async (method, args, call, answer) => {
    const { model, calls } = scriptedWebln(answerFor);
    const app = await loadApp({ models: { webln: model } });
    await openBrowser(app, { url: SHOP });
    const page = new PlayedPage();
    await page.load(SHOP);
    const id = await page.ask(method, args);
    await vi.waitFor(() => expect(page.answerTo(id)).toBeDefined());
    // Compared as a whole list, so a repeated or stray thunk call fails the row as well; null
    // stands for no call.
    expect(calls).toEqual(call ? [call] : []);
    // The answer carries the request's id and goes to the page's origin, which lacks the trailing
    // slash of `SHOP`.
    expect(page.answers()).toEqual([{ id, origin: SHOP_ORIGIN, ...answer }]);
    expect(app.standIns.alerts.dialogs).toEqual([]);
  });

  // Both endings are tried because the busy count is lowered in a `finally`: a payment that fails
  // must free the back button just as one that succeeds does.
  it.each([
    ["sendPayment", ["lnbc1page"], "resolves"],
    ["sendPayment", ["lnbc1page"], "fails"],
    ["foundInvoice", ["lnbc1found"], "resolves"],
    ["foundInvoice", ["LNURL1DP68"], "fails"],
  ])("%s %j: payment busy while it runs, clear once it %s", async (method, args, ending) => {
    // Set when the scripted thunk is called, so once it is defined the payment is known to be
    // running. Calling it ends the payment in the way the row names.
    let finish: (() => void) | undefined;
    const { model } = scriptedWebln(
      () =>
        new Promise(
          (resolve, reject) => (finish = () => (ending === "fails" ? reject(new Error("Denied")) : resolve({}))),
        ),
    );
    const app = await loadApp({ models: { webln: model } });
    const fallThrough = vi.fn(() => true);
    // Older than the browser's: reached only when the browser leaves the press alone.
    hardwareBack.addListener(fallThrough);
    await openBrowser(app, { url: SHOP });
    const page = new PlayedPage();
    await page.load(SHOP);
    const id = await page.ask(method, args);
    await vi.waitFor(() => expect(finish).toBeDefined());
    // While the payment is pending the browser has no listener of its own, so this first press
    // reaches the older one and its count becomes 1.
    act(() => void pressHardwareBack());
    expect(fallThrough).toHaveBeenCalledTimes(1);
    await act(async () => finish?.());
    await vi.waitFor(() => expect(page.answerTo(id)).toBeDefined());
    act(() => void pressHardwareBack());
    // Still 1: the browser's listener is back after the payment and takes the second press, which
    // shows up as the close question below.
    expect(fallThrough).toHaveBeenCalledTimes(1);
    expect(app.standIns.alerts.dialogs.map((dialog) => dialog.message)).toEqual(["Do you wish to close the browser?"]);
  });

  it("credits each request to the frame's origin, never to the page's claim or the tracked address", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    readyForPages(app);
    const alerts = holdAlerts();
    await openBrowser(app, { url: SHOP });
    const page = new PlayedPage();
    await page.load(SHOP);
    // The page navigated; the view tells of it only later.
    await page.load(null);
    // Three addresses compete here: the browser still tracks shop.example, the body claims
    // bank.example, and the message itself comes from market.example. Only the last may appear in
    // the question.
    await page.send({
      origin: "https://market.example",
      body: { token: page.token, id: 1, method: "signMessage", args: ["hello"], requestUrl: "https://bank.example" },
    });
    await vi.waitFor(() => expect(alerts.open).toHaveLength(1));
    expect(alerts.open[0]?.request.message).toBe("market.example asks you to sign a message:\n\nhello");
  });

  it("asks nothing for a frame inside the page", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    readyForPages(app);
    const alerts = holdAlerts();
    await openBrowser(app, { url: SHOP });
    const page = new PlayedPage();
    await page.load(SHOP);
    const id = await page.ask("signMessage", ["hello"], { origin: "https://ads.example", topFrame: false });
    // Gives pending work a turn before the checks, since a request that is ignored produces no
    // event to wait for.
    await act(async () => undefined);
    expect(alerts.open).toEqual([]);
    expect(page.answerTo(id)).toBeUndefined();
  });

  it("asks one question for two payments in one tick; the second is refused at once", async () => {
    const app = await loadApp({ chain: "regtest" });
    readyForPages(app, { navigator: false });
    knowInvoices(app.node, FIRST, SECOND);
    const alerts = holdAlerts();
    await openBrowser(app, { url: SHOP });
    const page = new PlayedPage();
    await page.load(SHOP);
    const [first, second] = await page.askAtOnce([
      ["sendPayment", [FIRST.text]],
      ["sendPayment", [SECOND.text]],
    ]);
    // The second payment is refused while the first one's question is still open, and it opens no
    // question of its own. The first stays unanswered because no button is pressed in this test.
    await vi.waitFor(() => expect(page.answerTo(second)).toMatchObject({ error: "Denied" }));
    await vi.waitFor(() => expect(alerts.open).toHaveLength(1));
    expect(alerts.open[0]?.request.title).toBe("Payment request (WebLN)");
    expect(page.answerTo(first)).toBeUndefined();
  });
});

describe("the page's links", () => {
  // The second column is what the view is told: true loads the link inside the browser. With
  // false, the third column separates a link handed to the system, as for `mailto:`, from a
  // dropped one, whose list is empty. The `lightning:` and `kelvano:` links are among the dropped.
  it.each([
    ["https://other.example/", true, []],
    ["about:blank", true, []],
    ["mailto:help@shop.example", false, ["mailto:help@shop.example"]],
    ["javascript:alert(1)", false, []],
    ["intent://scan/#Intent;end", false, []],
    ["lightning:lnbc1page", false, []],
    ["kelvano:lnbc1page", false, []],
  ])("%s: loads in the view %s, handed to the system %j", async (url, loads, opened) => {
    const app = await loadApp();
    await openBrowser(app, { url: SHOP });
    const page = new PlayedPage();
    expect(page.view.props.onShouldStartLoad?.({ url, topFrame: true })).toBe(loads);
    expect(app.standIns.urlOpener.opened).toEqual(opened);
  });

  it("logs the system's refusal of a link, and only the scheme of a dropped one", async () => {
    const app = await loadApp();
    await openBrowser(app, { url: SHOP });
    const log = vi.spyOn(console, "log");
    vi.spyOn(urlOpener, "openUrl").mockRejectedValue(new Error("Cannot open a mailto: link in the browser"));
    const page = new PlayedPage();
    page.view.props.onShouldStartLoad?.({ url: "mailto:help@shop.example", topFrame: true });
    page.view.props.onShouldStartLoad?.({ url: "javascript:steal('secret')", topFrame: true });
    // The refusal is logged from the promise's `catch`, so it has to be waited for; the dropped
    // link is logged during the call itself.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining("Cannot open a mailto: link")));
    expect(log).toHaveBeenCalledWith("WebLN browser: dropped a javascript: link");
    // Joins the arguments of all the logged calls, so the body of the dropped link would be found
    // in whichever line it appeared.
    expect(log.mock.calls.flat().join(" ")).not.toContain("secret");
  });
});

describe("the hardware back button", () => {
  // Builds one of four states. `away` loads a second page, so that the tracked address differs
  // from the start address; `busy` sends a payment whose thunk never settles, so the browser stays
  // busy until the test ends.
  async function browse({ away, busy }: { away: boolean; busy: boolean }) {
    const { model } = scriptedWebln(() => new Promise(() => undefined));
    const app = await loadApp({ models: { webln: model } });
    const fallThrough = vi.fn(() => true);
    // Older than the browser's: reached only when the browser leaves the press alone.
    hardwareBack.addListener(fallThrough);
    const view = await openBrowser(app, { url: SHOP });
    const page = new PlayedPage();
    await page.load(SHOP);
    if (away) await page.load("https://shop.example/item");
    if (busy) await page.ask("sendPayment", ["lnbc1page"]);
    return { app, view, page, fallThrough };
  }

  // A running payment outweighs the address: the browser has no listener then, so both busy rows
  // fall through whether or not the page has moved on.
  it.each([
    [{ away: true, busy: false }, "page back"],
    [{ away: false, busy: false }, "close question"],
    [{ away: true, busy: true }, "not handled"],
    [{ away: false, busy: true }, "not handled"],
  ])("%o: %s", async (state, outcome) => {
    const { app, page, fallThrough } = await browse(state);
    act(() => void pressHardwareBack());
    const dialogs = app.standIns.alerts.dialogs.map((dialog) => [
      dialog.title,
      dialog.message,
      dialog.kind === "alert" ? dialog.buttons.map((button) => [button.text, button.style]) : null,
    ]);
    // All three effects are compared together, so each row also proves that the other two did not
    // happen.
    expect({ wentBack: page.view.wentBack, dialogs, fellThrough: fallThrough.mock.calls.length }).toEqual(
      {
        "page back": { wentBack: 1, dialogs: [], fellThrough: 0 },
        "close question": {
          wentBack: 0,
          dialogs: [
            [
              "",
              "Do you wish to close the browser?",
              [
                ["Yes", undefined],
                ["No", "cancel"],
              ],
            ],
          ],
          fellThrough: 0,
        },
        "not handled": { wentBack: 0, dialogs: [], fellThrough: 1 },
      }[outcome],
    );
  });

  it("closes the browser on Yes, stays on No", async () => {
    const { app, view } = await browse({ away: false, busy: false });
    // The answers are used in order: the first press gets `No` and the browser stays, the second
    // gets `Yes` and the route is popped.
    app.standIns.alerts.answer("No", "Yes");
    await act(async () => void pressHardwareBack());
    expect(view.routeNames()).toEqual(["Overview", "WebLNBrowser"]);
    await act(async () => void pressHardwareBack());
    await vi.waitFor(() => expect(view.routeNames()).toEqual(["Overview"]));
  });

  it("asks the close question once back on the start page, though the page has history left", async () => {
    const { app, page } = await browse({ away: true, busy: false });
    // Returns to the start address by a new navigation instead of a step back. The browser
    // compares addresses and does not consult the view's history, so the next press asks the
    // question.
    await page.navigate(SHOP);
    act(() => void pressHardwareBack());
    expect(page.view.wentBack).toBe(0);
    expect(app.standIns.alerts.dialogs.map((dialog) => dialog.message)).toEqual(["Do you wish to close the browser?"]);
  });

  it("leaves the button alone once closed", async () => {
    const { app, fallThrough } = await browse({ away: true, busy: false });
    // Closing removes the browser and its cleanup drops the listener. Had the listener remained,
    // this page away from the start would have taken the press, and the older listener's count
    // would be 0.
    await press("webln-browser-close");
    act(() => void pressHardwareBack());
    expect(fallThrough).toHaveBeenCalledTimes(1);
    expect(app.standIns.alerts.dialogs).toEqual([]);
  });
});
