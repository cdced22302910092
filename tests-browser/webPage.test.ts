/*
 * Checks how the demo behaves as a web page: its first notice, accessible names and Tab order,
 * browser history, reload, layout in a wide window, first paint, script downloads and dialog keys.
 * The tests share one demo session, but each opens a page of its own and puts it in a list, which
 * beforeEach empties by closing the pages of the test before. Errors from pages opened by
 * freshPage go to the session's shared array, which is cleared at the same point.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { nivraTheme } from "../src/ui/kit/theme";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, type DemoSession } from "./demoServer";
import { openDrawer, waitForDrawer } from "./drawer";

// Each test loads the demo afresh; its node takes a while to sync on a busy machine.
vi.setConfig({ testTimeout: 120_000 });
const NODE_READY_MS = 60_000;

/** The theme's background as the browser computes a colour. */
const THEME_BACKGROUND = (() => {
  // Assumes six hex digits. For example "#1a2b3c" becomes "1a2b3c", the pairs at 0, 2 and 4 parse
  // to 26, 43 and 60, and the result is "rgb(26, 43, 60)". The spaces matter, since the tests
  // compare this with getComputedStyle as a string.
  const hex = nivraTheme.dark.replace("#", "");
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
})();

/** A page of its own, so that its history holds nothing but this load of the demo. */
async function freshPage(demo: DemoSession, width = 390): Promise<Page> {
  const page = await demo.context.newPage();
  // Attached before the page is loaded, so that errors thrown during start-up are caught too.
  page.on("pageerror", (error) => demo.pageErrors.push(error));
  await page.setViewportSize({ width, height: 760 });
  await page.goto(demo.url);
  await page.getByTestId("overview-screen").waitFor({ timeout: NODE_READY_MS });
  return page;
}

/**
 * Takes the last match because a screen beneath the current one may still be in the page with the
 * same test id, and Playwright refuses to act on a locator with several matches.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).last();

/** The focused element's test id after each of `count` presses of Tab. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press("Tab");
    // An element without a test id is recorded as "(none)", so the result has one entry for each
    // press and the filters in the tests can still call startsWith on it.
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? "(none)"));
  }
  return stops;
}

describe("the web demo as a web page", () => {
  let demo: DemoSession;
  const pages: Page[] = [];
  beforeAll(async () => {
    demo = await openDemo();
  });
  afterAll(async () => demo?.close());
  beforeEach(async () => {
    demo.pageErrors.length = 0;
    // splice(0) empties the list and hands back what it held, so each page is closed once.
    await Promise.all(pages.splice(0).map((page) => page.close()));
  });

  it("tells a visitor at first load that this is a demo, over the home screen it hides", async () => {
    const page = await freshPage(demo);
    pages.push(page);
    await page.getByTestId("web-info").waitFor();
    // textContent joins the heading, the text and the button without any separator, hence the
    // words that run together.
    expect(await page.getByTestId("web-info").textContent()).toBe("Interactive demoPress to try out Kelvano!Continue");
    // The home screen behind is out of the tree and the Tab order until the notice closes.
    expect(await page.getByRole("button", { name: "Receive" }).count()).toBe(0);
    // Tab moves on from wherever the focus is, so this has to run while the notice is still open.
    // The stops themselves are not fixed here, only that none belongs to the home screen.
    expect((await tabStops(page, 6)).filter((stop) => stop.startsWith("overview-"))).toEqual([]);
    await closeDemoNotice(page);
    expect(await page.getByRole("button", { name: "Receive" }).count()).toBe(1);
    expect(demo.pageErrors).toEqual([]);
  });

  it("names the footer, menu and person buttons, and keeps the closed drawer out of the tree and the Tab order", async () => {
    const page = await freshPage(demo);
    pages.push(page);
    await closeDemoNotice(page);
    for (const [testId, name] of [
      ["footer-home", "Home"],
      ["footer-transactions", "Transactions"],
      ["footer-settings", "Settings"],
      ["overview-menu", "Menu"],
      ["overview-person", "Profile"],
    ]) {
      // Looks the button up by its accessible name and compares the test id, so a name on the
      // wrong button fails. The third argument labels the failure with the name being checked.
      expect(await page.getByRole("button", { name, exact: true }).getAttribute("data-testid"), name).toBe(testId);
    }
    // Lookup by role skips elements hidden from assistive technology. A count of 0 therefore means
    // out of the accessibility tree, even if the drawer's markup is still in the page; it has to
    // become 1 once the drawer is open.
    expect(await page.getByRole("button", { name: "Paste from Clipboard" }).count()).toBe(0);
    expect((await tabStops(page, 8)).filter((stop) => stop.startsWith("drawer-"))).toEqual([]);

    await openDrawer(page);
    expect(await page.getByRole("button", { name: "Paste from Clipboard" }).count()).toBe(1);
  });

  it("goes back from the QR screen to the form and from the form home, where back stays", async () => {
    const page = await freshPage(demo);
    pages.push(page);
    await closeDemoNotice(page);
    // Noted at home, to be compared after all the steps back.
    const address = page.url();
    await page.getByTestId("overview-action-receive").click();
    await page.getByTestId("receive-setup-lsp").waitFor();
    // The button shows another text until the node can make an invoice, so its label is used as
    // the sign that it is ready.
    await expect
      .poll(() => shown(page, "receive-create-invoice").textContent(), { timeout: NODE_READY_MS })
      .toBe("Create invoice");
    await shown(page, "receive-create-invoice").click();
    await page.getByTestId("receive-qr").waitFor();

    // The first step back leaves the QR screen for the form and the second leaves the form for
    // home. Each waits for the old screen to be detached, so that the next step does not overtake
    // the one before.
    await page.goBack();
    await page.getByTestId("receive-qr").waitFor({ state: "detached" });
    await shown(page, "receive-setup-lsp").waitFor();
    await page.goBack();
    await page.getByTestId("receive-setup-lsp").waitFor({ state: "detached" });
    await page.goBack();
    // Nothing is expected to change after the third step back, so there is no event to wait for.
    // The pause gives an unwanted navigation time to show up before the checks.
    await page.waitForTimeout(300);
    expect(await page.getByTestId("overview-screen").isVisible()).toBe(true);
    expect(page.url()).toBe(address);

    // Forward moves within the app too.
    await page.goForward();
    await shown(page, "receive-setup-lsp").waitFor();
    expect(demo.pageErrors).toEqual([]);
  });

  it("starts afresh at home on a reload from a screen deep in a flow", async () => {
    const page = await freshPage(demo);
    pages.push(page);
    await closeDemoNotice(page);
    await page.getByTestId("overview-action-receive").click();
    await page.getByTestId("receive-setup-lsp").waitFor();
    await page.reload();
    await page.getByTestId("overview-screen").waitFor({ timeout: NODE_READY_MS });
    // The notice belongs to a fresh load, so its return shows that the app started from the
    // beginning.
    await page.getByTestId("web-info").waitFor();
    expect(await page.getByTestId("receive-setup-lsp").count()).toBe(0);
  });

  it("is a centred column of a phone's width on the theme's background in a wide window", async () => {
    const page = await freshPage(demo, 1366);
    pages.push(page);
    await closeDemoNotice(page);
    const column = await page.locator("#root").boundingBox();
    // In a window 1366 wide the column starts at (1366 - 480) / 2 = 443, which leaves the same
    // margin on both sides. The height of 760 is the viewport height set in freshPage.
    expect(column).toMatchObject({ x: (1366 - 480) / 2, width: 480, height: 760 });
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(THEME_BACKGROUND);
    // The phone layout stays: the footer shows and the drawer slides over the home screen.
    expect(await page.getByTestId("footer-nav").isVisible()).toBe(true);
    // The footer has to keep to the column's width and not stretch over the window.
    const footer = await page.getByTestId("footer-nav").boundingBox();
    expect(footer?.width).toBe(480);
  });

  it("paints the theme's background before any script has run", async () => {
    // Opened by hand, because freshPage waits for the home screen and that cannot appear when the
    // scripts are blocked.
    const page = await demo.context.newPage();
    pages.push(page);
    // Has to be in place before the page is loaded. With the script files aborted, the colour can
    // come only from what the page has without them.
    await page.route("**/assets/*.js", (route) => route.abort());
    await page.goto(demo.url);
    const background = await page.evaluate(() => [
      getComputedStyle(document.documentElement).backgroundColor,
      getComputedStyle(document.body).backgroundColor,
    ]);
    expect(background).toEqual([THEME_BACKGROUND, THEME_BACKGROUND]);
  });

  it("serves its scripts without source maps, which would double a visitor's download", async () => {
    const page = await freshPage(demo);
    pages.push(page);
    // Inline scripts have an empty src and are dropped; the remaining addresses are already
    // absolute.
    const scripts = await page.evaluate(() => [...document.scripts].map((script) => script.src).filter(Boolean));
    // Without this an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      const response = await page.request.get(script);
      // A source map can be announced by a response header, in its current or its older X- form,
      // or by a comment in the script itself, so both places are checked. Playwright gives header
      // names in lower case.
      expect(response.headers()["sourcemap"] ?? response.headers()["x-sourcemap"], script).toBeUndefined();
      expect(await response.text(), script).not.toMatch(/sourceMappingURL=/);
    }
  });

  it("closes the Lightning Address prompt on Escape and submits it on Enter", async () => {
    const page = await freshPage(demo);
    pages.push(page);
    await closeDemoNotice(page);
    await openDrawer(page);
    await page.getByTestId("drawer-sendToLightningAddress").click();
    // A locator is looked up anew at each use, so this one also finds the field of the second
    // prompt further down.
    const field = page.getByRole("textbox", { name: "Lightning Address" });
    await field.waitFor();
    await field.fill("alice@pay.example");
    await page.keyboard.press("Escape");
    await page.getByTestId("dialog").waitFor({ state: "detached" });
    // Escape cancels: the drawer opens again.
    await waitForDrawer(page, true);

    await page.getByTestId("drawer-sendToLightningAddress").click();
    await field.fill("alice@pay.example");
    await page.keyboard.press("Enter");
    // Enter asks for the address: outside hosts are blocked, so the lookup fails and says so.
    await expect
      .poll(() => page.getByTestId("dialog-title").textContent(), { timeout: 30_000 })
      .toBe("Cannot send to Lightning Address");
  });
});
