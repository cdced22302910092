/**
 * The four outcome codes the app tells apart; any other failure keeps the
 * service's own code.
 */
export const GoogleSignInStatusCodes = {
  /** The user closed the interactive sign-in. */
  SIGN_IN_CANCELLED: "SIGN_IN_CANCELLED",
  /** Another sign-in is already running. */
  IN_PROGRESS: "IN_PROGRESS",
  /** Google Play Services are missing or out of date. */
  PLAY_SERVICES_NOT_AVAILABLE: "PLAY_SERVICES_NOT_AVAILABLE",
  /** No account is remembered: only the interactive sign-in can help. */
  SIGN_IN_REQUIRED: "SIGN_IN_REQUIRED",
} as const;

/** A failed sign-in operation; `code` is one of `GoogleSignInStatusCodes` or the service's own. */
export interface GoogleSignInError extends Error {
  code: string;
}

/** The signed-in account as the sign-in service describes it. */
export interface GoogleUser {
  user: {
    id: string;
    email: string;
    name: string | null;
    givenName: string | null;
    familyName: string | null;
    photo: string | null;
  };
  scopes: string[];
  idToken: string | null;
  serverAuthCode: string | null;
}

/** The signed-in account's tokens; Drive requests carry `accessToken`. */
export interface GoogleTokens {
  idToken: string;
  accessToken: string;
}

export interface GoogleSignInConfiguration {
  /** OAuth scopes asked for at sign-in. */
  scopes: string[];
}

/** Google sign-in of the device (Android, through Google Play Services). */
export interface GoogleSignInPlatform {
  configure(configuration: GoogleSignInConfiguration): void;
  /** Whether Play Services are present and usable; never shows the update dialog when told not to. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  /** Signs the remembered account in without asking; rejects with SIGN_IN_REQUIRED when there is none. */
  signInSilently(): Promise<GoogleUser>;
  /** Runs the interactive sign-in; rejects with a `GoogleSignInError`, SIGN_IN_CANCELLED when the user closes it. */
  signIn(): Promise<GoogleUser>;
  signOut(): Promise<void>;
  /** The signed-in account's tokens; rejects when nobody is signed in. */
  getTokens(): Promise<GoogleTokens>;
}
