// Helpers for the send model's tests: signed BOLT11 invoices with the node's decoding of
// each, and a store loaded afresh for one chain and platform over the in-process node
// service, with an open database, recorded toasts and a scripted device position.
import { sha256 } from "@noble/hashes/sha2.js";
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { bech32 } from "@scure/base";
import type Long from "long";
import { afterEach, beforeEach, expect, vi } from "vitest";
import { lnrpc } from "@/node-bridge/proto";
import { resetBuildConfig } from "@/platform/buildConfig";
import type { PlatformName } from "@/platform/buildConfig/types";
import { queryMulti } from "@/storage/db";
import { bytesToHexString } from "@/utils/bytes";
import type { IPaymentExtraData } from "./send";

/** The payee's key; its public key is every fixture's destination. */
const PAYEE_KEY = new Uint8Array(32).fill(7);
export const PAYEE = bytesToHexString(secp256k1.getPublicKey(PAYEE_KEY, true));

export interface InvoiceFixture {
  text: string;
  paymentHash: string;
  /** What the node's DecodePayReq answers for `text`. */
  decoded: {
    destination: string;
    paymentHash: string;
    numSatoshis: number;
    numMsat: number;
    timestamp: number;
    expiry: number;
    description: string;
  };
}

export interface InvoiceOptions {
  /** "lnbc", "lntb" or "lnbcrt". */
  prefix?: string;
  /** Satoshis; none for an invoice without an amount. */
  sat?: number;
  description?: string;
  timestamp?: number;
  expiry?: number;
}

/** Big-endian 5-bit words of `value`, at least `minWords` long. */
function intWords(value: number, minWords = 1): number[] {
  const words: number[] = [];
  for (let rest = value; rest > 0; rest = Math.floor(rest / 32)) words.unshift(rest % 32);
  while (words.length < minWords) words.unshift(0);
  return words;
}

/** 5-bit words regrouped into bytes, the last one padded with zero bits (as BOLT11 signs them). */
function wordsToPaddedBytes(words: number[]): Uint8Array {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const word of words) {
    buffer = (buffer << 5) | word;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  if (bits > 0) bytes.push((buffer << (8 - bits)) & 0xff);
  return Uint8Array.from(bytes);
}

const tagged = (tag: number, data: number[]) => [tag, data.length >> 5, data.length & 31, ...data];

/** A BOLT11 invoice signed by the payee, with payment hash, secret, description and expiry. */
export function signedInvoice(seed: number, options: InvoiceOptions = {}): InvoiceFixture {
  const { prefix = "lnbc", sat, description = `Invoice ${seed}`, timestamp = 1714564900, expiry = 3600 } = options;
  const paymentHash = bytesToHexString(sha256(Uint8Array.of(seed)));
  const secret = sha256(Uint8Array.of(seed, 1));
  // Ten nano-bitcoin per satoshi.
  const hrp = sat === undefined ? prefix : `${prefix}${sat * 10}n`;
  const data = [
    ...intWords(timestamp, 7),
    ...tagged(1, bech32.toWords(sha256(Uint8Array.of(seed)))),
    ...tagged(16, bech32.toWords(secret)),
    ...tagged(13, bech32.toWords(new TextEncoder().encode(description))),
    ...tagged(6, intWords(expiry)),
  ];
  const signed = new Uint8Array([...new TextEncoder().encode(hrp), ...wordsToPaddedBytes(data)]);
  const recovered = secp256k1.sign(signed, PAYEE_KEY, { prehash: true, format: "recovered" });
  // The device gives the recovery id first; BOLT11 puts it last.
  const signature = new Uint8Array([...recovered.subarray(1), recovered[0]]);
  const text = bech32.encode(hrp, [...data, ...bech32.toWords(signature)], 4096);
  return {
    text,
    paymentHash,
    decoded: {
      destination: PAYEE,
      paymentHash,
      numSatoshis: sat ?? 0,
      numMsat: (sat ?? 0) * 1000,
      timestamp,
      expiry,
      description,
    },
  };
}

export interface LoadSendOptions {
  chain?: string;
  platform?: PlatformName;
}

/** A store loaded afresh for the chain and platform, with the schema in an open database. */
export async function loadSend({ chain = "mainnet", platform = "android" }: LoadSendOptions = {}) {
  vi.resetModules();
  (await import("@/platform/buildConfig")).setBuildConfig({ CHAIN: chain }, { platform });
  const [{ createAppStore }, { lndMobile }, lnd, toast, geo, permission, db, routerPayment] = await Promise.all([
    import("./index"),
    import("@/node-bridge/bridge"),
    import("@/platform/lndMobile"),
    import("@/platform/toast"),
    import("@/platform/geolocation"),
    import("@/platform/locationPermission"),
    import("@/storage/db"),
    import("@/node-bridge/routerPayment"),
  ]);
  const node = lnd.nodeServiceStandIn;
  node.reset();
  toast.toastRecorder.reset();
  geo.geolocationStandIn.reset();
  permission.locationPermissionStandIn.reset();

  const store = createAppStore(lndMobile);
  const database = await db.openDatabase();
  await db.setupInitialSchema(database);
  store.getActions().setDb(database);

  /** Answers DecodePayReq for the fixtures (case ignored) and refuses any other text. */
  const knowInvoices = (...fixtures: InvoiceFixture[]) =>
    node.setDefault("DecodePayReq", (request) => {
      const fixture = fixtures.find((entry) => entry.text === String(request.payReq).toLowerCase());
      if (!fixture) throw new Error("invalid index of 1");
      return fixture.decoded;
    });

  return {
    store,
    send: () => store.getState().send,
    actions: store.getActions().send,
    node,
    db: database,
    toasts: toast.toastRecorder.shown,
    geolocation: geo.geolocationStandIn,
    permission: permission.locationPermissionStandIn,
    PaymentOutcomeUnknownError: routerPayment.PaymentOutcomeUnknownError,
    knowInvoices,
    /** Emits lnd's final payment update on the router stream. */
    answerPayment: (values: Record<string, unknown>) => node.emitMessage("RouterSendPaymentV2", values),
    /** Waits until the router stream has been opened `count` times. */
    routerOpened: (count = 1) => vi.waitFor(() => expect(node.callsOf("RouterSendPaymentV2")).toHaveLength(count)),
  };
}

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

export interface PaymentSetup extends LoadSendOptions {
  invoices?: InvoiceFixture[];
  /** The payee's alias in the graph; null for a payee the graph lacks. */
  alias?: string | null;
}

/** A store that knows the invoices, with USD and MXN rates, MXN as fiat unit and no name set. */
export async function setupPayment({ chain, platform, invoices = [], alias = "Payee node" }: PaymentSetup = {}) {
  const t = await loadSend({ chain, platform });
  t.knowInvoices(...invoices);
  if (alias === null) t.node.fail("GetNodeInfo", "unable to find node");
  else t.node.setDefault("GetNodeInfo", { node: { pubKey: PAYEE, alias } });
  t.store.getActions().fiat.setFiatRates({ USD: { last: 60000 }, MXN: { last: 1_200_000 } });
  t.store.getActions().settings.setFiatUnit("MXN");
  /** Pays the loaded invoice and answers its router stream with `answer`. */
  const pay = async (answer: Record<string, unknown>, payload?: { amount: Long }) => {
    const opened = t.node.callsOf("RouterSendPaymentV2").length;
    const payment = t.actions.sendPayment(payload);
    await t.routerOpened(opened + 1);
    t.answerPayment(answer);
    return payment;
  };
  const rows = () => queryMulti<Record<string, unknown>>(t.db, "SELECT * FROM tx ORDER BY id");
  return { ...t, pay, rows };
}

export type PaymentTest = Awaited<ReturnType<typeof setupPayment>>;

/** Records the console lines of a test (silenced); `logged(part)` gives those containing `part`. */
export function captureConsole() {
  const lines: { level: string; text: string }[] = [];
  for (const level of ["debug", "info", "warn", "error", "log"] as const) {
    vi.spyOn(console, level).mockImplementation((text: unknown) => void lines.push({ level, text: String(text) }));
  }
  return { lines, logged: (part: string) => lines.filter((line) => line.text.includes(part)) };
}

/**
 * Captures each test's console and, after it, restores real timers, mocks and the
 * build values; gives the captured lines that hold a text.
 */
export function capturePerTest(): (part: string) => { level: string; text: string }[] {
  let logged: ReturnType<typeof captureConsole>["logged"] = () => [];
  beforeEach(() => {
    logged = captureConsole().logged;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetBuildConfig();
  });
  return (part) => logged(part);
}
