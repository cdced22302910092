import type { SendConfirmationCallback } from "@/store/webln";
import type { LightningCodeType } from "@/ui/payments/lightningCode";

export type { SendConfirmationCallback } from "@/store/webln";

/** The routes of the Send stack and their parameters. */
export type SendStackParamList = {
  SendCamera: undefined;
  /** `callback`: gets the preimage after a payment, null when the screen is left unpaid. */
  SendConfirmation: { callback?: SendConfirmationCallback } | undefined;
  SendDone: { preimage: Uint8Array; callback: SendConfirmationCallback };
};

/** Where each kind of scanned text leads: a route of the root stack and its parameters. */
export const SCAN_TARGETS: Readonly<Record<NonNullable<LightningCodeType>, { name: string; params: object }>> = {
  BOLT11: { name: "Send", params: { screen: "SendConfirmation" } },
  LNURLAuthRequest: { name: "LNURL", params: { screen: "AuthRequest" } },
  LNURLChannelRequest: { name: "LNURL", params: { screen: "ChannelRequest" } },
  LNURLPayRequest: { name: "LNURL", params: { screen: "PayRequest" } },
  LNURLWithdrawRequest: { name: "LNURL", params: { screen: "WithdrawRequest" } },
};
