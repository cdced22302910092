import { alerts } from "@/platform/alert";
import { useStoreActions } from "@/store";
import type { ISetLNUrlPayload, LnUrlType } from "@/store/lnUrl";
import type { ISetPaymentPayload } from "@/store/send";
import { messageOf } from "@/utils/errorMessage";
import { lud17ToUrl } from "@/utils/lud17";
import { LNURL_CODE_TYPES } from "./lightningCodeRoutes";

/**
 * What a scanned or pasted text turned out to be; each names the route its
 * caller opens (`openLightningCode`). Null: nothing to pay (the classifier has
 * shown why, if anything).
 */
export type LightningCodeType =
  "BOLT11" | "LNURLAuthRequest" | "LNURLChannelRequest" | "LNURLPayRequest" | "LNURLWithdrawRequest" | null;

/** The store thunks the classifier loads a payment with. */
export interface LightningCodeActions {
  setPayment(payload: ISetPaymentPayload): Promise<unknown>;
  setLNUrl(payload: ISetLNUrlPayload): Promise<LnUrlType>;
  resolveLightningAddress(address: string): Promise<boolean>;
}

export type LightningCodeClassifier = (text: string, errorPrefix: string) => Promise<LightningCodeType>;

/** An optional web link whose query carries the token, then an invoice or bech32 LNURL token. */
const PAYMENT_TOKEN = /^(?:http.*[&?]lightning=)?((?:lnurl|lnbc|lntb)[0-9]+[a-z0-9]+)/;
const LIGHTNING_PARAMETER = "lightning=";
const LUD17_PREFIXES = ["lnurlp://", "lnurlw:", "lnurlc:", "keyauth://"];
const LUD17_AT_START = /^(?:lnurl[pwc]|keyauth):\/\//i;

/**
 * The payment text inside `text`: lower-cased, without its first "lightning:",
 * reduced to the invoice or LNURL token at its start (also inside a web link's
 * "lightning=" parameter), else to what a "lightning=" parameter holds.
 */
export function normalizeLightningCode(text: string): string {
  let code = text.toLowerCase().replace("lightning:", "");
  const token = PAYMENT_TOKEN.exec(code);
  if (token) code = token[1];
  const parameter = code.indexOf(LIGHTNING_PARAMETER);
  if (parameter >= 0) code = code.slice(parameter + LIGHTNING_PARAMETER.length).split("&")[0];
  return code;
}

/**
 * The URL of a LUD-17 link, taken from the text as given: the normalised code is
 * lower-cased and cut at the first "&", which would lose a login's `k1` or `tag`.
 * The same steps run on the original text; only inside a web link does "&" end
 * the link, there starting the web link's next parameter.
 */
function lud17Url(code: string, original: string): string {
  let link = original.replace(/lightning:/i, "");
  const parameter = link.search(/lightning=/i);
  if (parameter >= 0) link = link.slice(parameter + LIGHTNING_PARAMETER.length).split("&")[0];
  const url = LUD17_AT_START.test(link) ? lud17ToUrl(link) : undefined;
  // A scheme that is no LUD-17 link ("lnurlw:" without slashes, nothing after it) keeps the plain reading.
  return url ?? `https://${code.slice(code.startsWith("keyauth://") ? 10 : 9).split(/[\s&]/)[0]}`;
}

function loadLnUrl(code: string, original: string, actions: LightningCodeActions): Promise<LnUrlType> {
  if (LUD17_PREFIXES.some((prefix) => code.startsWith(prefix))) {
    return actions.setLNUrl({ url: lud17Url(code, original) });
  }
  return actions.setLNUrl({ bech32data: code });
}

/** Shown, not awaited: the answer does not wait for the user to dismiss it. */
function showFailure(title: string): void {
  alerts.alert(title, "", [{ text: "OK" }]).catch(() => undefined);
}

/**
 * Classifies `text` and loads it into the store: an LNURL (also one with "@"),
 * then a Lightning Address, else a BOLT11 invoice. Failures to load an LNURL or
 * an invoice are shown in an alert and answer null; a failed address lookup is
 * the caller's to report. White space around the text goes first (a copy often
 * ends in a line break); white space inside it stays and refuses it.
 */
export async function classifyLightningCode(
  given: string,
  errorPrefix: string,
  actions: LightningCodeActions,
): Promise<LightningCodeType> {
  const text = given.trim();
  const code = normalizeLightningCode(text);
  if (code.startsWith("lnurl") || code.startsWith("keyauth")) {
    console.log("LNURL");
    try {
      return LNURL_CODE_TYPES[await loadLnUrl(code, text, actions)];
    } catch (error) {
      showFailure(messageOf(error));
      return null;
    }
  }
  if (code.includes("@")) {
    return (await actions.resolveLightningAddress(code)) ? "LNURLPayRequest" : null;
  }
  try {
    await actions.setPayment({ paymentRequestStr: code });
    return "BOLT11";
  } catch (error) {
    showFailure(`${errorPrefix}: ${messageOf(error)}`);
    return null;
  }
}

/** A screen function: gives the classifier, bound to the store's thunks. */
export function evaluateLightningCode(): LightningCodeClassifier {
  /* eslint-disable react-hooks/rules-of-hooks -- a screen function: it runs only while a screen renders */
  const actions: LightningCodeActions = {
    setPayment: useStoreActions((store) => store.send.setPayment),
    setLNUrl: useStoreActions((store) => store.lnUrl.setLNUrl),
    resolveLightningAddress: useStoreActions((store) => store.lnUrl.resolveLightningAddress),
  };
  /* eslint-enable react-hooks/rules-of-hooks */
  return (text, errorPrefix) => classifyLightningCode(text, errorPrefix, actions);
}
