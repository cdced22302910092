import { signInError, signInErrorCode } from "./errors";
import { GoogleSignInStatusCodes, type GoogleUser } from "./types";

/** The account record of the device module; older releases may leave out `scopes`. */
export type NativeUser = Omit<GoogleUser, "scopes"> & { scopes?: string[] };

/** What the module's sign-ins resolve: the account (releases before 13) or a record whose `type` tells the outcome. */
export type NativeSignInResult =
  | NativeUser
  | { type: "success"; data: NativeUser }
  | { type: "cancelled"; data: null }
  | { type: "noSavedCredentialFound"; data: null };

export type NativeStatusCodes = Record<keyof typeof GoogleSignInStatusCodes, string>;

const CODES = Object.keys(GoogleSignInStatusCodes) as (keyof typeof GoogleSignInStatusCodes)[];

/** The account of a sign-in result; the outcomes without one become the matching failures. */
export function accountOf(result: NativeSignInResult): GoogleUser {
  if ("type" in result) {
    if (result.type === "cancelled") throw signInError(GoogleSignInStatusCodes.SIGN_IN_CANCELLED);
    if (result.type === "noSavedCredentialFound") throw signInError(GoogleSignInStatusCodes.SIGN_IN_REQUIRED);
    return { ...result.data, scopes: result.data.scopes ?? [] };
  }
  return { ...result, scopes: result.scopes ?? [] };
}

/** The module's codes differ per platform (numbers as texts on Android): mapped onto the app's four, others kept. */
export function mapNativeError(error: unknown, nativeCodes: NativeStatusCodes): unknown {
  const code = signInErrorCode(error);
  const known = CODES.find((name) => nativeCodes[name] === code);
  if (known === undefined) return error;
  return signInError(GoogleSignInStatusCodes[known], error instanceof Error ? error.message : known);
}
