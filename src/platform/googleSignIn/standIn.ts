import { signInError } from "./errors";
import {
  GoogleSignInStatusCodes,
  type GoogleSignInConfiguration,
  type GoogleSignInPlatform,
  type GoogleTokens,
  type GoogleUser,
} from "./types";

export type GoogleSignInOperation = keyof GoogleSignInPlatform;

/** One scripted answer of the interactive sign-in: an account, or a failure with this code. */
export type GoogleSignInOutcome = GoogleUser | { code: string };

/**
 * An in-process Google sign-in. Without Play Services until a test says so,
 * so in the web demo, where nothing does, nobody can sign in. The interactive
 * sign-in answers from a queue of outcomes and, with the queue empty, reads as
 * cancelled by the user. A signed-in account is remembered for later silent
 * sign-ins until `signOut`.
 */
export class GoogleSignInStandIn {
  /** Every operation in call order, failed ones included. */
  readonly calls: GoogleSignInOperation[] = [];
  configuration: GoogleSignInConfiguration | undefined;
  /** The options `hasPlayServices` was last asked with. */
  playServicesOptions: { showPlayServicesUpdateDialog: boolean } | undefined;
  playServices = false;
  /** The account a silent sign-in finds; null for none (SIGN_IN_REQUIRED). */
  rememberedAccount: GoogleUser | null = null;
  tokens: GoogleTokens = { idToken: "id-token", accessToken: "access-token" };
  private signedIn: GoogleUser | null = null;
  private readonly outcomes: GoogleSignInOutcome[] = [];
  private readonly failures = new Map<GoogleSignInOperation, Error>();

  /** Queues the answers of the next interactive sign-ins, in order. */
  queueSignIn(...outcomes: GoogleSignInOutcome[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  /** Makes every later call of `operation` fail with `error` (a code gives a `GoogleSignInError`). */
  fail(operation: GoogleSignInOperation, error: Error | string): this {
    this.failures.set(operation, typeof error === "string" ? signInError(error) : error);
    return this;
  }

  reset(): void {
    this.calls.length = 0;
    this.configuration = undefined;
    this.playServicesOptions = undefined;
    this.playServices = false;
    this.rememberedAccount = null;
    this.tokens = { idToken: "id-token", accessToken: "access-token" };
    this.signedIn = null;
    this.outcomes.length = 0;
    this.failures.clear();
  }

  platform(): GoogleSignInPlatform {
    return {
      configure: (configuration) => {
        this.calls.push("configure");
        this.check("configure");
        this.configuration = configuration;
      },
      hasPlayServices: async (options) => {
        this.calls.push("hasPlayServices");
        this.check("hasPlayServices");
        this.playServicesOptions = options;
        return this.playServices;
      },
      signInSilently: async () => {
        this.calls.push("signInSilently");
        this.check("signInSilently");
        if (!this.rememberedAccount) throw signInError(GoogleSignInStatusCodes.SIGN_IN_REQUIRED);
        this.signedIn = this.rememberedAccount;
        return this.rememberedAccount;
      },
      signIn: async () => {
        this.calls.push("signIn");
        this.check("signIn");
        const outcome = this.outcomes.shift() ?? { code: GoogleSignInStatusCodes.SIGN_IN_CANCELLED };
        if ("code" in outcome) throw signInError(outcome.code);
        this.signedIn = outcome;
        this.rememberedAccount = outcome;
        return outcome;
      },
      signOut: async () => {
        this.calls.push("signOut");
        this.check("signOut");
        this.signedIn = null;
        this.rememberedAccount = null;
      },
      getTokens: async () => {
        this.calls.push("getTokens");
        this.check("getTokens");
        if (!this.signedIn)
          throw signInError(GoogleSignInStatusCodes.SIGN_IN_REQUIRED, "getTokens requires a user to be signed in");
        return this.tokens;
      },
    };
  }

  private check(operation: GoogleSignInOperation): void {
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }
}
