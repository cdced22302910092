/*
 * Drives the web demo in a real browser and checks what the home screen and the drawer show and
 * do. Both groups open a session of their own in `beforeAll` and share its page between their
 * tests, so the tests load the page again with `home` or `goto` to start from a known screen. Most
 * values are polled, because the fake node's balance and sync state arrive after the first render.
 * The sessions differ in clipboard permission: the first holds it throughout, the second gets it
 * just for the pasted invoice. The last checks of several tests require that the page raised no
 * error.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FAKE_INVOICE } from "../src/node-bridge/fake/constants";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, type DemoSession } from "./demoServer";
import { drawerShown, openDrawer, waitForDrawer } from "./drawer";

// The web build's header: 163 expanded, 53 collapsed.
const HEADER_MAX = 163;
const HEADER_MIN = 53;
// The help centre's default address; its page is served by the test.
const FAQ_PAGE = "https://help.kelvano.mx/";

/** Loads the demo afresh and waits for the home screen with the fake node's balance. */
async function home(demo: DemoSession): Promise<void> {
  // Navigating again discards the page's in-memory state, such as an open drawer or a scrolled
  // list. The notice is closed before the balance is awaited, so a test that starts here can click
  // the screen.
  await demo.page.goto(demo.url);
  await demo.page.getByTestId("overview-screen").waitFor({ timeout: 30_000 });
  await closeDemoNotice(demo.page);
  // The demo data first shows its own figure; the node's balance follows.
  await expect.poll(() => text(demo.page, "overview-balance-text"), { timeout: 30_000 }).toBe("12345 sats");
}

/**
 * `first()` is needed because Playwright rejects a locator that matches several elements when it
 * reads one. The read waits for the element to exist but not for its text to settle, so changing
 * texts are polled around it.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

/** The history's scroll view scrolled to `offset`, as a finger would. */
async function scrollList(page: Page, offset: number): Promise<void> {
  // The function runs inside the page, so the offset has to be passed as an argument. The browser
  // clamps `scrollTop` to the scrollable range. Dispatching the event by hand runs the page's
  // scroll listeners at once, without waiting for the browser's own event.
  await page.getByTestId("overview-scroll").evaluate((list, y) => {
    list.scrollTop = y;
    list.dispatchEvent(new Event("scroll"));
  }, offset);
  // The scroll view reports the end of a scroll 100 ms after its last event.
  await page.waitForTimeout(200);
}

/** Each element as the name of the icon it draws and its text. */
const withIcons = (nodes: Element[]) =>
  nodes.map((node) => `${node.querySelector("svg")?.getAttribute("data-icon") ?? "no icon"} ${node.textContent}`);

/**
 * Gives undefined when the header is not drawn, so a comparison with a height then fails as a
 * plain mismatch instead of a thrown error.
 */
const headerHeight = async (page: Page) => (await page.getByTestId("overview-header").boundingBox())?.height;

describe("the home screen in the web demo", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo();
    await demo.page.setViewportSize({ width: 390, height: 700 });
    await demo.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(demo.url).origin });
  });
  // If opening the demo failed, `demo` is still undefined while this hook runs; the optional call
  // keeps the first error from being followed by a second one.
  afterAll(async () => demo?.close());
  // Emptied in place, so the session keeps the same array and a test sees just the errors raised
  // since its start.
  beforeEach(() => {
    demo.pageErrors.length = 0;
  });

  // Does not go through `home`, which returns after the balance has arrived: by then the sync icon
  // could already be gone. Here the icon is awaited right after the first render, then the
  // balance, and its removal last.
  it("shows the node's balances and the twelve demo payments, and the sync icon until the node is synced", async () => {
    const { page } = demo;
    await page.goto(demo.url);
    await page.getByTestId("overview-screen").waitFor({ timeout: 30_000 });
    // The fake node answers its first query unsynced.
    await page.getByTestId("sync-indicator").waitFor({ timeout: 10_000 });
    await expect.poll(() => text(page, "overview-balance-text"), { timeout: 30_000 }).toBe("12345 sats");
    // No rate service is reachable: fiat reads 0.00.
    expect(await text(page, "overview-balance-second")).toBe("0.00 USD");
    expect(await text(page, "overview-savings")).toBe("Savings: 1000 sats");
    // The prefix also matches parts inside a card, such as its avatar and its label. Keeping the
    // matches that contain a text element leaves the cards themselves, since `has` looks at
    // descendants and the text element does not contain itself.
    const cards = page
      .locator("[data-testid^='transaction-card-']")
      .filter({ has: page.getByTestId("transaction-card-text") });
    await expect.poll(() => cards.count()).toBe(12);
    expect(await page.getByTestId("transaction-card-avatar").count()).toBe(12);
    expect(await page.getByTestId("transaction-card-status").count()).toBe(0);
    // The label must end in a colon and a space; the wording before them is left open.
    expect(await page.getByTestId("transaction-card-label").first().textContent()).toMatch(/: $/);
    await page.getByTestId("sync-indicator").waitFor({ state: "detached", timeout: 30_000 });
    expect(demo.pageErrors).toEqual([]);
  });

  it("collapses the header as the list scrolls, swaps bitcoin and fiat on a tap, and expands again", async () => {
    const { page } = demo;
    await home(demo);
    expect(await headerHeight(page)).toBe(HEADER_MAX);
    const fontSize = () =>
      page.getByTestId("overview-balance-text").evaluate((node) => getComputedStyle(node).fontSize);
    expect(await fontSize()).toBe("37px");

    // The header has 163 - 53 = 110 to lose, and the list is scrolled 40 further, to 150. The
    // height must then stay at 53 and not go on shrinking with the offset.
    await scrollList(page, HEADER_MAX - HEADER_MIN + 40);
    expect(await headerHeight(page)).toBe(HEADER_MIN);
    expect(await fontSize()).toBe("27px");
    // Opacity is not inherited in computed styles: the savings line would report its own 1 even
    // inside an invisible parent. That is why the parent is read.
    const linesOpacity = await page
      .getByTestId("overview-savings")
      .evaluate((node) => getComputedStyle(node.parentElement as Element).opacity);
    expect(linesOpacity).toBe("0");

    await scrollList(page, 0);
    expect(await headerHeight(page)).toBe(HEADER_MAX);
    expect(await fontSize()).toBe("37px");

    await page.getByTestId("overview-balance").click();
    await expect.poll(() => text(page, "overview-balance-text")).toBe("0.00 USD");
    expect(await text(page, "overview-balance-second")).toBe("12345 sats");
    // With no rate each payment converts to zero, so the pattern pins the unit and the digits and
    // accepts either sign or none.
    expect(await page.getByTestId("transaction-card-amount").first().textContent()).toMatch(/^[+-]?0\.00 USD$/);
    await page.getByTestId("overview-balance").click();
    await expect.poll(() => text(page, "overview-balance-text")).toBe("12345 sats");
    // The optional "s" accepts the singular, as in "1 sat".
    expect(await page.getByTestId("transaction-card-amount").first().textContent()).toMatch(/sats?$/);
  });
});

// This session starts without the clipboard permission, which the empty clipboard test relies on.
// The invoice test grants it and clears it again at its end.
describe("the drawer in the web demo", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo();
    await demo.page.setViewportSize({ width: 390, height: 700 });
  });
  afterAll(async () => demo?.close());
  // The page is loaded again before each test, so a drawer, dialog or screen left open by one test
  // does not reach the next.
  beforeEach(async () => {
    demo.pageErrors.length = 0;
    await home(demo);
  });

  it("opens from the menu icon with the phone's entries, and Advanced reveals the keysend experiment", async () => {
    const { page } = demo;
    await openDrawer(page);
    const entries = page.getByTestId("drawer-content").locator("[role=button]");
    // The comparison covers the order as well as the content, since the elements come in document
    // order. The first button of the drawer is left out; each remaining one must match as icon
    // name, space, text.
    expect((await entries.evaluateAll(withIcons)).slice(1)).toEqual([
      "paste Paste from Clipboard",
      "at Send to Lightning Address",
      "contacts Contacts & Services",
      "globe Products & Services",
      "bitcoin On-chain",
      "channels Lightning Channels",
      "settings Settings",
      "help Live help",
      "down Advanced",
    ]);
    // The keysend entry is awaited after the click because it is not among the entries listed
    // above.
    await page.getByTestId("drawer-showMore").click();
    await page.getByTestId("drawer-keysendExperiment").waitFor();
    expect(await page.getByTestId("drawer-keysendExperiment").evaluateAll(withIcons)).toEqual([
      "keysend Keysend Experiment",
    ]);
  });

  it("answers an empty clipboard with the paste alert and stays open", async () => {
    const { page } = demo;
    await openDrawer(page);
    // Without the clipboard permission the page reads an empty clipboard.
    await page.getByTestId("drawer-pasteFromClipboard").click();
    await page.getByTestId("dialog").waitFor();
    // Just the start of the title is pinned; what follows the colon may vary.
    expect(await text(page, "dialog-title")).toMatch(/^Clipboard paste error: /);
    await page.getByTestId("dialog-button-0").click();
    expect(await drawerShown(page)).toBe(true);
  });

  it("closes and asks for the send confirmation for a pasted invoice", async () => {
    const { page, context } = demo;
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(demo.url).origin });
    // The permission has to be granted before this write, which the browser could otherwise
    // refuse. The invoice is passed as an argument because the function runs in the page and
    // cannot see the test's constants.
    await page.evaluate((invoice) => navigator.clipboard.writeText(invoice), FAKE_INVOICE);
    await openDrawer(page);
    await page.getByTestId("drawer-pasteFromClipboard").click();
    await page.getByTestId("send-confirmation").waitFor({ timeout: 10_000 });
    await waitForDrawer(page, false);
    // Drops every permission granted to the context, which the other tests of this group share.
    await context.clearPermissions();
  });

  it("opens again when the Lightning Address prompt is cancelled", async () => {
    const { page } = demo;
    await openDrawer(page);
    await page.getByTestId("drawer-sendToLightningAddress").click();
    await page.getByTestId("dialog").waitFor();
    expect(await text(page, "dialog-title")).toBe("Lightning Address");
    // The drawer slides shut over its transition; wait for it rather than racing it.
    await waitForDrawer(page, false);
    await page.getByRole("button", { name: "Cancel" }).click();
    await waitForDrawer(page, true);
  });

  it("shows the help centre in its frame, and Back returns home", async () => {
    const { page, context } = demo;
    // Registered before the entry is clicked, so the frame's request is answered here and not sent
    // to the network. The pattern covers the address itself and whatever lies beneath it.
    await context.route(`${FAQ_PAGE}**`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><h1>Kelvano help centre</h1>" }),
    );
    await openDrawer(page);
    await page.getByTestId("drawer-liveHelp").click();
    await page.getByTestId("help-screen").waitFor();
    expect(await page.locator("iframe").getAttribute("src")).toBe(FAQ_PAGE);
    // The `src` check proves which address was asked for; finding the text inside the frame proves
    // that the page was loaded there.
    await page.frameLocator("iframe").getByText("Kelvano help centre").waitFor();
    await page.getByTestId("help-back").click();
    await page.getByTestId("help-screen").waitFor({ state: "detached" });
    expect(await page.getByTestId("overview-screen").isVisible()).toBe(true);
    // The same pattern removes the route again, as the context outlives this test.
    await context.unroute(`${FAQ_PAGE}**`);
  });

  it("opens the settings list from the footer's gear", async () => {
    const { page } = demo;
    await page.getByTestId("footer-settings").click();
    await page.getByTestId("app-title-header").waitFor();
    expect(await page.getByTestId("toast").count()).toBe(0);
    expect(demo.pageErrors).toEqual([]);
  });
});
