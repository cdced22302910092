/*
 * Tests the demo's built-in browser and the WebLN provider it gives to pages, in two suites with a
 * session each. The first runs on the plain demo and covers closing the notice and opening the
 * site from the drawer. The second loads a test page inside the browser's iframe: a click on a
 * button there sends a request, the app answers with dialogs in the outer page, and the result is
 * read from an output element in the frame. Its tests share one page load and so run on the state
 * left by those before them.
 */
import { cpSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FAKE_NODE_ALIAS, FAKE_NODE_PUBKEY } from "../src/node-bridge/fake/constants";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, waitForNodeBalance, type DemoSession } from "./demoServer";
import { openDrawer, waitForDrawer } from "./drawer";
import { openFixturePage, type ProbePage } from "./probePage";

// The app's node takes a while to start on a busy machine.
vi.setConfig({ testTimeout: 120_000 });

const TEST_PAGE_FILES = fileURLToPath(new URL("./fixture/webln", import.meta.url));

describe("the web demo's notice and browser", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo({ context: { viewport: { width: 390, height: 800 } } });
  });
  afterAll(async () => demo?.close());
  beforeEach(() => {
    demo.pageErrors.length = 0;
  });

  // Each entry pairs a name for the test title with the click to make. The last point, 20,780, is
  // near the lower left corner of the 390 by 800 window and so lies outside the notice.
  it.each([
    ["its heading", (page: Page) => page.getByText("Interactive demo").click()],
    ["its text", (page: Page) => page.getByText("Press to try out Kelvano!").click()],
    ["its button", (page: Page) => page.getByTestId("web-info-continue").click()],
    ["outside it", (page: Page) => page.mouse.click(20, 780)],
  ])("closes the notice on a click on %s", async (_name, click) => {
    const { page } = demo;
    // A new load for each entry, since the click of the one before has closed the notice.
    await page.goto(demo.url);
    await page.getByTestId("web-info").waitFor({ timeout: 30_000 });
    expect(await page.getByTestId("web-info").textContent()).toBe("Interactive demoPress to try out Kelvano!Continue");
    await click(page);
    await page.getByTestId("web-info").waitFor({ state: "detached" });
    expect(demo.pageErrors).toEqual([]);
  });

  it("opens the stand-in site with the provider from the drawer, and the close icon returns home", async () => {
    const { page } = demo;
    await page.goto(demo.url);
    await waitForNodeBalance(page);
    await closeDemoNotice(page);
    await openDrawer(page);
    await page.getByText("Products & Services").click();
    await page.getByTestId("webln-browser").waitFor();
    // The drawer has closed by then.
    await waitForDrawer(page, false);
    // The frame locator is resolved only when used. The src is compared with a full address
    // because getAttribute returns the attribute as it was written, without resolving it.
    const frame = page.frameLocator("[data-testid=webln-browser-web-view] iframe");
    expect(await page.locator("[data-testid=webln-browser-web-view] iframe").getAttribute("src")).toBe(
      new URL("/stand-in-site/", demo.url).href,
    );
    await frame.getByText("This is a stand-in for the Kelvano web site").waitFor();
    await frame.getByText("WebLN: offered").waitFor();
    await page.getByTestId("webln-browser-close").click();
    await page.getByTestId("webln-browser").waitFor({ state: "detached" });
    // The browser was laid over the home screen, so closing it has to uncover home without another
    // load.
    expect(await page.getByTestId("overview-screen").isVisible()).toBe(true);
    expect(demo.pageErrors).toEqual([]);
  });
});

describe("the browser on the WebLN test page", () => {
  let session: ProbePage | undefined;
  let page: Page;
  let shop: FrameLocator;
  const pageErrors: Error[] = [];
  const consoleLines: string[] = [];

  // Each button on the test page has an output element with the same id plus "-out". A request
  // that succeeds reads "ok" and its result as JSON, one that fails reads "failed" and the reason.
  const output = (id: string) => shop.locator(`#${id}-out`).textContent();
  const dialogTitle = () => page.getByTestId("dialog-title").textContent();
  // Returns only when the dialog is gone, so a later check for a dialog cannot see this one. The
  // exact name keeps "No" from matching a longer label.
  const pressDialog = async (button: string) => {
    await page.getByTestId("dialog").getByRole("button", { name: button, exact: true }).click();
    await page.getByTestId("dialog").waitFor({ state: "detached" });
  };
  const dialogButtons = () => page.getByTestId("dialog").getByRole("button").allTextContents();

  beforeAll(async () => {
    session = await openFixturePage({
      production: true,
      context: { viewport: { width: 390, height: 800 } },
      pageErrors,
    });
    // Goes after openFixturePage, which provides the output folder, and before the page is loaded,
    // since the app opens the test page in its frame during that load.
    cpSync(TEST_PAGE_FILES, join(session.outDir, "webln-test"), { recursive: true });
    page = session.page;
    // Listens from before the load; the link test at the end searches the lines gathered here.
    page.on("console", (message) => consoleLines.push(message.text()));
    await page.goto(session.url("weblnTestPage"));
    // The null is the argument for the page function. Playwright takes the options third, so
    // leaving it out would pass the timeout as that argument.
    await page.waitForFunction(() => document.documentElement.dataset.fixture === "ready", null, { timeout: 60_000 });
    shop = page.frameLocator("[data-testid=webln-browser-web-view] iframe");
    await shop.getByText("provider offered").waitFor({ timeout: 30_000 });
  });
  afterAll(async () => {
    await session?.close();
  });

  it("enables, and gives the fake node's alias and key", async () => {
    await shop.locator("#enable").click();
    await expect.poll(() => output("enable")).toBe("ok null");
    // The node's information arrives once lnd has started.
    await expect
      .poll(
        async () => {
          // Clicks again in each round, because a request sent before the node is up is not
          // repeated by the page. The poll ends when an answer begins with "ok".
          await shop.locator("#getInfo").click();
          return output("getInfo");
        },
        { timeout: 60_000, interval: 500 },
      )
      .toMatch(/^ok /);
    // Cuts off the three characters of "ok " and parses the rest. toMatchObject allows the node to
    // carry further fields.
    const info = JSON.parse((await output("getInfo"))?.slice(3) ?? "null");
    expect(info.node).toMatchObject({ alias: FAKE_NODE_ALIAS, pubkey: FAKE_NODE_PUBKEY });
  });

  it("makes an invoice once the user says Yes", async () => {
    await shop.locator("#makeInvoice").click();
    await page.getByTestId("dialog").waitFor();
    expect(await dialogTitle()).toBe("Invoice request");
    expect(await dialogButtons()).toEqual(["Yes", "No"]);
    await pressDialog("Yes");
    // Only the start is compared: the answer is an object whose paymentRequest begins with "ln".
    await expect.poll(() => output("makeInvoice"), { timeout: 15_000 }).toMatch(/^ok \{"paymentRequest":"ln/);
  });

  it("pays through the send confirmation and hands the page the preimage", async () => {
    await shop.locator("#sendPayment").click();
    await page.getByTestId("dialog").waitFor();
    expect(await dialogTitle()).toBe("Payment request (WebLN)");
    await pressDialog("Yes");
    // Yes in the dialog does not pay yet. It leads to the send confirmation, and the payment goes
    // out from there.
    await page.getByTestId("pay-invoice").click();
    // A preimage is 32 bytes, so 64 hex digits. The pattern is anchored at both ends, so the page
    // gets this field and no other.
    await expect.poll(() => output("sendPayment"), { timeout: 20_000 }).toMatch(/^ok \{"preimage":"[0-9a-f]{64}"\}$/);
  });

  it("signs nothing on Cancel, and refuses the login phrase without a question", async () => {
    // The payment before this went through the send screen, so the browser has to be back before
    // its frame is used again.
    await page.getByTestId("webln-browser").waitFor();
    await shop.locator("#signMessage").click();
    await page.getByTestId("dialog").waitFor();
    expect(await dialogTitle()).toBe("Sign request");
    await pressDialog("Cancel");
    await expect.poll(() => output("signMessage")).toBe("failed Cancel");
    await shop.locator("#signLoginPhrase").click();
    // The page is given the same answer as for a user's Cancel. The count below, taken once the
    // answer is in, shows that no dialog was opened for it.
    await expect.poll(() => output("signLoginPhrase")).toBe("failed Cancel");
    expect(await page.getByTestId("dialog").count()).toBe(0);
  });

  it("hears nothing from a frame inside the page", async () => {
    await expect.poll(() => shop.locator("#subframe").textContent()).toBe("subframe: sent");
    // A later request of the page is answered: the frame's went before it.
    await shop.locator("#enable").click();
    await expect.poll(() => output("enable")).toBe("ok null");
    // The text still ends at "sent", so no reply has been written there.
    expect(await shop.locator("#subframe").textContent()).toBe("subframe: sent");
    expect(await page.getByTestId("dialog").count()).toBe(0);
  });

  it("asks to pay a lightning: link's invoice, hands a mailto: link to the system and drops a javascript: link", async () => {
    await shop.locator("#lightning-link").click();
    await page.getByTestId("dialog").waitFor();
    expect(await dialogTitle()).toBe("Payment request");
    await pressDialog("No");
    // Once per page load: the same link asks no more.
    await shop.locator("#lightning-link").click();
    // Clicked straight after the second lightning: click. The steps that follow need the page free
    // of a dialog, and the count at the end confirms that none came.
    await shop.locator("#mailto-link").click();
    // Exactly one line is required, so the link is passed on once. The message comes from the
    // system opener, which has nothing here to open it with.
    await expect.poll(() => consoleLines.filter((line) => line.includes("Cannot open a mailto: link"))).toHaveLength(1);
    await shop.locator("#javascript-link").click();
    await expect.poll(() => consoleLines).toContain("WebLN browser: dropped a javascript: link");
    // Read inside the frame: the test page is still loaded there under its own title.
    expect(await shop.locator("title").textContent()).toBe("WebLN test page");
    expect(await page.getByTestId("dialog").count()).toBe(0);
    // This array is not cleared between the tests of this suite, so the check covers the errors of
    // all of them.
    expect(pageErrors).toEqual([]);
  });
});
