// Tests only: the main-road scenario's world: the seed, PIN and payments it uses,
// the outside hosts on one local server, an lnd wallet that keeps its password
// between starts, and lnd's answers once its RPC is up.
import type { IncomingMessage, ServerResponse } from "node:http";
import { lnrpc } from "@/node-bridge/proto";
import type { NodeServiceStandIn } from "@/platform/testing/standIns";
import { bytesToString } from "@/utils/bytes";
import type { BuildHosts } from "@/utils/buildConfig";
import { LocalServer } from "@/utils/testing/localServer";
import { PAYEE, signedInvoice } from "./invoices";
import { hop } from "./payments";

/** The seed lnd hands out: words no log line would hold by chance. */
// prettier-ignore
export const SEED_WORDS = [
  "walnut", "oyster", "velvet", "lizard", "pepper", "gossip", "jaguar", "kitten",
  "lobster", "mango", "napkin", "orchard", "pelican", "quiz", "raccoon", "saddle",
  "tortoise", "umbrella", "vapor", "wagon", "zebra", "giraffe", "hamster", "dolphin",
] as const;

export const PIN = "739146";
/** The exchange account's access token, in the keychain's generic entry as a sign-in leaves it. */
export const ACCESS_TOKEN = "kvt_5b0e2f7d91c4a6e8";
export const OWN_NODE = "02" + "ab".repeat(32);
/** What the payer's node sent along: a TLV name and message. */
export const PAYER_TLV_NAME = "Bruno Ríos";
export const PAYER_MESSAGE = "Gracias por el café";
export const RECEIVED_PREIMAGE = "3a7f".repeat(16);
export const SENT_PREIMAGE = "b1c2d3e4".repeat(8);

/** One bitcoin in the rate service's answer. */
export const RATES = { usd: 60_000, mxn: 1_200_000 };

/** The payee's invoice that the wallet pays, and the node's decoding of it. */
export const PAID_INVOICE = signedInvoice(61, { sat: 2500, description: "Tacos al pastor", timestamp: 1714564800 });
/** The text of the wallet's own invoice; the lnd stand-in decodes it as the wallet's. */
const OWN_INVOICE = signedInvoice(51, { sat: 1500, description: "Ana:  Coffee", timestamp: 1714564800 });

const hexBytes = (hexText: string) => Uint8Array.from(hexText.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));

/** The local answers of the outside hosts: the explorer's tip height and the rate service. */
function answerOutside(request: IncomingMessage, response: ServerResponse): void {
  const path = request.url ?? "";
  if (path === "/api/blocks/tip/height") {
    response.end("800000");
  } else if (path.startsWith("/api/v3/simple/price")) {
    response.writeHead(200, { "Content-Type": "application/json" });
    response.end(JSON.stringify({ bitcoin: RATES }));
  } else {
    response.writeHead(404).end();
  }
}

/** Every outside host of the build on the local server at `base`. */
export function outsideHostsAt(base: string): Partial<BuildHosts> {
  const host = new URL(base).host;
  return {
    neutrinoMainnet: host,
    sorvelMainnet: `https://${host}`,
    explorer: host,
    kelvanoApi: base,
    nodeData: host,
    rateService: base,
    tickerService: base,
    explorerApi: base,
    nodeDataApi: base,
    googleApi: base,
  };
}

/** Starts the local server of the outside hosts. */
export async function startOutsideHosts(): Promise<LocalServer> {
  const server = new LocalServer();
  await server.start();
  server.handler = answerOutside;
  return server;
}

/**
 * lnd's wallet across starts: InitWallet keeps the password, and UnlockWallet
 * accepts only that one, as lnd refuses any other.
 */
export class LndWallet {
  private password: string | undefined;
  /** The seed words InitWallet was given. */
  words: string[] = [];

  script(node: NodeServiceStandIn): void {
    node.setDefault("GenSeed", { cipherSeedMnemonic: [...SEED_WORDS] });
    node.setDefault("InitWallet", (request) => {
      this.password = bytesToString(request.walletPassword as Uint8Array);
      this.words = request.cipherSeedMnemonic as string[];
      return { adminMacaroon: new Uint8Array(32).fill(1) };
    });
    node.setDefault("UnlockWallet", (request) => {
      if (this.password === undefined || bytesToString(request.walletPassword as Uint8Array) !== this.password) {
        throw new Error("invalid passphrase for master public key");
      }
      return {};
    });
  }
}

/** lnd's answers once its RPC is up: synced, one channel, no recovery, autopilot accepted. */
export function scriptRunningNode(node: NodeServiceStandIn): void {
  node.setDefault("GetInfo", {
    identityPubkey: OWN_NODE,
    alias: "kelvano",
    blockHeight: 800_000,
    syncedToChain: true,
    syncedToGraph: true,
    numActiveChannels: 1,
  });
  node.setDefault("GetRecoveryInfo", { recoveryMode: false });
  node.setDefault("AutopilotModifyStatus", {});
  node.setDefault("AutopilotStatus", { active: false });
  node.setDefault("AutopilotSetScores", {});
  node.setDefault("ConnectPeer", {});
  node.setDefault("ListChannels", {
    channels: [{ active: true, remotePubkey: PAYEE, chanId: 800_000_123, capacity: 1_000_000, localBalance: 400_000 }],
  });
  node.setDefault("PendingChannels", {});
  node.setDefault("ChannelBalance", { balance: 400_000, localBalance: { sat: 400_000, msat: 400_000_000 } });
  node.setDefault("WalletBalance", { totalBalance: 0, confirmedBalance: 0 });
  node.setDefault("NewAddress", { address: "bc1qkelvanoaddress0000000000000000000000000" });
  node.setDefault("GetNodeInfo", (request) =>
    request.pubKey === PAYEE
      ? { node: { pubKey: PAYEE, alias: "Taquería Lupita" } }
      : { node: { pubKey: request.pubKey } },
  );
  node.setDefault("DecodePayReq", (request) => {
    if (request.payReq === PAID_INVOICE.text) return PAID_INVOICE.decoded;
    if (request.payReq === OWN_INVOICE.text) return { ...OWN_INVOICE.decoded, destination: OWN_NODE };
    throw new Error("invalid index of 1");
  });
  node.setDefault("AddInvoice", () => ({
    rHash: hexBytes(OWN_INVOICE.paymentHash),
    paymentRequest: OWN_INVOICE.text,
    addIndex: 1,
  }));
}

/** lnd's invoice as the stream reports it, from the AddInvoice request it answered. */
export function invoiceEvent(
  request: Record<string, unknown>,
  state: (typeof lnrpc.Invoice_InvoiceState)[keyof typeof lnrpc.Invoice_InvoiceState],
  creationDate: number,
): Record<string, unknown> {
  const open = {
    memo: request.memo,
    value: request.value,
    expiry: request.expiry,
    private: request.private,
    rHash: hexBytes(OWN_INVOICE.paymentHash),
    rPreimage: hexBytes(RECEIVED_PREIMAGE),
    paymentRequest: OWN_INVOICE.text,
    creationDate,
    state,
  };
  if (state !== lnrpc.Invoice_InvoiceState.SETTLED) return open;
  const utf8 = (text: string) => new TextEncoder().encode(text);
  return {
    ...open,
    settleDate: creationDate + 30,
    amtPaidSat: request.value,
    amtPaidMsat: Number(request.value) * 1000,
    htlcs: [
      {
        amtMsat: Number(request.value) * 1000,
        state: lnrpc.InvoiceHTLCState.SETTLED,
        customRecords: { "128101": utf8(PAYER_TLV_NAME), "34349334": utf8(PAYER_MESSAGE) },
      },
    ],
  };
}

/** lnd's final update of the paid invoice: succeeded over a route of two hops. */
export const paymentSucceeded = () => ({
  paymentHash: PAID_INVOICE.paymentHash,
  status: lnrpc.Payment_PaymentStatus.SUCCEEDED,
  paymentPreimage: SENT_PREIMAGE,
  valueSat: 2500,
  fee: 3,
  feeMsat: 3200,
  htlcs: [{ route: { hops: [hop(1), hop(2, { pubKey: PAYEE })] } }],
});
