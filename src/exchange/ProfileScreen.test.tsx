/*
 * Checks the profile screen against a fake account backend: what it shows for a given profile,
 * which replies sign the user out, and where its buttons lead. open renders the screen above
 * Overview with a signed-in session unless told otherwise, and the backend records the routes
 * asked and the headers sent. A test changes the profile or arms a reply before it opens the
 * screen, because the request goes out as soon as the token is known. Toasts, routes and the
 * stored session together show whether a sign-out took place.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { press, settle } from "@/app/testing/interactions";
import { BankAccountsScreen } from "./BankAccountsScreen";
import { ProfileScreen } from "./ProfileScreen";
import { readExchangeSession, writeExchangeSession } from "./session";
import {
  jsonReply,
  ME,
  PROFILE,
  showAccountScreen,
  startAccountBackend,
  TOKEN,
  type ArmedReply,
} from "./testing/accountBackend";

const backend = startAccountBackend();

// The bank accounts are a stub unless a test returns from them.
const open = (options?: Parameters<typeof showAccountScreen>[3], screens = {}) =>
  showAccountScreen(backend, { ProfileScreen, ...screens }, "ProfileScreen", options);
/**
 * Gives undefined for an element that is not on the screen, so a missing row fails an equality
 * check instead of throwing.
 */
const shown = (testId: string) => screen.queryByTestId(testId)?.textContent;
const withProfile = (fields: Record<string, unknown>) => ({ ...PROFILE, ...fields });
const toasts = (app: Awaited<ReturnType<typeof open>>["app"]) =>
  app.standIns.toasts.shown.map(({ text, duration, kind }) => [text, duration, kind]);

/**
 * The name is rendered only once a profile has been accepted, so its presence marks the end of the
 * loading state.
 */
async function profileShown() {
  await vi.waitFor(() => expect(screen.queryByTestId("profile-name")).not.toBeNull());
}

describe("ProfileScreen", () => {
  it("shows the picture, the full name, the e-mail, the UID, the payment tag and an active account", async () => {
    await open();
    await profileShown();
    // jsdom loads no picture: the picture's place only.
    expect(screen.queryByTestId("profile-avatar")).not.toBeNull();
    expect(
      ["profile-name", "profile-username", "profile-uid", "profile-payment-tag", "profile-status"].map(shown),
    ).toEqual(["Ana María López Pérez", "ana@example.mx", "4821", "$ana", "Active"]);
    // textContent joins the rows without any separator, hence the run-together text; it also pins
    // their order.
    expect(screen.getByTestId("profile-screen").textContent).toContain("UID:4821Payment tag:$anaAccount status:Active");
    // The browser reports the colour in decimal: #00c853 is 0, 200 and 83.
    expect(getComputedStyle(screen.getByTestId("profile-status")).color).toBe("rgb(0, 200, 83)");
    expect(["profile-verify", "profile-bank-accounts", "profile-logout"].map(shown)).toEqual([
      "Verify your account",
      "Bank accounts",
      "Logout",
    ]);
    expect(screen.queryByTestId("profile-loading")).toBeNull();
    expect(backend.asked).toEqual([ME]);
  });

  // Only the number 0 counts as active. The text "0" and a missing field are both shown as
  // Inactive, so an unexpected type never passes for an active account.
  it.each([
    [0, "Active"],
    [1, "Inactive"],
    ["0", "Inactive"],
    [undefined, "Inactive"],
  ])("disabled %j shows %s", async (disabled, status) => {
    backend.profile = withProfile({ disabled });
    await open();
    await profileShown();
    expect(shown("profile-status")).toBe(status);
  });

  // Only level 1 counts as verified; a higher level such as 2 does not.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])("kyc_level_passed %j: verified %s", async (level, verified) => {
    backend.profile = withProfile({ kyc_level_passed: level });
    await open();
    await profileShown();
    const text = screen.getByTestId("profile-screen").textContent;
    // The badge and the verify button exclude each other, so both values must equal the same flag:
    // verified means badge shown and button gone.
    expect([text?.includes("KYC:Verified"), screen.queryByTestId("profile-verify") === null]).toEqual([
      verified,
      verified,
    ]);
  });

  it("does nothing when the Verified badge is pressed", async () => {
    backend.profile = withProfile({ kyc_level_passed: 1 });
    const { view } = await open();
    await profileShown();
    await press("profile-kyc-verified");
    expect(view.routeNames()).toEqual(["Overview", "ProfileScreen"]);
  });

  // These replies are valid JSON but hold no acceptable profile. The first and the last even carry
  // the user's data, which is not enough: the error must be "None" and the entry must sit in a
  // list.
  it.each<[string, ArmedReply]>([
    ["another error", jsonReply([{ error: "Token expired", user_data: PROFILE }])],
    ["an empty list", jsonReply([])],
    ["an object", jsonReply({ error: "None", user_data: PROFILE })],
  ])("signs out after %s", async (_, reply) => {
    backend.arm(ME, reply);
    const { app, view } = await open();
    await vi.waitFor(() => expect(view.routeNames()).toEqual(["Overview"]));
    expect(toasts(app)).toEqual([["Session closed", 3000, "warning"]]);
    await expect(readExchangeSession()).resolves.toBeNull();
  });

  // Acceptance rests on the body alone: with status 401 the same list still shows the profile.
  it("takes a profile whatever the HTTP status", async () => {
    backend.arm(ME, jsonReply([{ error: "None", user_data: PROFILE }], 401));
    await open();
    await profileShown();
  });

  it.each<[string, ArmedReply]>([
    ["no JSON", { body: "<html>" }],
    ["a dropped connection", { drop: true }],
  ])("after %s keeps Loading... without Logout, and Back leaves", async (_, reply) => {
    backend.arm(ME, reply);
    const { app, view } = await open();
    // Waits until the backend has replied and then lets the screen settle; checking earlier would
    // find Loading... simply because nothing had arrived yet.
    await vi.waitFor(() => expect(backend.replied).toEqual([ME]));
    await settle();
    expect(shown("profile-loading")).toBe("Loading...");
    expect(screen.queryByTestId("profile-logout")).toBeNull();
    expect(toasts(app)).toEqual([]);
    // An unreadable reply says nothing about the token, so the session has to survive it.
    await expect(readExchangeSession()).resolves.not.toBeNull();
    await press("profile-back");
    expect(view.routeNames()).toEqual(["Overview"]);
  });

  it("Logout signs out: the entry gone, Session closed, home", async () => {
    const { app, view } = await open();
    await profileShown();
    await press("profile-logout");
    await vi.waitFor(() => expect(view.routeNames()).toEqual(["Overview"]));
    expect(toasts(app)).toEqual([["Session closed", 3000, "warning"]]);
    await expect(readExchangeSession()).resolves.toBeNull();
  });

  it.each([
    ["profile-verify", { name: "KycScreen", params: undefined }],
    ["profile-bank-accounts", { name: "BankAccountsScreen", params: undefined }],
  ])("%s goes back, then opens its screen in the profile's place", async (button, target) => {
    const { view } = await open();
    await profileShown();
    await press(button);
    // Compares whole routes, so the target must have taken the profile's place and must have been
    // opened without params.
    expect(view.routes()).toEqual([{ name: "Overview", params: undefined }, target]);
  });

  it("asks again only when a refocus finds another token", async () => {
    const { view } = await open();
    await profileShown();
    await view.open("Settings");
    await view.goBack();
    await settle();
    // Coming back with the same token adds no request: the list still holds the one from opening.
    expect(backend.asked).toEqual([ME]);

    // The backend does not know the new token: its refusal signs out.
    await writeExchangeSession("ana@example.mx", "another-token");
    await view.open("Settings");
    await view.goBack();
    await vi.waitFor(() => expect(view.routeNames()).toEqual(["Overview"]));
    // The headers show which token each request used, and that the changed one was asked about
    // exactly once.
    expect(backend.requests.map(({ headers }) => headers.authorization)).toEqual([
      `Bearer ${TOKEN}`,
      "Bearer another-token",
    ]);
  });

  it("signed out, opens sign-in above itself without asking the backend", async () => {
    const { view } = await open({ signedIn: false });
    // The profile stays in the stack under the sign-in, unlike with the profile's own buttons,
    // which replace it.
    await vi.waitFor(() => expect(view.routeNames()).toEqual(["Overview", "ProfileScreen", "LoginScreen"]));
    expect(backend.asked).toEqual([]);
  });

  it("asks /me/ again when the bank accounts return to a new profile", async () => {
    await open({}, { BankAccountsScreen });
    await profileShown();
    await press("profile-bank-accounts");
    // One request is the profile's own; the other two come from the bank accounts screen and must
    // be out before the test leaves it.
    await vi.waitFor(() => expect(backend.asked).toHaveLength(3));
    await press("bank-accounts-back");
    await profileShown();
    // The profile was removed when the bank accounts opened, so Back mounts a new one, which asks
    // again. Of the three /me/ requests, the first and the new profile account for one each, and
    // the bank accounts screen for the other.
    await vi.waitFor(() => expect(backend.asked.filter((route) => route === ME)).toHaveLength(3));
  });
});
