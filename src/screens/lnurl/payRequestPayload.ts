// The pure rules of a pay request's Pay press: the comment, the payer data and the amount.
import Long from "long";
import type { IDoPayRequestPayload, ILNUrlPayRequest } from "@/store/lnUrl";
import type { PayeeAddress } from "@/utils/lnurlPayMetadata";
import { setupDescription } from "@/utils/invoiceDescription";

/** LUD-18's `name` member, as this wallet reads it. */
export interface PayerDataName {
  mandatory: boolean;
}

/** The request's `name` payer-data member, or null when it asks for no name. */
export function payerDataNameOf(request: ILNUrlPayRequest): PayerDataName | null {
  const payerData = request.payerData;
  if (typeof payerData !== "object" || payerData === null) return null;
  const name = (payerData as Record<string, unknown>).name;
  if (typeof name !== "object" || name === null) return null;
  return { mandatory: (name as Record<string, unknown>).mandatory === true };
}

/** The comment limit (LUD-12): 0 when the request takes none. */
export function commentLimitOf(request: ILNUrlPayRequest): number {
  const limit = request.commentAllowed;
  return typeof limit === "number" && limit > 0 ? limit : 0;
}

/** A fixed amount: the minimum equals the maximum. */
export const isFixedAmount = (request: ILNUrlPayRequest) => request.minSendable === request.maxSendable;

/** A fixed request's millisatoshis: `minSendable` as a whole number. */
export const fixedMsat = (request: ILNUrlPayRequest): Long => Long.fromNumber(Number(request.minSendable));

export interface PayChoices {
  request: ILNUrlPayRequest;
  /** The typed comment; unset before any typing. */
  comment: string | undefined;
  sendName: boolean;
  /** The user's name setting. */
  userName: string | null;
  /** The millisatoshis to pay (fixed, or the range's exact entry). */
  msat: Long;
  /** The payee's checked address, or null. */
  address: PayeeAddress | null;
  textPlain: string;
}

export const MUST_PROVIDE_COMMENT = "mustProvideComment";

/** What Pay asks the LNURL model for, or the one refusal that sends nothing. */
export function payRequestPayload(choices: PayChoices): IDoPayRequestPayload | typeof MUST_PROVIDE_COMMENT {
  const { request, sendName, userName, msat, address, textPlain } = choices;
  const nameMember = payerDataNameOf(request);
  let comment = choices.comment ?? "";
  if (nameMember === null && commentLimitOf(request) > 0 && sendName && comment === "") return MUST_PROVIDE_COMMENT;
  if (nameMember === null && comment !== "" && sendName && userName) comment = setupDescription(comment, userName);

  let payerData: Record<string, unknown> | undefined;
  if (nameMember?.mandatory) payerData = { name: userName || "Anonymous" };
  else if (nameMember && sendName) payerData = { name: userName };

  return {
    msat,
    comment,
    lightningAddress: address?.lightningAddress ?? null,
    lud16IdentifierMimeType: address?.lud16IdentifierMimeType ?? null,
    metadataTextPlain: textPlain,
    ...(payerData ? { payerData } : {}),
  };
}
