import type { Actions, State } from "easy-peasy";
import Long from "long";
import { checkLndStreamErrorResponse, type LndMobileStreamEvent } from "@/node-bridge/bridge";
import { lnrpc } from "@/node-bridge/proto";
import type { ITransaction, TransactionStatus } from "@/storage/tx";
import { convertBitcoinToFiat, formatBitcoin, valueFiat } from "@/utils/bitcoinUnits";
import { bytesToHexString, isLong } from "@/utils/bytes";
import { TLV_RECORD_NAME, TLV_WHATSAT_MESSAGE } from "@/utils/constants";
import { messageOf } from "@/utils/errorMessage";
import { identifyService } from "@/utils/lightningServices";
import { logger } from "@/utils/log";
import { decodeTLVRecord } from "@/utils/tlv";
import { toast } from "@/utils/toast";
import { decodeUtf8Lenient } from "@/utils/utf8Lenient";
import type { StoreBridge } from "./injections";
import type { IInvoiceTmpData, IReceiveModel } from "./receive";
import type { IStoreModel } from "./root";

const log = logger("Receive");

/** The stream and its event name. */
export const INVOICE_STREAM = "SubscribeInvoices";

/** How long after a payment event the balance and the rate are fetched again. */
export const REFRESH_DELAY_MS = 500;

/** The lead developer's full name, with and without the diacritic. */
const TOVRIK_NAMES = ["Tovrik Br\u00e4nnholt", "Tovrik Brannholt"];

const STATUS_BY_STATE: Record<number, TransactionStatus> = {
  [lnrpc.Invoice_InvoiceState.OPEN]: "OPEN",
  [lnrpc.Invoice_InvoiceState.SETTLED]: "SETTLED",
  [lnrpc.Invoice_InvoiceState.CANCELED]: "CANCELED",
  [lnrpc.Invoice_InvoiceState.ACCEPTED]: "ACCEPTED",
};

/** What the event handling reaches of the store. */
export interface InvoiceEventContext {
  getState: () => State<IReceiveModel>;
  actions: Actions<IReceiveModel>;
  getStoreState: () => State<IStoreModel>;
  getStoreActions: () => Actions<IStoreModel>;
  bridge: StoreBridge;
}

const toLong = (value: unknown): Long => (isLong(value) ? value : Long.fromValue((value as number | string) ?? 0));

const defaultTmpData = (rHash: string): IInvoiceTmpData => ({ rHash, payer: null, type: "NORMAL", website: null });

interface TlvTexts {
  name: string | null;
  message: string | null;
}

/** The payer's name and message among the HTLCs' custom records; a later HTLC's record wins. */
function readTlvTexts(htlcs: readonly lnrpc.InvoiceHTLC[]): TlvTexts {
  const texts: TlvTexts = { name: null, message: null };
  for (const htlc of htlcs) {
    for (const [key, value] of Object.entries(htlc.customRecords ?? {})) {
      const number = decodeTLVRecord(key);
      // The payer writes these bytes: a bad sequence becomes U+FFFD instead of losing the payment's record.
      if (number === TLV_RECORD_NAME) {
        log.info("Found TLV_RECORD_NAME 🎉");
        texts.name = decodeUtf8Lenient(value);
      } else if (number === TLV_WHATSAT_MESSAGE) {
        log.info("Found TLV_WHATSAT_MESSAGE 🎉");
        texts.message = decodeUtf8Lenient(value);
      } else {
        log.info("Unknown TLV record", [number]);
      }
    }
  }
  return texts;
}

/** The record of one invoice event, before the settlement's fields. */
function buildRecord(invoice: lnrpc.Invoice, payReq: lnrpc.PayReq | null, tmpData: IInvoiceTmpData): ITransaction {
  const value = toLong(invoice.value);
  const creationDate = toLong(invoice.creationDate);
  return {
    description: invoice.memo || (invoice.isKeysend ? "Keysend payment" : ""),
    value,
    valueMsat: value.multiply(1000),
    amtPaidSat: toLong(invoice.amtPaidSat),
    amtPaidMsat: toLong(invoice.amtPaidMsat),
    fee: null,
    feeMsat: null,
    date: creationDate,
    // Absolute: the transaction model's open-invoice check compares it with the clock.
    expire: payReq ? creationDate.add(toLong(payReq.expiry)) : Long.ZERO,
    remotePubkey: payReq ? payReq.destination : "",
    status: STATUS_BY_STATE[invoice.state] ?? "UNKNOWN",
    paymentRequest: invoice.paymentRequest,
    rHash: tmpData.rHash,
    payer: tmpData.payer,
    website: tmpData.website,
    type: tmpData.type,
    identifiedService: identifyService(null, "", tmpData.website),
    preimage: invoice.rPreimage,
    hops: [],
    nodeAliasCached: null,
    valueUSD: null,
    valueFiat: null,
    valueFiatCurrency: null,
    tlvRecordName: null,
    lightningAddress: null,
    lud16IdentifierMimeType: null,
    locationLat: null,
    locationLong: null,
    lnurlPayResponse: null,
  };
}

/** Adds the fiat values and the payer's texts; gives the notification text. */
function settle(context: InvoiceEventContext, invoice: lnrpc.Invoice, record: ITransaction): string {
  const { settings, fiat } = context.getStoreState();
  const paid = record.amtPaidSat;
  record.valueFiat = valueFiat(paid, fiat.currentRate);
  record.valueUSD = valueFiat(paid, fiat.fiatRates.USD?.last ?? 0);
  record.valueFiatCurrency = settings.fiatUnit;

  const { name, message } = readTlvTexts(invoice.htlcs);
  if (name !== null) record.tlvRecordName = name;
  if (message !== null && invoice.isKeysend) record.description = message;

  let text = `Received ${formatBitcoin(paid, settings.bitcoinUnit)} (${convertBitcoinToFiat(paid, fiat.currentRate)} ${settings.fiatUnit})`;
  // The first one set decides: an empty TLV name hides the typed payer.
  const sender = [record.tlvRecordName, record.payer, record.website].find((candidate) => candidate != null);
  if (sender) text += " from " + sender;
  if (message) text += " with the message: " + message;
  return text;
}

/** Fetches the balance, then the rate, a little later; never shown, never awaited. */
function scheduleRefresh(context: InvoiceEventContext): void {
  setTimeout(() => {
    void (async () => {
      try {
        await context.getStoreActions().channel.getBalance();
        await context.getStoreActions().fiat.getRate();
      } catch (error) {
        log.error("Refreshing balance and rate failed: " + messageOf(error));
      }
    })();
  }, REFRESH_DELAY_MS);
}

/** Posting is started, not awaited: a failing notification layer costs only the notification. */
function notify(context: InvoiceEventContext, message: string): void {
  void (async () => {
    try {
      await context.getStoreActions().notificationManager.localNotification({ message, importance: "high" });
    } catch (error) {
      log.error("Push notification failed: " + messageOf(error));
    }
  })();
}

async function receiveInvoiceEvent(context: InvoiceEventContext, event: unknown): Promise<void> {
  log.info("New invoice event");
  const checked = checkLndStreamErrorResponse(INVOICE_STREAM, event);
  if (checked === "EOF") return;
  if (checked) {
    log.error("Got error from SubscribeInvoices", [checked.message]);
    throw checked;
  }
  const invoice = context.bridge.wallet.decodeInvoiceResult((event as LndMobileStreamEvent).data ?? "");
  // Records are matched by payment hash: two events without one would become one record.
  if (invoice.rHash.length === 0) {
    log.warning("Dropped an invoice event without a payment hash");
    return;
  }
  const rHash = bytesToHexString(invoice.rHash);
  const payReq = invoice.paymentRequest ? await context.bridge.index.decodePayReq(invoice.paymentRequest) : null;
  const settled = invoice.state === lnrpc.Invoice_InvoiceState.SETTLED;
  if (invoice.isKeysend && !settled) {
    log.info("Found keysend payment, but waiting for invoice state SETTLED");
    return;
  }

  const tmpData = context.getState().invoiceTempData[rHash] ?? defaultTmpData(rHash);
  const record = buildRecord(invoice, payReq, tmpData);
  const notification = settled ? settle(context, invoice, record) : null;
  if (TOVRIK_NAMES.some((name) => name === record.payer || name === record.tlvRecordName)) {
    record.identifiedService = "tovrik";
  }

  scheduleRefresh(context);
  const settledNow = await context.getStoreActions().transaction.syncInvoice(record);
  // Only once the record is written: the payment must not stay "OPEN" because a later step failed.
  if (notification !== null) {
    context.actions.deleteInvoiceTmpData(rHash);
    // A repeated SETTLED event announces nothing: the payment was announced when it settled.
    if (settledNow) notify(context, notification);
  }
}

/**
 * Handles one event of the invoice stream; never rejects. A failure is logged
 * and shown, and the next event is handled as usual.
 */
export async function onInvoiceEvent(context: InvoiceEventContext, event: unknown): Promise<void> {
  try {
    await receiveInvoiceEvent(context, event);
  } catch (error) {
    log.error("Error receiving invoice", [messageOf(error)]);
    toast("Error receiving payment: " + messageOf(error), undefined, "danger");
  }
}
