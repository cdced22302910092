/*
 * Checks the two translations between the sign-in module and the app: `accountOf` for results and
 * `mapNativeError` for failures. Both are fed plain records and errors, so no device module is
 * needed. The expected codes are the app's, whatever the module calls them.
 */
import { describe, expect, it } from "vitest";
import { signInError } from "./errors";
import { accountOf, mapNativeError, type NativeStatusCodes, type NativeUser } from "./nativeResults";
import { GoogleSignInStatusCodes as Codes } from "./types";

/**
 * Has no `scopes`, so the first `accountOf` case shows the missing list becoming an empty array.
 */
const USER: NativeUser = {
  user: { id: "1", email: "satoshi@example.com", name: null, givenName: null, familyName: null, photo: null },
  idToken: null,
  serverAuthCode: null,
};

// The module's codes on Android are numbers as texts.
const ANDROID_CODES: NativeStatusCodes = {
  SIGN_IN_CANCELLED: "12501",
  IN_PROGRESS: "ASYNC_OP_IN_PROGRESS",
  PLAY_SERVICES_NOT_AVAILABLE: "PLAY_SERVICES_NOT_AVAILABLE",
  SIGN_IN_REQUIRED: "4",
};

describe("accountOf", () => {
  it.each([
    ["the account itself (older releases)", USER],
    ["a success record", { type: "success" as const, data: { ...USER, scopes: ["drive.appdata"] } }],
  ])("takes %s", (_case, result) => {
    expect(accountOf(result)).toMatchObject({ user: USER.user, scopes: expect.any(Array) });
  });

  it.each([
    ["cancelled", Codes.SIGN_IN_CANCELLED],
    ["noSavedCredentialFound", Codes.SIGN_IN_REQUIRED],
  ] as const)("turns %s into a failure with %s", (type, code) => {
    // Wrapped in a function because `accountOf` throws synchronously.
    expect(() => accountOf({ type, data: null })).toThrow(expect.objectContaining({ code }));
  });
});

describe("mapNativeError", () => {
  it.each([
    ["12501", Codes.SIGN_IN_CANCELLED],
    ["ASYNC_OP_IN_PROGRESS", Codes.IN_PROGRESS],
    ["PLAY_SERVICES_NOT_AVAILABLE", Codes.PLAY_SERVICES_NOT_AVAILABLE],
    ["4", Codes.SIGN_IN_REQUIRED],
    ["7", "7"],
  ])("maps the module's code %s to %s", (native, code) => {
    // "12501" equals the table's `SIGN_IN_CANCELLED` entry and comes out as the app's code, while
    // "7" matches no entry and stays "7". The message survives either way.
    expect(mapNativeError(signInError(native, "failed"), ANDROID_CODES)).toMatchObject({ code, message: "failed" });
  });

  it("passes an error without a code on unchanged", () => {
    const error = new Error("network");
    // `toBe` demands the very same object, not a rebuilt copy.
    expect(mapNativeError(error, ANDROID_CODES)).toBe(error);
  });
});
