import type { LightningCodeType } from "@/ui/payments/lightningCode";

/** Where each kind of scanned text leads: a route of the root stack and its parameters. */
export const SCAN_TARGETS: Readonly<Record<NonNullable<LightningCodeType>, { name: string; params: object }>> = {
  BOLT11: { name: "Send", params: { screen: "SendConfirmation" } },
  LNURLAuthRequest: { name: "LNURL", params: { screen: "AuthRequest" } },
  LNURLChannelRequest: { name: "LNURL", params: { screen: "ChannelRequest" } },
  LNURLPayRequest: { name: "LNURL", params: { screen: "PayRequest" } },
  LNURLWithdrawRequest: { name: "LNURL", params: { screen: "WithdrawRequest" } },
};
