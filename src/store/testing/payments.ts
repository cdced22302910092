// Tests only: lnd's answers to a router payment (hops, a succeeded update), the rows
// a payment leaves, and paying the send model's invoice over the router stream.
import type Long from "long";
import { expect, vi } from "vitest";
import { lnrpc } from "@/node-bridge/proto";
import type { NodeServiceStandIn } from "@/platform/testing/standIns";
import type { AppStore } from "@/store";
import type { IPaymentExtraData } from "@/store/send";
import { queryMulti, type Database } from "@/storage/db";
import { knowInvoices, PAYEE, type InvoiceFixture } from "./invoices";

/** The `tx_hops` rows in insertion order, 64-bit columns as decimal texts. */
export const HOP_ROWS =
  "SELECT txId, CAST(chanId AS TEXT) AS chanId, CAST(chanCapacity AS TEXT) AS chanCapacity, " +
  "CAST(amtToForward AS TEXT) AS amtToForward, CAST(amtToForwardMsat AS TEXT) AS amtToForwardMsat, " +
  "CAST(fee AS TEXT) AS fee, CAST(feeMsat AS TEXT) AS feeMsat, expiry, pubkey FROM tx_hops ORDER BY id";

/** A preimage in the router answers; its hash is not checked here. */
export const PREIMAGE = "5e".repeat(32);

/** One route hop as lnd reports it. */
export const hop = (n: number, overrides: Record<string, unknown> = {}) => ({
  chanId: 700000 + n,
  chanCapacity: 2_000_000,
  amtToForward: 1000,
  amtToForwardMsat: 1_000_000,
  fee: n,
  feeMsat: n * 1000,
  expiry: 800_000 + n,
  pubKey: `03${String(n).repeat(64)}`.slice(0, 66),
  ...overrides,
});

/** lnd's final update of a successful payment: two HTLCs, only the first one's route is kept. */
export const succeeded = (fixture: InvoiceFixture, overrides: Record<string, unknown> = {}) => ({
  paymentHash: fixture.paymentHash,
  status: lnrpc.Payment_PaymentStatus.SUCCEEDED,
  paymentPreimage: PREIMAGE,
  fee: 2,
  feeMsat: 2100,
  htlcs: [{ route: { hops: [hop(1), hop(2)] } }, { route: { hops: [hop(9)] } }],
  ...overrides,
});

/** Extra data of an LNURL-pay payment to a Lightning Address. */
export const LNURL_EXTRA: IPaymentExtraData = {
  payer: "Ann",
  type: "LNURL",
  website: "pay.example",
  lnurlPayResponse: { successAction: { tag: "message", message: "Thanks" } },
  lightningAddress: "bob@pay.example",
  lud16IdentifierMimeType: "text/identifier",
  lnurlPayTextPlain: "Pay to Bob",
};

/** Emits lnd's final payment update on the router stream. */
export const answerPayment = (node: NodeServiceStandIn, values: Record<string, unknown>) =>
  node.emitMessage("RouterSendPaymentV2", values);

/** Waits until the router stream has been opened `count` times. */
export const routerOpened = (node: NodeServiceStandIn, count = 1) =>
  vi.waitFor(() => expect(node.callsOf("RouterSendPaymentV2")).toHaveLength(count));

/** Pays the send model's loaded invoice and answers its router stream with `answer`. */
export async function payLoaded(
  { store, node }: { store: AppStore; node: NodeServiceStandIn },
  answer: Record<string, unknown>,
  payload?: { amount: Long },
) {
  const opened = node.callsOf("RouterSendPaymentV2").length;
  const payment = store.getActions().send.sendPayment(payload);
  await routerOpened(node, opened + 1);
  answerPayment(node, answer);
  return payment;
}

export interface ReadyToPayOptions {
  invoices?: InvoiceFixture[];
  /** The payee's alias in the graph; null for a payee the graph lacks. */
  alias?: string | null;
}

/**
 * Readies a loaded app to pay: the node decodes the invoices and knows the payee,
 * USD and MXN rates are in, MXN is the fiat unit and no name is set.
 */
export function readyToPay(
  { store, node }: { store: AppStore; node: NodeServiceStandIn },
  { invoices = [], alias = "Payee node" }: ReadyToPayOptions = {},
): void {
  knowInvoices(node, ...invoices);
  if (alias === null) node.fail("GetNodeInfo", "unable to find node");
  else node.setDefault("GetNodeInfo", { node: { pubKey: PAYEE, alias } });
  store.getActions().fiat.setFiatRates({ USD: { last: 60000 }, MXN: { last: 1_200_000 } });
  store.getActions().settings.setFiatUnit("MXN");
}

/** Every `tx` row with every column, by id. */
export const allTxRows = (db: Database) => queryMulti<Record<string, unknown>>(db, "SELECT * FROM tx ORDER BY id");
