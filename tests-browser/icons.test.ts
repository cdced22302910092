/*
 * Checks in a real browser that the web demo draws its icons as vector paths and that the page's
 * fonts hold each character it shows. `expectDrawn` does the work: it waits through `settledIcons`
 * until the wanted icons stand still, measures them, then examines the text under the same root.
 * The tests bring up the home screen, the drawer and the receive screen in one shared session and
 * pass each to it. A separate test first shows that the search for missing glyphs does find some.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, type DemoSession } from "./demoServer";
import { openDrawer } from "./drawer";
import { drawnIcons, shownCharacters, undrawnCharacters, type DrawnIcon } from "./drawnGlyphs";

// Covers the tests alone; the hooks that open and close the demo keep their own limit.
vi.setConfig({ testTimeout: 120_000 });

/** The characters that stood in for icons while the kit drew them as glyphs of the text font. */
const OLD_GLYPHS = [..."✕‹›˄˅☰⋮✓−⧉⇪↻⌕⚙ⓘ⚠₿◉▦☺○⌂≣⇄▤☷◍☁➤\uFE0E"];

/**
 * The icons of `root` once `icons` are all in the window and nothing moves any
 * more: a screen slides or fades in over its transition.
 */
async function settledIcons(root: Locator, icons: string[]): Promise<DrawnIcon[]> {
  // No serialised list equals the empty string, so the first sample can't count as settled and at
  // least two are taken.
  let last = "";
  let drawn: DrawnIcon[] = [];
  await expect
    .poll(
      async () => {
        drawn = await drawnIcons(root);
        const now = JSON.stringify(drawn);
        // Settled means that two samples in a row are identical and each wanted icon is among
        // them. An icon at 40, then 12, then 12 settles on the third sample. Without the name
        // check, a screen that has not begun to appear would pass as still.
        const settled = now === last && icons.every((icon) => drawn.some((shown) => shown.icon === icon));
        last = now;
        return settled;
      },
      { timeout: 15_000, interval: 100 },
    )
    .toBe(true);
  // The sample that ended the wait, so callers measure exactly the state that was found settled.
  return drawn;
}

/** Every icon in `root` drew its path in a square of its size, and every shown character has a glyph. */
async function expectDrawn(root: Locator, icons: string[]): Promise<void> {
  const drawn = await settledIcons(root, icons);
  // Checks all icons found under `root`, not just the wanted ones. For a side of 24 the box may be
  // 23 to 25 in each direction, and the longer side of the path must reach 10.8, a little under
  // the 12 that half would be. The icon's name is passed along so that a failure tells which one
  // it was.
  for (const icon of drawn) {
    const { side, box, path } = icon;
    expect(Math.abs(box.width - side), icon.icon).toBeLessThanOrEqual(1);
    expect(Math.abs(box.height - side), icon.icon).toBeLessThanOrEqual(1);
    // Material Design Icons keep a margin of 2 in 24; the narrowest used shape, a chevron, spans half.
    expect(Math.max(path.width, path.height), icon.icon).toBeGreaterThanOrEqual(side * 0.45);
    expect(path.inside, icon.icon).toBe(true);
  }
  const characters = await shownCharacters(root);
  // Without this check an empty root would pass the two after it, which both expect an empty list.
  expect(characters.length).toBeGreaterThan(0);
  expect(characters.filter((character) => OLD_GLYPHS.includes(character))).toEqual([]);
  expect(await undrawnCharacters(root, characters)).toEqual([]);
}

async function home(demo: DemoSession): Promise<void> {
  await demo.page.goto(demo.url);
  await demo.page.getByTestId("overview-screen").waitFor({ timeout: 30_000 });
  await closeDemoNotice(demo.page);
  await expect
    .poll(() => demo.page.getByTestId("overview-balance-text").textContent(), { timeout: 30_000 })
    .toBe("12345 sats");
}

const body = (page: Page) => page.locator("body");

describe("icons and texts in the web demo", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo();
    await demo.page.setViewportSize({ width: 390, height: 700 });
  });
  afterAll(async () => demo?.close());

  it("finds the empty box of a character that no font of the page holds", async () => {
    await home(demo);
    // A control for the other tests, which expect an empty result: a search that reported nothing
    // at all would fail here. The first three characters must count as drawn and the last three as
    // missing.
    expect(await undrawnCharacters(body(demo.page), ["A", "€", "⚡", "₿", "⧉", "ⓘ"])).toEqual(["₿", "⧉", "ⓘ"]);
  });

  it("draws every icon of the home screen and the drawer, and no empty box", async () => {
    const { page } = demo;
    await home(demo);
    await expectDrawn(body(page), ["menu", "person", "convert", "receive", "send", "qr", "home", "list", "settings"]);
    await openDrawer(page);
    // Limited to the drawer's content, because the home screen's icons are still in the document
    // behind it and "settings" occurs in both.
    await expectDrawn(page.getByTestId("drawer-content"), [
      "paste",
      "at",
      "contacts",
      "globe",
      "bitcoin",
      "channels",
      "settings",
      "help",
      "down",
    ]);
    expect(demo.pageErrors).toEqual([]);
  });

  it("draws the receive screen's icons, and the bitcoin sign of the unit there and at home", async () => {
    const { page } = demo;
    await home(demo);
    await page.getByTestId("overview-action-receive").click();
    await page.getByTestId("receive-setup-lsp").waitFor();
    const form = page.getByTestId("receive-setup-lsp");
    await expectDrawn(form, ["bitcoin", "banknote"]);

    await page.getByTestId("receive-change-bitcoin-unit").click();
    await page.getByTestId("list-picker-row-bitcoin").click();
    // The picker has to be gone before the form is examined, or it could still cover the amount
    // row.
    await page.getByTestId("list-picker").waitFor({ state: "detached" });
    const amountRow = form.getByTestId("form-item-AMOUNT_SAT");
    await amountRow.locator("svg[data-icon='bitcoin-sign']").waitFor();
    // The sign is now a drawing without text, so its label is what still carries the character.
    expect(await amountRow.locator("svg[data-icon='bitcoin-sign']").getAttribute("aria-label")).toBe("₿");
    await expectDrawn(form, ["bitcoin", "banknote", "bitcoin-sign"]);

    // Several screens of the stack can have a back button in the document; the last one belongs to
    // the screen on top.
    await page.getByTestId("header-back").last().click();
    await page.getByTestId("receive-setup-lsp").waitFor({ state: "detached" });
    const balance = page.getByTestId("overview-balance-text");
    // The unit chosen on the receive screen must also reach the balance at home, without a reload.
    await balance.locator("svg[data-icon='bitcoin-sign']").waitFor();
    await expectDrawn(body(page), ["bitcoin-sign", "menu", "person"]);
    expect(demo.pageErrors).toEqual([]);
  });
});
