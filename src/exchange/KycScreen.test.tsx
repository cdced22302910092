/*
 * Runs the KYC screen inside the test app and checks which page its browser opens, what the page
 * is told, and where each way out leads. openKyc builds the app, writes a signed-in session,
 * renders a three-deep stack and returns a played page through which a test loads and navigates.
 * The session comes first, so its token exists by the time the page loads and a leak could be
 * seen. kycPage is also checked alone, as a pure function from site address to page address.
 */
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press } from "@/app/testing/interactions";
import { renderApp, StubScreen } from "@/app/testing/render";
import { pressHardwareBack } from "@/platform/hardwareBack";
import { PlayedPage } from "@/screens/webln/testing/page";
import { BROWSER_USER_AGENT } from "@/screens/webln/WebLNBrowserScreen";
import { KycScreen, kycPage } from "./KycScreen";
import { writeExchangeSession } from "./session";

const KYC = "https://site.test/kyc_mobile";

/** Home, a screen below, then the KYC page; signed in, so that a leak of the token would show. */
async function openKyc(params?: { url?: string }, options: Parameters<typeof loadApp>[0] = {}) {
  // The spread comes last, so a test that passes hosts replaces this whole hosts object and is not
  // merged into it; the web test relies on that.
  const app = await loadApp({ hosts: { webSite: "https://site.test/" }, ...options });
  await writeExchangeSession("ana@example.mx", "kyc-test-token");
  const view = await renderApp(app, {
    routes: { Overview: StubScreen, Below: StubScreen, KycScreen, ProfileScreen: StubScreen },
    route: { name: "Below" },
  });
  await view.open("KycScreen", params);
  return { app, view, page: new PlayedPage() };
}

describe("kycPage", () => {
  // Trailing slashes are stripped before the path is added, so none, one or two of them give the
  // same address. A leading slash is kept, as a relative site needs it.
  it.each([
    ["https://site.test/", KYC],
    ["https://site.test", KYC],
    ["https://site.test//", KYC],
    ["/stand-in-site/", "/stand-in-site/kyc_mobile"],
  ])("%s gives %s", (site, page) => {
    expect(kycPage(site)).toBe(page);
  });
});

describe("KycScreen", () => {
  it("opens the site's kyc_mobile page without url, in the browser with its user agent, and gives the page no token", async () => {
    const { page } = await openKyc();
    expect(page.view.loads).toEqual([KYC]);
    expect(page.view.props.userAgent).toBe(BROWSER_USER_AGENT);
    await page.load(KYC);
    expect(page.view.injected).toHaveLength(1);
    // Searches both the loaded addresses and the injected scripts, the two ways recorded here by
    // which the token could reach the page.
    expect(JSON.stringify([page.view.loads, page.view.injected])).not.toContain("kyc-test-token");
  });

  it("opens the url it is given", async () => {
    const { page } = await openKyc({ url: "https://kyc.example/start" });
    expect(page.view.loads).toEqual(["https://kyc.example/start"]);
  });

  it("opens the web demo's stand-in page on the demo's own origin", async () => {
    const { page } = await openKyc(undefined, { platform: "web", hosts: { webSite: "/stand-in-site/" } });
    // The relative page address is resolved against the test document's own location, so the
    // expected value holds whatever origin the test runs on.
    expect(page.view.loads).toEqual([new URL("/stand-in-site/kyc_mobile", location.href).href]);
  });

  it("closes by its cross to the profile, in its own place", async () => {
    const { view, app } = await openKyc();
    await press("webln-browser-close");
    expect(view.routeNames()).toEqual(["Overview", "Below", "ProfileScreen"]);
    expect(app.standIns.alerts.dialogs).toEqual([]);
  });

  it("walks the page's history back with the hardware back, then asks; Yes returns to the screen below", async () => {
    const { app, view, page } = await openKyc();
    await page.load(KYC);
    await page.load("https://site.test/kyc_mobile/step-2");
    act(() => void pressHardwareBack());
    expect(page.view.wentBack).toBe(1);
    // The page has to report that it is back at its first address before the next back press can
    // lead to the question.
    await page.navigate(KYC);
    app.standIns.alerts.answer("Yes");
    await act(async () => void pressHardwareBack());
    expect(app.standIns.alerts.dialogs.map((dialog) => dialog.message)).toEqual(["Do you wish to close the browser?"]);
    await vi.waitFor(() => expect(view.routeNames()).toEqual(["Overview", "Below"]));
  });
});
