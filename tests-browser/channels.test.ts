/*
 * Drives the channel screens of the web demo in a browser: the list, closing a channel and the
 * form that opens one. The first block shares one session and reloads the demo before each test,
 * so that a channel closed or opened in one test does not carry into the next. The second block
 * starts a browser of its own, because its fake camera is set up by launch arguments. Page errors
 * gather in the session, and each test ends by expecting none.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, waitForNodeBalance, type DemoSession } from "./demoServer";
import { openDrawer } from "./drawer";
import { fakeCameraFilming } from "./send/fakeCamera";

/**
 * A node URI of the usual shape: 66 hex digits for a compressed public key, then host and port.
 * The host lies in a range reserved for documentation.
 */
const PEER_URI = "03" + "7e".repeat(32) + "@192.0.2.7:9735";

/**
 * Reading text from a locator with several matches throws, hence the explicit first one.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

/** Loads the demo afresh and opens the channels from the drawer. */
async function channels(demo: DemoSession): Promise<void> {
  const { page } = demo;
  await page.goto(demo.url);
  await waitForNodeBalance(page);
  await closeDemoNotice(page);
  await openDrawer(page);
  await page.getByTestId("drawer-lightningChannels").click();
  await page.getByTestId("channel-card").waitFor({ timeout: 15_000 });
}

/** Presses the open dialog's button named `name` and waits for the dialog to go. */
async function answer(page: Page, name: string): Promise<void> {
  // Without exact, a name matches as a case-insensitive part of a label, so "No" could hit a
  // longer one.
  await page.getByTestId("dialog").getByRole("button", { name, exact: true }).click();
}

async function openForm(page: Page): Promise<void> {
  await page.getByTestId("channels-add").click();
  await page.getByTestId("open-channel").waitFor();
}

describe("the channels in the web demo", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo();
    await demo.page.setViewportSize({ width: 390, height: 760 });
  });
  // If openDemo threw, demo is unset, and the optional call keeps a second error from hiding the
  // first.
  afterAll(async () => demo?.close());
  beforeEach(async () => {
    // Emptied before the reload, so errors during loading count against the test that follows.
    demo.pageErrors.length = 0;
    await channels(demo);
  });

  it("shows the balance and the fake node's one channel with its alias, and no pending card; a tap shows fiat and back", async () => {
    const { page } = demo;
    expect(await page.getByRole("heading", { name: "Lightning Channels" }).count()).toBeGreaterThan(0);
    expect(await text(page, "channels-balance-text")).toBe("490 sats");
    expect(await page.getByTestId("channel-card").count()).toBe(1);
    // The alias is polled with a limit of its own, as it may arrive after the card itself is
    // drawn.
    await expect.poll(() => text(page, "channel-alias-value"), { timeout: 10_000 }).toBe("Node alias");
    expect(await page.getByTestId("pending-channel-card").count()).toBe(0);

    // No rate service is reachable.
    await page.getByTestId("channels-balance").click();
    // With no rate to convert by, the fiat amount reads zero; the second tap must bring back the
    // same 490 sats.
    await expect.poll(() => text(page, "channels-balance-text")).toBe("0.00 USD");
    await page.getByTestId("channels-balance").click();
    await expect.poll(() => text(page, "channels-balance-text")).toBe("490 sats");
    expect(demo.pageErrors).toEqual([]);
  });

  it("closes the channel on Yes, then asks about autopilot, which No keeps on", async () => {
    const { page } = demo;
    await page.getByTestId("channel-close").click();
    expect(await text(page, "dialog-title")).toBe("Close channel");
    await answer(page, "Yes");
    // Both questions use the same dialog ids, so the changed title is what shows that the second
    // question has come.
    await expect.poll(() => text(page, "dialog-title"), { timeout: 10_000 }).toBe("Autopilot");
    await answer(page, "No");
    // The next press is on the screen beneath, so the dialog has to be gone first.
    await page.getByTestId("dialog").waitFor({ state: "detached" });

    // Still on: a second close asks again.
    await page.getByTestId("channel-close").click();
    await answer(page, "Yes");
    await expect.poll(() => text(page, "dialog-title"), { timeout: 10_000 }).toBe("Autopilot");
    await answer(page, "No");
    expect(demo.pageErrors).toEqual([]);
  });

  it("caps a typed fee rate at 1000, reads letters as auto, and returns to the overview once opened", async () => {
    const { page } = demo;
    await openForm(page);
    await page.getByTestId("open-channel-peer").fill(PEER_URI);
    await page.getByTestId("open-channel-amount-bitcoin").fill("20000");
    await page.getByTestId("fee-rate-input").fill("2500");
    // 2500 is above the cap, so the field itself changes to 1000 rather than keeping the typed
    // number.
    expect(await page.getByTestId("fee-rate-input").inputValue()).toBe("1000");
    expect(await text(page, "fee-rate-unit")).toBe(" sat/vB");
    await page.getByTestId("fee-rate-input").fill("abc");
    // Letters leave the field empty, and the unit beside it changes to " auto"; the leading space
    // is part of the text.
    expect(await page.getByTestId("fee-rate-input").inputValue()).toBe("");
    expect(await text(page, "fee-rate-unit")).toBe(" auto");

    await page.getByTestId("open-channel-button").click();
    // The form has to go away before the overview counts as the place the app returned to.
    await page.getByTestId("open-channel").waitFor({ state: "detached", timeout: 10_000 });
    await page.getByTestId("lightning-info-overview").waitFor();
    expect(demo.pageErrors).toEqual([]);
  });
});

describe("the open-channel form in the web demo, with a camera filming a node URI", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo({ launchArgs: fakeCameraFilming(PEER_URI) });
    await demo.page.setViewportSize({ width: 390, height: 760 });
    // Granted in advance, so that no permission prompt holds up the scan. Permissions belong to an
    // origin, hence the path is cut from the demo's URL.
    await demo.context.grantPermissions(["camera"], { origin: new URL(demo.url).origin });
  });
  afterAll(async () => demo?.close());

  it("fills the URI field with the scanned node URI", async () => {
    const { page } = demo;
    await channels(demo);
    await openForm(page);
    await page.getByTestId("open-channel-camera").click();
    // The code has to be found in a filmed frame, which takes an unknown time, so the field is
    // polled for up to 20 seconds.
    await expect.poll(() => page.getByTestId("open-channel-peer").inputValue(), { timeout: 20_000 }).toBe(PEER_URI);
    await page.getByTestId("camera-fullscreen").waitFor({ state: "detached" });
    expect(demo.pageErrors).toEqual([]);
  });
});
