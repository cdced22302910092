import { keychain } from "@/platform/keychain";
import { navigateTo, type Navigable } from "@/ui/navigation/navigateTo";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";

/**
 * The sign-in to the exchange backend: the keychain's one generic entry, the
 * e-mail as typed at sign-in for user name and the access token for password.
 * Present exactly while signed in.
 */
export interface ExchangeSession {
  email: string;
  token: string;
}

/** The entry, or null when signed out. */
export async function readExchangeSession(): Promise<ExchangeSession | null> {
  const entry = await keychain.getGenericPassword();
  return entry ? { email: entry.username, token: entry.password } : null;
}

/** Writes the entry, replacing an earlier sign-in. */
export function writeExchangeSession(email: string, token: string): Promise<void> {
  return keychain.setGenericPassword(email, token);
}

/** Removes the entry. */
export function resetExchangeSession(): Promise<void> {
  return keychain.resetGenericPassword();
}

/**
 * Signs out and returns home. The reset is awaited first, so that nothing after
 * it can read the old token; a failed reset shows the keychain's message instead
 * of "Session closed" and still leaves for home.
 */
export async function signOutOfExchange(navigation: Navigable): Promise<void> {
  try {
    await resetExchangeSession();
    toast("Session closed", 3000, "warning");
  } catch (error) {
    toast(messageOf(error), undefined, "danger");
  }
  navigateTo(navigation, "Overview");
}
