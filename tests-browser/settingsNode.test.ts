/*
 * Covers the settings that choose units, explorer and Bitcoin node, and the screens that show the
 * node, the network and the peers. The two suites each open their own demo session, because the
 * second needs a browser launched with a fake camera. Before each test the settings are opened
 * afresh and the page errors cleared. Tests go through a picker, prompt or dialog and then check
 * the row's subtitle, the next dialog or the screen's text.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FAKE_NODE_ALIAS } from "../src/node-bridge/fake/constants";
import { openDemo, type DemoSession } from "./demoServer";
import { fakeCameraFilming } from "./send/fakeCamera";
import { answerPrompt, buttonTexts, longPressRow, noteOf, openSettings, textOf } from "./settingsPage";

/**
 * Typed into the connect form in one step and filmed by the fake camera in another, so the scanned
 * result can be compared with it exactly.
 */
const PEER_URI = "0288be11d147e1525f7f26f8c1bd21c1a5d4d7fd0c1ab7dd0bbd7e1b6a1e0d0f12@203.0.113.7:9735";

/** The rows the open list picker shows, by value. */
const pickerRows = (page: Page) =>
  page
    .locator("[data-testid^='list-picker-row-']")
    .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid")!.slice("list-picker-row-".length)));

/**
 * Opens the picker of a row, chooses a value and returns when the picker is gone. Choosing CUSTOM
 * for the explorer leaves a text prompt open, which the caller has to answer or cancel.
 */
async function pick(page: Page, row: string, value: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId(`list-picker-row-${value}`).click();
  await page.getByTestId("list-picker").waitFor({ state: "detached" });
}

describe("the Display and Bitcoin Network settings in the web demo", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo();
    await demo.page.setViewportSize({ width: 390, height: 800 });
  });
  afterAll(async () => demo?.close());
  beforeEach(async () => {
    demo.pageErrors.length = 0;
    await openSettings(demo);
  });

  it("lists the five units in the settings' order; Bits becomes the subtitle and the home balance's unit", async () => {
    const { page } = demo;
    await page.getByTestId("display.bitcoinUnit.title").click();
    // These are the stored values, not the labels: the row with the value bit shows up as Bits in
    // the subtitle.
    expect(await pickerRows(page)).toEqual(["bitcoin", "bit", "sat", "satoshi", "milliBitcoin"]);
    await page.getByTestId("list-picker-row-bit").click();
    await expect.poll(() => noteOf(page, "display.bitcoinUnit.title")).toBe("Bits");
    await page.getByTestId("header-back").last().click();
    // Only the unit at the end is checked, so the test does not depend on the balance.
    await expect.poll(() => textOf(page, "overview-balance-text")).toMatch(/ bits$/);
    expect(demo.pageErrors).toEqual([]);
  });

  it("lists the rate table's codes in its order, and a lower-case search finds SEK", async () => {
    const { page } = demo;
    await page.getByTestId("display.fiatUnit.title").click();
    const rows = await pickerRows(page);
    // The list draws its first rows at once; the component tests check the whole table's order.
    expect(rows.slice(0, 3)).toEqual(["USD", "JPY", "CNY"]);
    await page.getByTestId("list-picker-search").fill("sek");
    // Polled because the list narrows after typing; in the end SEK must be the only row left.
    await expect.poll(() => pickerRows(page)).toEqual(["SEK"]);
    await page.getByTestId("list-picker-row-SEK").click();
    await expect.poll(() => noteOf(page, "display.fiatUnit.title")).toBe("SEK");
  });

  it("keeps a custom explorer as typed, offers it next time, and forgets it for Mempool; blanks change nothing", async () => {
    const { page } = demo;
    const EXPLORER = "display.onchainExplorer.title";
    await pick(page, EXPLORER, "CUSTOM");
    // Three spaces are sent with the confirm button, not cancelled, and still the explorer stays
    // Mempool.
    await answerPrompt(page, "   ");
    expect(await noteOf(page, EXPLORER)).toBe("Mempool");

    await pick(page, EXPLORER, "CUSTOM");
    await answerPrompt(page, " https://explorer.example/tx/ ");
    // The spaces at both ends belong to the expected text: the address is kept untrimmed.
    await expect.poll(() => noteOf(page, EXPLORER)).toBe(" https://explorer.example/tx/ ");

    await pick(page, EXPLORER, "CUSTOM");
    // The prompt opens with the custom address already filled in.
    expect(await page.getByTestId("dialog-input").inputValue()).toBe(" https://explorer.example/tx/ ");
    // Cancelling keeps the custom explorer, so the following pick of mempool is a real change.
    await page.getByTestId("dialog-button-0").click();
    await pick(page, EXPLORER, "mempool");
    await pick(page, EXPLORER, "CUSTOM");
    // Choosing Mempool has dropped the custom address, so the prompt starts empty again.
    expect(await page.getByTestId("dialog-input").inputValue()).toBe("");
  });

  it("asks for a restart after a new Bitcoin node and after restoring the default, not after an unchanged one", async () => {
    const { page } = demo;
    const NODE = "bitcoinNetwork.node.title";
    await page.getByTestId(NODE).click();
    const current = await page.getByTestId("dialog-input").inputValue();
    // Sends the prefilled address back unchanged; no restart dialog may follow.
    await answerPrompt(page, current);
    expect(await page.getByTestId("dialog").count()).toBe(0);

    await page.getByTestId(NODE).click();
    await page.getByTestId("dialog-input").fill("node.example:18333");
    // Pressed directly because a second dialog follows at once, and answerPrompt would wait for
    // the dialog to disappear.
    await page.getByTestId("dialog-button-1").click();
    await expect.poll(() => textOf(page, "dialog-title")).toBe("Restart required");
    // The notice has a single button, so it can only be acknowledged.
    expect(await buttonTexts(page)).toHaveLength(1);
    await page.getByTestId("dialog-button-0").click();

    // The node was changed above, so restoring the default is again a change that needs a restart.
    await longPressRow(page, NODE);
    await expect.poll(() => textOf(page, "dialog-title")).toBe("Restore node");
    await page.getByTestId("dialog-button-1").click();
    await expect.poll(() => textOf(page, "dialog-title")).toBe("Restart required");
    expect(demo.pageErrors).toEqual([]);
  });
});

describe("the node screens in the web demo", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    // What the camera films is set by launch arguments, so it must be fixed before the browser
    // starts and stays the same for the whole suite.
    demo = await openDemo({ launchArgs: fakeCameraFilming(PEER_URI) });
    await demo.page.setViewportSize({ width: 390, height: 800 });
    const origin = new URL(demo.url).origin;
    // Scanning needs the camera permission, and the channel counts are read back from the
    // clipboard.
    await demo.context.grantPermissions(["camera", "clipboard-read", "clipboard-write"], { origin });
  });
  afterAll(async () => demo?.close());
  beforeEach(async () => {
    demo.pageErrors.length = 0;
    await openSettings(demo);
  });

  it("shows the node's data, copies the channel counts and closes by a tap outside", async () => {
    const { page } = demo;
    await page.getByTestId("LN.node.title").click();
    // Label and value are one text with a line break between them, so both are checked together.
    await expect.poll(() => textOf(page, "node-info-alias")).toBe(`Node Alias:\n${FAKE_NODE_ALIAS}`);
    expect(await textOf(page, "node-info-chain")).toBe("Chain:\nbitcoin (testnet)");
    expect(await textOf(page, "node-info-blockHeight")).toBe("Block Height:\n1572555");
    expect(await textOf(page, "node-info-version")).toContain("0.7.1-beta");
    expect(await page.getByTestId("node-info-nodeUris").count()).toBe(0);
    await page.getByTestId("node-info-channel.title").click();
    await expect.poll(() => textOf(page, "toast")).toBe("Copied to clipboard.");
    // The counts may be any numbers; what is fixed is three lines in this order, each with its
    // label.
    expect((await page.evaluate(() => navigator.clipboard.readText())).split("\n")).toEqual([
      expect.stringMatching(/^Active: \d+$/),
      expect.stringMatching(/^Inactive: \d+$/),
      expect.stringMatching(/^Pending: \d+$/),
    ]);
    // A click goes to the middle of an element by default, where the dialog lies over the
    // backdrop; a point near the corner falls outside it.
    await page
      .getByTestId("blur-modal-backdrop")
      .last()
      .click({ position: { x: 10, y: 10 } });
    await page.getByTestId("node-info").waitFor({ state: "detached" });
    expect(demo.pageErrors).toEqual([]);
  });

  it("shows the network's figures in full", async () => {
    const { page } = demo;
    await page.getByTestId("LN.network.title").click();
    // The capacity is shown as plain digits, neither shortened nor grouped.
    await expect
      .poll(() => textOf(page, "network-info-totalNetworkCapacity"))
      .toBe("Total Network Capacity:\n10000000");
    expect(await textOf(page, "network-info-numChannels")).toBe("Number of Channels:\n10");
    expect(await textOf(page, "network-info-numZombieChans")).toBe("Number of Zombie Channels:\n1");
    await page.getByTestId("blur-modal-cross").last().click();
    await page.getByTestId("network-info").waitFor({ state: "detached" });
    expect(demo.pageErrors).toEqual([]);
  });

  it("lists the fake peer, connects to a typed URI and to a scanned one, and names a refused disconnect", async () => {
    const { page } = demo;
    await page.getByTestId("LN.peers.title").click();
    const card = "peer-abcdef123456";
    await page.getByTestId(card).waitFor();
    // The text content joins label and value without a gap, and this peer's alias happens to read
    // the same as the label.
    expect(await textOf(page, `${card}-alias`)).toBe("Node aliasNode alias");
    expect(await textOf(page, `${card}-syncType`)).toBe("Sync typePASSIVE_SYNC");
    expect(await textOf(page, `${card}-data`)).toContain("10 bytes sent");
    expect(await textOf(page, `${card}-transfer`)).toContain("100 sat received");
    expect(await page.getByTestId(`${card}-errors`).count()).toBe(0);

    await page.getByTestId(`${card}-disconnect`).click();
    await expect.poll(() => textOf(page, "toast")).toMatch(/^Error: /);
    // A refused disconnect must leave the peer in the list.
    expect(await page.getByTestId(card).count()).toBe(1);

    await page.getByTestId("peers-add").click();
    await page.getByTestId("connect-peer-uri").fill(PEER_URI);
    await page.getByTestId("connect-peer-button").click();
    // The form closes by itself after connecting, which is the sign of success here.
    await page.getByTestId("connect-peer").waitFor({ state: "detached" });

    await page.getByTestId("peers-add").click();
    await page.getByTestId("connect-peer-camera").click();
    // The scanner fills the same field that was typed into before; the longer timeout leaves time
    // for the camera to start and the code to be read.
    await expect.poll(() => page.getByTestId("connect-peer-uri").inputValue(), { timeout: 20_000 }).toBe(PEER_URI);
    await page.getByTestId("connect-peer-button").click();
    await page.getByTestId("connect-peer").waitFor({ state: "detached" });
    await page.getByTestId(card).waitFor();
  });
});
