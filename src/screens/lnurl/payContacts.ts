// The header's offers to keep the payee: a person by its Lightning Address, or
// a reusable service by its pay link.
import type { TFunction } from "i18next";
import { namespaces } from "@/localisation/namespaces";
import { alerts } from "@/platform/alert";
import type { AlertButton } from "@/platform/alert/types";
import type { IContactsModel } from "@/store/contacts";
import type { PayeeAddress } from "@/utils/lnurlPayMetadata";

type IContact = IContactsModel["contacts"][number];

/** Says the contact is kept, or asks to keep it: resolves the contact to add, or null. */
async function askToKeep(
  exists: boolean,
  existsText: string,
  title: string,
  question: string,
  contact: IContact,
  t: TFunction,
): Promise<IContact | null> {
  if (exists) {
    await alerts.alert("", existsText);
    return null;
  }
  const no: AlertButton = { text: t("buttons.no", { ns: namespaces.common }), style: "cancel" };
  const yes: AlertButton = { text: t("buttons.yes", { ns: namespaces.common }) };
  const pressed = await alerts.alert(title, question, [no, yes]);
  return pressed === yes ? contact : null;
}

/** The payee's address as a person contact; its identifier type is always "text/identifier". */
export function askKeepAddress(address: PayeeAddress, exists: boolean, t: TFunction): Promise<IContact | null> {
  const { lightningAddress } = address;
  const at = lightningAddress.indexOf("@");
  return askToKeep(
    exists,
    t("lightningAddress.alreadyExists.msg", { lightningAddress }),
    t("lightningAddress.add.title"),
    t("lightningAddress.add.msg", { lightningAddress }),
    {
      type: "PERSON",
      domain: at === -1 ? "" : lightningAddress.slice(at + 1),
      lnUrlPay: null,
      lnUrlWithdraw: null,
      lightningAddress,
      lud16IdentifierMimeType: "text/identifier",
      note: "",
    },
    t,
  );
}

/** The request's pay link as a service contact of its domain. */
export function askKeepPayLink(lnUrlStr: string, domain: string, exists: boolean, t: TFunction) {
  return askToKeep(
    exists,
    t("payContact.alreadyExists.msg", { domain }),
    t("payContact.add.title"),
    t("payContact.add.msg", { domain }),
    {
      type: "SERVICE",
      domain,
      lnUrlPay: lnUrlStr,
      lnUrlWithdraw: null,
      lightningAddress: null,
      lud16IdentifierMimeType: null,
      note: "",
    },
    t,
  );
}
