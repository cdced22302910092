/*
 * Exercises the screen kit's dialogs, toasts, loading modal and card transitions in a real
 * browser. The page of the fixture exposes an object on its window, and `probe` calls its methods
 * from here while clicks and typing go through Playwright. A dialog is therefore opened with one
 * call, answered by a click and its result fetched with a second call, `answer`. One page serves
 * the whole group and is loaded again before each test.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { KitProbe } from "./fixture/kit";
import { callProbe, openFixturePage, type ProbePage } from "./probePage";

/**
 * Takes names, arguments and results from the fixture's own type, so a change there shows up here
 * as a type error. Each result is a promise, even for methods that return at once, because the
 * call crosses into the browser.
 */
type ProbeCall = <K extends keyof KitProbe>(
  name: K,
  ...args: Parameters<KitProbe[K]>
) => Promise<Awaited<ReturnType<KitProbe[K]>>>;

describe("screen kit in the browser", () => {
  let session: ProbePage | undefined;
  let page: Page;
  let probe: ProbeCall;
  let pageUrl: string;
  const pageErrors: Error[] = [];

  beforeAll(async () => {
    session = await openFixturePage({
      production: true,
      context: { viewport: { width: 800, height: 600 } },
      pageErrors,
    });
    page = session.page;
    pageUrl = session.url("kit");
    // `page` is read when a call is made. The cast restores the exact types that the loose string
    // signature gives up.
    probe = ((name: string, ...args: unknown[]) => callProbe(page, "kitProbe", name, args)) as ProbeCall;
  });

  // Loading again resets the stack, the press counter and any open dialog or toast. The home
  // button's appearance tells that the page is mounted and its probe in place.
  beforeEach(async () => {
    await page.goto(pageUrl);
    await page.getByTestId("home-button").waitFor();
  });

  afterAll(async () => {
    await session?.close();
  });

  it("shows an alert's title, message and buttons in order and resolves the clicked one", async () => {
    // Returns once the alert is started, without waiting for an answer; otherwise the test would
    // wait here for a click it makes further down. Buttons are numbered from 0 in the given order,
    // so "dialog-button-1" is "Close".
    await probe("alert", "Close channel?", "It takes a while.", [
      { text: "Cancel", style: "cancel" },
      { text: "Close" },
      { text: "Force close", style: "destructive" },
    ]);
    await expect(page.getByTestId("dialog-title").textContent()).resolves.toBe("Close channel?");
    await expect(page.getByTestId("dialog-message").textContent()).resolves.toBe("It takes a while.");
    await expect(page.locator('[data-testid^="dialog-button-"]').allTextContents()).resolves.toEqual([
      "Cancel",
      "Close",
      "Force close",
    ]);
    await page.getByTestId("dialog-button-1").click();
    await expect(probe("answer")).resolves.toBe("Close");
    await expect(page.getByTestId("dialog").count()).resolves.toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it("hands the text typed into an e-mail prompt to the clicked button", async () => {
    await probe(
      "textPrompt",
      "Lightning Address",
      "Enter Lightning Address",
      [{ text: "Cancel", style: "cancel" }, { text: "Ok" }],
      {
        keyboardKind: "email-address",
      },
    );
    const input = page.getByTestId("dialog-input");
    await expect(input.getAttribute("type")).resolves.toBe("email");
    // Types key by key, so the field handles each character as it would from a keyboard.
    await input.pressSequentially("alice@pay.example");
    await page.getByTestId("dialog-button-1").click();
    await expect(probe("answer")).resolves.toEqual({ button: "Ok", text: "alice@pay.example" });
    expect(pageErrors).toEqual([]);
  });

  it("keeps a toast of duration 0 until its button is clicked", async () => {
    await probe("toast", "Payment failed", 0, "danger", "Okay");
    await page.getByTestId("toast").waitFor();
    // Gives a toast that wrongly closes by itself the time to do so.
    await page.waitForTimeout(1500);
    // Text content joins the message and the button's label without a space.
    await expect(page.getByTestId("toast").textContent()).resolves.toBe("Payment failedOkay");
    await page.getByTestId("toast-button").click();
    await expect(page.getByTestId("toast").count()).resolves.toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it("covers the screen with the loading modal, which only its opener's go-back closes", async () => {
    // Measured before the modal opens, so the click further down aims at the exact place of the
    // covered button.
    const button = await page.getByTestId("home-button").boundingBox();
    if (!button) throw new Error("the home button is not drawn");
    await probe("navigate", "LoadingModal");
    await page.getByTestId("loading-modal").waitFor();
    // A click where the home screen's button is, and one in a corner, reach nothing beneath.
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.click(5, 5);
    // True means that the press was handled. The unchanged route list then shows that it was
    // swallowed and did not close the modal.
    await expect(probe("pressHardwareBack")).resolves.toBe(true);
    await expect(probe("routeNames")).resolves.toEqual(["Home", "LoadingModal"]);
    await expect(page.getByTestId("home-button").textContent()).resolves.toBe("Pressed 0");
    await probe("goBack");
    await page.getByTestId("loading-modal").waitFor({ state: "detached" });
    // The same button reacts again once the modal is gone, so the earlier "Pressed 0" was due to
    // the cover and not to a dead button.
    await page.getByTestId("home-button").click();
    await expect(page.getByTestId("home-button").textContent()).resolves.toBe("Pressed 1");
    expect(pageErrors).toEqual([]);
  });

  it("fades the entering card in while the card beneath stays, and with transitions off shows it at once", async () => {
    const faded = await probe("navigateSampling", "Second", "home", 30);
    // Frames before the new card is in the document are null and are dropped.
    const entering = faded.entering.filter((value): value is number => value !== null);
    // One value strictly between 0 and 1 proves a fade, and the last must be 1, so the transition
    // has to finish within the 30 samples. The card beneath may show no other value than 1.
    expect(entering.some((value) => value > 0 && value < 1)).toBe(true);
    expect(entering.at(-1)).toBe(1);
    expect(new Set(faded.beneath)).toEqual(new Set([1]));

    await probe("goBack");
    // The old card must have left the document, or the next sampling would measure it and not the
    // new one.
    await page.getByTestId("second").waitFor({ state: "detached" });
    await probe("setScreenTransitions", false);
    const instant = await probe("navigateSampling", "Second", "home", 10);
    // The set must be exactly {1}: no drawn frame may be partly transparent, and at least one of
    // the ten must have drawn the card.
    expect(new Set(instant.entering.filter((value) => value !== null))).toEqual(new Set([1]));
    expect(pageErrors).toEqual([]);
  });
});
