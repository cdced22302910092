import type { BridgeHandlers } from "@/platform/webView/bridge";
import type { WeblnInvoiceData } from "@/store/webln";

/** The `webln` model's thunks the browser calls. */
export interface WeblnThunks {
  handleGetInfoRequest(payload: unknown): Promise<unknown>;
  handleMakeInvoiceRequest(payload: { requestUrl: string; data: WeblnInvoiceData }): Promise<unknown>;
  handleSendPaymentRequest(payload: { data: string; requestUrl: string; weblnPayment: boolean }): Promise<unknown>;
  handleSignMessageRequest(payload: { data: string; requestUrl: string }): Promise<unknown>;
  handleVerifyMessageRequest(payload: { data: { signature: string; message: string } }): Promise<unknown>;
  handleLNURL(payload: { lnurl: string }): Promise<unknown>;
}

/** Runs `work` with the payment busy flag raised, lowered when it ends either way. */
export type BusyRunner = <T>(work: () => Promise<T>) => Promise<T>;

/*
 * The page's texts go to the model as they came: its thunks refuse what is not a
 * text where they take one. A failure's message is the page's answer.
 */
export function weblnHandlers(webln: WeblnThunks, whileBusy: BusyRunner): BridgeHandlers {
  const text = (value: unknown) => value as string;
  return {
    enable: async () => undefined,
    getInfo: (args) => webln.handleGetInfoRequest(args),
    makeInvoice: ([data], requestUrl) => webln.handleMakeInvoiceRequest({ requestUrl, data: data as WeblnInvoiceData }),
    sendPayment: ([data], requestUrl) =>
      whileBusy(() => webln.handleSendPaymentRequest({ data: text(data), requestUrl, weblnPayment: true })),
    signMessage: ([data], requestUrl) => webln.handleSignMessageRequest({ data: text(data), requestUrl }),
    verifyMessage: ([signature, message]) =>
      webln.handleVerifyMessageRequest({ data: { signature: text(signature), message: text(message) } }),
    foundInvoice: ([data], requestUrl) =>
      whileBusy(() =>
        // Upper case only: a lower-case "lnurl…" text is paid like any other.
        typeof data === "string" && data.startsWith("LNURL")
          ? webln.handleLNURL({ lnurl: data })
          : webln.handleSendPaymentRequest({ data: text(data), requestUrl, weblnPayment: false }),
      ),
  };
}
