import { useState } from "react";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { useStore, useStoreActions } from "@/store";
import { LoadingModal } from "@/ui/modals/LoadingModal";
import { messageOf } from "@/utils/errorMessage";
import { getLnUrlDomain } from "@/utils/lnurlUrl";
import { timeout } from "@/utils/wait";
import { useLeaveLnUrl, useLnUrlEndings, useRequestOnce } from "./lnUrlScreen";
import { INVALID_AMOUNT, withdrawOffer } from "./withdrawAmount";
import { askAddContact, askWithdrawAmount } from "./withdrawDialogs";

type Phase = "PROMPT" | "PROCESSING" | "DONE";

/**
 * LUD-03: the service's offer in a dialog over the opener's screen, the amount,
 * the withdrawal under a blocking spinner, then (LUD-14) an offer to keep the
 * service's `balanceCheck` link as a contact.
 */
export function WithdrawRequestScreen() {
  const { t } = useTranslation(namespaces.LNURL.withdrawRequest);
  const store = useStore();
  // The request as it was at mount: a new load meanwhile does not change this one.
  const [request] = useState(() => store.getState().lnUrl);
  const [phase, setPhase] = useState<Phase>("PROMPT");
  const lnUrl = useStoreActions((actions) => actions.lnUrl);
  const contacts = useStoreActions((actions) => actions.contacts);
  const leave = useLeaveLnUrl();
  const endings = useLnUrlEndings();

  /** The warning ending: the model cleared, no contact offered. */
  const fail = (error: unknown) => {
    setPhase("DONE");
    lnUrl.clear();
    endings.fail(error);
    leave();
  };

  const offerContact = (domain: string, balanceCheck: string, payLink: unknown) => {
    if (store.getState().contacts.getContactByLnUrlWithdraw(balanceCheck)) return;
    askAddContact(domain, t)
      .then((yes) =>
        yes
          ? contacts.syncContact({
              type: "SERVICE",
              domain,
              lnUrlPay: typeof payLink === "string" ? payLink : null,
              lnUrlWithdraw: balanceCheck,
              lightningAddress: null,
              lud16IdentifierMimeType: null,
              note: t("doRequest.addToContactList.note", { domain }),
            })
          : undefined,
      )
      .catch((error: unknown) => console.log("Adding the withdraw contact failed:", messageOf(error)));
  };

  useRequestOnce(async () => {
    const { type, lnUrlStr, lnUrlObject } = request;
    // Nothing to show: leave at once rather than trap the user on an empty screen.
    if (type !== "withdrawRequest" || !lnUrlStr || lnUrlObject?.tag !== "withdrawRequest") {
      leave();
      return;
    }
    await timeout(100);
    const domain = getLnUrlDomain(lnUrlStr);
    const message = `${t("layout.msg")} ${domain}:\n${String(lnUrlObject.defaultDescription ?? "")}`;
    const answer = await askWithdrawAmount({
      offer: withdrawOffer(lnUrlObject.minWithdrawable, lnUrlObject.maxWithdrawable),
      title: t("layout.title"),
      message,
      unit: store.getState().settings.bitcoinUnit,
      t,
    });
    // The model keeps the request: the user may open it again.
    if (answer === "cancel") {
      leave();
      return;
    }
    if (answer === "invalid") {
      fail(new Error(INVALID_AMOUNT));
      return;
    }

    setPhase("PROCESSING");
    let accepted: boolean;
    try {
      accepted = await lnUrl.doWithdrawRequest({ satoshi: answer.toNumber() });
    } catch (error) {
      fail(error);
      return;
    }
    setPhase("DONE");
    lnUrl.clear();
    if (accepted) endings.succeed(t("doRequest.sentRequest", { domain }));
    // Also after a refused fee: the link stays worth keeping.
    const { balanceCheck, payLink } = lnUrlObject;
    if (typeof balanceCheck === "string" && balanceCheck !== "") offerContact(domain, balanceCheck, payLink);
    // At once: the contact question stays open over the opener's screen.
    leave();
  });

  return phase === "PROCESSING" ? <LoadingModal /> : null;
}
