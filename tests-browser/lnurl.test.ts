/*
 * Drives the web demo in a browser through LNURL login, channel, withdrawal and payment requests,
 * while a local HTTPS service plays the remote side and records what it is asked. The service and
 * the demo session are opened once for the suite; before each test the service is reset, the list
 * of page errors is emptied and the home screen is loaded again. A test sets up an endpoint on the
 * service, hands its code to the app through the clipboard or the Lightning Address dialog, then
 * checks both ends: what the screen shows and which calls reached the service.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FAKE_INVOICE, FAKE_NODE_PUBKEY } from "../src/node-bridge/fake/constants";
import {
  encodeLnUrl,
  K1,
  LnUrlService,
  serveChannel,
  serveLogin,
  servePay,
  serveWithdraw,
  withdrawnInvoices,
} from "../src/store/testing/lnUrlService";
import { ICON_PATHS } from "../src/ui/kit/iconPaths";
import { makeSelfSignedCertificate } from "../src/utils/testing/tls";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, type DemoSession } from "./demoServer";
import { drawerShown, openDrawer } from "./drawer";

/**
 * When several elements carry the same test id, the last one in document order is read.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).last().textContent();
/**
 * Labels come in document order. The call does not wait for a match, so the dialog must already be
 * up or the list is empty.
 */
const buttonTexts = (page: Page) => page.locator("[data-testid^='dialog-button-']").allTextContents();

async function home(demo: DemoSession): Promise<void> {
  await demo.page.goto(demo.url);
  await demo.page.getByTestId("overview-screen").waitFor({ timeout: 30_000 });
  await closeDemoNotice(demo.page);
}

/** Puts `code` on the clipboard and pastes it through the drawer. */
async function paste(page: Page, code: string): Promise<void> {
  // The function runs inside the page and cannot see `code`, so the value is passed as an
  // argument. The write needs the clipboard permission granted in beforeAll.
  await page.evaluate((value) => navigator.clipboard.writeText(value), code);
  await openDrawer(page);
  await page.getByTestId("drawer-pasteFromClipboard").click();
}

/** Pay's state: "spinner", or its label with " (disabled)" while it cannot be pressed. */
async function payState(page: Page): Promise<string> {
  const button = page.getByTestId("pay-pay");
  // The spinner is looked for first: while it is there, neither the label nor the disabled flag is
  // read.
  if ((await button.locator("[role=progressbar]").count()) > 0) return "spinner";
  const disabled = (await button.getAttribute("aria-disabled")) === "true";
  return `${await button.textContent()}${disabled ? " (disabled)" : ""}`;
}

/** Waits for the toast whose text is `shown` (or matches it). */
const toastShown = (page: Page, shown: string | RegExp) =>
  page.getByTestId("toast").filter({ hasText: shown }).first().waitFor({ timeout: 40_000 });

describe("LNURL requests in the web demo, against a local https service", () => {
  const service = new LnUrlService(makeSelfSignedCertificate());
  let demo: DemoSession;
  // A function, not a constant: the body of describe runs before beforeAll has started the
  // service, so the port must be read when a test asks for it.
  const domain = () => `127.0.0.1:${service.port}`;

  beforeAll(async () => {
    await service.start();
    // The service's own certificate: the page trusts it as a wallet trusts a real one.
    demo = await openDemo({ context: { ignoreHTTPSErrors: true } });
    await demo.page.setViewportSize({ width: 390, height: 760 });
    // Permissions are granted for one origin, so the demo's URL is cut down to that. Both the
    // test's write and the app's paste depend on them.
    await demo.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(demo.url).origin });
  });
  afterAll(async () => {
    // The demo is still undefined if the setup failed before it was opened; the service is stopped
    // all the same.
    await demo?.close();
    await service.stop();
  });
  beforeEach(async () => {
    service.reset();
    // Emptied in place, so the session keeps the same array. It happens before the home screen
    // loads, so an error during that load counts against the test about to run.
    demo.pageErrors.length = 0;
    await home(demo);
  });

  it("asks a login's question, Yes first; No sends nothing, and Yes ends in a warning on a node that cannot sign", async () => {
    const { page } = demo;
    const login = serveLogin(service);
    await paste(page, encodeLnUrl(login.url));
    await page.getByTestId("dialog").waitFor({ timeout: 15_000 });
    expect(await text(page, "dialog-title")).toBe("Login request");
    expect(await text(page, "dialog-message")).toBe(`Do you want to login to ${domain()}?`);
    expect(await buttonTexts(page)).toEqual(["Yes", "No"]);
    // Buttons are numbered from 0 in the order just checked, so 1 is No.
    await page.getByTestId("dialog-button-1").click();
    await page.getByTestId("dialog").waitFor({ state: "detached" });
    // The record covers everything since the reset, so showing the question made no request
    // either.
    expect(service.requests).toEqual([]);

    await paste(page, encodeLnUrl(login.url));
    await page.getByTestId("dialog").waitFor({ timeout: 15_000 });
    await page.getByTestId("dialog-button-0").click();
    await toastShown(page, /^Error: /);
    // The demo node refuses to sign: nothing reaches the service.
    expect(service.requests).toEqual([]);
    // The home screen takes touches again: the drawer opens.
    await openDrawer(page);
    expect(await drawerShown(page)).toBe(true);
    expect(demo.pageErrors).toEqual([]);
  });

  it("asks the service once for a private channel to the demo node, then says so", async () => {
    const { page } = demo;
    await paste(page, encodeLnUrl(serveChannel(service)));
    await toastShown(page, "Opening inbound channel");
    // Only callback requests are compared, which leaves out the first fetch of the channel's
    // details. A repeated callback would make the list longer and fail the test.
    expect(service.paths.filter((path) => path.startsWith("GET /channel/cb"))).toEqual([
      `GET /channel/cb?k1=${K1}&remoteid=${FAKE_NODE_PUBKEY}&private=1`,
    ]);
    await page.getByTestId("channel-request").waitFor({ state: "detached" });
    expect(demo.pageErrors).toEqual([]);
  });

  it("withdraws a typed amount within the limits, then offers the balance link as a contact", async () => {
    const { page } = demo;
    // The balance link given here is what leads to the contact question at the end of the test.
    await paste(page, encodeLnUrl(serveWithdraw(service, { balanceCheck: "/balance" })));
    await page.getByTestId("dialog-input").waitFor({ timeout: 15_000 });
    expect(await text(page, "dialog-title")).toBe("Withdrawal request");
    expect(await text(page, "dialog-message")).toBe(
      `Message from ${domain()}:\nKelvano test withdrawal\n\n` +
        "Min withdrawal amount: 1 sat\nMax withdrawal amount: 100000 sats",
    );
    await page.getByTestId("dialog-input").fill("21");
    // In a dialog with an input, button 1 confirms; in the login question it was the refusal.
    await page.getByTestId("dialog-button-1").click();

    await toastShown(page, `Sent withdrawal request to ${domain()}`);
    // Exactly one invoice may have arrived: a second submission would add an entry.
    expect(withdrawnInvoices(service)).toEqual([FAKE_INVOICE]);
    // Polled because the contact question follows the withdrawal by itself and may come a little
    // after the toast.
    await expect.poll(() => text(page, "dialog-title"), { timeout: 10_000 }).toBe("Add to Contact List");
    // The question stands over the home screen: the withdrawal screen and its spinner are gone.
    expect(await page.getByTestId("loading-modal").count()).toBe(0);
    expect(await page.getByTestId("overview-screen").isVisible()).toBe(true);
    await page.getByTestId("dialog-button-0").click();
    await page.getByTestId("dialog").waitFor({ state: "detached" });
    expect(demo.pageErrors).toEqual([]);
  });

  it("pays a Lightning Address from the drawer up to the model's refusal of the demo's invoice, the form kept", async () => {
    const { page } = demo;
    const pay = servePay(service, { commentAllowed: 140 });
    await openDrawer(page);
    await page.getByTestId("drawer-sendToLightningAddress").click();
    await page.getByTestId("dialog-input").waitFor({ timeout: 15_000 });
    await page.getByTestId("dialog-input").fill(pay.address);
    await page.getByTestId("dialog-button-1").click();

    await page.getByTestId("pay-request").waitFor({ timeout: 30_000 });
    expect(await text(page, "pay-address")).toBe(pay.address);
    // The icon has no text to read, so it is recognised by the shape data of its SVG path.
    expect(await page.getByTestId("pay-contact").locator("path").getAttribute("d")).toBe(ICON_PATHS.adduser);
    expect(await text(page, "pay-asks")).toBe(`${domain()} asks you to pay.`);
    // The fiat figures depend on the exchange rate, so any number is accepted there, while the sat
    // limits must match exactly.
    expect(await text(page, "pay-amount")).toMatch(/^Amount:\n1 sat \([\d.]+ USD\) to 100000 sats \([\d.]+ USD\)$/);
    expect(await page.getByText(`Comment to ${domain()} (max 140 letters)`).count()).toBe(1);
    // Pay may show a spinner at first, so its state is polled until it settles. It is then
    // disabled because no amount has been typed.
    await expect.poll(() => payState(page), { timeout: 30_000, interval: 100 }).toBe("Pay (disabled)");
    // Zero lies below the minimum of 1 sat, so Pay stays disabled; 21 lies within the limits and
    // enables it.
    await page.getByTestId("pay-amount-input").fill("0");
    expect(await payState(page)).toBe("Pay (disabled)");
    await page.getByTestId("pay-amount-input").fill("21");
    expect(await payState(page)).toBe("Pay");

    await page.getByTestId("pay-pay").click();
    // The demo's invoices commit to no description: the LNURL model refuses to pay them.
    await toastShown(page, "Error: Invoice invalid. Description hash is missing.");
    // LNURL counts in millisatoshis: 21 sats × 1000 = 21000. The comment field was left empty, so
    // no comment is sent, and the single entry shows the service was asked once.
    expect(pay.calls).toEqual([{ amount: "21000", comment: null, payerdata: null }]);
    await expect.poll(() => payState(page), { timeout: 10_000 }).toBe("Pay");
    expect(await page.getByTestId("pay-amount-input").inputValue()).toBe("21");

    // Opening and closing the explanation must leave the payment form underneath in place.
    await page.getByTestId("pay-address").click();
    await page.getByText("About Lightning Address").waitFor();
    await page.getByTestId("blur-modal-cross").click();
    await page.getByText("About Lightning Address").waitFor({ state: "detached" });
    expect(await page.getByTestId("pay-pay").isVisible()).toBe(true);

    await page.getByTestId("pay-cancel").click();
    await page.getByTestId("pay-request").waitFor({ state: "detached" });
    expect(await page.getByTestId("overview-screen").isVisible()).toBe(true);
    expect(demo.pageErrors).toEqual([]);
  });
});
