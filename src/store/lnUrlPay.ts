// LUD-06 payment, with LUD-12 comments and LUD-18 payer data: the service makes
// an invoice for the chosen amount and the send model loads it.
import { sha256 } from "@noble/hashes/sha2.js";
import { thunk } from "easy-peasy";
import Long from "long";
import { bytesToHexString, unicodeStringToUint8Array } from "@/utils/bytes";
import { messageOf } from "@/utils/errorMessage";
import { getLnUrlDomain } from "@/utils/lnurlUrl";
import { logger } from "@/utils/log";
import type { ILNUrlPayResponse, ILnUrlModel } from "./lnUrl";
import {
  assertPermittedLnUrl,
  getLnUrlReply,
  isJsonRecord,
  loadedRequest,
  textField,
  UNPARSABLE,
} from "./lnUrlExchange";

const log = logger("LNURL");

export const doPayRequest: ILnUrlModel["doPayRequest"] = thunk(async (actions, payload, helpers) => {
  const { getState, getStoreActions } = helpers;
  const { lnUrlStr, lnUrlObject } = loadedRequest(
    getState(),
    "payRequest",
    "Requirements not satisfied, type must be payRequest and lnUrlObject must be set",
  );
  const callback = textField(lnUrlObject, "callback");
  const metadata = textField(lnUrlObject, "metadata");
  // This runs before the URL is built and fetched, so a refused callback gets no request.
  assertPermittedLnUrl(callback);

  // Kept as decimal text: it goes into the query as it stands and is compared as text with the
  // invoice's amount below, because === on two Long objects would compare identity.
  const msat = Long.fromValue(payload.msat).toString();
  // The same text goes to the service and into the hash the invoice must carry.
  const payerData = payload.payerData === undefined ? undefined : JSON.stringify(payload.payerData);
  // A callback may already carry a query: with 21000 msat, /cb?id=7 becomes /cb?id=7&amount=21000
  // and /cb becomes /cb?amount=21000.
  let url = `${callback}${callback.includes("?") ? "&" : "?"}amount=${msat}`;
  // An empty comment is left out like a missing one. The encoding keeps a & or # in the text from
  // changing the query.
  if (payload.comment) url += `&comment=${encodeURIComponent(payload.comment)}`;
  if (payerData !== undefined) url += `&payerdata=${encodeURIComponent(payerData)}`;

  const reply = await getLnUrlReply(url, () => `${UNPARSABLE}.`);
  if (!isJsonRecord(reply) || typeof reply.pr !== "string" || reply.pr === "") {
    throw new Error("Response from the server did not contain an invoice.");
  }
  const pr = reply.pr;

  const send = getStoreActions().send;
  try {
    // The checks need the fields that setPayment returns, so they run when the invoice is already
    // loaded, and their failures must pass through the catch block.
    const invoice = await send.setPayment({
      paymentRequestStr: pr,
      extraData: {
        lnurlPayResponse: reply,
        payer: null,
        type: "LNURL",
        website: getLnUrlDomain(lnUrlStr),
        lightningAddress: payload.lightningAddress ?? null,
        lud16IdentifierMimeType: payload.lud16IdentifierMimeType ?? null,
        lnurlPayTextPlain: payload.metadataTextPlain ?? null,
      },
    });
    if (!invoice.descriptionHash) throw new Error("Invoice invalid. Description hash is missing.");
    // Without payer data the hash covers the metadata alone; otherwise the JSON text follows it
    // directly, not URL-encoded and with no separator.
    const hash = bytesToHexString(sha256(unicodeStringToUint8Array(metadata + (payerData ?? ""))));
    if (hash !== invoice.descriptionHash) throw new Error("Invoice description hash is invalid.");
    // A missing amount counts as 0, so an invoice that names none is refused unless the decided
    // cost is 0.
    if (Long.fromValue(invoice.numMsat ?? 0).toString() !== msat) {
      throw new Error("Received invoice does not match decided cost");
    }
  } catch (error) {
    log.info("Error setting invoice to send subsystem", [messageOf(error)]);
    // An invoice that failed a check must not stay loaded for payment; a newer one loaded meanwhile stays.
    send.clearIfHolding(pr);
    throw error;
  }

  const response = reply as ILNUrlPayResponse;
  actions.setPayRequestResponse(response);
  return response;
});
