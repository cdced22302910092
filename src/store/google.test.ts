/*
 * Drives the Google part of the store against a test double of the sign-in service, which notes
 * the calls made to it and answers as the test has arranged. Outcomes are read from three places:
 * the store's state, the double's call list and the captured console lines. Tests that must reach
 * the interactive sign-in set `playServices` and then run `initialize` first, because the store
 * refuses to sign in until it has recorded that Play Services are present.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { lndMobile } from "@/node-bridge/bridge";
import { googleSignInStandIn as signIn } from "@/platform/googleSignIn";
import { googleUser } from "@/platform/googleSignIn/testing/accounts";
import { GoogleSignInStatusCodes as Codes } from "@/platform/googleSignIn/types";
import { captureConsole } from "@/utils/testing/console";
import { createAppStore } from "./index";

const ACCOUNT = googleUser("satoshi@example.com");

let logs: ReturnType<typeof captureConsole>;

beforeEach(() => {
  // Mocks are restored before the new console capture is made, so the restore cannot undo it.
  vi.restoreAllMocks();
  signIn.reset();
  logs = captureConsole();
});

function makeStore() {
  const store = createAppStore(lndMobile);
  // `google` is a function so that each call reads the current state instead of a snapshot from
  // before the action.
  return { google: () => store.getState().google, actions: store.getActions().google };
}

/** Lines of the "Google" logger at the given console level. */
const googleLines = (level: string) =>
  logs.lines.filter((line) => line.level === level && line.text.includes("[Google]")).map((line) => line.text);

describe("initialize", () => {
  it("asks for the Drive app-data scope alone and checks Play Services without the update dialog", async () => {
    const { google, actions } = makeStore();
    await actions.initialize();
    expect(signIn.configuration).toEqual({ scopes: ["https://www.googleapis.com/auth/drive.appdata"] });
    expect(signIn.playServicesOptions).toEqual({ showPlayServicesUpdateDialog: false });
    // The exact list also shows that no silent sign-in is tried without Play Services.
    expect(signIn.calls).toEqual(["configure", "hasPlayServices"]);
    expect(google()).toMatchObject({ hasPlayServices: false, isSignedIn: false, user: undefined });
  });

  it("signs the remembered account in silently when Play Services are present", async () => {
    signIn.playServices = true;
    signIn.rememberedAccount = ACCOUNT;
    const { google, actions } = makeStore();
    await actions.initialize();
    expect(google()).toEqual({ hasPlayServices: true, isSignedIn: true, user: ACCOUNT });
  });

  // SIGN_IN_REQUIRED is the ordinary answer when no account is remembered, so it leaves no
  // warning; any other code does.
  it.each([
    [Codes.SIGN_IN_REQUIRED, []],
    ["NETWORK_ERROR", ["WARNING [Google] Got unexpected error from GoogleSignin.signInSilently(): NETWORK_ERROR"]],
  ])("a silent sign-in failing with %s warns %j and stays signed out", async (code, warnings) => {
    signIn.playServices = true;
    signIn.fail("signInSilently", code);
    const { google, actions } = makeStore();
    await expect(actions.initialize()).resolves.toBeUndefined();
    expect(googleLines("warn")).toEqual(warnings);
    expect(google()).toMatchObject({ hasPlayServices: true, isSignedIn: false });
  });

  // Both operations come before the silent sign-in, so a failure in either must skip it and end in
  // the outer catch, which logs at info level.
  it.each(["configure", "hasPlayServices"] as const)("never rejects when %s fails", async (operation) => {
    signIn.playServices = true;
    signIn.fail(operation, new Error("Play Services broke"));
    const { google, actions } = makeStore();
    await expect(actions.initialize()).resolves.toBeUndefined();
    expect(googleLines("info")).toContain("INFO [Google] Got exception");
    expect(google().isSignedIn).toBe(false);
    expect(signIn.calls).not.toContain("signInSilently");
  });
});

describe("signIn", () => {
  it("refuses without Play Services", async () => {
    // `initialize` is not run, so the store's flag is still false and `signIn` throws before it
    // touches the service.
    const { actions } = makeStore();
    await expect(actions.signIn()).rejects.toThrow("Google Play Services needed to login to Google");
    expect(signIn.calls).not.toContain("signIn");
  });

  it("sets the account and resolves true", async () => {
    signIn.playServices = true;
    signIn.queueSignIn(ACCOUNT);
    const { google, actions } = makeStore();
    await actions.initialize();
    await expect(actions.signIn()).resolves.toBe(true);
    expect(google()).toMatchObject({ isSignedIn: true, user: ACCOUNT });
  });

  it.each([
    [Codes.SIGN_IN_CANCELLED, false],
    [Codes.IN_PROGRESS, false],
    [Codes.PLAY_SERVICES_NOT_AVAILABLE, false],
    ["DEVELOPER_ERROR", true],
  ])("a failure with %s resolves false; logged: %s", async (code, logged) => {
    signIn.playServices = true;
    // An object with a `code` makes the interactive sign-in fail with that code.
    signIn.queueSignIn({ code });
    const { google, actions } = makeStore();
    // No account is remembered here, so this records Play Services but leaves the store signed
    // out.
    await actions.initialize();
    await expect(actions.signIn()).resolves.toBe(false);
    expect(googleLines("error")).toEqual(
      logged ? [`ERROR [Google] Got unexpected error from GoogleSignin.signIn(): ${code}`] : [],
    );
    expect(google().isSignedIn).toBe(false);
  });
});

describe("signOut and getTokens", () => {
  // Gets to the signed-in state through the silent path, which leaves the queue of interactive
  // sign-ins unused.
  async function signedIn() {
    signIn.playServices = true;
    signIn.rememberedAccount = ACCOUNT;
    const made = makeStore();
    await made.actions.initialize();
    return made;
  }

  it("signs out, keeping the account record", async () => {
    const { google, actions } = await signedIn();
    await actions.signOut();
    // `user` outlives the sign-out, so `getTokens` has to go by `isSignedIn`, as the next check
    // shows.
    expect(google()).toMatchObject({ isSignedIn: false, user: ACCOUNT });
    await expect(actions.getTokens()).rejects.toThrow("Attempting to call Google.getTokens() when user not logged in");
  });

  it("stays signed in when the service fails to sign out", async () => {
    const { google, actions } = await signedIn();
    signIn.fail("signOut", new Error("No connection"));
    await expect(actions.signOut()).rejects.toThrow("No connection");
    // The flag is cleared only after the service has confirmed, so a failed sign-out leaves the
    // state as it was.
    expect(google().isSignedIn).toBe(true);
  });

  it("hands out the tokens while signed in, and never logs them or the account", async () => {
    signIn.tokens = { idToken: "secret-id-token", accessToken: "secret-access-token" };
    const { actions } = await signedIn();
    await expect(actions.getTokens()).resolves.toEqual(signIn.tokens);
    // A second, interactive sign-in puts that path's log lines under the check as well as the
    // silent one's.
    signIn.queueSignIn(ACCOUNT);
    await actions.signIn();
    // Takes the captured lines of all levels and loggers, not just Google's; the prefix "secret-"
    // covers both tokens.
    const logged = JSON.stringify(logs.lines);
    expect(logged).not.toContain("secret-");
    expect(logged).not.toContain("satoshi@example.com");
  });

  it("refuses tokens while signed out without asking the service", async () => {
    const { actions } = makeStore();
    await expect(actions.getTokens()).rejects.toThrow("Attempting to call Google.getTokens() when user not logged in");
    expect(signIn.calls).not.toContain("getTokens");
  });
});
