import type { Page } from "playwright-core";

/**
 * Closes the demo's notice, which opens over the home screen at every load; until
 * it closes the home screen behind it takes no input.
 */
export async function closeDemoNotice(page: Page): Promise<void> {
  await page.getByTestId("web-info-continue").click();
  await page.getByTestId("web-info").waitFor({ state: "detached" });
}
