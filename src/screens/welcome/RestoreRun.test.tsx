import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { isDisabled, press, settle, textOf, valueOf } from "@/app/testing/interactions";
import { standIns } from "@/platform/testing/standIns";
import { getItem, StorageItem } from "@/storage/keyValue";
import { getItem as getKeychainItem, setWalletPassword } from "@/storage/keychain";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { findSecrets } from "@/utils/testing/secretLog";
import { until } from "@/utils/testing/wait";
import { BACKUP, initWalletRequests, pressTwice, RESTORE_WORDS, typeWords } from "./testing/restore";
import { openRestore } from "./testing/welcomeFlow";

/**
 * Kept in a variable because the log test below searches the captured output for seed words.
 */
const output = captureConsoleEachTest();
const FILE = { name: "channels.backup", uri: "content://docs/document/17" };
/** What lnd answers a second InitWallet. */
const WALLET_EXISTS = "wallet already exists";

/**
 * Returns a function so that `until` can call it again and again. The joined names equal "Loading"
 * only when that route stands alone; with Welcome still below it they would read
 * "Welcome,Loading".
 */
const atLoading = (view: { routeNames(): string[] }) => () => view.routeNames().join() === "Loading";
/**
 * A dialog without a title is listed by its kind, so an unexpected one breaks the comparison
 * instead of dropping out of it.
 */
const alertTitles = () => standIns.alerts.dialogs.map((dialog) => ("title" in dialog ? dialog.title : dialog.kind));
const scheduledSyncWork = () => standIns.node.nativeCallNames().filter((name) => name === "setupScheduledSyncWork");

/** lnd's InitWallet: the first call makes the wallet, every later one is refused, as lnd refuses it. */
function walletMadeOnce() {
  // The flag belongs to one call of this function, so each test that calls it starts with a node
  // that has no wallet.
  let made = false;
  standIns.node.setDefault("InitWallet", () => {
    if (made) throw new Error(WALLET_EXISTS);
    made = true;
    return { adminMacaroon: Uint8Array.of(0xab) };
  });
}

describe("Restore: restoring", () => {
  it("restores with the words, then autopilot off, background sync on, onboarding DONE and Loading alone", async () => {
    const { app, view } = await openRestore({ platform: "android" });
    await typeWords();
    await press("restore-wallet");
    await until(atLoading(view));
    expect(initWalletRequests(app)).toEqual([{ words: RESTORE_WORDS, recoveryWindow: 100, backup: null }]);
    // Storage holds these values as strings, hence "false" and "true" here, while the app state
    // further down is checked for real booleans.
    expect({
      autopilot: await getItem(StorageItem.autopilotEnabled),
      scheduledSync: await getItem(StorageItem.scheduledSyncEnabled),
      onboarding: await getItem(StorageItem.onboardingState),
    }).toEqual({ autopilot: "false", scheduledSync: "true", onboarding: "DONE" });
    // The list has to hold the name exactly once, so a missing and a doubled scheduling both fail.
    expect(scheduledSyncWork()).toEqual(["setupScheduledSyncWork"]);
    expect(app.state()).toMatchObject({ walletCreated: true, onboardingState: "DONE" });
    expect(app.state().settings.autopilotEnabled).toBe(false);
  });

  it("shows a light spinner in the disabled button while restoring", async () => {
    const { view } = await openRestore();
    // Replaced by the promise's `resolve` once the app calls InitWallet, which lets the test hold
    // the restore open for as long as it needs to look at the button.
    let answer: (reply: Record<string, unknown>) => void = () => undefined;
    standIns.node.script("InitWallet", () => new Promise((resolve) => (answer = resolve)));
    await typeWords();
    await press("restore-wallet");
    await until(() => screen.queryByTestId("restore-restoring") !== null);
    expect(isDisabled("restore-wallet")).toBe(true);
    // The spinner takes the place of the title, so the button has no text left while it is
    // disabled.
    expect(textOf("restore-wallet")).toBe("");
    answer({ adminMacaroon: Uint8Array.of(1) });
    await until(atLoading(view));
  });

  it("shows the node's refusal as the alert title; the words and the file stay, restoring cleared", async () => {
    const { app, view } = await openRestore({ platform: "android" });
    standIns.documentPicker.choose(FILE, BACKUP);
    standIns.node.fail("InitWallet", "invalid passphrase");
    await press("restore-choose-file");
    await typeWords();
    await press("restore-wallet");
    await until(() => standIns.alerts.dialogs.length > 0);
    // The alert can be recorded before the screen has drawn its cleared state, so the button is
    // checked after things settle.
    await settle();
    expect(alertTitles()).toEqual(["invalid passphrase"]);
    expect(valueOf("restore-words")).toBe(RESTORE_WORDS.join(" "));
    expect(textOf("restore-backup-name")).toBe(FILE.name);
    expect(isDisabled("restore-wallet")).toBe(false);
    expect(screen.queryByTestId("restore-restoring")).toBeNull();
    expect(view.flowRoutes("Welcome")).toEqual(["Start", "Restore"]);
    expect(app.state().walletCreated).toBe(false);
    // The words wait for the new try in `walletSeed` alone.
    const { walletSeed, db: _db, ...rest } = app.state();
    // Keeping the seed in the state after a refusal is intended, so it is taken out before the
    // rest is searched.
    expect(walletSeed).toEqual(RESTORE_WORDS);
    // Lists the words found anywhere in the serialised remaining state, so a failure names the
    // word that leaked.
    expect(RESTORE_WORDS.filter((word) => JSON.stringify(rest).includes(word))).toEqual([]);
  });

  // Guards the log against lnd's mnemonic errors, which quote the word they refuse.
  it("logs a refusal that quotes a word by the error's name alone, never its message", async () => {
    await openRestore();
    // Index 6 is the seventh word. The message carries a real seed word, so the user's alert shows
    // it whole while the log must not hold it.
    const refusal = `word ${RESTORE_WORDS[6]} isn't a part of default word list (index=6)`;
    standIns.node.fail("InitWallet", refusal);
    await typeWords();
    await press("restore-wallet");
    await until(() => standIns.alerts.dialogs.length > 0);
    await settle();
    expect(alertTitles()).toEqual([refusal]);
    expect(output.errors("Restore wallet failed")).toHaveLength(1);
    // Searches all captured output, not just the error line counted above, so a word logged by
    // another step would also be found.
    expect(findSecrets(output.wholes(), { seedWords: RESTORE_WORDS })).toEqual([]);
  });

  it("puts the typed words in no test id", async () => {
    await openRestore();
    await typeWords();
    const ids = [...document.querySelectorAll("[data-testid]")].map((element) => element.getAttribute("data-testid"));
    expect(ids.filter((id) => RESTORE_WORDS.some((word) => id?.includes(word)))).toEqual([]);
  });
});

describe("Restore: a second try", () => {
  // Guards the wallet password: a second createWallet beside the first could store one lnd's wallet is not locked with.
  it("runs once for two presses in one tick: one InitWallet", async () => {
    const { app, view } = await openRestore();
    walletMadeOnce();
    await typeWords();
    // Both presses land before a redraw could disable the button, so the disabled state alone
    // cannot hold back the second one.
    await pressTwice("restore-wallet");
    await until(atLoading(view));
    // Loading can appear while a second run is still on its way; settling gives its InitWallet
    // call or its alert time to show.
    await settle();
    expect(initWalletRequests(app)).toHaveLength(1);
    expect(standIns.alerts.dialogs).toEqual([]);
  });

  it("after InitWallet went through and a later write failed, the retry completes and keeps the password", async () => {
    // Stored before the screen opens, so the last check can tell a kept password from one written
    // anew during either press.
    await setWalletPassword("first-start-password");
    const { app, view } = await openRestore();
    walletMadeOnce();
    // This write comes after InitWallet has succeeded, which leaves the node with a wallet that
    // the app has not recorded.
    standIns.items.failOn({ operation: "setItem", key: StorageItem.walletCreated, error: new Error("disk full") });
    await typeWords();
    await press("restore-wallet");
    await until(() => standIns.alerts.dialogs.length > 0);
    expect(alertTitles()).toEqual(["disk full"]);

    standIns.items.clearFailures();
    await press("restore-wallet");
    await until(atLoading(view));
    // One request over both presses: the retry must finish the remaining steps without asking the
    // node for another wallet.
    expect(initWalletRequests(app)).toHaveLength(1);
    // Still the one title from the first press, so the retry raised no alert of its own.
    expect(alertTitles()).toEqual(["disk full"]);
    expect(app.state().walletCreated).toBe(true);
    expect(await getKeychainItem("password")).toBe("first-start-password");
  });

  // Guards against a user stuck until a restart: once the wallet exists the node refuses another InitWallet.
  it("once the wallet is restored, a new press only finishes the settings and goes to Loading", async () => {
    const { app, view } = await openRestore({ platform: "android" });
    walletMadeOnce();
    // Fails later than in the test above: `walletCreated` is already true when the alert comes,
    // and what remains is to record the end of the onboarding.
    standIns.items.failOn({ operation: "setItem", key: StorageItem.onboardingState, error: new Error("disk full") });
    await typeWords();
    await press("restore-wallet");
    await until(() => standIns.alerts.dialogs.length > 0);
    expect(alertTitles()).toEqual(["disk full"]);
    expect(app.state().walletCreated).toBe(true);

    standIns.items.clearFailures();
    await press("restore-wallet");
    await until(atLoading(view));
    expect(initWalletRequests(app)).toHaveLength(1);
    expect(alertTitles()).toEqual(["disk full"]);
    expect(await getItem(StorageItem.onboardingState)).toBe("DONE");
  });
});
