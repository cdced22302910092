// Tests only: a start-up that a test scripts in place of the app's `initializeApp`,
// for the tests of the start-up gate and the root stack's views.
import { vi } from "vitest";
import type { TestApp } from "./harness";

type Actions = TestApp["actions"];

/** What a scripted start-up does with the store's actions. */
export type StartupScript = (actions: Actions) => Promise<unknown>;

/** Makes the app's start-up run `script` (and answer true); the count of its runs is kept. */
export function scriptStartup(app: TestApp, script: StartupScript): { count: number } {
  const runs = { count: 0 };
  // The gate reads the thunk from the store's one actions object, so the replacement is what it runs.
  vi.spyOn(app.actions, "initializeApp").mockImplementation(async () => {
    runs.count += 1;
    await script(app.actions);
    return true;
  });
  return runs;
}

/** The state the gate reads, set as a finished start-up would leave it. */
export interface StartedState {
  loggedIn: boolean;
  lightningReady: boolean;
  walletCreated: boolean;
}

/** Sets the state; `appReady` only when the start-up is to end (the app never turns it back). */
export function finishStartup(
  { loggedIn, lightningReady, walletCreated }: StartedState,
  appReady = true,
): StartupScript {
  return async (actions) => {
    actions.security.setLoggedIn(loggedIn);
    actions.lightning.setReady(lightningReady);
    actions.setWalletCreated(walletCreated);
    if (appReady) actions.setAppReady(true);
  };
}
