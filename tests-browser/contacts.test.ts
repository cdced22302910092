/*
 * Drives the contact list of the web demo: listing, searching, adding, deleting and expanding an
 * entry. A local LNURL service over HTTPS answers for the address that is added, so adding needs
 * no outside server. Service and browser are shared by the block; before each test the service is
 * reset and the demo loaded again, which brings back the demo's own contacts. The list fills after
 * its screen appears, so the tests poll the titles before acting on them.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LnUrlService, servePay } from "../src/store/testing/lnUrlService";
import { makeSelfSignedCertificate } from "../src/utils/testing/tls";
import { closeDemoNotice } from "./demoNotice";
import { openDemo, type DemoSession } from "./demoServer";
import { openDrawer } from "./drawer";

/**
 * In the order the screen must show them, since the tests compare the whole list and not just its
 * members.
 */
const DEMO_TITLES = [
  "Account on kollider.xyz",
  "Account on lnmarkets.com",
  "pixelqueen@zbd.gg",
  "satsmaster@lntxbot.com",
  "tovrik@kelvano.mx",
  "tovrik@lntxbot.com",
];

/**
 * This does not wait: it gives an empty array while no title is drawn, which is why callers poll
 * it.
 */
const titles = (page: Page) => page.getByTestId("contact-title").allTextContents();

async function openContacts(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId("drawer-contactsAndServices").click();
  await page.getByTestId("contact-list").waitFor({ timeout: 15_000 });
}

describe("Contacts & Services in the web demo", () => {
  const service = new LnUrlService(makeSelfSignedCertificate());
  let demo: DemoSession;

  beforeAll(async () => {
    await service.start();
    // The local service uses a self-signed certificate, which the browser would otherwise refuse.
    demo = await openDemo({ context: { ignoreHTTPSErrors: true } });
    await demo.page.setViewportSize({ width: 390, height: 760 });
  });
  afterAll(async () => {
    // The browser goes first, so no page is still using the service when it stops.
    await demo?.close();
    await service.stop();
  });
  beforeEach(async () => {
    service.reset();
    demo.pageErrors.length = 0;
    await demo.page.goto(demo.url);
    await demo.page.getByTestId("overview-screen").waitFor({ timeout: 30_000 });
    await closeDemoNotice(demo.page);
  });

  it("lists the demo contacts sorted, and searches their notes", async () => {
    const { page } = demo;
    await openContacts(page);
    await expect.poll(() => titles(page), { timeout: 10_000 }).toEqual(DEMO_TITLES);
    expect(await page.getByText("Contacts & Services").last().isVisible()).toBe(true);

    // No title contains this word, so the hit must come from a contact's notes.
    await page.getByTestId("contacts-search").fill("zebedee");
    await expect.poll(() => titles(page)).toEqual(["pixelqueen@zbd.gg"]);
    await page.getByTestId("contacts-search").fill("nobody has this");
    await expect.poll(() => titles(page)).toEqual([]);
    // A search without hits is not an empty contact list, so the notice for the latter must stay
    // away.
    expect(await page.getByTestId("contacts-empty").count()).toBe(0);
    expect(demo.pageErrors).toEqual([]);
  });

  it("adds an address the local service serves, refuses it twice, and deletes it for good", async () => {
    const { page } = demo;
    const { address } = servePay(service);
    await openContacts(page);
    // The demo's contacts must all be there first, so that the new one joins a complete list.
    await expect.poll(() => titles(page), { timeout: 10_000 }).toHaveLength(DEMO_TITLES.length);

    // Used twice with the same address: the first run adds it, the second must be refused.
    const add = async () => {
      await page.getByTestId("contacts-add").click();
      await page.getByTestId("dialog-input").waitFor({ timeout: 15_000 });
      await page.getByTestId("dialog-input").fill(address);
      await page.getByTestId("dialog-button-1").click();
    };
    await add();
    await expect.poll(() => titles(page), { timeout: 30_000 }).toContain(address);

    await add();
    await expect
      .poll(() => page.getByTestId("dialog-message").last().textContent(), { timeout: 30_000 })
      .toBe(`${address} already exists in your contact list.`);
    await page.getByTestId("dialog-button-0").click();
    await page.getByTestId("dialog").waitFor({ state: "detached" });
    // The refusal must also leave the list alone: one entry with this title, not two.
    expect((await titles(page)).filter((title) => title === address)).toHaveLength(1);

    // The anchored pattern takes whole cards such as contact-12 and leaves out contact-title or
    // contact-list, which share the prefix.
    const card = page.getByTestId(/^contact-\d+$/).filter({ hasText: address });
    // The row is tapped first, as the delete button belongs to the expanded card.
    await card.getByTestId(/^contact-row-/).click();
    await card.getByTestId("contact-delete").click();
    await expect
      .poll(() => page.getByTestId("dialog-message").last().textContent(), { timeout: 10_000 })
      .toBe(`Are you sure you want to delete contact ${address}?`);
    await page.getByTestId("dialog-button-1").click();
    await expect.poll(() => titles(page)).toEqual(DEMO_TITLES);

    // Leaving and opening the list again shows that the contact is really deleted, not just taken
    // out of the current view.
    await page.getByTestId("header-back").last().click();
    await page.getByTestId("overview-screen").waitFor();
    await openContacts(page);
    await expect.poll(() => titles(page), { timeout: 10_000 }).toEqual(DEMO_TITLES);
    expect(demo.pageErrors).toEqual([]);
  });

  it("expands a demo service: its balance stays unknown, and the failure's toast waits for OK", async () => {
    const { page } = demo;
    await openContacts(page);
    const card = page.getByTestId(/^contact-\d+$/).filter({ hasText: "Account on kollider.xyz" });
    // The row's icon, away from the domain's link.
    await card.getByTestId("contact-expand").click();
    expect(await card.getByTestId("contact-balance").textContent()).toBe("Remote balance: ...");
    const toast = page.getByTestId("toast");
    // The toast reports the failed balance request, which may take long to give up, hence the 40
    // seconds.
    await toast.first().waitFor({ timeout: 40_000 });
    expect(await card.getByTestId("contact-balance").textContent()).toBe("Remote balance: ...");
    // A real pause, since polling would succeed at once: the toast has to be still there 9 seconds
    // later, with nobody having pressed OK.
    await page.waitForTimeout(9_000);
    expect(await toast.count()).toBe(1);
    await toast.getByTestId("toast-button").click();
    await toast.first().waitFor({ state: "detached" });
    expect(demo.pageErrors).toEqual([]);
  });
});
