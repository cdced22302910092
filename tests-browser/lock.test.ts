/*
 * Runs the lock screen and the screens that set or remove a PIN in Chromium, on fixture pages that
 * start the app in a prepared state. The tests share one browser page: each loads its fixture,
 * waits for the document's ready mark and, where a code is needed, clicks it on the keypad. A
 * refusal shows in the dots row, whose changes are recorded from before the typing, and stored
 * values are read through handles on the page's window. The last test searches the console output
 * for typed PINs, so it must run after the others.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_PIN } from "../src/app/testing/screenFixtures";
import { findSecrets } from "../src/utils/testing/secretLog";
import type { FixturePageHandles } from "./fixture/app";
import { recordPageLog, type PageLog } from "./pageLog";
import { openFixturePage, type ProbePage } from "./probePage";

// The app's node takes a while to start on a busy machine.
vi.setConfig({ testTimeout: 120_000 });

/**
 * Has to differ from the fixture's PIN and be six digits long, since a refusal is recognised by
 * six filled dots.
 */
const WRONG_PIN = "975310";
/**
 * Holds every code the tests type. A code used in a new test belongs here too, or the final search
 * of the log will not look for it.
 */
const TYPED_PINS = [FIXTURE_PIN, WRONG_PIN, "111111", "222222"];

type Handles = { kelvanoFixture: FixturePageHandles };

async function openOn(session: ProbePage, fixture: string): Promise<Page> {
  const { page } = session;
  await page.goto(session.url(fixture));
  // The end of navigation does not mean the app is up, so the mark on the root element is polled,
  // for up to a minute.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset.fixture), { timeout: 60_000 })
    .toBe("ready");
  return page;
}

async function typeCode(page: Page, code: string): Promise<void> {
  // One click per digit and no confirming key: callers rely on the screen judging the code after
  // the last digit.
  for (const digit of code) await page.getByTestId(`pincode-key-${digit}`).click();
}

/** Records each change of the dots row from now on: digits entered and the row's horizontal offset. */
async function watchDots(page: Page): Promise<() => Promise<{ entered: number; offset: string }[]>> {
  // This function runs in the page, so it can use only what it creates there or finds on the
  // window.
  await page.evaluate(() => {
    const row = document.querySelector("[data-testid=pincode-dots]") as HTMLElement;
    const seen: { entered: number; offset: string }[] = [];
    // An entered count of -1 means the element was missing, and a row without a translateX counts
    // as resting at 0px.
    const note = () =>
      seen.push({
        entered: row.querySelector("[data-testid=pincode-dots-entered]")?.textContent?.length ?? -1,
        offset: /translateX\(([^)]*)\)/.exec(row.style.transform)?.[1] ?? "0px",
      });
    // Attributes cover the row's moving style; child and text changes cover the dots. Changes made
    // in one go reach the observer as a single note.
    new MutationObserver(note).observe(row, { attributes: true, childList: true, subtree: true, characterData: true });
    // Kept on the window so that a later evaluate call can fetch it. Loading another page drops
    // the record.
    (window as unknown as { dotsSeen: typeof seen }).dotsSeen = seen;
  });
  return () => page.evaluate(() => (window as unknown as { dotsSeen: { entered: number; offset: string }[] }).dotsSeen);
}

/** A refused code: the six dots filled, a shake left and right, the row empty and back in place (within a pixel). */
async function expectRefused(seen: () => Promise<{ entered: number; offset: string }[]>): Promise<void> {
  await expect
    .poll(async () => {
      // All four answers come from one snapshot. For example 6 at 0px, 6 at 10px, 6 at -10px, then
      // 0 at 0px passes. While the record is empty, the last offset becomes NaN, which is not
      // below 1, so polling goes on.
      const changes = await seen();
      return {
        filled: changes.some((change) => change.entered === 6),
        shook:
          changes.some((change) => parseFloat(change.offset) > 5) &&
          changes.some((change) => parseFloat(change.offset) < -5),
        entered: changes.at(-1)?.entered,
        inPlace: Math.abs(parseFloat(changes.at(-1)?.offset ?? "NaN")) < 1,
      };
    })
    .toEqual({ filled: true, shook: true, entered: 0, inPlace: true });
}

const stored = (page: Page) =>
  page.evaluate(async () => {
    const { kelvanoFixture } = window as unknown as Handles;
    // The methods come back as raw JSON text, such as '["pincode"]', and a PIN that is not stored
    // reads as null.
    return { loginMethods: await kelvanoFixture.item("loginMethods"), pin: await kelvanoFixture.keychain("pin") };
  });

describe("the lock and the PIN screens in Chromium", () => {
  let session: ProbePage | undefined;
  let pageLog: PageLog | undefined;
  // The same array is handed to the page opener, so it is emptied in place between tests and never
  // replaced.
  const pageErrors: Error[] = [];

  beforeAll(async () => {
    session = await openFixturePage({
      production: true,
      context: { viewport: { width: 390, height: 800 } },
      pageErrors,
    });
    // Attached before the first test loads a fixture, so the pages' output is recorded from their
    // start.
    pageLog = await recordPageLog(session.page.context());
  });
  beforeEach(() => {
    pageErrors.length = 0;
  });
  afterAll(async () => {
    await session?.close();
  });

  it("starts on the lock screen alone, shakes off a wrong PIN and opens home on the right one", async () => {
    const page = await openOn(session as ProbePage, "pincodeLock");
    await page.getByTestId("authentication").waitFor();
    expect(await page.getByTestId("pincode-caption").innerText()).toBe("ENTER PINCODE");
    // Neither the home screen nor the loading screen may exist in the document, not even hidden
    // beneath the lock.
    expect(await page.locator("[data-testid=overview-screen], [data-testid=loading-screen]").count()).toBe(0);
    const dotsFont = await page.getByTestId("pincode-dots-entered").evaluate((node) => getComputedStyle(node).fontSize);
    expect(dotsFont).toBe("24px");
    // Recording must begin before the first digit, or the filled row could be missed.
    const seen = await watchDots(page);
    await typeCode(page, WRONG_PIN);
    await expectRefused(seen);
    await typeCode(page, FIXTURE_PIN);
    await page.getByTestId("overview-screen").waitFor({ state: "attached" });
    expect(await page.getByTestId("authentication").count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it("prompts for Face ID at once, waits for a tap after a cancel, and opens home on success", async () => {
    const page = await openOn(session as ProbePage, "faceIdLock");
    await page.getByTestId("biometric-icon").waitFor();
    expect(await page.getByTestId("pincode-caption").count()).toBe(0);
    const prompts = () =>
      page.evaluate(() => (window as unknown as Handles).kelvanoFixture.biometricCounts.authenticate);
    // Nothing has been tapped yet, so this first prompt was raised by the screen itself.
    await expect.poll(prompts).toBe(1);
    // Nothing follows the cancel by itself: no second prompt, no dialog.
    await page.waitForTimeout(500);
    expect([await prompts(), await page.getByTestId("dialog").count()]).toEqual([1, 0]);
    await page.getByTestId("biometric-icon").click();
    await page.getByTestId("overview-screen").waitFor({ state: "attached" });
    // Two prompts in all: the automatic one, which was cancelled, and the one from the tap, which
    // succeeded.
    expect([await prompts(), await page.getByTestId("authentication").count()]).toEqual([2, 0]);
    expect(pageErrors).toEqual([]);
  });

  it("sets a PIN once confirmed by the first code, after refusing another", async () => {
    const page = await openOn(session as ProbePage, "setPincode");
    // A locator looks its element up again at each use, so this one follows the caption through
    // its changes.
    const caption = page.getByTestId("pincode-caption");
    await expect.poll(() => caption.innerText()).toBe("ENTER A PINCODE");
    await typeCode(page, "111111");
    await expect.poll(() => caption.innerText()).toBe("CONFIRM YOUR PINCODE");
    // Started only once confirmation is asked for, so the typing of the first code stays out of
    // the record.
    const seen = await watchDots(page);
    await typeCode(page, "222222");
    await expectRefused(seen);
    // A mismatch keeps the screen at the confirming step with the first code remembered, which is
    // why typing 111111 once more completes it.
    expect(await caption.innerText()).toBe("CONFIRM YOUR PINCODE");
    await typeCode(page, "111111");
    await caption.waitFor({ state: "detached" });
    expect(await stored(page)).toEqual({ loginMethods: '["pincode"]', pin: "111111" });
    expect(pageErrors).toEqual([]);
  });

  it("stores nothing when left by the cross after the first code", async () => {
    const page = await openOn(session as ProbePage, "setPincode");
    await page.getByTestId("pincode-caption").waitFor();
    await typeCode(page, "111111");
    await expect.poll(() => page.getByTestId("pincode-caption").innerText()).toBe("CONFIRM YOUR PINCODE");
    await page.getByTestId("close-cross").click();
    await page.getByTestId("pincode-caption").waitFor({ state: "detached" });
    // The first code alone must leave no trace: the PIN is written only after it has been
    // confirmed.
    expect(await stored(page)).toEqual({ loginMethods: "[]", pin: null });
  });

  it("keeps PIN and method on a wrong code and removes both on the right one", async () => {
    const page = await openOn(session as ProbePage, "removePincode");
    const caption = page.getByTestId("pincode-caption");
    await caption.waitFor();
    const seen = await watchDots(page);
    await typeCode(page, WRONG_PIN);
    await expectRefused(seen);
    // Read between the two attempts, to show that the refused code changed neither value.
    expect(await stored(page)).toEqual({ loginMethods: '["pincode"]', pin: FIXTURE_PIN });
    await typeCode(page, FIXTURE_PIN);
    await caption.waitFor({ state: "detached" });
    expect(await stored(page)).toEqual({ loginMethods: "[]", pin: null });
    expect(pageErrors).toEqual([]);
  });

  it("wrote no typed PIN to the console over these pages", () => {
    const lines = (pageLog as PageLog).lines();
    // Without this check an empty recording would pass the search below without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(findSecrets(lines, { pins: TYPED_PINS })).toEqual([]);
  });
});
