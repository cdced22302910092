/*
 * Drives the Receive flow of the web demo in a browser, from the home screen to a shown invoice or
 * a refused one. The three tests share one demo session, opened once before them. Each test loads
 * the page again through `home`, enters the form through `openReceive`, and then follows the
 * create button by polling `buttonState`, which folds its label, spinner and disabled flag into
 * one string. Page errors and request stubs belong to the shared session, so they are cleared
 * before each test.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FAKE_INVOICE } from "../src/node-bridge/fake/constants";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, type DemoSession } from "./demoServer";
import { decodeQr } from "./qrScreenshot";

// Each flow starts the demo afresh; its node takes a while to sync on a busy machine.
vi.setConfig({ testTimeout: 120_000 });

/** How long the demo's node may take to sync and start its invoice listener. */
const NODE_READY_MS = 60_000;

const BUTTON = "receive-create-invoice";
/**
 * 66 hex digits, 2 + 32 × 2, which is the length of a compressed public key in a `key@host:port`
 * peer address.
 */
const SERVICE_KEY = "03" + "5e".repeat(32);
/**
 * The second test reads these numbers back from the screen: 20000 in the amount's placeholder and
 * as the first accepted amount, 1200 in the fee dialog. Change them here and there together.
 */
const OPEN_STATUS = {
  status: true,
  approxFeeSat: 1200,
  minimumPaymentSat: 20000,
  peer: `${SERVICE_KEY}@127.0.0.1:9735`,
};

/**
 * Playwright refuses to act on a locator that matches several elements, so this settles on the
 * last match in document order.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).last();

/** Loads the demo afresh and waits for the home screen. */
async function home(demo: DemoSession): Promise<void> {
  await demo.page.goto(demo.url);
  await demo.page.getByTestId("overview-screen").waitFor({ timeout: NODE_READY_MS });
  await closeDemoNotice(demo.page);
}

/** Opens the Receive flow from home and waits until the form can make an invoice. */
async function openReceive(page: Page): Promise<void> {
  await page.getByTestId("overview-action-receive").click();
  await page.getByTestId("receive-setup-lsp").waitFor();
}

/**
 * The spinner is checked first and hides the label. Otherwise the result is the label, with a
 * suffix when `aria-disabled` is "true", for example "Create invoice (disabled)".
 */
async function buttonState(page: Page): Promise<string> {
  const button = visible(page, BUTTON);
  if ((await button.locator("[role=progressbar]").count()) > 0) return "spinner";
  const disabled = (await button.getAttribute("aria-disabled")) === "true";
  return `${await button.textContent()}${disabled ? " (disabled)" : ""}`;
}

/**
 * The match is exact, so waiting for "Create invoice" also waits for the button to be enabled.
 */
const waitForButton = (page: Page, state: string) =>
  expect.poll(() => buttonState(page), { timeout: NODE_READY_MS, interval: 100 }).toBe(state);

/** Waits for the button to reach `state`; gives every state it showed on the way, without repeats. */
async function buttonStatesUntil(page: Page, state: string): Promise<string[]> {
  const seen: string[] = [];
  await expect
    .poll(
      async () => {
        const now = await buttonState(page);
        // Only a change from the previous reading is stored: spinner, spinner, label gives two
        // entries, while a state that comes back later is listed again. A state shorter than the
        // 50 ms between polls can be missed.
        if (seen.at(-1) !== now) seen.push(now);
        return now;
      },
      { timeout: NODE_READY_MS, interval: 50 },
    )
    .toBe(state);
  return seen;
}

describe("the Receive flow in the web demo", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo();
    // The first test reads the clipboard from inside the page, which needs this grant. It holds
    // for an origin, so the path is cut off the demo's address.
    await demo.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(demo.url).origin });
  });
  // `demo` stays undefined when `openDemo` fails; the `?.` keeps that failure from being followed
  // by a second one here.
  afterAll(async () => demo?.close());
  beforeEach(async () => {
    // Emptied in place, so the session's array remains the same object.
    demo.pageErrors.length = 0;
    // Without this, the service status stubbed by the second test would still answer in the third,
    // which expects the plain form.
    await demo.page.unrouteAll();
  });

  it("makes an amountless invoice and shows it as a QR code until the user goes back", async () => {
    const { page } = demo;
    await home(demo);
    await openReceive(page);
    // The service cannot be reached: the form acts as the plain one.
    expect(await visible(page, "receive-amount-bitcoin").getAttribute("placeholder")).toBe("0");
    // A spinner until the node is synced and the invoice listener is up.
    expect(await buttonStatesUntil(page, "Create invoice")).toEqual(["spinner", "Create invoice"]);

    await visible(page, BUTTON).click();
    await page.getByTestId("receive-qr-waiting").waitFor();
    await page.getByTestId("receive-qr").waitFor();
    expect(await page.getByText("Scan this QR code").isVisible()).toBe(true);
    // The demo's node decodes every invoice with an expiry of 1000 s.
    expect(await page.getByTestId("receive-qr-ticker").textContent()).toMatch(/^Expires in \d+ minutes$/);
    expect(await page.getByTestId("receive-qr-amount").count()).toBe(0);
    // The code carries the invoice in capitals, while the clipboard below gets it as it was made.
    // An unreadable picture gives null from `decodeQr` and fails here as well.
    expect(decodeQr(await page.getByTestId("receive-qr-code").screenshot())).toBe(FAKE_INVOICE.toUpperCase());

    await page.getByTestId("COPY_ADDRESS_ICON").click();
    await expect.poll(() => page.getByTestId("toast").textContent()).toBe("Copied to clipboard.");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FAKE_INVOICE);

    // Linux Chromium has no share sheet: the refusal is toasted with its reason.
    await page.getByTestId("receive-qr-code").click();
    // All toasts are read, because the one about copying may still be on screen. The pattern asks
    // for at least one character after "Error: ", so an empty reason fails.
    await expect
      .poll(() => page.getByTestId("toast").allTextContents())
      .toContainEqual(expect.stringMatching(/^Error: ./));
    expect(demo.pageErrors).toEqual([]);

    await visible(page, "header-back").click();
    await page.getByTestId("overview-screen").waitFor();
    await expect.poll(() => page.getByTestId("receive-qr").count()).toBe(0);
    // The first card must be the invoice just made, so this also checks that the list puts the
    // newest entry on top.
    const newest = page.locator('[data-testid="transaction-list"] [data-testid^="transaction-card-"]').first();
    expect(await newest.getByTestId("transaction-card-status").textContent()).toBe("Open");
    expect(demo.pageErrors).toEqual([]);
  });

  it("asks for the channel fee when the service is open, and recovers from the node's refusal", async () => {
    const { page } = demo;
    // Set before `home` loads the page, so that no status request can slip past it. The pattern
    // leaves the host open, and the CORS header lets the page read an answer from another origin.
    await page.route("**/ondemand-channel/service-status", (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        headers: { "access-control-allow-origin": "*" },
        body: JSON.stringify(OPEN_STATUS),
      }),
    );
    await home(demo);
    await openReceive(page);
    await expect.poll(() => visible(page, "receive-amount-bitcoin").getAttribute("placeholder")).toBe("At least 20000");
    // No exchange rate can be had: the fiat minimum reads 0.
    expect(await visible(page, "receive-amount-fiat").getAttribute("placeholder")).toBe("At least 0.00");
    // The minimum is inclusive: an empty amount and 19999 keep the button disabled, 20000 enables
    // it.
    await waitForButton(page, "Create invoice (disabled)");
    await visible(page, "receive-amount-bitcoin").fill("19999");
    await waitForButton(page, "Create invoice (disabled)");
    await visible(page, "receive-amount-bitcoin").fill("20000");
    await waitForButton(page, "Create invoice");

    await visible(page, BUTTON).click();
    await expect
      .poll(() => page.getByTestId("dialog-title").textContent(), { timeout: 15_000 })
      .toBe("Channel opening");
    expect(await page.getByTestId("dialog-message").textContent()).toContain("one-time fee of approximately 1200 sats");
    // Button 0 declines the fee; the form must come back usable with the 20000 still in it. Button
    // 1, further down, accepts and goes on to the node.
    await page.getByTestId("dialog-button-0").click();
    await waitForButton(page, "Create invoice");
    expect(await visible(page, "receive-amount-bitcoin").inputValue()).toBe("20000");

    await visible(page, BUTTON).click();
    await expect
      .poll(() => page.getByTestId("dialog-title").textContent(), { timeout: 15_000 })
      .toBe("Channel opening");
    await page.getByTestId("dialog-button-1").click();
    // The demo's node signs nothing, so the service never hears of the invoice.
    await expect.poll(() => page.getByTestId("dialog-title").textContent(), { timeout: 15_000 }).toBe("Error");
    await page.getByTestId("dialog-button-0").click();
    await waitForButton(page, "Create invoice");

    await page.getByTestId("receive-sorvel-info").click();
    await page.getByTestId("sorvel-lsp-info").waitFor();
    expect(await page.getByTestId("sorvel-lsp-info").textContent()).toContain("About Sorvel LSP");
    // A click on the backdrop, in the corner of the app's column.
    const column = await page.locator("#root").boundingBox();
    // Three pixels inside the column's top left corner: a column at x = 440, y = 0 is clicked at
    // 443, 3. Without a bounding box the click falls back to 3, 3.
    await page.mouse.click((column?.x ?? 0) + 3, (column?.y ?? 0) + 3);
    await expect.poll(() => page.getByTestId("sorvel-lsp-info").count()).toBe(0);
    // The click may close only the info sheet; the form beneath it has to remain.
    await page.getByTestId("receive-setup-lsp").waitFor();
    expect(demo.pageErrors).toEqual([]);
  });

  it("offers four units and the searchable currencies, and keeps a fiat amount without a rate from an invoice", async () => {
    const { page } = demo;
    await home(demo);
    await openReceive(page);
    await waitForButton(page, "Create invoice");

    await visible(page, "receive-change-bitcoin-unit").click();
    await page.getByTestId("list-picker").waitFor();
    const units = page.locator('[data-testid^="list-picker-row-"]');
    expect(await units.allTextContents()).toEqual(["Bitcoin", "Bits", "Satoshi", "Milli Bitcoin"]);
    await page.getByTestId("list-picker-row-bit").click();
    // The picker must be gone before the form is read, and the next picker uses the same row ids.
    await expect.poll(() => page.getByTestId("list-picker").count()).toBe(0);
    await expect.poll(() => visible(page, "form-item-AMOUNT_SAT").textContent()).toContain("Amount bit");

    await visible(page, "receive-change-fiat-unit").click();
    await page.getByTestId("list-picker-search").fill("eu");
    await expect.poll(() => page.locator('[data-testid^="list-picker-row-"]').allTextContents()).toEqual(["EUR"]);
    await page.getByTestId("list-picker-row-EUR").click();
    await expect.poll(() => visible(page, "form-item-AMOUNT_FIAT").textContent()).toContain("Amount EUR");

    await visible(page, "receive-amount-fiat").fill("10");
    expect(await visible(page, "receive-amount-bitcoin").inputValue()).toBe("");
    // The same form was enabled while empty, so it is the fiat amount without a bitcoin value that
    // blocks the button.
    await waitForButton(page, "Create invoice (disabled)");
    expect(demo.pageErrors).toEqual([]);
  });
});
