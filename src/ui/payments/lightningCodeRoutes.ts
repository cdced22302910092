import { LNURL_ROUTES, openLnUrl, type LnUrlType } from "@/utils/lnUrlRoutes";
import type { RootRouteTarget } from "@/utils/routes";
import type { LightningCodeType } from "./lightningCode";

/** What the classifier answers for each kind of LNURL request it loaded. */
export const LNURL_CODE_TYPES: Readonly<Record<LnUrlType, NonNullable<LightningCodeType>>> = {
  channelRequest: "LNURLChannelRequest",
  login: "LNURLAuthRequest",
  withdrawRequest: "LNURLWithdrawRequest",
  payRequest: "LNURLPayRequest",
};

const LNURL_KINDS = Object.keys(LNURL_ROUTES) as LnUrlType[];

/** A route a classified text leads to. */
export type LightningCodeRoute = RootRouteTarget<"Send" | "LNURL">;

/**
 * Goes, through the caller's `navigate`, where a classified text leads: the
 * send confirmation for an invoice, else the screen of its LNURL kind, at once
 * (the classifier's callers ask no question; those screens ask the user).
 */
export function openLightningCode(
  type: NonNullable<LightningCodeType>,
  navigate: (route: LightningCodeRoute) => void,
): void {
  if (type === "BOLT11") {
    navigate({ name: "Send", params: { screen: "SendConfirmation" } });
    return;
  }
  const kind = LNURL_KINDS.find((candidate) => LNURL_CODE_TYPES[candidate] === type);
  if (kind) void openLnUrl(kind, { navigate });
}
