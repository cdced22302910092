/*
 * Adapts the device's Google sign-in module to the app's interface. Sign-ins, sign-out and token
 * requests go through `run`, which turns the module's platform-specific codes into the app's own.
 * Sign-in results also pass through `accountOf` inside `run`, so a cancelled result record and a
 * rejected call both reach the caller as failures.
 */
import { GoogleSignin, statusCodes } from "@react-native-google-signin/google-signin";
import { signInErrorCode } from "./errors";
import { accountOf, mapNativeError } from "./nativeResults";
import type { GoogleSignInPlatform } from "./types";

async function run<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection bypass this catch
    // unmapped.
    return await operation();
  } catch (error) {
    throw mapNativeError(error, statusCodes);
  }
}

/** Google sign-in through @react-native-google-signin/google-signin. */
export const googleSignIn = {
  configure: (configuration) => GoogleSignin.configure({ scopes: configuration.scopes }),
  hasPlayServices: async (options) => {
    try {
      return await GoogleSignin.hasPlayServices(options);
    } catch (error) {
      // The module rejects instead of answering false when Play Services are missing or outdated.
      if (signInErrorCode(error) === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return false;
      throw error;
    }
  },
  signInSilently: () => run(async () => accountOf(await GoogleSignin.signInSilently())),
  signIn: () => run(async () => accountOf(await GoogleSignin.signIn())),
  signOut: () =>
    run(async () => {
      // The module's null result is dropped, as callers expect no value.
      await GoogleSignin.signOut();
    }),
  getTokens: () => run(() => GoogleSignin.getTokens()),
} satisfies GoogleSignInPlatform;
