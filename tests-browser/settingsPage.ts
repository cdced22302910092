// The settings list of the web demo, opened afresh, and what its rows show.
import type { Page } from "playwright-core";
import { closeDemoNotice } from "./demoNotice";
import type { DemoSession } from "./demoServer";

/** The last element of `testId`'s text: a screen under the top one may hold the same id. */
export const textOf = (page: Page, testId: string) => page.getByTestId(testId).last().textContent();
/** A settings row's subtitle. */
export const noteOf = (page: Page, testId: string) => textOf(page, `${testId}-note`);
/** The open dialog's button texts, in order. */
export const buttonTexts = (page: Page) => page.locator("[data-testid^='dialog-button-']").allTextContents();

/** Loads the demo afresh (its storage lives only as long as the page) and opens the settings with the footer's gear. */
export async function openSettings(demo: DemoSession): Promise<void> {
  try {
    await demo.page.goto(demo.url);
  } catch (error) {
    // A history step the last test left pending can abort the first load; the second one stands.
    if (!String(error).includes("ERR_ABORTED")) throw error;
    await demo.page.goto(demo.url);
  }
  await demo.page.getByTestId("overview-screen").waitFor({ timeout: 30_000 });
  await closeDemoNotice(demo.page);
  await demo.page.getByTestId("footer-settings").click();
  await demo.page.getByTestId("app-title-header").waitFor();
}

/** Answers the open text prompt with `text` and presses its button `button` (0 is Cancel). */
export async function answerPrompt(page: Page, text: string, button = 1): Promise<void> {
  await page.getByTestId("dialog-input").fill(text);
  await page.getByTestId(`dialog-button-${button}`).click();
  await page.getByTestId("dialog").waitFor({ state: "detached" });
}

/** Holds the row `testId` down long enough for a long press. */
export async function longPressRow(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}
