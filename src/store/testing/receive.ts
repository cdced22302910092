// Tests only: the receive model's tests: lnrpc invoices as the node streams them, the
// rate services on a local server that refuses every request (so the refresh after a
// payment stays on 127.0.0.1), and an app readied to receive.
import type { MessageInput } from "@/node-bridge/proto/messageType";
import type { lnrpc } from "@/node-bridge/proto";
import { loadApp } from "@/app/testing/harness";
import { OWN_NODE_KEY } from "@/app/testing/fixtures";
import { queryMulti } from "@/storage/db";
import type { AppStore } from "@/store";
import type { HttpHandler, LocalServer } from "@/utils/testing/localServer";

export const CREATION_DATE = 1714564900;
export const PAYREQ_EXPIRY = 3600;

/** A 32-byte payment hash whose every byte is `byte`. */
export const hashOf = (byte: number) => new Uint8Array(32).fill(byte);
export const hexOf = (byte: number) => byte.toString(16).padStart(2, "0").repeat(32);

/** One lnrpc Invoice as the node streams it: 500 sat, open, with a payment request. */
export function invoiceMessage(byte: number, overrides: MessageInput<lnrpc.Invoice> = {}): MessageInput<lnrpc.Invoice> {
  return {
    memo: "Coffee",
    rHash: hashOf(byte),
    rPreimage: new Uint8Array(32).fill(0xee),
    value: 500,
    creationDate: CREATION_DATE,
    paymentRequest: `lnbc5u1invoice${byte}`,
    state: 0,
    ...overrides,
  };
}

/** The rate services' answer: every request refused. */
export const refuseRates: HttpHandler = (_request, response) => void response.writeHead(503).end("down");

/**
 * An app whose rate services are on `server` (answering `refuseRates`), with an
 * open database unless `withDb` is false, notifications on, sat and EUR shown, a
 * price of 40000 USD, and a node that decodes its own invoices and has a balance.
 */
export async function loadReceiving(server: LocalServer, { withDb = true } = {}) {
  server.reset();
  server.handler = refuseRates;
  const hosts = { rateService: `${server.base}/rates`, tickerService: `${server.base}/tick` };
  const app = await loadApp({ database: withDb, hosts });
  const { settings, fiat } = app.actions;
  settings.setPushNotificationsEnabled(true);
  settings.setBitcoinUnit("sat");
  settings.setFiatUnit("EUR");
  fiat.setFiatRates({ ...app.state().fiat.fiatRates, USD: { last: 40000 }, EUR: { last: 36000 } });
  app.node.setDefault("DecodePayReq", { destination: OWN_NODE_KEY, expiry: PAYREQ_EXPIRY });
  app.node.setDefault("ChannelBalance", { balance: 1234 });
  return app;
}

/** The `tx` rows with the columns the receive tests look at. */
export const receiveRows = (store: AppStore) =>
  queryMulti<{ rHash: string; status: string; description: string }>(
    store.getState().db!,
    "SELECT rHash, status, description FROM tx ORDER BY id",
  );
