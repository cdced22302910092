/*
 * Adapts react-native-keychain to the app's keychain interface. Writes and resets wait for the
 * module and resolve with nothing, while reads turn its false into null and copy out only the
 * fields the interface names.
 */
import * as Keychain from "react-native-keychain";
import type { KeychainPlatform } from "./types";

/** The device keychain through react-native-keychain. */
export const keychain = {
  async setInternetCredentials(server, username, password, { accessible }) {
    await Keychain.setInternetCredentials(server, username, password, { accessible });
  },
  async getInternetCredentials(server) {
    const item = await Keychain.getInternetCredentials(server);
    // The module answers false, not an error, when it holds no item.
    return item ? { server, username: item.username, password: item.password } : null;
  },
  async resetInternetCredentials(server) {
    // The server goes in an options object here, while the read takes it as a plain string.
    await Keychain.resetInternetCredentials({ server });
  },
  async setGenericPassword(username, password) {
    await Keychain.setGenericPassword(username, password);
  },
  async getGenericPassword() {
    const entry = await Keychain.getGenericPassword();
    // As for internet credentials, false becomes null.
    return entry ? { username: entry.username, password: entry.password } : null;
  },
  async resetGenericPassword() {
    await Keychain.resetGenericPassword();
  },
} satisfies KeychainPlatform;
