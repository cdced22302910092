import { keychain } from "@/platform/keychain";
import { KeychainAccessible, type KeychainAccessibility } from "@/platform/keychain/types";

/** The user name of every entry. */
export const KEYCHAIN_USER = "nivra";

/** The keychain entries, each an internet-credentials item whose server is the entry's name. */
export type KeychainEntry = "seed" | "pin" | "password";

// Nothing here logs: every value that passes is a secret.

/** Stores the text as the entry's password, replacing any earlier value. */
export async function setItem(
  entry: KeychainEntry,
  value: string,
  accessible: KeychainAccessibility = KeychainAccessible.ALWAYS,
): Promise<void> {
  await keychain.setInternetCredentials(entry, KEYCHAIN_USER, value, { accessible });
}

/** The entry's password, or null when the keychain holds no such entry. */
export async function getItem(entry: KeychainEntry): Promise<string | null> {
  const credentials = await keychain.getInternetCredentials(entry);
  return credentials ? credentials.password : null;
}

export function setItemObject(entry: KeychainEntry, value: unknown): Promise<void> {
  return setItem(entry, JSON.stringify(value));
}

/**
 * The entry's password parsed as JSON; null for a missing entry and an empty
 * password. A text that is not JSON fails with a SyntaxError that leaves the
 * text out: the parser's own message quotes it, and it is a secret.
 */
export async function getItemObject<T = unknown>(entry: KeychainEntry): Promise<T | null> {
  const stored = await getItem(entry);
  if (stored === null || stored === "") return null;
  try {
    return JSON.parse(stored) as T;
  } catch {
    throw new SyntaxError(`Keychain entry "${entry}" does not hold valid JSON`);
  }
}

export async function removeItem(entry: KeychainEntry): Promise<void> {
  await keychain.resetInternetCredentials(entry);
}

/** Stores the mnemonic words as a JSON list. */
export function setSeed(words: readonly string[]): Promise<void> {
  return setItemObject("seed", words);
}

export function getSeed(): Promise<string[] | null> {
  return getItemObject<string[]>("seed");
}

export function removeSeed(): Promise<void> {
  return removeItem("seed");
}

export function setPin(pin: string): Promise<void> {
  return setItem("pin", pin);
}

export function getPin(): Promise<string | null> {
  return getItem("pin");
}

export function removePin(): Promise<void> {
  return removeItem("pin");
}

/** Stores the node wallet's password, asking for the class *always* explicitly. */
export function setWalletPassword(password: string): Promise<void> {
  return setItem("password", password, KeychainAccessible.ALWAYS);
}

export function getWalletPassword(): Promise<string | null> {
  return getItem("password");
}
