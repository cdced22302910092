// Tests only: an LNURL service on 127.0.0.1 (https with a certificate of
// `@/utils/testing/tls`, or plain http), the texts and replies LNURL tests use, the
// services of a test file, and a pay request whose callback issues signed invoices.
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo, Socket } from "node:net";
import { cbc } from "@noble/ciphers/aes.js";
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { hexToBytes } from "@noble/hashes/utils.js";
import { base64, bech32 } from "@scure/base";
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import type { NodeServiceStandIn } from "@/platform/testing/standIns";
import { makeSelfSignedCertificate, trustingFetch, type TestCertificate } from "@/utils/testing/tls";
import { signedInvoice, type InvoiceFixture } from "./invoices";

export interface ServiceReply {
  status?: number;
  /** A text is sent as it is; anything else as JSON. */
  body: unknown;
  /** Sent besides the JSON Content-Type (a redirect's Location). */
  headers?: Record<string, string>;
}
export type ServiceRoute = ServiceReply | ((request: IncomingMessage) => ServiceReply | undefined);

/**
 * An LNURL service on 127.0.0.1: answers each path (without query) from its route,
 * records every raw request line, and never answers a path without a route.
 */
export class LnUrlService {
  readonly requests: string[] = [];
  readonly routes = new Map<string, ServiceRoute>();
  private server: Server | undefined;
  private readonly open = new Set<Socket>();
  base = "";

  constructor(private readonly certificate?: TestCertificate) {}

  /** `https://127.0.0.1:port`, or `http://…` without a certificate. */
  async start(): Promise<this> {
    const handle = (request: IncomingMessage, response: ServerResponse) => {
      this.requests.push(`${request.method} ${request.url} HTTP/${request.httpVersion}`);
      const route = this.routes.get(new URL(request.url ?? "/", "http://x").pathname);
      const reply = typeof route === "function" ? route(request) : route;
      if (!reply) return; // held: the client's time limit is what ends it
      const text = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body);
      // Any origin: the web demo asks from its own page, as a browser wallet would.
      response.writeHead(reply.status ?? 200, {
        "Content-Type": "application/json",
        "Access-Control-Allow-Origin": "*",
        ...reply.headers,
      });
      response.end(text);
    };
    this.server = this.certificate ? createHttpsServer(this.certificate, handle) : createHttpServer(handle);
    this.server.on("connection", (socket) => {
      this.open.add(socket);
      socket.on("close", () => this.open.delete(socket));
    });
    await new Promise<void>((resolve) => this.server?.listen(0, "127.0.0.1", resolve));
    const port = (this.server.address() as AddressInfo).port;
    this.base = `${this.certificate ? "https" : "http"}://127.0.0.1:${port}`;
    return this;
  }

  get port(): number {
    return Number(new URL(this.base).port);
  }

  /** Request lines without the protocol version, for short assertions. */
  get paths(): string[] {
    return this.requests.map((line) => line.replace(/ HTTP\/[\d.]+$/, ""));
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
  }

  stop(): Promise<void> {
    for (const socket of this.open) socket.destroy();
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

/** `url` as a bech32 LNURL (lower case). */
export const encodeLnUrl = (url: string): string =>
  bech32.encode("lnurl", bech32.toWords(new TextEncoder().encode(url)), 4096);

/** A bech32 text that passes the send model's network check; the node stand-in decodes it. */
export const fakeInvoice = (tag: string): string =>
  bech32.encode("lnbc210n", bech32.toWords(new TextEncoder().encode(`invoice ${tag}`)), 4096);

export const K1 = "e2af6254a8df433264fa23f67eb8188635d15ce883e8fc020989d5f82ae6f11e";
export const SERVICE_NODE_KEY = "03864ef025fde8fb587d989186ce6a4a186895ee44a926bfc370e2c366597a3f8f";

/** The service's first replies to a withdraw, a pay and a channel request; callbacks go to `base`. */
export const withdrawReply = (base: string) => ({
  tag: "withdrawRequest",
  callback: `${base}/withdraw/cb`,
  k1: K1,
  defaultDescription: "Kelvano test withdrawal",
  minWithdrawable: 1000,
  maxWithdrawable: 100000,
});
export const payReply = (base: string) => ({
  tag: "payRequest",
  callback: `${base}/pay/cb`,
  metadata: '[["text/plain","Coffee"]]',
  minSendable: 1000,
  maxSendable: 1000000,
});
export const channelReply = (base: string) => ({
  tag: "channelRequest",
  uri: `${SERVICE_NODE_KEY}@127.0.0.1:9735`,
  callback: `${base}/channel/cb`,
  k1: K1,
});

export interface LnUrlServices {
  certificate: TestCertificate;
  /** The https LNURL service. */
  service: LnUrlService;
  /** A second https service on another port of the same host. */
  otherPort: LnUrlService;
}

/**
 * Two https LNURL services for the enclosing file: started before its tests,
 * emptied before each, stopped after all; each test's global fetch trusts their
 * certificate alone.
 */
export function startLnUrlServices(): LnUrlServices {
  const certificate = makeSelfSignedCertificate();
  const services = { certificate, service: new LnUrlService(certificate), otherPort: new LnUrlService(certificate) };
  beforeAll(() => Promise.all([services.service.start(), services.otherPort.start()]));
  afterAll(() => Promise.all([services.service.stop(), services.otherPort.stop()]));
  beforeEach(() => {
    services.service.reset();
    services.otherPort.reset();
    vi.stubGlobal("fetch", trustingFetch(certificate.cert));
  });
  return services;
}

/** Replies of a failing service: its error reply, a body that is not JSON, and no answer at all. */
export const errorReply = (reason: string): ServiceReply => ({ body: { status: "ERROR", reason } });
export const NOT_JSON: ServiceReply = { body: "<html>Welcome</html>" };
/** Held: the client's time limit is what ends the request. */
export const SILENT: ServiceRoute = () => undefined;
const OK: ServiceReply = { body: { status: "OK" } };

/**
 * A login at `/login` (LUD-04): its URL carries `tag` and `k1`; the callback
 * checks the DER signature of `k1` under the linking key with secp256k1 and
 * answers "OK", or an error reply. Resolves each checked login's key.
 */
export function serveLogin(service: LnUrlService): { url: string; verifiedKeys: string[] } {
  const verifiedKeys: string[] = [];
  service.routes.set("/login", (request) => {
    const query = new URL(request.url ?? "/", "http://x").searchParams;
    const sig = query.get("sig") ?? "";
    const key = query.get("key") ?? "";
    let valid = false;
    try {
      valid = secp256k1.verify(hexToBytes(sig), hexToBytes(query.get("k1") ?? ""), hexToBytes(key), {
        format: "der",
        prehash: false,
      });
    } catch {
      valid = false;
    }
    if (!valid) return errorReply("Invalid signature");
    verifiedKeys.push(key);
    return OK;
  });
  return { url: `${service.base}/login?tag=login&k1=${K1}&action=login`, verifiedKeys };
}

/** A channel request at `/channel` whose callback `/channel/cb` answers "OK"; gives its URL. */
export function serveChannel(service: LnUrlService): string {
  service.routes.set("/channel", { body: channelReply(service.base) });
  service.routes.set("/channel/cb", OK);
  return `${service.base}/channel`;
}

export interface WithdrawScript {
  /** Millisatoshis (1000 and 100 000 000 unless given); an explicit `undefined` minimum leaves it out. */
  minWithdrawable?: number;
  maxWithdrawable?: number;
  /** LUD-14: a path of this service, served as a withdraw link too. */
  balanceCheck?: string;
  /** A pay link of the same service. */
  payLink?: string;
}

/** A withdrawal at `/withdraw` whose callback `/withdraw/cb` answers "OK"; gives its URL. */
export function serveWithdraw(service: LnUrlService, script: WithdrawScript = {}): string {
  const { minWithdrawable, maxWithdrawable, balanceCheck, payLink, ...rest } = {
    minWithdrawable: 1000,
    maxWithdrawable: 100_000_000,
    ...script,
  };
  const reply: Record<string, unknown> = { ...withdrawReply(service.base), ...rest, maxWithdrawable };
  if (minWithdrawable === undefined) delete reply.minWithdrawable;
  else reply.minWithdrawable = minWithdrawable;
  if (balanceCheck !== undefined) reply.balanceCheck = `${service.base}${balanceCheck}`;
  if (payLink !== undefined) reply.payLink = `${service.base}${payLink}`;
  service.routes.set("/withdraw", { body: reply });
  service.routes.set("/withdraw/cb", OK);
  return `${service.base}/withdraw`;
}

/** The `pr` each request to the withdraw callback carried, in order. */
export const withdrawnInvoices = (service: LnUrlService): string[] =>
  service.paths
    .filter((path) => path.startsWith("GET /withdraw/cb"))
    .map((path) => new URL(path.replace(/^GET /, ""), "http://x").searchParams.get("pr") ?? "");

export interface PayScript {
  /** The metadata text; "text/plain" "Coffee" and the address `ann@<host>` unless given. */
  metadata?: string;
  /** Millisatoshis: 1000 and 100 000 000 unless given. */
  minSendable?: number;
  maxSendable?: number;
  commentAllowed?: number;
  payerData?: Record<string, unknown>;
  /** Sent in the callback's reply. */
  successAction?: Record<string, unknown>;
  disposable?: boolean;
}

/** What the pay callback received: its query, decoded. */
export interface PayCall {
  amount: string | null;
  comment: string | null;
  payerdata: string | null;
}

export interface ServedPay {
  /** The request's URL (`/pay`). */
  url: string;
  /** The Lightning Address that leads to the same request (`ann@127.0.0.1:<port>`). */
  address: string;
  calls: PayCall[];
  /** The invoices the callback answered, for the node to decode. */
  issued: InvoiceFixture[];
}

export const payMetadata = (address: string) =>
  JSON.stringify([
    ["text/plain", "Coffee"],
    ["text/identifier", address],
  ]);

/**
 * A pay request (LUD-06) at `/pay` and at the well-known path of `ann`
 * (LUD-16); its callback `/pay/cb` records its query and answers a BOLT11
 * invoice signed with a test key, for the asked millisatoshis, committing to
 * the metadata and the payer data by hash, with the script's success action.
 */
export function servePay(service: LnUrlService, script: PayScript = {}): ServedPay {
  const host = new URL(service.base).host;
  const address = `ann@${host}`;
  const { metadata = payMetadata(address), successAction, disposable, ...rest } = script;
  const served: ServedPay = { url: `${service.base}/pay`, address, calls: [], issued: [] };
  const reply = { ...payReply(service.base), minSendable: 1000, maxSendable: 100_000_000, ...rest, metadata };
  service.routes.set("/pay", { body: reply });
  service.routes.set("/.well-known/lnurlp/ann", { body: reply });
  service.routes.set("/pay/cb", (request) => {
    const query = new URL(request.url ?? "/", "http://x").searchParams;
    const call = { amount: query.get("amount"), comment: query.get("comment"), payerdata: query.get("payerdata") };
    served.calls.push(call);
    const invoice = signedInvoice(served.issued.length + 1, {
      msat: Number(call.amount),
      descriptionHash: sha256(new TextEncoder().encode(metadata + (call.payerdata ?? ""))),
    });
    served.issued.push(invoice);
    const body: Record<string, unknown> = { pr: invoice.text, routes: [] };
    if (successAction) body.successAction = successAction;
    if (disposable !== undefined) body.disposable = disposable;
    return { body };
  });
  return served;
}

/** The node decodes the invoices the pay callback issued, and refuses any other text as lnd does. */
export function decodeServedInvoices(node: NodeServiceStandIn, served: ServedPay): void {
  node.setDefault("DecodePayReq", (request) => {
    const invoice = served.issued.find((entry) => entry.text === String(request.payReq).toLowerCase());
    if (!invoice) throw new Error("invalid index of 1");
    return invoice.decoded;
  });
}

/** An "aes" success action (LUD-10) whose message is encrypted under `preimageHex`. */
export function aesAction(preimageHex: string, plain: string, description = "Your code"): Record<string, unknown> {
  const iv = new Uint8Array(16).fill(3);
  const ciphertext = cbc(hexToBytes(preimageHex), iv).encrypt(new TextEncoder().encode(plain));
  return { tag: "aes", description, iv: base64.encode(iv), ciphertext: base64.encode(ciphertext) };
}

/**
 * A withdraw link at `path` answering a withdraw request (LUD-03) with `fields`
 * over its tag, callback and k1: balances, a `balanceCheck`, another tag; a field
 * given as `undefined` is left out. Gives the link.
 */
export function serveWithdrawLink(service: LnUrlService, path: string, fields: Record<string, unknown> = {}): string {
  const { tag, callback, k1 } = withdrawReply(service.base);
  const body = Object.fromEntries(
    Object.entries({ tag, callback, k1, ...fields }).filter(([, value]) => value !== undefined),
  );
  service.routes.set(path, { body });
  return `${service.base}${path}`;
}
