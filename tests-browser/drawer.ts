import type { Page } from "playwright-core";
import { expect } from "vitest";

/** Whether the home screen's drawer lies within the window. */
export async function drawerShown(page: Page): Promise<boolean> {
  const box = await page.getByTestId("drawer-content").boundingBox();
  return box !== null && box.x >= 0;
}

/** Waits out the drawer's slide rather than racing it. */
export const waitForDrawer = (page: Page, shown: boolean) =>
  expect.poll(() => drawerShown(page), { timeout: 15_000, interval: 50 }).toBe(shown);

export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId("overview-menu").click();
  await waitForDrawer(page, true);
}
