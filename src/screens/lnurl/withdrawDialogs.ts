// The withdrawal's questions: the offer with the amount to confirm or type, and
// afterwards whether to keep the service's withdraw link as a contact.
import type Long from "long";
import type { TFunction } from "i18next";
import { namespaces } from "@/localisation/namespaces";
import { alerts } from "@/platform/alert";
import type { AlertButton } from "@/platform/alert/types";
import { BitcoinUnits, formatBitcoin, type BitcoinUnitKey } from "@/utils/bitcoinUnits";
import { PLATFORM } from "@/utils/buildConfig";
import { cleanWithdrawText, withdrawSatoshis, type WithdrawOffer } from "./withdrawAmount";

/** The user's answer: an amount in whole satoshis, "cancel", or "invalid" (no amount to withdraw). */
export type AmountAnswer = Long | "cancel" | "invalid";

export interface AmountQuestion {
  offer: WithdrawOffer;
  title: string;
  /** "Message from <domain>:" and the service's description. */
  message: string;
  unit: BitcoinUnitKey;
  t: TFunction;
}

/** Android's dialogs confirm with their own default button. */
const ANDROID_CONFIRM: AlertButton = { text: "OK" };

/** Asks for the fixed amount's confirmation, or for an amount within the range. */
export async function askWithdrawAmount({ offer, title, message, unit, t }: AmountQuestion): Promise<AmountAnswer> {
  const cancel: AlertButton = { text: t("buttons.cancel", { ns: namespaces.common }), style: "cancel" };
  const confirm: AlertButton =
    PLATFORM === "android" ? ANDROID_CONFIRM : { text: t("buttons.ok", { ns: namespaces.common }) };

  if (offer.kind === "fixed") {
    // Less than a satoshi would be an invoice without an amount: nothing to confirm.
    if (offer.satoshi.lessThan(1)) return "invalid";
    const text = `${message}\n\n${t("layout.dialog.msg")}: ${formatBitcoin(offer.satoshi, unit)}`;
    const pressed = await alerts.alert(title, text, [cancel, confirm]);
    return pressed === confirm ? offer.satoshi : "cancel";
  }

  const text =
    `${message}\n\n${t("layout.dialog1.minSat")}: ${formatBitcoin(offer.min, unit)}\n` +
    `${t("layout.dialog1.maxSat")}: ${formatBitcoin(offer.max, unit)}`;
  const answer =
    PLATFORM === "android"
      ? await alerts.textPrompt(title, text, [cancel, confirm], {
          placeholder: `${t("layout.dialog1.placeholder")} (${BitcoinUnits[unit].nice})`,
          keyboardKind: "numeric",
          allowEmptyInput: false,
        })
      : await alerts.textPrompt(title, text, [cancel, confirm], {
          inputKind: "plain-text",
          keyboardKind: "decimal-pad",
        });
  if (answer?.button !== confirm) return "cancel";
  return withdrawSatoshis(cleanWithdrawText(answer.text, unit, PLATFORM), unit) ?? "invalid";
}

/** Whether the user wants the withdraw link kept; asked over whatever screen shows by then. */
export async function askAddContact(domain: string, t: TFunction): Promise<boolean> {
  const no: AlertButton = { text: t("buttons.no", { ns: namespaces.common }) };
  const yes: AlertButton = { text: t("buttons.yes", { ns: namespaces.common }) };
  const pressed = await alerts.alert(
    t("doRequest.addToContactList.title"),
    t("doRequest.addToContactList.msg", { domain }),
    [no, yes],
  );
  return pressed === yes;
}
