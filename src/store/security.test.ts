import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { alertStandIn } from "@/platform/alert";
import { biometricsStandIn } from "@/platform/biometrics";
import { keychainStandIn } from "@/platform/keychain";
import { keyValueStoreStandIn } from "@/platform/keyValueStore";
import { nodeServiceStandIn } from "@/platform/testing/standIns";
import { getPin, getSeed, setPin } from "@/storage/keychain";
import type { AppStore } from "./index";

const WORDS = ["abandon", "ability", "able", "about"];

/**
 * Replaced at each launch, so the helpers below look it up at every call instead of keeping state
 * or actions of an earlier store.
 */
let store: AppStore;

const security = () => store.getState().security;
const actions = () => store.getActions().security;
/**
 * The raw persisted text, or undefined when the key was never written. Comparing text also checks
 * the order of the methods in the list.
 */
const storedText = (key: string) => keyValueStoreStandIn.snapshot()[key];

/**
 * Writes straight to the platform store and leaves the app's state alone, so the items take effect
 * only at the next launch.
 */
async function storeItems(items: Record<string, string>): Promise<void> {
  const platform = keyValueStoreStandIn.platform();
  for (const [key, value] of Object.entries(items)) await platform.setItem(key, value);
}

/** A launch: a fresh store initialised from what storage and the keychain hold now. */
async function launch(): Promise<void> {
  // The new store must be in place before the next line, because actions() reads this variable.
  store = (await loadApp()).store;
  await actions().initialize();
}

// Loads without initialising, so a test can first prepare items, a sensor or a failure and then
// start initialize itself.
beforeEach(async () => {
  store = (await loadApp()).store;
});

describe("security.initialize", () => {
  // Each row gives a label, the stored text, the expected methods in order, and whether the user
  // starts logged in. A missing item and "[]" give the same result: with no method on, there is
  // nothing to unlock.
  it.each<[string, string | undefined, string[], boolean]>([
    ["missing", undefined, [], true],
    ["an empty list", "[]", [], true],
    ["the PIN", '["pincode"]', ["pincode"], false],
    ["both methods", '["fingerprint","pincode"]', ["fingerprint", "pincode"], false],
  ])("with the methods item %s, logs in exactly when no method is on", async (_as, stored, methods, loggedIn) => {
    // An undefined row leaves the key absent, which is a different case from storing an empty
    // list.
    if (stored !== undefined) await storeItems({ loginMethods: stored });
    await launch();
    expect([...security().loginMethods]).toEqual(methods);
    expect(security().loggedIn).toBe(loggedIn);
    expect(security().fingerprintEnabled).toBe(methods.includes("fingerprint"));
  });

  // A missing flag counts as false, just like a stored "false".
  it.each([
    [undefined, false],
    ["true", true],
    ["false", false],
  ])("takes seedAvailable from seedStored %s", async (stored, available) => {
    if (stored !== undefined) await storeItems({ seedStored: stored });
    await launch();
    expect(security().seedAvailable).toBe(available);
  });

  it("takes the sensor the biometric service reports", async () => {
    // Set before the launch, because initialize is what asks for the sensor.
    biometricsStandIn.setSensor("Face ID");
    await launch();
    expect(security().sensor).toBe("Face ID");
    expect(security().fingerprintAvailable).toBe(true);
  });

  it("has no sensor when the device has none", async () => {
    await launch();
    expect(security().sensor).toBeUndefined();
    expect(security().fingerprintAvailable).toBe(false);
  });

  it("logs a failed sensor query at debug level and goes on without a sensor", async () => {
    const debug = vi.spyOn(console, "debug");
    const error = new Error("sensor broken");
    biometricsStandIn.failSensorQuery(error);
    await launch();
    expect(security().fingerprintAvailable).toBe(false);
    expect(debug).toHaveBeenCalledWith("DEBUG [Security] Error checking fingerprint availability", error);
    // The closing "Done" line shows that initialize ran to its end despite the failed query.
    expect(debug).toHaveBeenLastCalledWith("DEBUG [Security] Done");
  });

  // Unlike a failed sensor query, a failed read of the login methods is not swallowed: the caller
  // gets the very same error object.
  it("passes a storage failure on", async () => {
    const error = new Error("storage gone");
    keyValueStoreStandIn.failOn({ operation: "getItem", key: "loginMethods", error });
    await expect(actions().initialize()).rejects.toBe(error);
  });
});

describe("PIN login", () => {
  // The PIN goes directly into the keychain and the method into storage before the launch, so the
  // store starts locked, as it would for a user who set a PIN earlier.
  beforeEach(async () => {
    await storeItems({ loginMethods: '["pincode"]' });
    await setPin("1234");
    await launch();
  });

  it("logs in with the right PIN", async () => {
    expect(security().loggedIn).toBe(false);
    await expect(actions().loginPincode("1234")).resolves.toBe(true);
    expect(security().loggedIn).toBe(true);
  });

  // Near misses of "1234": a wrong last digit, nothing at all, one digit too many, and a leading
  // space. The PIN must match whole, without trimming or prefix matching.
  it.each(["1235", "", "12345", " 1234"])("never logs in with %j", async (pin) => {
    await expect(actions().loginPincode(pin)).resolves.toBe(false);
    expect(security().loggedIn).toBe(false);
  });

  it("matches nothing, not even an empty text, when the keychain holds no PIN", async () => {
    // Empties the keychain while the method list still names the PIN, so an entered "" is compared
    // with no PIN at all and must not count as equal.
    keychainStandIn.reset();
    await expect(actions().checkPincode("")).resolves.toBe(false);
    await expect(actions().loginPincode("")).resolves.toBe(false);
    expect(security().loggedIn).toBe(false);
  });

  // Removing the last method empties the list, and a launch with an empty list starts logged in.
  it("keeps the user logged in after removing the PIN, and the next launch starts unlocked", async () => {
    await actions().loginPincode("1234");
    await expect(actions().removePincode("1234")).resolves.toBe(true);
    expect(security().loggedIn).toBe(true);
    expect(await getPin()).toBeNull();
    expect(storedText("loginMethods")).toBe("[]");
    await launch();
    expect(security().loggedIn).toBe(true);
  });

  // A wrong PIN resolves false instead of rejecting, and neither the keychain nor the list is
  // touched.
  it("keeps the PIN and the method when removePincode gets a wrong PIN", async () => {
    await expect(actions().removePincode("0000")).resolves.toBe(false);
    expect(await getPin()).toBe("1234");
    expect([...security().loginMethods]).toEqual(["pincode"]);
    expect(storedText("loginMethods")).toBe('["pincode"]');
  });

  it("deletes the keychain PIN before it stores the list", async () => {
    const error = new Error("keychain locked");
    // Breaks the keychain delete. Since the stored list still names the PIN afterwards, it cannot
    // have been written first; had it been, the next launch would start unlocked although the
    // removal failed.
    keychainStandIn.failOn({ operation: "resetInternetCredentials", server: "pin", error });
    await expect(actions().removePincode("1234")).rejects.toBe(error);
    expect(storedText("loginMethods")).toBe('["pincode"]');
    expect([...security().loginMethods]).toEqual(["pincode"]);
  });
});

describe("login method changes", () => {
  // No method is stored at this point, so each test here starts logged in.
  beforeEach(launch);

  // A new method does not lock the running session; the login state is worked out from the stored
  // list at the next launch.
  it("setting a PIN while logged in leaves loggedIn true; the next launch starts locked", async () => {
    await actions().setPincode("2468");
    expect(security().loggedIn).toBe(true);
    expect(await getPin()).toBe("2468");
    expect(storedText("loginMethods")).toBe('["pincode"]');
    await launch();
    expect(security().loggedIn).toBe(false);
  });

  // The order protects the user: a stored list naming a PIN that the keychain never got would lock
  // the next launch, and no entry could match.
  it("writes the keychain PIN before it stores the list", async () => {
    const error = new Error("keychain locked");
    keychainStandIn.failOn({ operation: "setInternetCredentials", server: "pin", error });
    await expect(actions().setPincode("2468")).rejects.toBe(error);
    expect(storedText("loginMethods")).toBeUndefined();
    expect(security().loginMethods.size).toBe(0);
  });

  // The second switch-on adds no duplicate, and fingerprint comes after pincode because the list
  // keeps the order in which methods were added.
  it("stores fingerprint once when switched on twice, after the methods already on", async () => {
    await actions().setPincode("2468");
    await actions().setFingerprintEnabled(true);
    await actions().setFingerprintEnabled(true);
    expect(storedText("loginMethods")).toBe('["pincode","fingerprint"]');
    expect([...security().loginMethods]).toEqual(["pincode", "fingerprint"]);
    expect(security().fingerprintEnabled).toBe(true);
  });

  // Fingerprint is added first here, so removing it takes out the front entry and must leave
  // pincode in place.
  it("switches fingerprint off, keeping the other methods in order", async () => {
    await actions().setFingerprintEnabled(true);
    await actions().setPincode("2468");
    await actions().setFingerprintEnabled(false);
    expect(storedText("loginMethods")).toBe('["pincode"]');
    expect(security().fingerprintEnabled).toBe(false);
    expect(security().loggedIn).toBe(true);
  });

  // The state changes only after the list is stored, so a failed write leaves both showing the
  // method as off.
  it("leaves the state when storing the list fails", async () => {
    const error = new Error("disk full");
    keyValueStoreStandIn.failOn({ operation: "setItem", key: "loginMethods", error });
    await expect(actions().setFingerprintEnabled(true)).rejects.toBe(error);
    expect(security().fingerprintEnabled).toBe(false);
  });
});

describe("biometric login", () => {
  beforeEach(async () => {
    // With fingerprint as the only method the launch starts locked, so a loggedIn of true in these
    // tests can only come from a scan.
    await storeItems({ loginMethods: '["fingerprint"]' });
    biometricsStandIn.setSensor("Touch ID");
    await launch();
  });

  it("logs in on a recognised scan", async () => {
    biometricsStandIn.queueOutcomes("success");
    await expect(actions().fingerprintStartScan()).resolves.toBe(true);
    expect(security().loggedIn).toBe(true);
  });

  // These two names mean that the user chose to leave the scan, so the thunk reports no login but
  // neither shows an alert nor logs an error.
  it.each(["UserCancel", "UserFallback"])("resolves false silently on %s", async (name) => {
    const error = vi.spyOn(console, "error");
    biometricsStandIn.queueOutcomes({ name, message: "cancelled" });
    await expect(actions().fingerprintStartScan()).resolves.toBe(false);
    expect(security().loggedIn).toBe(false);
    expect(alertStandIn.dialogs).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  // The thunk still resolves false here, so a caller learns of the failure only through the alert
  // and the log. The error's message becomes the title and the alert's own message stays empty.
  it("logs any other failure and shows its message as an alert's title", async () => {
    const logged = vi.spyOn(console, "error");
    biometricsStandIn.queueOutcomes({ name: "DeviceLocked", message: "Too many attempts" });
    await expect(actions().fingerprintStartScan()).resolves.toBe(false);
    expect(security().loggedIn).toBe(false);
    expect(alertStandIn.dialogs).toEqual([
      { kind: "alert", title: "Too many attempts", message: "", buttons: [{ text: "OK" }] },
    ]);
    expect(logged).toHaveBeenCalledWith(
      "ERROR [Security] Error while fingerprint scanning",
      expect.objectContaining({ name: "DeviceLocked" }),
    );
  });

  it("releases the biometric service on stop", async () => {
    await actions().fingerprintStopScan();
    expect(biometricsStandIn.counts.release).toBe(1);
  });
});

describe("seed words", () => {
  // Without a login method the launch leaves the user logged in, which getSeed needs before it
  // returns any words.
  beforeEach(launch);

  it("returns the stored words while logged in, and nothing once deleted from the device", async () => {
    await actions().storeSeed(WORDS);
    expect(security().seedAvailable).toBe(true);
    expect(storedText("seedStored")).toBe("true");
    await expect(actions().getSeed()).resolves.toEqual(WORDS);

    await actions().deleteSeedFromDevice();
    expect(security().seedAvailable).toBe(false);
    expect(storedText("seedStored")).toBe("false");
    // Reads the keychain directly: getSeed of the store could also return nothing because of the
    // flag or the login state, which would not prove that the words are gone.
    expect(await getSeed()).toBeNull();
    await expect(actions().getSeed()).resolves.toBeUndefined();
  });

  it("gives nothing before a login and does not touch the keychain", async () => {
    // Stored while still logged in. The PIN method and the second launch then lock the store,
    // although the words remain in the keychain.
    await actions().storeSeed(WORDS);
    await storeItems({ loginMethods: '["pincode"]' });
    await launch();
    // Set up after the launch, so that it concerns only the getSeed call below, which has to
    // return before it reaches the keychain.
    keychainStandIn.failOn({ error: new Error("the keychain must not be read") });
    await expect(actions().getSeed()).resolves.toBeUndefined();
  });

  // Guards against a seedStored flag that claims words the keychain never got.
  it("leaves no seed flag when the keychain write fails", async () => {
    const error = new Error("keychain full");
    keychainStandIn.failOn({ operation: "setInternetCredentials", server: "seed", error });
    await expect(actions().storeSeed(WORDS)).rejects.toBe(error);
    expect(storedText("seedStored")).toBeUndefined();
    expect(security().seedAvailable).toBe(false);
  });

  // The words are still in the keychain after a failed delete, so the stored flag and the state
  // must go on saying so.
  it("keeps the flags when the keychain delete fails", async () => {
    await actions().storeSeed(WORDS);
    const error = new Error("keychain locked");
    keychainStandIn.failOn({ operation: "resetInternetCredentials", server: "seed", error });
    await expect(actions().deleteSeedFromDevice()).rejects.toBe(error);
    expect(storedText("seedStored")).toBe("true");
    expect(security().seedAvailable).toBe(true);
  });

  it("is what createWallet hands the new seed to", async () => {
    nodeServiceStandIn.reset();
    // An empty reply is enough here, because createWallet only keeps it and passes it back; the
    // words it stores come from walletSeed.
    nodeServiceStandIn.script("InitWallet", {});
    // Needed before createWallet, which returns undefined without doing anything when the store
    // holds no seed words.
    store.getActions().setWalletSeed(WORDS);
    await store.getActions().createWallet();
    // Checked in the keychain, since createWallet clears walletSeed once the words are stored.
    expect(await getSeed()).toEqual(WORDS);
    expect(security().seedAvailable).toBe(true);
  });
});
