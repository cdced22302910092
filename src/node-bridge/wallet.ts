import { base64 } from "@scure/base";
import { bytesToHexString, stringToUint8Array } from "@/utils/bytes";
import { messageOf } from "@/utils/errorMessage";
import {
  checkLndStreamErrorResponse,
  decodeStreamResult,
  LndMobileEventEmitter,
  sendCommand,
  sendStreamCommand,
} from "./commands";
import { lnrpc, signrpc } from "./proto";

export const decodeInvoiceResult = (data: string): lnrpc.Invoice =>
  decodeStreamResult({ response: lnrpc.Invoice, base64Result: data });

export const genSeed = () =>
  sendCommand({ request: lnrpc.GenSeedRequest, response: lnrpc.GenSeedResponse, method: "GenSeed", options: {} });

/**
 * The password goes one byte per character, not as UTF-8: wallets created so far were
 * locked with those bytes. `channelsBackup` is a multi-channel backup as base64 text.
 */
export const initWallet = (words: string[], password: string, recoveryWindow?: number, channelsBackup?: string) =>
  sendCommand({
    request: lnrpc.InitWalletRequest,
    response: lnrpc.InitWalletResponse,
    method: "InitWallet",
    options: {
      cipherSeedMnemonic: words,
      walletPassword: stringToUint8Array(password),
      ...(recoveryWindow !== undefined && recoveryWindow !== null ? { recoveryWindow } : {}),
      ...(channelsBackup
        ? { channelBackups: { multiChanBackup: { multiChanBackup: base64.decode(channelsBackup) } } }
        : {}),
    },
  });

/** Opens the invoice stream; a failure to open rejects with a new error of the same message. */
export async function subscribeInvoices(): Promise<unknown> {
  try {
    return await sendStreamCommand({ request: lnrpc.InvoiceSubscription, method: "SubscribeInvoices", options: {} });
  } catch (error) {
    throw new Error(messageOf(error));
  }
}

export async function unlockWallet(password: string): Promise<lnrpc.UnlockWalletResponse> {
  const started = Date.now();
  const response = await sendCommand({
    request: lnrpc.UnlockWalletRequest,
    response: lnrpc.UnlockWalletResponse,
    method: "UnlockWallet",
    options: { walletPassword: stringToUint8Array(password) },
  });
  console.log("unlock time: " + (Date.now() - started) / 1000 + "s");
  return response;
}

/** Always the app's own key: family 138, index 0. */
export const deriveKey = () =>
  sendCommand({
    request: signrpc.KeyLocator,
    response: signrpc.KeyDescriptor,
    method: "WalletKitDeriveKey",
    options: { keyFamily: 138, keyIndex: 0 },
  });

export const derivePrivateKey = (keyFamily: number, keyIndex: number) =>
  sendCommand({
    request: signrpc.KeyDescriptor,
    response: signrpc.KeyDescriptor,
    method: "WalletKitDerivePrivateKey",
    options: { keyLoc: { keyFamily, keyIndex } },
  });

export const verifyMessageNodePubkey = (signature: string, msg: Uint8Array) =>
  sendCommand({
    request: lnrpc.VerifyMessageRequest,
    response: lnrpc.VerifyMessageResponse,
    method: "VerifyMessage",
    options: { signature, msg },
  });

/** Signs `msg` as given, unhashed, with the key at the locator. */
export const signMessage = (keyFamily: number, keyIndex: number, msg: Uint8Array) =>
  sendCommand({
    request: signrpc.SignMessageReq,
    response: signrpc.SignMessageResp,
    method: "SignerSignMessage",
    options: { keyLoc: { keyFamily, keyIndex }, msg, noHashing: true },
  });

export const signMessageNodePubkey = (msg: Uint8Array) =>
  sendCommand({
    request: lnrpc.SignMessageRequest,
    response: lnrpc.SignMessageResponse,
    method: "SignMessage",
    options: { msg },
  });

/** A one-shot listener for the "SubscribeInvoices" event of one invoice. */
export interface InvoiceEventWatch {
  /**
   * The first event of the invoice with this hash (hex or bytes), also one that came
   * before the hash was known. Rejects on a stream error or an undecodable event.
   */
  forHash(rHash: string | Uint8Array): Promise<lnrpc.Invoice>;
  /** Stops listening, e.g. when the invoice could not be created. */
  remove(): void;
}

type Outcome = { invoice: lnrpc.Invoice } | { error: Error };

/**
 * Start before creating the invoice, then give the hash of the AddInvoice reply. The
 * next invoice event may be another invoice's: only the matching one counts; other
 * invoices and ends of stream are skipped.
 */
export function watchInvoiceEvent(): InvoiceEventWatch {
  const early: lnrpc.Invoice[] = [];
  let wanted: string | undefined;
  let outcome: Outcome | undefined;
  let deliver: ((outcome: Outcome) => void) | undefined;
  let promise: Promise<lnrpc.Invoice> | undefined;

  let listening = true;
  const stop = () => {
    if (listening) subscription.remove();
    listening = false;
  };
  const conclude = (result: Outcome) => {
    stop();
    outcome = result;
    deliver?.(result);
  };
  const subscription = LndMobileEventEmitter.addListener("SubscribeInvoices", (event) => {
    if (outcome) return;
    const checked = checkLndStreamErrorResponse("SubscribeInvoices", event);
    if (checked === "EOF") return;
    if (checked) return conclude({ error: checked });
    let invoice: lnrpc.Invoice;
    try {
      invoice = decodeInvoiceResult((event as { data?: string }).data ?? "");
    } catch (error) {
      return conclude({ error: error instanceof Error ? error : new Error(String(error)) });
    }
    if (wanted === undefined) early.push(invoice);
    else if (bytesToHexString(invoice.rHash) === wanted) conclude({ invoice });
  });

  const settle = (result: Outcome) =>
    "invoice" in result ? Promise.resolve(result.invoice) : Promise.reject(result.error);

  return {
    forHash(rHash) {
      if (promise) return promise;
      wanted = typeof rHash === "string" ? rHash.toLowerCase() : bytesToHexString(rHash);
      const match = early.find((invoice) => bytesToHexString(invoice.rHash) === wanted);
      early.length = 0;
      // Events after an error are not kept, so a match came before any error.
      if (match) conclude({ invoice: match });
      promise = outcome ? settle(outcome) : new Promise((resolve) => (deliver = (result) => resolve(settle(result))));
      return promise;
    },
    remove: stop,
  };
}
