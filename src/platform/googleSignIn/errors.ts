import type { GoogleSignInError } from "./types";

/** A sign-in failure carrying `code`. */
export function signInError(code: string, message: string = code): GoogleSignInError {
  const error = new Error(message) as GoogleSignInError;
  error.code = code;
  return error;
}

/** The code of a sign-in failure, or undefined for an error without one. */
export function signInErrorCode(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null || !("code" in error)) return undefined;
  const { code } = error as { code: unknown };
  return code === undefined || code === null ? undefined : String(code);
}
