import { action, computed, thunk, type Action, type Computed, type Thunk } from "easy-peasy";
import { alerts } from "@/platform/alert";
import { biometrics } from "@/platform/biometrics";
import { BiometricErrorName } from "@/platform/biometrics/types";
import { getPin, getSeed, removePin, removeSeed, setPin, setSeed } from "@/storage/keychain";
import { getItemObject, setItemObject, StorageItem } from "@/storage/keyValue";
import { logger } from "@/utils/log";
import type { IStoreInjections } from "./injections";
import type { IStoreModel } from "./root";

const log = logger("Security");

/** The login methods a user can switch on. */
export const LoginMethods = {
  pincode: "pincode",
  /** Any biometric sensor, fingerprint or face. */
  fingerprint: "fingerprint",
} as const;

export type LoginMethods = (typeof LoginMethods)[keyof typeof LoginMethods];

type SecurityThunk<Payload, Result = void> = Thunk<
  ISecurityModel,
  Payload,
  IStoreInjections,
  IStoreModel,
  Promise<Result>
>;

export interface ISecurityModel {
  /** The methods switched on, in the order they were added. */
  loginMethods: ReadonlySet<LoginMethods>;
  /** Decided once per launch; it never turns false again within the launch. */
  loggedIn: boolean;
  seedAvailable: boolean;
  /** The sensor type the device reports ("Face ID", "Touch ID", ...); absent when there is none. */
  sensor?: string;

  fingerprintAvailable: Computed<ISecurityModel, boolean>;
  fingerprintEnabled: Computed<ISecurityModel, boolean>;

  setLoggedIn: Action<ISecurityModel, boolean>;
  setLoginMethods: Action<ISecurityModel, ReadonlySet<LoginMethods>>;
  setSeedAvailable: Action<ISecurityModel, boolean>;
  setSensor: Action<ISecurityModel, string | undefined>;

  initialize: SecurityThunk<void>;
  checkPincode: SecurityThunk<string, boolean>;
  loginPincode: SecurityThunk<string, boolean>;
  setPincode: SecurityThunk<string>;
  /** False, changing nothing, when the PIN is wrong. */
  removePincode: SecurityThunk<string, boolean>;
  setFingerprintEnabled: SecurityThunk<boolean>;
  fingerprintStartScan: SecurityThunk<void, boolean>;
  fingerprintStopScan: SecurityThunk<void>;
  storeSeed: SecurityThunk<string[]>;
  /** The seed words, only while logged in. */
  getSeed: SecurityThunk<void, string[] | undefined>;
  deleteSeedFromDevice: SecurityThunk<void>;
}

/** Existing names keep their places; a new one goes last, never twice. */
function withMethod(methods: ReadonlySet<LoginMethods>, method: LoginMethods, on: boolean): Set<LoginMethods> {
  const next = new Set(methods);
  if (on) next.add(method);
  else next.delete(method);
  return next;
}

async function storeLoginMethods(methods: ReadonlySet<LoginMethods>): Promise<void> {
  await setItemObject(StorageItem.loginMethods, [...methods]);
}

/** A missing PIN entry matches nothing, not even an empty text. */
async function pinMatches(pin: string): Promise<boolean> {
  const stored = await getPin();
  return stored !== null && stored === pin;
}

const userChoices: readonly string[] = [BiometricErrorName.UserCancel, BiometricErrorName.UserFallback];

export const security: ISecurityModel = {
  loginMethods: new Set(),
  loggedIn: false,
  seedAvailable: false,
  sensor: undefined,

  fingerprintAvailable: computed((state) => state.sensor !== undefined),
  fingerprintEnabled: computed((state) => state.loginMethods.has(LoginMethods.fingerprint)),

  setLoggedIn: action((state, loggedIn) => {
    state.loggedIn = loggedIn;
  }),
  setLoginMethods: action((state, methods) => {
    state.loginMethods = methods;
  }),
  setSeedAvailable: action((state, available) => {
    state.seedAvailable = available;
  }),
  setSensor: action((state, sensor) => {
    state.sensor = sensor;
  }),

  initialize: thunk(async (actions) => {
    log.debug("Initializing");
    const stored = (await getItemObject<LoginMethods[]>(StorageItem.loginMethods)) ?? [];
    const methods = new Set(stored);
    actions.setLoginMethods(methods);
    actions.setLoggedIn(methods.size === 0);
    actions.setSeedAvailable((await getItemObject<boolean>(StorageItem.seedStored)) ?? false);
    try {
      actions.setSensor((await biometrics.sensorType()) ?? undefined);
    } catch (error) {
      log.debug("Error checking fingerprint availability", [error]);
    }
    log.debug("Done");
  }),

  checkPincode: thunk(async (_actions, pin) => pinMatches(pin)),

  loginPincode: thunk(async (actions, pin) => {
    if (!(await pinMatches(pin))) return false;
    actions.setLoggedIn(true);
    return true;
  }),

  // `loggedIn` stays as it is: a PIN set now locks the app from the next launch.
  setPincode: thunk(async (actions, pin, { getState }) => {
    await setPin(pin);
    const methods = withMethod(getState().loginMethods, LoginMethods.pincode, true);
    await storeLoginMethods(methods);
    actions.setLoginMethods(methods);
  }),

  removePincode: thunk(async (actions, pin, { getState }) => {
    if (!(await pinMatches(pin))) return false;
    const methods = withMethod(getState().loginMethods, LoginMethods.pincode, false);
    await removePin();
    await storeLoginMethods(methods);
    actions.setLoginMethods(methods);
    return true;
  }),

  setFingerprintEnabled: thunk(async (actions, enabled, { getState }) => {
    const methods = withMethod(getState().loginMethods, LoginMethods.fingerprint, enabled);
    await storeLoginMethods(methods);
    actions.setLoginMethods(methods);
  }),

  fingerprintStartScan: thunk(async (actions) => {
    try {
      await biometrics.authenticate();
      actions.setLoggedIn(true);
      return true;
    } catch (error) {
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      if (!userChoices.includes(name)) {
        log.error("Error while fingerprint scanning", [error]);
        await alerts.alert(message);
      }
      return false;
    }
  }),

  fingerprintStopScan: thunk(async () => {
    biometrics.release();
  }),

  // The keychain first: a flag claiming a seed that never reached the keychain
  // would leave the seed screens with nothing to show.
  storeSeed: thunk(async (actions, words) => {
    await setSeed(words);
    await setItemObject(StorageItem.seedStored, true);
    actions.setSeedAvailable(true);
  }),

  getSeed: thunk(async (_actions, _payload, { getState }) => {
    if (!getState().loggedIn) return undefined;
    return (await getSeed()) ?? undefined;
  }),

  deleteSeedFromDevice: thunk(async (actions) => {
    await removeSeed();
    await setItemObject(StorageItem.seedStored, false);
    actions.setSeedAvailable(false);
  }),
};
