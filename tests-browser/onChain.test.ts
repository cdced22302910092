/*
 * Drives the demo's on-chain wallet in a real browser, in one session that beforeAll opens and the
 * three flows share. Each flow starts with openOnChain, which loads the demo again and returns the
 * page once the withdraw button is enabled, so no flow relies on the screen another one left.
 * Texts that change after a press are polled, settled ones are read once. The session's error list
 * isn't emptied here between flows, so an error in one flow also fails those after it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FAKE_ONCHAIN_ADDRESS } from "../src/node-bridge/fake/constants";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, type DemoSession } from "./demoServer";
import { openDrawer } from "./drawer";
import { decodeQr } from "./qrScreenshot";

// Each flow starts the demo afresh; its node takes a while to start on a busy machine.
vi.setConfig({ testTimeout: 120_000 });

/**
 * Given to two waits in a row, the overview and then the withdraw button; if both used it in full,
 * they would fill the 120 seconds of a test.
 */
const NODE_READY_MS = 60_000;

/**
 * Takes the last match, so an id present more than once doesn't trip Playwright's strict mode.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * Answers at once, with an empty list when no toast is up, so callers poll it.
 */
const toastTexts = (page: Page) => page.getByTestId("toast").allTextContents();
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** From a fresh demo: the drawer's "On-chain", once its buttons take presses (lnd's RPC is up). */
async function openOnChain(demo: DemoSession): Promise<Page> {
  const { page } = demo;
  await page.goto(demo.url);
  await page.getByTestId("overview-screen").waitFor({ timeout: NODE_READY_MS });
  await closeDemoNotice(page);
  await openDrawer(page);
  await page.getByTestId("drawer-onChainWallet").click();
  await page.getByTestId("onchain-info").waitFor();
  // A missing attribute reads as null and counts as enabled; the text "true" is what keeps the
  // poll going.
  await expect
    .poll(() => visible(page, "onchain-withdraw").getAttribute("aria-disabled"), {
      timeout: NODE_READY_MS,
      interval: 100,
    })
    .not.toBe("true");
  return page;
}

const qrText = async (page: Page) => decodeQr(await visible(page, "onchain-qr").screenshot());

describe("the on-chain wallet in the web demo", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    // The log's dates are local time: one zone for every machine.
    demo = await openDemo({ context: { timezoneId: "UTC" } });
    // Permissions are held per origin, so the address is cut down to scheme, host and port;
    // clipboardText relies on the read permission.
    await demo.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(demo.url).origin });
  });
  afterAll(async () => demo?.close());

  it("shows the balance and the address as QR code, copies it, and a nested address keeps its case", async () => {
    const page = await openOnChain(demo);
    await expect.poll(() => visible(page, "onchain-balance-text").textContent()).toBe("1000 sats");
    expect(await page.getByText("On-chain funds:").count()).toBeGreaterThan(0);
    await expect.poll(() => qrText(page)).toBe(FAKE_ONCHAIN_ADDRESS.toUpperCase());

    await visible(page, "BITCOIN_ADDRESS").click();
    await expect.poll(() => toastTexts(page)).toEqual(["Copied to clipboard."]);
    expect(await clipboardText(page)).toBe(FAKE_ONCHAIN_ADDRESS);

    // Held past the long-press delay: a nested SegWit address, drawn in its own case.
    await visible(page, "onchain-new-address").click({ delay: 900 });
    // The same constant is expected as for the first code, so letter case alone tells the two
    // apart. Base58, the form of a nested SegWit address, is case-sensitive, and capitals would
    // spoil it.
    await expect.poll(() => qrText(page)).toBe(FAKE_ONCHAIN_ADDRESS);

    await visible(page, "onchain-balance").click();
    await expect.poll(() => visible(page, "onchain-balance-text").textContent()).toBe("0.00 USD");
    expect(demo.pageErrors).toEqual([]);
  });

  it("lists the fake transaction and shows its details; the raw hex is copied and a click outside closes them", async () => {
    const page = await openOnChain(demo);
    await visible(page, "onchain-open-log").click();
    const row = visible(page, "onchain-tx-abcdef");
    await row.waitFor();
    // The purely hexadecimal ending leaves out ids such as onchain-tx-date and onchain-tx-amount,
    // which sit inside the row.
    expect(await page.getByTestId(/^onchain-tx-[0-9a-f]+$/).count()).toBe(1);
    // A timestamp of 60 to 119 seconds reads as 00:01 in UTC; another zone would shift the hour
    // and perhaps the day.
    expect(await row.getByTestId("onchain-tx-date").textContent()).toBe("1970-01-01 00:01");
    expect(await row.getByTestId("onchain-tx-amount").textContent()).toBe("100 sats");
    expect(await row.getByTestId("onchain-tx-caption").textContent()).toBe("Received Bitcoin");

    await row.click();
    await page.getByTestId("onchain-tx-details").waitFor();
    const detail = (key: string) => page.getByTestId(`onchain-detail-${key}`).textContent();
    expect(await detail("txHash")).toBe("Id:\nabcdef");
    expect(await detail("totalFees")).toBe("Fees:\n1000 Satoshi");
    expect(await detail("destAddresses")).toBe("Destination:\nabcdef123456");
    expect(await detail("numConfirmations")).toBe("Confirmations:\n1");
    expect(await detail("blockHeight")).toBe("Block height:\n1000");

    await page.getByText("Press to copy").click();
    await expect.poll(() => toastTexts(page)).toEqual(["Copied to clipboard."]);
    // The raw hex differs from the id (abcdef) and from the destination (abcdef123456), so copying
    // the wrong field would show.
    expect(await clipboardText(page)).toBe("abcdef12345");

    // Pressed near the corner, because Playwright would otherwise aim at the middle of the
    // backdrop.
    await page.getByTestId("blur-modal-backdrop").click({ position: { x: 5, y: 5 } });
    await page.getByTestId("onchain-tx-details").waitFor({ state: "detached" });
    await row.waitFor();
    expect(demo.pageErrors).toEqual([]);
  });

  it("withdraws from a pasted payment link and returns to the overview with the success", async () => {
    const page = await openOnChain(demo);
    await visible(page, "onchain-withdraw").click();
    await page.getByTestId("withdraw").waitFor();
    // The field takes the link apart: the bare address stays, the label is dropped, and the amount
    // goes to its own field in satoshis, 0.0001 × 100,000,000 = 10000.
    await page.getByTestId("withdraw-address").fill(`bitcoin:${FAKE_ONCHAIN_ADDRESS}?amount=0.0001&label=x`);
    expect(await page.getByTestId("withdraw-address").inputValue()).toBe(FAKE_ONCHAIN_ADDRESS);
    expect(await page.getByTestId("withdraw-amount").inputValue()).toBe("10000");

    await page.getByTestId("withdraw-all").click();
    await page.getByTestId("withdraw-fiat").waitFor({ state: "detached" });
    expect(await page.getByTestId("withdraw-amount").inputValue()).toBe("Withdraw all funds");
    // The second press undoes the first: the fiat line comes back, and so does the amount taken
    // from the link.
    await page.getByTestId("withdraw-all").click();
    await page.getByTestId("withdraw-fiat").waitFor();
    expect(await page.getByTestId("withdraw-amount").inputValue()).toBe("10000");

    await page.getByTestId("withdraw-submit").click();
    await page.getByTestId("withdraw").waitFor({ state: "detached" });
    await visible(page, "onchain-info").waitFor();
    await expect.poll(() => toastTexts(page)).toEqual(["Withdraw succeeded"]);
    expect(demo.pageErrors).toEqual([]);
  });
});
