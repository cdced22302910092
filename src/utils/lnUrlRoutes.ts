import { alerts } from "@/platform/alert";
import type { LnUrlScreen, RootRouteTarget } from "./routes";

/** The kinds of LNURL request the LNURL model loads (the answer of its `setLNUrl`). */
export type LnUrlType = "channelRequest" | "login" | "withdrawRequest" | "payRequest";

/** Where each kind of LNURL request goes: its screen in the LNURL stack. */
export const LNURL_ROUTES: Readonly<Record<LnUrlType, LnUrlScreen>> = {
  channelRequest: "ChannelRequest",
  login: "AuthRequest",
  withdrawRequest: "WithdrawRequest",
  payRequest: "PayRequest",
};

/** The root route of a loaded LNURL request's screen. */
export function lnUrlRoute(kind: LnUrlType): RootRouteTarget<"LNURL"> {
  return { name: "LNURL", params: { screen: LNURL_ROUTES[kind] } };
}

/** The title and text of the question asked before a channel request's screen opens. */
export interface ChannelRequestQuestion {
  title: string;
  message: string;
}

/** The question of a request that came from a link or a page. */
export const CHANNEL_REQUEST_QUESTION: ChannelRequestQuestion = {
  title: "Found LNURL channel request",
  message: "Found an LNURL. Do you wish to continue?",
};

export interface OpenLnUrlOptions {
  /** Goes to the route: a navigator's navigate, a screen's replace, the drawer's navigate-and-close. */
  navigate(route: RootRouteTarget<"LNURL">): void;
  /**
   * Asked before a channel request's screen opens (opening a channel commits
   * funds of the peer's choosing): "Continue" opens it, any other answer runs
   * `onCancel`. Without it every screen opens at once; those of logins,
   * withdrawals and payments ask the user themselves.
   */
  channelQuestion?: ChannelRequestQuestion;
  /** What "Cancel" (or a dismissed question) undoes: the caller clears the LNURL model. */
  onCancel?: () => void;
}

/**
 * Opens the screen of a loaded LNURL request. Without a question it has
 * navigated when it returns and the promise is already resolved; with one, the
 * promise settles once the question is answered, and rejects when the alert fails.
 */
export function openLnUrl(kind: LnUrlType, { navigate, channelQuestion, onCancel }: OpenLnUrlOptions): Promise<void> {
  const route = lnUrlRoute(kind);
  if (kind !== "channelRequest" || !channelQuestion) {
    navigate(route);
    return Promise.resolve();
  }
  return alerts
    .alert(channelQuestion.title, channelQuestion.message, [{ text: "Cancel", style: "cancel" }, { text: "Continue" }])
    .then((pressed) => {
      if (pressed?.text === "Continue") navigate(route);
      else onCancel?.();
    });
}
