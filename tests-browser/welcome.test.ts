/*
 * Goes through onboarding in the production build: the start menu, wallet creation, seed backup,
 * the last settings and adding funds. All tests use one page, and each loads it with a named
 * fixture that puts the app in the state it needs, so they do not build on each other's result.
 * What the user sees is compared with what was stored, read through a probe on the page. Screens
 * that show only for a moment are recorded by an observer inside the page, and the console log is
 * kept from the start to be searched for the seed words.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FAKE_ONCHAIN_ADDRESS, FAKE_SEED_WORDS } from "../src/node-bridge/fake/constants";
import { DEFAULT_FIAT_CODES } from "../src/store/fiat";
import { findSecrets } from "../src/utils/testing/secretLog";
import { closeDemoNotice } from "./demoNotice";
import { recordPageLog, type PageLog } from "./pageLog";
import { callProbe, openFixturePage, type ProbePage } from "./probePage";
import { decodeQr } from "./qrScreenshot";

// The app's node takes a while to start on a busy machine.
vi.setConfig({ testTimeout: 120_000 });

const RESTART_MSG = "Kelvano has to be restarted before the new configuration is applied.";

/**
 * Gives the stored text as it is, in JSON: a flag reads "true", a cleared name "null" and the
 * peers '["node.example:8333"]'. The tests therefore compare with strings.
 */
const item = (page: Page, key: string) => callProbe(page, "kelvanoFixture", "item", [key]);
const keychainItem = (page: Page, entry: string) => callProbe(page, "kelvanoFixture", "keychain", [entry]);
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();

/** The dialog on screen: its title, message and button texts. */
async function dialog(page: Page) {
  // Waits first, because allTextContents does not wait and would give an empty list for a dialog
  // that is not there yet.
  await page.getByTestId("dialog").waitFor();
  return {
    title: await text(page, "dialog-title"),
    message: await text(page, "dialog-message"),
    buttons: await page.locator("[data-testid^=dialog-button-]").allTextContents(),
  };
}

async function pressDialogButton(page: Page, label: string) {
  // Waits until the dialog is detached, so this suits only a button after which no other dialog
  // opens at once.
  await page.locator("[data-testid^=dialog-button-]", { hasText: label }).click();
  await page.getByTestId("dialog").waitFor({ state: "detached" });
}

/** Taps the words in order, each on the first button still shown that carries it. */
async function tapWords(page: Page, words: readonly string[]) {
  for (const word of words) {
    // The pattern is anchored so that a word does not match a longer one that contains it. A
    // tapped button becomes disabled and drops out of the match, so a word that occurs twice goes
    // to the next button with it. The word is put into the pattern unescaped and has to be plain
    // letters.
    await page
      .locator('[data-testid^=confirm-choice-]:not([aria-disabled="true"])', { hasText: new RegExp(`^${word}$`) })
      .first()
      .click();
  }
}

const slotTexts = (page: Page) => page.locator("[data-testid^=confirm-slot-]").allTextContents();

/**
 * Waits for `testId`. The demo's notice opens over home at each load, so over a fixture's
 * route or beneath it (inert there): closed only where it takes the input.
 */
async function shownPastNotice(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  const notice = page.getByTestId("web-info");
  // Either of the two may come first, and attached is enough: a target beneath the notice may not
  // count as visible yet.
  await target.or(notice).first().waitFor({ state: "attached" });
  // An inert ancestor means that the notice lies beneath the fixture's screen and takes no clicks,
  // so trying to close it would hang. Only a notice outside any inert part is closed.
  if ((await notice.count()) && (await notice.evaluate((node) => node.closest("[inert]") === null))) {
    await closeDemoNotice(page);
  }
  await target.waitFor();
}

/** The ids of AlmostDone's items, in order. */
const itemIds = (page: Page) =>
  page
    .locator('[data-testid^="almost-done-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute("data-testid") ?? "")
        .filter(
          (id) => /^almost-done-[a-z]+$/.test(id) && !["almost-done-screen", "almost-done-continue"].includes(id),
        ),
    );

/**
 * The attribute is text, so the tests compare with "true" and "false" and not with booleans.
 */
const checked = (page: Page, item: string) =>
  page.getByTestId(`almost-done-${item}-check`).getAttribute("aria-checked");

async function setName(page: Page, name: string) {
  await page.getByTestId("almost-done-name").click();
  expect((await dialog(page)).title).toBe("Name");
  // fill replaces what is in the field, so an empty string clears a name set earlier.
  await page.getByTestId("dialog-input").fill(name);
  await pressDialogButton(page, "Set name");
}

describe("onboarding in the web demo", () => {
  let session: ProbePage | undefined;
  let log: PageLog | undefined;
  const pageErrors: Error[] = [];

  beforeAll(async () => {
    session = await openFixturePage({
      production: true,
      context: { viewport: { width: 390, height: 800 } },
      permissions: ["clipboard-read", "clipboard-write"],
      pageErrors,
    });
    // Starts before any fixture is loaded and is tied to the browser context, so the log covers
    // the loads of every test here.
    log = await recordPageLog(session.page.context());
  });
  afterAll(async () => {
    await session?.close();
  });

  async function openOn(fixture: string): Promise<Page> {
    const { page } = session as ProbePage;
    await page.goto((session as ProbePage).url(fixture));
    // The page sets this mark on its root element when the fixture is in place. Reading the stores
    // or the screen before that could catch a half-prepared state.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.fixture), { timeout: 60_000 })
      .toBe("ready");
    return page;
  }

  it("the menu switches Tor for the next start and sets the Bitcoin node", async () => {
    const page = await openOn("welcomeStart");
    await page.getByTestId("start-screen").waitFor();
    await page.getByTestId("start-menu-open").click();
    expect(await text(page, "start-menu")).toBe("Enable TorSet Bitcoin node");

    await page.getByTestId("start-menu-tor").click();
    expect(await dialog(page)).toEqual({ title: "Restart required", message: RESTART_MSG, buttons: ["OK"] });
    await pressDialogButton(page, "OK");
    expect(await item(page, "torEnabled")).toBe("true");
    await page.getByTestId("start-menu-open").click();
    // The setting is stored but applies from the next start, so the menu of the running app still
    // offers to enable Tor.
    expect(await text(page, "start-menu-tor")).toBe("Enable Tor");

    const peers = (await item(page, "neutrinoPeers")) as string;
    // The peers are stored as a JSON list and the dialog offers the first of them, or an empty
    // field if the list is empty.
    const firstPeer = (JSON.parse(peers) as string[])[0] ?? "";
    await page.getByTestId("start-menu-node").click();
    expect((await dialog(page)).title).toBe("Set Node");
    expect(await page.getByTestId("dialog-input").inputValue()).toBe(firstPeer);
    await pressDialogButton(page, "Set Node");
    // Unchanged: nothing written, nothing asked.
    expect(await item(page, "neutrinoPeers")).toBe(peers);
    expect(await page.getByTestId("dialog").count()).toBe(0);

    await page.getByTestId("start-menu-node").click();
    await page.getByTestId("dialog-input").fill("node.example:8333");
    // Pressed directly and not with pressDialogButton, which waits for the dialog to go away. Here
    // the restart dialog follows under the same test id.
    await page.locator("[data-testid^=dialog-button-]", { hasText: "Set Node" }).click();
    // Polled until the title changes, since the dialog read too early could still be the one for
    // the node.
    await expect.poll(() => text(page, "dialog-title")).toBe("Restart required");
    expect(await dialog(page)).toEqual({ title: "Restart required", message: RESTART_MSG, buttons: ["OK"] });
    await pressDialogButton(page, "OK");
    // The new node replaces the whole list and is not added to it.
    expect(await item(page, "neutrinoPeers")).toBe('["node.example:8333"]');
    expect(pageErrors).toEqual([]);
  });

  it("Create Wallet warns with one button, shows the spinner, then Loading and home; the password stays", async () => {
    const page = await openOn("welcomeStart");
    await page.getByTestId("start-screen").waitFor();
    // The password exists before the wallet does. It is kept here to show below that creating the
    // wallet does not replace it.
    const password = await keychainItem(page, "password");
    expect(password).toEqual(expect.any(String));
    await page.evaluate(() => {
      // What shows only for a moment: the spinner, then the loading screen.
      const seen = window as unknown as { shown: string[] };
      seen.shown = [];
      new MutationObserver(() => {
        for (const id of ["start-creating", "loading-screen"]) {
          // Notes each id once, in the order of first appearance. The observer runs after each
          // batch of changes in the page, so it catches screens that a poll from the test could
          // miss.
          if (!seen.shown.includes(id) && document.querySelector(`[data-testid=${id}]`)) seen.shown.push(id);
        }
      }).observe(document.body, { childList: true, subtree: true });
    });

    await page.getByTestId("start-create-wallet").click();
    const warning = await dialog(page);
    expect(warning.title).toBe("Warning");
    expect(warning.buttons).toEqual(["I am reckless, continue"]);
    await pressDialogButton(page, "I am reckless, continue");
    await closeDemoNotice(page);
    await page.getByTestId("overview-screen").waitFor();

    // The record lives on window and would be lost in a reload, so this also needs the app to go
    // from start to home within one load.
    expect(await page.evaluate(() => (window as unknown as { shown: string[] }).shown)).toEqual([
      "start-creating",
      "loading-screen",
    ]);
    expect(await keychainItem(page, "password")).toBe(password);
    expect(pageErrors).toEqual([]);
  });

  it("the backup card opens Seed with the fake node's words; Confirm takes them back in order", async () => {
    const page = await openOn("backupDue");
    const notice = page.getByTestId("web-info");
    await page.getByTestId("do-backup-card").or(notice).first().waitFor();
    // The card cannot be clicked while the notice covers it, so a notice that is present is closed
    // first.
    if (await notice.count()) await closeDemoNotice(page);
    await page.getByTestId("do-backup-backup").click();

    await page.getByTestId("seed-screen").waitFor();
    const columns = await page
      .locator("[data-testid^=word-column-]")
      .evaluateAll((nodes) => nodes.map((node) => [...node.children].map((line) => line.textContent)));
    // The seed screen numbers its words from 1, so index 0 gives "1." and the word. The 24 lines
    // fill three columns of eight, read downwards: 1 to 8, 9 to 16 and 17 to 24.
    const lines = FAKE_SEED_WORDS.map((word, i) => `${i + 1}. ${word}`);
    expect(columns).toEqual([lines.slice(0, 8), lines.slice(8, 16), lines.slice(16, 24)]);

    await page.getByTestId("seed-written-down").click();
    await page.getByTestId("confirm-screen").waitFor();
    // The first 22 words are right and the last two are swapped. All 24 slots are filled, so the
    // order alone is wrong; this relies on the last two words being different.
    await tapWords(page, [...FAKE_SEED_WORDS.slice(0, 22), FAKE_SEED_WORDS[23], FAKE_SEED_WORDS[22]]);
    expect((await dialog(page)).title).toBe("Try again");
    await pressDialogButton(page, "OK");
    // A wrong order empties all the slots and leaves their numbers, so the words have to be tapped
    // again from the first.
    expect(await slotTexts(page)).toEqual(lines.map((_line, i) => `${i + 1}. `));

    await tapWords(page, FAKE_SEED_WORDS);
    // The button opens once the order is right. The attribute may then be "false" or absent, so
    // the check is only that it is not "true".
    await expect.poll(() => page.getByTestId("confirm-proceed").getAttribute("aria-disabled")).not.toBe("true");
    await page.getByTestId("confirm-proceed").click();
    await page.getByTestId("almost-done-screen").waitFor();

    // Run after the words have been shown and tapped, when a careless log line would have caught
    // them. It searches all lines recorded so far, including those of earlier tests.
    expect(findSecrets((log as PageLog).lines(), { seedPhrase: FAKE_SEED_WORDS })).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
  it("AlmostDone: four items; name, PIN, fiat unit and autopilot change and are stored; Continue goes home", async () => {
    const page = await openOn("almostDone");
    await shownPastNotice(page, "almost-done-screen");
    // The exact list also shows that there is no item for biometrics here; the fixture with a
    // fingerprint sensor adds it.
    expect(await itemIds(page)).toEqual([
      "almost-done-name",
      "almost-done-pincode",
      "almost-done-fiat",
      "almost-done-autopilot",
    ]);
    expect(await text(page, "almost-done-name-note")).toBe("Will be used in transactions");

    await setName(page, "Ana");
    await expect.poll(() => text(page, "almost-done-name-note")).toBe("Ana");
    // An empty name counts as none: the note returns to its default text and null is stored, not
    // an empty string.
    await setName(page, "");
    await expect.poll(() => text(page, "almost-done-name-note")).toBe("Will be used in transactions");
    expect(await item(page, "name")).toBe("null");

    expect(await checked(page, "pincode")).toBe("false");
    await page.getByTestId("almost-done-pincode").click();
    // The PIN is asked for twice, to choose it and to repeat it, so the same six presses of 1 are
    // made in both rounds.
    for (let round = 0; round < 2; round += 1) {
      await page.getByTestId("pincode-caption").waitFor();
      for (let digit = 0; digit < 6; digit += 1) await page.getByTestId("pincode-key-1").click();
    }
    await page.getByTestId("almost-done-screen").waitFor();
    await expect.poll(() => checked(page, "pincode")).toBe("true");

    await page.getByTestId("almost-done-fiat").click();
    await page.getByTestId("list-picker").waitFor();
    expect(await page.getByText("Change fiat unit").count()).toBeGreaterThan(0);
    const rows = await page.locator('[data-testid^="list-picker-row-"]').allTextContents();
    // The list may have only its first rows in the page, so it is compared with as many codes from
    // the start of the defaults. With 10 rows shown, the first 10 codes have to match in order.
    expect(rows).toEqual(DEFAULT_FIAT_CODES.slice(0, rows.length));
    await page.getByTestId("list-picker-search").fill("eu");
    // The search ignores case, as "eu" finds EUR, and it has to leave that row alone.
    await expect.poll(() => page.locator('[data-testid^="list-picker-row-"]').allTextContents()).toEqual(["EUR"]);
    await page.getByTestId("list-picker-row-EUR").click();
    await page.getByTestId("almost-done-screen").waitFor();
    await expect.poll(() => text(page, "almost-done-fiat-note")).toBe("EUR");

    // The starting value is read and not assumed. If it is "true", the click has to store "false";
    // otherwise "true".
    const autopilot = await checked(page, "autopilot");
    await page.getByTestId("almost-done-autopilot-check").click();
    await expect.poll(() => checked(page, "autopilot")).not.toBe(autopilot);
    expect(await item(page, "autopilotEnabled")).toBe(String(autopilot !== "true"));

    await page.getByTestId("almost-done-continue").click();
    await page.getByTestId("almost-done-screen").waitFor({ state: "detached" });
    await shownPastNotice(page, "overview-screen");
    // Checked after home is shown, since a count does not wait and would be 0 on an empty page
    // too.
    expect(await page.getByTestId("do-backup-card").count()).toBe(0);
    expect(await item(page, "onboardingState")).toBe("DONE");
    expect(pageErrors).toEqual([]);
  });

  it("AlmostDone on a fingerprint sensor: five items, the third opening the biometric screen", async () => {
    const page = await openOn("almostDoneFingerprint");
    await shownPastNotice(page, "almost-done-screen");
    const ids = await itemIds(page);
    expect(ids).toHaveLength(5);
    // Index 2 is the third place, between the PIN and the fiat unit in the order of the four-item
    // list.
    expect(ids[2]).toBe("almost-done-biometrics");
    expect(await text(page, "almost-done-biometrics")).toBe("Login with fingerprint");
    await page.getByTestId("almost-done-biometrics").click();
    await page.getByText("Authenticate to change biometrics settings").waitFor();
    expect(pageErrors).toEqual([]);
  });

  it("AddFunds opened without a known address shows its QR code; the address copies as it is", async () => {
    const page = await openOn("addFunds");
    await page
      .context()
      .grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(page.url()).origin });
    await shownPastNotice(page, "add-funds-screen");
    // The screenshot is taken anew in each round, so the poll goes on until the code is drawn and
    // can be read. Its content is the address in capitals, while the copy below keeps the address
    // in its own case.
    await expect
      .poll(async () => decodeQr(await page.getByTestId("add-funds-qr").screenshot()))
      .toBe(FAKE_ONCHAIN_ADDRESS.toUpperCase());
    await page.getByTestId("BITCOIN_ADDRESS").click();
    await expect.poll(() => page.getByTestId("toast").allTextContents()).toEqual(["Copied to clipboard."]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FAKE_ONCHAIN_ADDRESS);
    expect(pageErrors).toEqual([]);
  });

  it("AddFunds with a known address shows it at once, without the spinner", async () => {
    const { page } = session as ProbePage;
    // Has to be added before the load in openOn, as it runs in each new document ahead of the
    // page's own scripts. At that moment there may be no body yet, so the observer watches the
    // document itself. The script stays with the page for later loads.
    await page.addInitScript(() => {
      const seen = window as unknown as { shown: string[] };
      seen.shown = [];
      new MutationObserver(() => {
        for (const id of ["add-funds-waiting", "add-funds-screen"]) {
          if (!seen.shown.includes(id) && document.querySelector(`[data-testid=${id}]`)) seen.shown.push(id);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openOn("addFundsKnownAddress");
    await shownPastNotice(page, "add-funds-screen");
    // The waiting id is watched as well, so its absence from the record shows that the spinner did
    // not appear even briefly.
    expect(await page.evaluate(() => (window as unknown as { shown: string[] }).shown)).toEqual(["add-funds-screen"]);
    expect(pageErrors).toEqual([]);
  });
});
