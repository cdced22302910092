/*
 * Drives a built page in a real browser and checks what the user would see: QR pixels, clipboard,
 * cut text, converted amounts and scroll position. One page is opened for the whole suite and
 * reloaded before each test, so the tests share the browser session but not what was typed. Input
 * goes in through real key presses and clicks, while rates and log lines are pushed in through the
 * page's probe object. Results are read back from the DOM, a screenshot or the clipboard.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { decodeQrModules } from "../src/utils/testing/qrDecode";
import type { WidgetsProbe } from "./fixture/widgets";
import { readPng } from "./png";
import { callProbe, openFixturePage, type ProbePage } from "./probePage";

const INVOICE =
  "LIGHTNING:LNBC1500N1PS9UTEZPP5Q8W0W8N2UMZ0U6M4XJNW0Q7ZKCM0K0HYH4Q4RVZ4EM8Z6RRT5YQSDQQCQZPGXQYZ5VQSP5USYC4LK9CHSFP53KVCNVQ456GANH60D89REYKDNGSMTJ6YW3NHVQ9QYYSSQJCEWM5CJWZ4A6RFJX77C490YCED6PEMK0UPKXHY89CMM7SCT66K8GNEANWYKZGDRWRFJE69H9U5U0W57RRCSYSAS7GADWMZXC8C6T0SPJAZUP6";

/** The text of the QR symbol in a screenshot of its light square (symbol `size` wide, quiet zone `margin`). */
function decodeScreenshot(png: Buffer, size: number, margin: number): string {
  // Tries each QR side length, 21 to 177 modules in steps of 4, and takes the first grid that
  // decodes. Each module is sampled once at its centre, away from blurred edges: with size 232 and
  // margin 12, a 21-module symbol has cells of about 11.05 pixels, so column 0 is read at x = 17.
  // Luminance below 128 counts as dark.
  const pixels = readPng(png);
  for (let modules = 21; modules <= 177; modules += 4) {
    const cell = size / modules;
    const grid = Array.from({ length: modules }, (_, row) =>
      Array.from(
        { length: modules },
        (_, column) =>
          pixels.luminance(Math.floor(margin + (column + 0.5) * cell), Math.floor(margin + (row + 0.5) * cell)) < 128,
      ),
    );
    try {
      return decodeQrModules(grid).text;
    } catch {
      // not this many modules; try the next version
    }
  }
  throw new Error("No QR symbol found in the screenshot");
}

describe("display widgets and amount entry in the browser", () => {
  let session: ProbePage | undefined;
  let page: Page;
  let pageUrl: string;
  // This same array is handed to openFixturePage, so it must be emptied in place; a new array
  // would no longer be the one the session holds.
  const pageErrors: Error[] = [];

  // Reads `page` when called, so it works only after beforeAll has run. Name and arguments are
  // checked against WidgetsProbe.
  const probe = <K extends keyof WidgetsProbe>(name: K, ...args: Parameters<WidgetsProbe[K]>) =>
    callProbe(page, "widgetsProbe", name, args);

  beforeAll(async () => {
    // With a scale factor of 1, a screenshot pixel equals a CSS pixel, which the size and margin
    // given to decodeScreenshot rely on.
    session = await openFixturePage({
      context: { viewport: { width: 800, height: 1400 }, deviceScaleFactor: 1 },
      permissions: ["clipboard-read", "clipboard-write"],
      pageErrors,
    });
    page = session.page;
    pageUrl = session.url("widgets");
  });

  beforeEach(async () => {
    // Cleared before the load, so errors thrown while the page starts still count for the coming
    // test.
    pageErrors.length = 0;
    await page.goto(pageUrl);
    await page.getByTestId("qr").waitFor();
  });

  afterAll(async () => {
    // The session is undefined when opening it failed.
    await session?.close();
  });

  it.each([
    ["an address link", "bitcoin:bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq"],
    ["an upper-cased invoice", INVOICE],
  ])("draws a QR code of %s whose screenshot decodes to exactly its text", async (_name, text) => {
    await page.goto(session?.url("widgets", { qr: text }) ?? "");
    const square = page.locator('[data-testid="qr"] > div > div');
    // 256 is the 232-wide symbol plus 12 of quiet zone on either side, the same figures
    // decodeScreenshot gets below.
    expect(await square.boundingBox()).toMatchObject({ width: 256, height: 256 });
    expect(decodeScreenshot(await square.screenshot(), 232, 12)).toBe(text);
  });

  it("puts a CopyText's text on the clipboard and shows the toast", async () => {
    // A known earlier value ensures the final read cannot pass on text left over from another run.
    await page.evaluate(() => navigator.clipboard.writeText("before"));
    await page.getByTestId("copy-text").click();
    await expect.poll(() => page.getByTestId("toast").textContent()).toBe("Copied to clipboard");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("lnbc10u1pjcopytext");
  });

  it("shows both ends of a long address with the middle cut", async () => {
    // A scrollWidth above the clientWidth means the text overflows its box: the head has to be
    // cut, the tail has to fit whole.
    const sizes = (testId: string) =>
      page.getByTestId(testId).evaluate((node) => ({ scroll: node.scrollWidth, client: node.clientWidth }));
    const head = await sizes("BITCOIN_ADDRESS_HEAD");
    const tail = await sizes("BITCOIN_ADDRESS_TAIL");
    expect(head.client).toBeGreaterThan(0);
    expect(head.scroll).toBeGreaterThan(head.client);
    expect(tail.scroll).toBeLessThanOrEqual(tail.client);
    expect(await page.getByTestId("BITCOIN_ADDRESS_TAIL").textContent()).toMatch(/9pcqe5lmv$/);
    expect(await page.getByTestId("BITCOIN_ADDRESS_HEAD").evaluate((node) => getComputedStyle(node).textOverflow)).toBe(
      "ellipsis",
    );
  });

  it("takes typed and pasted text, letters included, without a page error or a NaN", async () => {
    await probe("setRate", 40_000);
    const bitcoin = page.getByTestId("bitcoin-input");
    const fiat = page.getByTestId("fiat-input");
    const pasted = "e-8)(**%x";
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    // Keys arrive one by one, so the form also converts the intermediate "12", and that result
    // must be gone at the end. The typed comma comes back as a point.
    await bitcoin.pressSequentially("12abc+3,5");
    await bitcoin.press("ControlOrMeta+v");
    expect(await bitcoin.inputValue()).toBe(`12abc+3.5${pasted}`);
    // The text does not evaluate as a whole: no amount, never the 12 it starts with.
    expect(await fiat.inputValue()).toBe("0.00");

    await fiat.fill("");
    await fiat.pressSequentially("x1/0");
    await fiat.press("ControlOrMeta+v");
    expect(await fiat.inputValue()).toBe(`x1/0${pasted}`);
    expect(await bitcoin.inputValue()).toBe("");
    await fiat.fill("");
    // Passes through "1", worth 0.000025 at this rate, before the division by zero makes the text
    // invalid; the bitcoin field must drop that amount again.
    await fiat.pressSequentially("1/0");
    // No amount, never the 1 it starts with nor an infinite one: nothing may be submitted.
    expect(await bitcoin.inputValue()).toBe("");
    expect(await page.getByTestId("submit-state").textContent()).toBe("disabled");
    expect(pageErrors).toEqual([]);
  });

  it("leaves the bitcoin field empty without a rate and converts both ways once one is known", async () => {
    const bitcoin = page.getByTestId("bitcoin-input");
    const fiat = page.getByTestId("fiat-input");
    await fiat.pressSequentially("10");
    expect(await bitcoin.inputValue()).toBe("");
    expect(await bitcoin.getAttribute("placeholder")).toBe("0 ₿");
    expect(await page.getByTestId("submit-state").textContent()).toBe("disabled");

    await probe("setRate", 40_000);
    // Typed afresh so that the conversion runs with the new rate: 10 / 40,000 = 0.00025. The other
    // way, 0.001+0.001 = 0.002 bitcoin gives 80.00 and 200,000 satoshi.
    await fiat.fill("");
    await fiat.pressSequentially("10");
    expect(await bitcoin.inputValue()).toBe("0.00025000");
    expect(await page.getByTestId("submit-state").textContent()).toBe("enabled");
    await bitcoin.fill("");
    await bitcoin.pressSequentially("0.001+0.001");
    expect(await fiat.inputValue()).toBe("80.00");
    expect(await page.getByTestId("satoshi-value").textContent()).toBe("200000");
  });

  it("follows the log's end until the reader scrolls up, and again once back near the end", async () => {
    const scroller = page.locator('[data-testid="log"] > div').first();
    // Pixels still hidden below the visible part; 0 means fully scrolled down. atEnd accepts 1
    // because scroll positions can be fractional.
    const gap = () => scroller.evaluate((node) => node.scrollHeight - node.clientHeight - node.scrollTop);
    // The view scrolls smoothly to the end.
    const atEnd = () => expect.poll(gap, { timeout: 3000 }).toBeLessThanOrEqual(1);
    const scrollTo = (fromEnd: number) =>
      scroller.evaluate((node, distance) => {
        node.scrollTop = node.scrollHeight - node.clientHeight - distance;
      }, fromEnd);
    await atEnd();
    // The scroll event at the end of that first jump arrives later than its start.
    await page.waitForTimeout(600);
    await probe("appendLog", "new line 1");
    await atEnd();

    await scrollTo(400);
    // Lets the scroll event reach the log view before the next line arrives, since that line is
    // followed or not according to the position known by then.
    await page.waitForTimeout(600);
    await probe("appendLog", "new line 2");
    await page.waitForTimeout(300);
    // The new line adds its own height below the unmoved view, so the gap grows past 400;
    // following would have shrunk it.
    expect(await gap()).toBeGreaterThan(400);

    // 100 pixels from the end still counts as near it, whereas 400 above did not.
    await scrollTo(100);
    await page.waitForTimeout(600);
    await probe("appendLog", "new line 3");
    await atEnd();
  });
});
