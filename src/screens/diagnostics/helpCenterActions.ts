import Long from "long";
import { getInfo, startLnd } from "@/node-bridge/index";
import { unlockWallet } from "@/node-bridge/wallet";
import { nodeService } from "@/platform/lndMobile";
import { getWalletPassword } from "@/storage/keychain";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { timeout } from "@/utils/wait";

/** How often "waitForChainSync()" asks the node. */
export const CHAIN_SYNC_POLL_MS = 1000;

export const TOR_ON_TEXT = "Tor is on; restart the app to start lnd over Tor";

/** The two texts of the raw actions' toasts: the common `msg.result` and `msg.error`. */
export interface ActionTexts {
  result: string;
  error: string;
}

/** A value as JSON, 64-bit numbers as decimal texts. */
const asJson = (value: unknown): string =>
  JSON.stringify(value, (_key, item: unknown) => (Long.isLong(item) ? item.toString() : item)) ?? String(value);

/** Runs a raw action; its answer, or its failure, stays in a toast until "OK". */
export async function showOutcome(texts: ActionTexts, action: () => Promise<string>): Promise<void> {
  try {
    toast(`${texts.result}: ${await action()}`, 0, "success", "OK");
  } catch (error) {
    toast(`${texts.error}: ${messageOf(error)}`, 0, "danger", "OK");
  }
}

export const initService = async (): Promise<string> => String(await nodeService.LndMobile.init());

/** Starts lnd in clear-net with no arguments; refused while Tor is on, which would expose the user's address. */
export async function startLndWithoutTor(torEnabled: boolean): Promise<string> {
  if (torEnabled) throw new Error(TOR_ON_TEXT);
  return asJson(await startLnd(false, ""));
}

export const killLnd = async (): Promise<string> => asJson(await nodeService.LndMobileTools.killLnd());

/** Unlocks the wallet with the keychain's password; a failure is only logged, never with the password. */
export async function unlockWithStoredPassword(): Promise<void> {
  try {
    const password = await getWalletPassword();
    if (password === null) throw new Error("No wallet password in the keychain");
    await unlockWallet(password);
  } catch (error) {
    console.log("unlockWallet failed:", messageOf(error));
  }
}

/**
 * Asks the node every second until it is synced to the chain. True once it is; false when
 * `stillShown` says the screen has gone (no further asking then). A failed read rejects.
 */
export async function waitForChainSync(stillShown: () => boolean): Promise<boolean> {
  while (stillShown()) {
    const info = await getInfo();
    if (!stillShown()) return false;
    if (info.syncedToChain) return true;
    await timeout(CHAIN_SYNC_POLL_MS);
  }
  return false;
}
