/*
 * Follows the keysend experiment of the web demo from its own QR code, through filling the form by
 * camera, to a finished payment. The first two groups use the demo session, with a fake camera
 * where a code is scanned. The payment group uses a fixture page instead, since its probe can
 * report the calls that reached the fake node. That lets the test compare the request's records
 * and payment hash with what was typed, and not just read the success message.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FAKE_NODE_PUBKEY } from "../src/node-bridge/fake/constants";
import { wireFields } from "../src/node-bridge/testing/wire";
import { bytesToHexString, hexToUint8Array } from "../src/utils/bytes";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, waitForNodeBalance, type DemoSession } from "./demoServer";
import { openDrawer } from "./drawer";
import { callProbe, openFixturePage, type ProbePage } from "./probePage";
import { decodeQr } from "./qrScreenshot";
import { fakeCameraFilming } from "./send/fakeCamera";

// The demo's node takes a while to start on a busy machine.
vi.setConfig({ testTimeout: 120_000 });

/**
 * Has the shape of a compressed public key: one prefix byte and 32 more, 66 hex digits in all.
 */
const PAYEE = "03" + "7e".repeat(32);
/**
 * The hints are a JSON text inside the JSON, so their quotes are escaped in the code. The scan has
 * to unpack the outer layer and leave the inner text as it is.
 */
const OTHER_CODE = JSON.stringify({ pubkey: PAYEE, routehints: '[{"hopHints":[]}]' });
/**
 * Keys of the custom records in the payment request. The test below hashes the value under this
 * one to get the payment hash, expects the typed message under `MESSAGE` and nothing under `NAME`.
 */
const KEYSEND = "5482373484";
const NAME = "128101";
const MESSAGE = "34349334";

const toastTexts = (page: Page) => page.getByTestId("toast").allTextContents();
const value = (page: Page, testId: string) => page.getByTestId(testId).inputValue();

/** From the home screen: the drawer's Advanced, then "Keysend Experiment". */
async function openKeysend(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId("drawer-showMore").click();
  await page.getByTestId("drawer-keysendExperiment").click();
  await page.getByTestId("keysend-experiment").waitFor({ timeout: 15_000 });
}

/** Loads the demo afresh and opens the keysend experiment. */
async function keysendInDemo(demo: DemoSession): Promise<void> {
  await demo.page.goto(demo.url);
  // The balance shows that the node has started; the experiment is opened after that.
  await waitForNodeBalance(demo.page);
  await closeDemoNotice(demo.page);
  await openKeysend(demo.page);
}

describe("the keysend experiment in the web demo", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo();
    await demo.page.setViewportSize({ width: 390, height: 844 });
    await demo.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(demo.url).origin });
  });
  afterAll(async () => demo?.close());

  it('shows the fake node\'s code with the hints "[]", and a press copies "[]"', async () => {
    const { page } = demo;
    await keysendInDemo(demo);
    const qr = page.getByTestId("keysend-qr");
    await qr.waitFor({ timeout: 10_000 });
    // The screenshot is decoded as a scanner would do it, so this checks the drawn code and its
    // exact text, including the order of the fields.
    expect(decodeQr(await qr.screenshot())).toBe(`{"pubkey":"${FAKE_NODE_PUBKEY}","routehints":"[]"}`);

    // A known text is put in the clipboard first, so reading "[]" later proves that the press
    // wrote it. Just the hints are copied, not the whole code.
    await page.evaluate(() => navigator.clipboard.writeText("before"));
    await qr.click();
    await expect.poll(() => toastTexts(page)).toEqual(["Copied to clipboard"]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("[]");
    expect(demo.pageErrors).toEqual([]);
  });
});

// Each row gives the filmed text and the expected key and hints. The first code carries both. The
// second is cut at the "@": the key is kept, the host and port are dropped and the hints stay
// empty.
describe.each([
  ["another wallet's code", OTHER_CODE, [PAYEE, '[{"hopHints":[]}]']],
  ["a node URI", `${PAYEE}@192.0.2.7:9735`, [PAYEE, ""]],
])("the keysend experiment's camera filming %s", (_case, filmed, fields) => {
  let demo: DemoSession;
  beforeAll(async () => {
    // What the camera films is fixed when the browser is launched, so each row needs a session of
    // its own.
    demo = await openDemo({ launchArgs: fakeCameraFilming(filmed) });
    await demo.page.setViewportSize({ width: 390, height: 844 });
    await demo.context.grantPermissions(["camera"], { origin: new URL(demo.url).origin });
  });
  afterAll(async () => demo?.close());

  it("fills the key and hints fields from the scan", async () => {
    const { page } = demo;
    await keysendInDemo(demo);
    await page.getByTestId("keysend-camera").click();
    // Polled for longer than usual, as the camera has to start and a frame has to be decoded. The
    // hints are read after the camera view has closed.
    await expect.poll(() => value(page, "keysend-pubkey"), { timeout: 20_000 }).toBe(fields[0]);
    await page.getByTestId("camera-fullscreen").waitFor({ state: "detached" });
    expect(await value(page, "keysend-routehints")).toBe(fields[1]);
    expect(demo.pageErrors).toEqual([]);
  });
});

describe("a keysend payment in the web demo", () => {
  let session: ProbePage;
  const pageErrors: Error[] = [];
  beforeAll(async () => {
    session = await openFixturePage({
      production: true,
      context: { viewport: { width: 390, height: 844 } },
      pageErrors,
    });
  });
  afterAll(async () => session?.close());
  // The fixture page was given this very array, so it is emptied and not replaced. `void` keeps
  // the hook from returning the assigned number.
  beforeEach(() => void (pageErrors.length = 0));

  it('pays with the message and no name, says "Payment successful" and heads the history with it', async () => {
    const { page } = session;
    // A first start of the demo: its data written and its wallet created.
    await page.goto(session.url("firstStart"));
    await waitForNodeBalance(page);
    await closeDemoNotice(page);
    await openKeysend(page);
    await page.getByTestId("keysend-amount").fill("21");
    await page.getByTestId("keysend-pubkey").fill(PAYEE);
    await page.getByTestId("keysend-message").fill("Gracias");
    await page.getByTestId("keysend-send").click();
    await expect.poll(() => toastTexts(page), { timeout: 15_000 }).toContain("Payment successful");

    const calls = (await callProbe(page, "kelvanoFixture", "nodeCalls", ["RouterSendPaymentV2"])) as {
      method: string;
      payload: string;
    }[];
    // Exactly one call: a payment sent twice would fail here even though the page reports success.
    expect(calls).toHaveLength(1);
    const request = wireFields(calls[0]);
    const records = request.destCustomRecords as Record<string, string>;
    // The keys are sorted as strings, so "34349334" comes before the longer "5482373484". An exact
    // list also rules out further records, such as one for the name.
    expect(Object.keys(records).sort()).toEqual([MESSAGE, KEYSEND]);
    // The receiver finds the preimage in this record, so the payment hash must be the SHA-256 of
    // its bytes, not of its hex text.
    expect(request.paymentHash).toBe(bytesToHexString(sha256(hexToUint8Array(records[KEYSEND]))));
    expect(new TextDecoder().decode(hexToUint8Array(records[MESSAGE]))).toBe("Gracias");
    expect(records[NAME]).toBeUndefined();

    await page.getByTestId("header-back").last().click();
    await page.getByTestId("keysend-experiment").waitFor({ state: "detached" });
    // The cards are picked as the elements with this prefix that contain a text element; the new
    // payment must be the first of them.
    const firstCard = page
      .locator("[data-testid^='transaction-card-']")
      .filter({ has: page.getByTestId("transaction-card-text") })
      .first();
    await expect
      .poll(() => firstCard.getByTestId("transaction-card-text").textContent(), { timeout: 10_000 })
      .toContain("Keysend payment");
    expect(pageErrors).toEqual([]);
  });
});
