/*
 * Holds the store's Google sign-in state and wraps the platform's sign-in service in thunks.
 * `initialize` configures the service, records whether Play Services are present and tries a
 * silent sign-in; `signIn` rejects while that recorded flag is false, so `initialize` has to come
 * first. `isSignedIn` gates `getTokens` in the same way. Failures of either sign-in are logged by
 * their code and not passed on, whereas errors from `signOut` and `getTokens` reach the caller.
 */
import { action, thunk, type Action, type Thunk } from "easy-peasy";
import { googleSignIn } from "@/platform/googleSignIn";
import { signInErrorCode } from "@/platform/googleSignIn/errors";
import { GoogleSignInStatusCodes, type GoogleTokens, type GoogleUser } from "@/platform/googleSignIn/types";
import { PLATFORM } from "@/utils/buildConfig";
import { logger } from "@/utils/log";
import type { IStoreInjections } from "./injections";
import type { IStoreModel } from "./root";

const log = logger("Google");

/** Google's OAuth scope of the Drive app-data folder, the only scope asked for. */
export const DRIVE_APPDATA_SCOPE = "https://www.googleapis.com/auth/drive.appdata";

/** Outcomes of the interactive sign-in that are the user's or the device's, not faults. */
const QUIET_SIGN_IN_CODES: readonly string[] = [
  GoogleSignInStatusCodes.SIGN_IN_CANCELLED,
  GoogleSignInStatusCodes.IN_PROGRESS,
  GoogleSignInStatusCodes.PLAY_SERVICES_NOT_AVAILABLE,
];

type GoogleThunk<Payload, Result> = Thunk<IGoogleModel, Payload, IStoreInjections, IStoreModel, Promise<Result>>;

export interface IGoogleModel {
  isSignedIn: boolean;
  /**
   * False until `initialize` has asked the service; a check that throws leaves it unchanged.
   */
  hasPlayServices: boolean;
  /** The signed-in account; kept after `signOut`. Never logged. */
  user?: GoogleUser;

  setIsSignedIn: Action<IGoogleModel, boolean>;
  setHasPlayServices: Action<IGoogleModel, boolean>;
  setUser: Action<IGoogleModel, GoogleUser | undefined>;

  /** Configures the sign-in and signs the remembered account in; never rejects. */
  initialize: GoogleThunk<void, void>;
  /** True once signed in, false when the sign-in failed; rejects only without Play Services. */
  signIn: GoogleThunk<void, boolean>;
  signOut: GoogleThunk<void, void>;
  /** The signed-in account's tokens (never logged). */
  getTokens: GoogleThunk<void, GoogleTokens>;
}

export const google: IGoogleModel = {
  isSignedIn: false,
  hasPlayServices: false,
  user: undefined,

  setIsSignedIn: action((state, value) => {
    state.isSignedIn = value;
  }),
  setHasPlayServices: action((state, value) => {
    state.hasPlayServices = value;
  }),
  setUser: action((state, user) => {
    state.user = user;
  }),

  initialize: thunk(async (actions) => {
    log.info("Initializing", [PLATFORM]);
    try {
      // Inside the try, so a throw from the configuration is also caught and `initialize` still
      // resolves.
      googleSignIn.configure({ scopes: [DRIVE_APPDATA_SCOPE] });
      log.info("hasPlayServices");
      const hasPlayServices = await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: false });
      actions.setHasPlayServices(hasPlayServices);
      log.info("after");
      if (hasPlayServices) {
        // Has its own try because a failed silent sign-in is no failure of the set-up: the Play
        // Services flag stays set and `signIn` remains possible.
        try {
          const user = await googleSignIn.signInSilently();
          actions.setIsSignedIn(true);
          actions.setUser(user);
        } catch (error) {
          const code = signInErrorCode(error);
          // With no account to restore there is nothing to report. An error without a code is
          // still logged, ending in "undefined".
          if (code !== GoogleSignInStatusCodes.SIGN_IN_REQUIRED) {
            log.warning("Got unexpected error from GoogleSignin.signInSilently(): " + code);
          }
        }
      }
    } catch (error) {
      log.info("Got exception", [error]);
    }
    log.debug("Done");
  }),

  signIn: thunk(async (actions, _payload, { getState }) => {
    // Thrown outside the try, so the caller gets a rejection here and not the `false` of a failed
    // sign-in.
    if (!getState().hasPlayServices) throw new Error("Google Play Services needed to login to Google");
    try {
      const user = await googleSignIn.signIn();
      // The account goes in before the flag, so code reacting to `isSignedIn` already finds
      // `user`.
      actions.setUser(user);
      actions.setIsSignedIn(true);
      return true;
    } catch (error) {
      const code = signInErrorCode(error);
      if (code === undefined || !QUIET_SIGN_IN_CODES.includes(code)) {
        log.error("Got unexpected error from GoogleSignin.signIn(): " + code);
      }
      return false;
    }
  }),

  signOut: thunk(async (actions) => {
    // Awaited first: if the service rejects, the next line is skipped and the store stays signed
    // in.
    await googleSignIn.signOut();
    actions.setIsSignedIn(false);
  }),

  getTokens: thunk(async (_actions, _payload, { getState }) => {
    if (!getState().isSignedIn) throw new Error("Attempting to call Google.getTokens() when user not logged in");
    return googleSignIn.getTokens();
  }),
};
