/*
 * Exercises the exchange sign-in from the stored keychain entry up to the screens that show it.
 * The first group calls the session functions directly; the others mount a small probe screen,
 * move between routes and watch what the hook reports. Tests often set the entry straight on the
 * app's keychain, behind the hook's back, so that a new value can reach the screen just through
 * another read. Each test loads its own app before it touches the keychain.
 */
import { act, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { renderApp } from "@/app/testing/render";
import { press, settle } from "@/app/testing/interactions";
import { until } from "@/utils/testing/wait";
import { readExchangeSession, resetExchangeSession, signOutOfExchange, writeExchangeSession } from "./session";
import { useExchangeSession } from "./useExchangeSession";

describe("ExchangeSession", () => {
  it("holds one entry: a second sign-in replaces the first, a reset empties it", async () => {
    const app = await loadApp();
    await expect(readExchangeSession()).resolves.toBeNull();
    await writeExchangeSession("ana@example.mx", "token-ana");
    await writeExchangeSession(" Bob@Example.mx", "token-bob");
    // The leading blank and the capital B come back unchanged: the e-mail is stored as typed,
    // neither trimmed nor lower-cased.
    await expect(readExchangeSession()).resolves.toEqual({ email: " Bob@Example.mx", token: "token-bob" });
    await resetExchangeSession();
    await expect(readExchangeSession()).resolves.toBeNull();
    // Two sign-ins and a reset leave this list empty, so it cannot be used to check on the
    // exchange's entry.
    expect(app.keychain.writes).toEqual([]);
  });

  it("is not touched by the wallet's own entries", async () => {
    const app = await loadApp({ fixture: "walletCreated" });
    await writeExchangeSession("ana@example.mx", "token-ana");
    await resetExchangeSession();
    // The wallet's entry is kept as internet credentials under "password", apart from the generic
    // entry, so signing out of the exchange must leave it in place.
    await expect(app.keychain.platform().getInternetCredentials("password")).resolves.not.toBeNull();
  });
});

/** Shows the hook's state; its button signs out. */
function SessionProbe({ navigation }: { navigation: Parameters<typeof signOutOfExchange>[0] }) {
  const session = useExchangeSession();
  // Folds the state into one string, "email token" when signed in and the bare status otherwise,
  // so a test can compare both values at once.
  const shown = session.status === "signedIn" ? `${session.email} ${session.token}` : session.status;
  return (
    <>
      <Text testID="session">{shown}</Text>
      <Text testID="sign-out" onPress={() => void signOutOfExchange(navigation)}>
        Logout
      </Text>
    </>
  );
}
const Overview = () => <Text testID="home">Home</Text>;
const Other = () => <Text>Other</Text>;

async function showProbe() {
  const app = await loadApp();
  const view = await renderApp(app, { routes: { Overview, Probe: SessionProbe, Other }, route: { name: "Probe" } });
  return { app, view };
}
/**
 * Looks the element up anew on each call, which lets `until` poll it across renders.
 */
const shown = () => screen.getByTestId("session").textContent;

describe("useExchangeSession", () => {
  it("reads the entry again each time the screen gains focus", async () => {
    const { app, view } = await showProbe();
    await until(() => shown() === "signedOut");
    // Nothing tells the mounted hook of this change; leaving for Other and coming back gives it
    // the focus that triggers the next read.
    app.keychain.setGenericPassword({ username: "ana@example.mx", password: "token-1" });
    await view.open("Other");
    await view.goBack();
    await until(() => shown() === "ana@example.mx token-1");
  });

  it("calls onSignedOut after every focus's read that finds no entry", async () => {
    // Lives outside the component, so it counts calls over all focuses: one on opening, a second
    // after the first return.
    const found: string[] = [];
    function LeadsToSignIn() {
      useExchangeSession({ onSignedOut: () => found.push("signed out") });
      return <Text>Leads</Text>;
    }
    const app = await loadApp();
    const view = await renderApp(app, { routes: { Overview, Leads: LeadsToSignIn, Other }, route: { name: "Leads" } });
    await until(() => found.length === 1);
    await view.open("Other");
    await view.goBack();
    await until(() => found.length === 2);
    app.keychain.setGenericPassword({ username: "ana", password: "token" });
    await view.open("Other");
    await view.goBack();
    // A call that must not happen cannot be waited for, so pending work is left to finish before
    // the count is checked to be still 2.
    await settle();
    expect(found).toHaveLength(2);
  });

  it("counts a failed read as signed out", async () => {
    const { app, view } = await showProbe();
    // With an entry present, a read that went through would show "ana token"; signedOut here has
    // to come from somewhere other than an empty keychain.
    app.keychain.setGenericPassword({ username: "ana", password: "token" });
    app.keychain.failOn({ operation: "getGenericPassword", error: new Error("locked") });
    await view.open("Other");
    await view.goBack();
    await until(() => shown() === "signedOut");
  });
});

describe("signOutOfExchange", () => {
  it("empties the entry before it toasts and returns home", async () => {
    const { app, view } = await showProbe();
    app.keychain.setGenericPassword({ username: "ana", password: "token" });
    await press("sign-out");
    // The probe's button drops the promise of `signOutOfExchange`, so the test waits for its last
    // step, the move to Overview, before checking the entry and the toasts.
    await until(() => view.currentRoute() === "Overview");
    await expect(readExchangeSession()).resolves.toBeNull();
    expect(app.standIns.toasts.shown.map(({ text, duration, kind }) => [text, duration, kind])).toEqual([
      ["Session closed", 3000, "warning"],
    ]);
  });

  it("shows the keychain's message, not Session closed, when the reset fails, and still returns home", async () => {
    const { app, view } = await showProbe();
    app.keychain.setGenericPassword({ username: "ana", password: "token" });
    app.keychain.failOn({ operation: "resetGenericPassword", error: new Error("Keychain not available") });
    await act(async () => press("sign-out"));
    await until(() => view.currentRoute() === "Overview");
    // The rejected reset jumps to the catch branch before the first toast, so the error's own
    // message is the single one shown; the navigation comes after the try block and runs either
    // way.
    expect(app.standIns.toasts.shown.map(({ text, kind }) => [text, kind])).toEqual([
      ["Keychain not available", "danger"],
    ]);
  });
});
